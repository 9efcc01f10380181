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
