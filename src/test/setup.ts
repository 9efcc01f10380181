import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { Get } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { MemoryOutboxStore } from "@/common/local/report_outbox_store";
import { ReportOutbox } from "@/common/repository/report_outbox";

// A page opened by name loads its module on first use; on a busy machine the first transform of a large
// page can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Pages open by name as in the app, so a test that taps through reaches the real (lazily loaded) page.
// Bound once the test file has been loaded, so that its module mocks also hold for the page modules.
// The start-up hooks (an expired login logs out) are wired as in the app.
beforeAll(async () => {
  (await import("@/router_config")).bindAppPages();
  (await import("@/app_hooks")).wireAppHooks();
  // The app loads its HTTP stack with the first request; loaded here, so that the first request of a
  // test takes no longer than the rest (tests wait for requests with short timers).
  await import("@/common/http/dio_transport");
});

afterEach(() => {
  cleanup();
  Get.reset();
  localStorage.clear();
  UserInfoController.instance().setUser(null);
  // A report one test kept never goes out in the next.
  ReportOutbox.instance().stop();
  ReportOutbox.withStore(new MemoryOutboxStore());
});

// React's warning for state set while another component renders, and MobX's for observed state changed
// outside an action, mean state written during rendering: each fails the test that caused it.
const renderWriteWarnings = [
  /Cannot update a component .* while rendering a different component/,
  /\[MobX\] Since strict-mode is enabled, changing \(observed\) observable values without using an action is not allowed/,
];
let renderWrites: string[] = [];
for (const level of ["error", "warn"] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map((a) => (typeof a === "string" ? a : String(a))).join(" ");
    if (renderWriteWarnings.some((w) => w.test(text))) renderWrites.push(text.slice(0, 300));
    original(...args);
  };
}
afterEach(() => {
  const found = renderWrites;
  renderWrites = [];
  if (found.length > 0) throw new Error(`State was written while rendering:\n${found.join("\n")}`);
});
