import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { Get } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";

afterEach(() => {
  cleanup();
  Get.reset();
  localStorage.clear();
  UserInfoController.instance().setUser(null);
});
