/**
 * A screen that owns its controller for its lifetime. `usePageController` makes the controller once per
 * page instance and registers it under its class with a tag of that instance, so two live pages of one
 * class never share or close each other's controller; unmounting deletes it, which runs `onClose`.
 *
 *   const c = usePageController(PlanController, () => new PlanController());
 */
import { useEffect, useRef, useState } from "react";
import { Get, type GetxController } from "@/common/controller/get";

type ControllerType<C> = abstract new (...args: any[]) => C;

/** What the hook needs of a controller: the registry's base and whether it has been closed. */
export type PageOwnedController = GetxController & { readonly isClosed: boolean };

let pageSeq = 0;

/** The registry tag of one page instance. */
function nextPageTag(): string {
  pageSeq += 1;
  return `page#${pageSeq}`;
}

/** Creates the page's controller once and keeps it registered under `type` while the page is mounted. */
export function usePageController<C extends PageOwnedController>(
  type: ControllerType<C>,
  create: () => C,
): C {
  const [tag] = useState(nextPageTag);
  const [controller, setController] = useState(create);
  const current = useRef(controller);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    let c = current.current;
    // A page mounted again after its controller was closed (a remount) gets a fresh one.
    if (c.isClosed) {
      c = latestCreate.current();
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
