import { afterEach } from "vitest";
import { Get } from "@/common/controller/get";

afterEach(() => {
  Get.reset();
  localStorage.clear();
});
