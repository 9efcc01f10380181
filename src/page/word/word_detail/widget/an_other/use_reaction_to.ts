import { reaction } from "mobx";
import { useEffect, useRef } from "react";

/** Runs `effect` on every change of `read` while the view is mounted (with the view's latest `effect`). */
export function useReactionTo<T>(read: () => T, effect: (value: T) => void): void {
  const latest = useRef({ read, effect });
  latest.current = { read, effect };
  useEffect(
    () =>
      reaction(
        () => latest.current.read(),
        (value) => latest.current.effect(value),
      ),
    [],
  );
}
