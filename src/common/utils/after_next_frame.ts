/** Runs `task` in a task of its own after the next frame has been drawn (a frame's callbacks run before it is drawn). */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
