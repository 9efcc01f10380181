import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { Get } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { bindAppPages } from "@/router_config";

// Pages open by name as in the app, so a test that taps through reaches the real (lazily loaded) page.
bindAppPages();

afterEach(() => {
  cleanup();
  Get.reset();
  localStorage.clear();
  UserInfoController.instance().setUser(null);
});
