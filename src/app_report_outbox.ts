/**
 * Start-up of the outbox where the pupil's reports wait (see common/repository/report_outbox.ts). Its code
 * is fetched after the first frame rather than before it; every page's code waits for it (the page table's
 * load gate), so no page hands a report to an outbox without the database's store.
 */
import { reaction } from "mobx";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";

let started: Promise<typeof import("@/common/repository/report_outbox")> | null = null;

/**
 * Once the database is open: the outbox keeps its reports there, sends what an earlier run left, and sends a
 * pupil's waiting reports again whenever that pupil logs in. Runs once; a failed load is tried again.
 */
export async function reportOutboxStarted(): Promise<void> {
  started ??= Promise.all([
    import("@/common/repository/report_outbox"),
    import("@/common/local/report_outbox_store"),
    import("@/common/local/sql_utils"),
  ]).then(
    ([outboxModule, { SqlOutboxStore }, { SqlUtils }]) => {
      const outbox = outboxModule.ReportOutbox.withStore(new SqlOutboxStore(SqlUtils.instance()));
      void outbox.start().catch(printLog);
      reaction(
        () => UserInfoController.instance().userInfo?.token ?? null,
        (token) => {
          if (token !== null) void outbox.flush();
        },
      );
      return outboxModule;
    },
    (caught: unknown) => {
      started = null;
      throw caught;
    },
  );
  await started;
}

/** A tab giving the database up: the send under way finishes and nothing more is sent. */
export async function suspendReportOutbox(): Promise<void> {
  if (started === null) return;
  const { ReportOutbox } = await started;
  await ReportOutbox.instance().suspend();
}
