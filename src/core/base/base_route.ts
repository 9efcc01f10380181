/** The controller of a route's page, registered for that route while it lives. */
import { useState } from "react";
import { Get } from "@/common/controller/get";
import { useCurrentRoute } from "@/common/route/navigator";
import type { BaseController } from "./base_controller";
import type { ControllerClass } from "./base_view_mixin";

/**
 * Registers `create` under `type` for the page's route, before the page's `BaseView` first looks it up
 * there (`useBaseView`); the controller is made at that look-up and deleted, and closed, once the route
 * has gone. A page drawn again (its "重试") keeps its route's controller.
 */
export function useRouteController<C extends BaseController>(
  type: ControllerClass<C>,
  create: () => C,
): void {
  const route = useCurrentRoute();
  if (!route) throw new Error(`${type.name} needs the route of its page`);
  useState(() => {
    if (Get.isRegistered(type, route.key)) return;
    Get.lazyPut(type, create, route.key);
    route.addDisposer(() => Get.delete(type, route.key));
  });
}
