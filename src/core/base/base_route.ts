/** Named routes: a route describes its page; a `BaseViewRoute` also registers the page's controller. */
import type { ReactNode } from "react";
import { Get } from "@/common/controller/get";
import type { NamedPage } from "@/common/route/navigator";
import type { BaseController } from "./base_controller";
import type { ControllerClass } from "./base_view_mixin";

export abstract class BaseRoute {
  abstract getPage(): NamedPage;
}

/**
 * A named route whose `BaseView` page uses a controller of class `controllerType`. Opening the route
 * registers it lazily for that route alone (created at the page's first look-up); it is deleted, and
 * closed, once the route has gone.
 */
export abstract class BaseViewRoute<C extends BaseController> extends BaseRoute {
  abstract readonly routeName: string;
  /** The class the controller is registered under. */
  abstract readonly controllerType: ControllerClass<C>;
  /** The page to show. */
  abstract page(): ReactNode;
  /** A new controller. */
  abstract controller(): C;

  getPage(): NamedPage {
    return {
      name: this.routeName,
      page: () => this.page(),
      binding: (route) => {
        const type = this.controllerType;
        Get.lazyPut(type, () => this.controller(), route.key);
        return () => {
          Get.delete(type, route.key);
        };
      },
    };
  }
}
