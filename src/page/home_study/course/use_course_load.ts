/** The load task of a course page (`_initFuture`): started once with the page, its state released with it. */
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";

export type CourseLoadStatus = "loading" | "done" | "failed";

export interface CourseLoadOwner {
  initController(): Promise<void>;
  dispose(): void;
}

/** Runs `owner.initController` once and answers where it stands; unmounting disposes the owner. */
export function useCourseLoad(owner: CourseLoadOwner): CourseLoadStatus {
  const [status, setStatus] = useState<CourseLoadStatus>("loading");
  const [initFuture] = useState(() => {
    const task = owner.initController();
    // handled in the effect below; this keeps an early failure from counting as unhandled
    task.catch(() => undefined);
    return task;
  });
  useEffect(() => {
    let live = true;
    initFuture.then(
      () => live && setStatus("done"),
      (caught: unknown) => {
        printLog(caught);
        if (live) setStatus("failed");
      },
    );
    return () => {
      live = false;
      owner.dispose();
    };
  }, [owner, initFuture]);
  return status;
}
