/**
 * A page that creates its own controller. `useBaseState` makes the controller once per page instance and
 * registers it under its class with a tag of that instance (so two live pages of one class never share
 * or close each other's controller); unmounting deletes it, which runs `onClose`. `BaseState` then shows
 * the view of the controller's load state, with an app bar only when `showAppBar` is set.
 *
 *   const c = useBaseState(PlanController, () => new PlanController());
 *   return <BaseState controller={c} pageDecoration={imageDecoration(bg)} buildWidget={() => <Plan c={c} />} />;
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Get } from "@/common/controller/get";
import { usePopGuard } from "@/common/route/navigator";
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

let pageSeq = 0;

/** The registry tag of one page instance. */
function nextPageTag(): string {
  pageSeq += 1;
  return `page#${pageSeq}`;
}

/** Creates the page's controller once and keeps it registered under `type` while the page is mounted. */
export function useBaseState<C extends BaseController>(
  type: ControllerClass<C>,
  createController: () => C,
): C {
  const [tag] = useState(nextPageTag);
  const [controller, setController] = useState(createController);
  const current = useRef(controller);
  const create = useRef(createController);
  create.current = createController;
  useEffect(() => {
    let c = current.current;
    // A page mounted again after its controller was closed gets a fresh one.
    if (c.isClosed) {
      c = create.current();
      current.current = c;
      setController(c);
    }
    Get.put(type, c, tag);
    return () => {
      Get.delete(type, tag);
    };
  }, [type, tag]);
  return controller;
}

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
