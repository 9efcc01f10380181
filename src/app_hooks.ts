/**
 * Hooks the lower floors call without importing the upper ones, wired here on the top floor at start-up
 * (and by the unit-test set-up, so tests see the app's behaviour).
 */
import { reaction } from "mobx";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { onLoginExpired } from "@/common/http/interceptors/login_expired_hook";
import { SqlOutboxStore } from "@/common/local/report_outbox_store";
import { SqlUtils } from "@/common/local/sql_utils";
import { UserUtils } from "@/common/local/user_utils";
import { printLog } from "@/common/logger/logger";
import { ReportOutbox } from "@/common/repository/report_outbox";

/**
 * An answer with code 444 logs the pupil out (the stored and the held user are cleared) when the refused
 * request carried the login held now: a guest's request, or one sent with an earlier login, that is refused
 * after a new login leaves the new pupil logged in.
 */
export function wireAppHooks(): void {
  onLoginExpired(async (sentToken) => {
    if (sentToken === null) return;
    // the request step takes the token from the stored record, which the held user mirrors
    const held = UserInfoController.instance().userInfo?.token;
    const stored = (await UserUtils.getUserInfo())?.token;
    if (sentToken === held || sentToken === stored) await UserInfoController.instance().deleteUserInfo();
  });
}

/**
 * Once the database is open: the outbox keeps its reports there, sends what an earlier run left, and sends a
 * pupil's waiting reports again whenever that pupil logs in.
 */
export function startReportOutbox(): void {
  const outbox = ReportOutbox.withStore(new SqlOutboxStore(SqlUtils.instance()));
  void outbox.start().catch(printLog);
  reaction(
    () => UserInfoController.instance().userInfo?.token ?? null,
    (token) => {
      if (token !== null) void outbox.flush();
    },
  );
}
