/**
 * The scroll position of the plan-setting wheel: it attaches to the wheel's scrolling element while the
 * dialog is open, tells its listeners about every scroll and moves the wheel without animation.
 */
export class WheelScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** True while exactly one wheel is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The wheel's scroll offset, 0 while detached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The ref callback of the wheel's scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  /** Moves the wheel to `offset` at once; the scroll listeners follow. */
  jumpTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    this.onScroll();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
