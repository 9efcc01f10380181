/** A modal bottom sheet: a dialog route at the bottom of the window whose barrier closes it. */
import type { ReactNode } from "react";
import { DialogRoute, type NavigatorState } from "@/common/route/navigator";

/** Opens the sheet; `builder` gets `close(result)`. Resolves with the result, undefined when dismissed. */
export function showModalBottomSheet<T>(
  navigator: NavigatorState,
  builder: (close: (result?: T) => void) => ReactNode,
  options: { name?: string; barrierColor?: string } = {},
): Promise<T | undefined> {
  const route: DialogRoute<T> = new DialogRoute<T>({
    builder: () =>
      builder((result) => {
        const navigator = route.navigator;
        if (!navigator) return;
        if (route.isCurrent) navigator.pop(result);
        else navigator.removeRoute(route);
      }),
    settings: { name: options.name ?? "modal_bottom_sheet" },
    alignment: "bottom",
    barrierColor: options.barrierColor,
  });
  return navigator.push(route);
}
