/** A time-out owned by a component: restarting replaces the running one, unmounting clears it. */
import { useEffect, useState } from "react";

export interface OwnedTimeout {
  restart(ms: number, fire: () => void): void;
  cancel(): void;
}

export function useOwnedTimeout(): OwnedTimeout {
  const [timeout] = useState<OwnedTimeout>(() => {
    let handle: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (handle !== null) clearTimeout(handle);
      handle = null;
    };
    return {
      cancel,
      restart(ms, fire) {
        cancel();
        handle = setTimeout(() => {
          handle = null;
          fire();
        }, ms);
      },
    };
  });
  useEffect(() => timeout.cancel, [timeout]);
  return timeout;
}
