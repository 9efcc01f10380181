/**
 * Debounces keyed by an app-wide text tag: a second call with the same tag within the delay cancels the
 * pending one, whoever made it. Owners cancel their tags when they go, so nothing runs after its page.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export const DebounceUtils = {
  /** Runs `action` after `ms` unless another call with `tag` comes first. */
  debounce(tag: string, ms: number, action: () => void): void {
    const earlier = pending.get(tag);
    if (earlier !== undefined) clearTimeout(earlier);
    pending.set(
      tag,
      setTimeout(() => {
        pending.delete(tag);
        action();
      }, ms),
    );
  },

  /** Drops the pending call of `tag`, if any. */
  cancel(tag: string): void {
    const earlier = pending.get(tag);
    if (earlier === undefined) return;
    clearTimeout(earlier);
    pending.delete(tag);
  },

  /** Whether a call of `tag` is waiting. */
  isPending(tag: string): boolean {
    return pending.has(tag);
  },
};
