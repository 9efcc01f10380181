/**
 * A page on the controller its route registered (see `useRouteController`). Unlike
 * `BaseState` its empty view has "点击刷新", the app bar is always there, the body lies behind it by
 * default, and the page makes room for the on-screen keyboard.
 *
 *   const c = useBaseView(ChatPageController);
 *   return <BaseView controller={c} pageTitle="AI" buildWidget={() => <Chat c={c} />} />;
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Get } from "@/common/controller/get";
import { useCurrentRoute, usePopGuard } from "@/common/route/navigator";
import type { BaseController } from "./base_controller";
import {
  appBarOf,
  type BaseViewMixinProps,
  bodyForLoadState,
  type ControllerClass,
  defaultOnWillPop,
  PageControllerScope,
  PageSkeleton,
  type PageStateMixinProps,
} from "./base_view_mixin";

/** The controller registered for this page's route (or, without one, the one of its class). */
export function useBaseView<C extends BaseController>(type: ControllerClass<C>): C {
  const route = useCurrentRoute();
  if (route && Get.isRegistered(type, route.key)) return Get.find(type, route.key);
  return Get.find(type);
}

export interface BaseViewProps<C extends BaseController> extends BaseViewMixinProps, PageStateMixinProps {
  controller: C;
  buildWidget: (controller: C) => ReactNode;
  /** Lay the body out behind the transparent app bar; default true. */
  extendBodyBehindAppBar?: boolean;
}

function BaseViewPage<C extends BaseController>(props: BaseViewProps<C>) {
  const { controller } = props;
  usePopGuard(true, props.onWillPop ?? defaultOnWillPop);
  void controller.updateTick;
  const body = bodyForLoadState(
    controller,
    () => props.buildWidget(controller),
    props,
    () => controller.reloadData(),
  );
  return (
    <PageControllerScope controller={controller}>
      <PageSkeleton
        appBar={appBarOf(props)}
        body={body}
        decoration={props.pageDecoration}
        extendBodyBehindAppBar={props.extendBodyBehindAppBar ?? true}
        resizeToAvoidKeyboard
      />
    </PageControllerScope>
  );
}

export const BaseView = observer(BaseViewPage) as <C extends BaseController>(
  props: BaseViewProps<C>,
) => ReactNode;
