import { useEffect, useRef, useState } from "react";
import { Get, type GetxController } from "@/common/controller/get";

let pageSeq = 0;

type ControllerType<C> = abstract new (...args: any[]) => C;

/**
 * Creates the page's controller once and keeps it registered under its class, with a tag of this page
 * instance, while the page is mounted; unmounting deletes it, which runs its `onClose`.
 */
export function usePageController<C extends GetxController & { readonly isClosed: boolean }>(
  type: ControllerType<C>,
  create: () => C,
): C {
  const [tag] = useState(() => `login-page#${++pageSeq}`);
  const [controller, setController] = useState(create);
  const current = useRef(controller);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    let c = current.current;
    // Mounted again after its controller was closed: a fresh one.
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
