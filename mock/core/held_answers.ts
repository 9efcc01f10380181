/**
 * Answers the browser tests hold back, by API path: the stand-in computes them at once, for the login the
 * request carried, and sends them only when the test releases the path, as a slow server would.
 */
interface Hold {
  waiting: number;
  release: () => void;
  released: Promise<void>;
}

const holds = new Map<string, Hold>();

export const heldAnswers = {
  /** From now on, answers to `path` wait until `release`. */
  hold(path: string): void {
    if (holds.has(path)) return;
    let release!: () => void;
    const released = new Promise<void>((r) => {
      release = r;
    });
    holds.set(path, { waiting: 0, release, released });
  },

  /** How many answers to `path` are held now. */
  waiting(path: string): number {
    return holds.get(path)?.waiting ?? 0;
  },

  /** Sends the held answers to `path`, and answers it at once from now on. */
  release(path: string): void {
    holds.get(path)?.release();
    holds.delete(path);
  },
};

/** Waits while `path` is held; the endpoint calls it with its answer ready. */
export async function heldUntilReleased(path: string): Promise<void> {
  const hold = holds.get(path);
  if (!hold) return;
  hold.waiting += 1;
  try {
    await hold.released;
  } finally {
    hold.waiting -= 1;
  }
}
