/**
 * A page that creates its own controller (with `usePageController`) and shows the view of its load
 * state, with an app bar only when `showAppBar` is set.
 *
 *   const c = usePageController(PlanController, () => new PlanController());
 *   return <BaseState controller={c} pageDecoration={imageDecoration(bg)} buildWidget={() => <Plan c={c} />} />;
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { usePopGuard } from "@/common/route/navigator";
import type { BaseController } from "./base_controller";
import {
  appBarOf,
  type BaseViewMixinProps,
  bodyForLoadState,
  defaultOnWillPop,
  PageControllerScope,
  PageSkeleton,
  type PageStateMixinProps,
} from "./base_view_mixin";

export interface BaseStateProps<C extends BaseController> extends BaseViewMixinProps, PageStateMixinProps {
  controller: C;
  /** The page content in the success state. */
  buildWidget: (controller: C) => ReactNode;
  /** Whether a back press may close the page directly; default true. */
  canPop?: boolean;
  /** Whether the page has an app bar; default false. */
  showAppBar?: boolean;
}

function BaseStateView<C extends BaseController>(props: BaseStateProps<C>) {
  const { controller } = props;
  usePopGuard(props.canPop ?? true, props.onWillPop ?? defaultOnWillPop);
  // Reading the change signal rebuilds the page on `update`.
  void controller.updateTick;
  const body = bodyForLoadState(controller, () => props.buildWidget(controller), props, undefined);
  return (
    <PageControllerScope controller={controller}>
      <PageSkeleton
        appBar={props.showAppBar ? appBarOf(props) : null}
        body={body}
        decoration={props.pageDecoration}
        extendBodyBehindAppBar={false}
        resizeToAvoidKeyboard={false}
      />
    </PageControllerScope>
  );
}

export const BaseState = observer(BaseStateView) as <C extends BaseController>(
  props: BaseStateProps<C>,
) => ReactNode;
