/**
 * Runs `task` in a task of its own after the next frame has been drawn (a frame's callbacks run before it
 * is drawn). Answers a function that cancels the task if it has not run yet.
 */
export function afterNextFrame(task: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => cancelled || task(), 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
