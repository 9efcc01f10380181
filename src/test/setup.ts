import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { Get } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";

// Pages open by name as in the app, so a test that taps through reaches the real (lazily loaded) page.
// Bound once the test file has been loaded, so that its module mocks also hold for the page modules.
// The start-up hooks (an expired login logs out) are wired as in the app.
beforeAll(async () => {
  (await import("@/router_config")).bindAppPages();
  (await import("@/app_hooks")).wireAppHooks();
});

afterEach(() => {
  cleanup();
  Get.reset();
  localStorage.clear();
  UserInfoController.instance().setUser(null);
});
