/**
 * Keeps the browser history in step with the mounted navigators: one history entry per pushed route, all
 * navigators together. The browser's back button pops the top-most route (a route of a navigator shown
 * inside another navigator's top route comes first), honouring its page's pop guard; a refused back and
 * any programmatic pop or push are mirrored so that Back never lands on a stale entry.
 */
import { printLog } from "@/common/logger/logger";
import type { AppRoute, NavigatorState } from "./navigator";

/** The part of `window.history` the sync needs. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface Node {
  readonly navigator: NavigatorState;
  readonly parent: NavigatorState | null;
  readonly host: AppRoute | null;
  readonly stopListening: () => void;
}

const depthKey = "lexivoDepth";
const traversalPatienceMs = 1000;

function depthOf(state: unknown): number {
  if (typeof state === "object" && state !== null) {
    const d = (state as Record<string, unknown>)[depthKey];
    if (typeof d === "number" && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

export class HistorySync {
  private readonly nodes: Node[] = [];
  /** Depth of the current history entry: the number of routes it stands for. */
  private depth: number;
  /** Our own `go` is under way; its popstate is not a back press. */
  private traversing = false;
  /** A back press is being answered (a pop guard may be asking). */
  private answering = false;
  private scheduled = false;

  constructor(
    private readonly history: BrowserHistory,
    events: Pick<Window, "addEventListener">,
  ) {
    this.depth = depthOf(history.state);
    if (this.depth === 0) history.replaceState({ [depthKey]: 0 }, "");
    events.addEventListener("popstate", (e) => this.onPopState((e as PopStateEvent).state));
  }

  /** Follows a mounted navigator; returns the function that stops. */
  attach(navigator: NavigatorState, parent: NavigatorState | null, host: AppRoute | null): () => void {
    const node: Node = { navigator, parent, host, stopListening: navigator.onChange(() => this.schedule()) };
    this.nodes.push(node);
    this.schedule();
    return () => {
      const i = this.nodes.indexOf(node);
      if (i >= 0) this.nodes.splice(i, 1);
      node.stopListening();
      this.schedule();
    };
  }

  /** The route the back button closes next, with its navigator. */
  topMost(): { navigator: NavigatorState; route: AppRoute } | null {
    const roots = this.nodes.filter((n) => !n.parent || !this.nodes.some((m) => m.navigator === n.parent));
    for (let i = roots.length - 1; i >= 0; i--) {
      const found = this.topOf(roots[i]!.navigator);
      if (found) return found;
    }
    return null;
  }

  private topOf(navigator: NavigatorState): { navigator: NavigatorState; route: AppRoute } | null {
    const top = navigator.topRoute;
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const child = this.nodes[i]!;
      if (child.parent !== navigator || child.host !== top) continue;
      const found = this.topOf(child.navigator);
      if (found) return found;
    }
    return top === navigator.homeRoute ? null : { navigator, route: top };
  }

  private total(): number {
    let n = 0;
    for (const node of this.nodes) n += node.navigator.routes.length;
    return n;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  /** Adds entries for new routes, or steps back over entries whose routes have gone. */
  private reconcile(): void {
    if (this.traversing || this.answering) return;
    const wanted = this.total();
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState({ [depthKey]: this.depth }, "");
    }
    if (this.depth > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.depth);
      // Should the browser not get there (no such entries), take the current entry as the right one.
      const stuckAt = this.depth;
      setTimeout(() => {
        if (!this.traversing || this.depth !== stuckAt) return;
        this.traversing = false;
        this.depth = this.total();
        this.history.replaceState({ [depthKey]: this.depth }, "");
        this.reconcile();
      }, traversalPatienceMs);
    }
  }

  private onPopState(state: unknown): void {
    const reached = depthOf(state);
    if (this.traversing) {
      this.traversing = false;
      this.depth = reached;
      this.reconcile();
      return;
    }
    const steps = this.depth - reached;
    this.depth = reached;
    if (steps > 0 && !this.answering) void this.answerBack(steps);
    else this.reconcile();
  }

  private async answerBack(steps: number): Promise<void> {
    this.answering = true;
    try {
      for (let i = 0; i < steps; i++) {
        const top = this.topMost();
        if (!top || !(await top.navigator.maybePopRoute(top.route))) break;
      }
    } catch (caught) {
      printLog(caught);
    } finally {
      this.answering = false;
      this.reconcile();
    }
  }
}

let shared: HistorySync | null | undefined;

/** The sync of this window's history; a no-op outside a browser. */
export function historySync(): Pick<HistorySync, "attach"> {
  if (shared === undefined) {
    shared =
      typeof window === "undefined" || !window.history ? null : new HistorySync(window.history, window);
  }
  return shared ?? { attach: () => () => {} };
}

/** Replaces the window's sync (tests). */
export function setHistorySyncForTesting(sync: HistorySync | null): void {
  shared = sync;
}
