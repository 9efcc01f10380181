/**
 * The layer above every screen where the keyboard panels and the system-keyboard toolbar live: a fixed
 * full-window portal that lets touches through except on its entries, mounted on first use.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

let entrySeq = 0;

/** One thing shown in the layer; its builder runs again on `markNeedsBuild`. */
export class OverlayEntry {
  readonly key = `keyboard-entry#${++entrySeq}`;
  /** Bumped to rebuild the entry. */
  buildTick = 0;

  constructor(readonly builder: () => ReactNode) {
    makeObservable(this, { buildTick: observable, markNeedsBuild: action });
  }

  markNeedsBuild(): void {
    this.buildTick += 1;
  }

  /** Takes the entry out of the layer; nothing when it is not in it. */
  remove(): void {
    keyboardOverlayLayer.remove(this);
  }
}

class KeyboardOverlayLayer {
  readonly entries = observable.array<OverlayEntry>([], { deep: false });
  private root: Root | null = null;

  constructor() {
    makeObservable(this, { insert: action, remove: action });
  }

  /** Puts the entry on top of the layer. */
  insert(entry: OverlayEntry): void {
    if (this.entries.includes(entry)) return;
    this.ensureRoot();
    this.entries.push(entry);
  }

  remove(entry: OverlayEntry): void {
    this.entries.remove(entry);
  }

  private ensureRoot(): void {
    if (this.root || typeof document === "undefined") return;
    const host = document.createElement("div");
    host.dataset.keyboardLayer = "true";
    // Above the pages and their dialogs, below the loading overlay.
    host.style.cssText = "position:fixed;inset:0;z-index:8000;pointer-events:none;overflow:hidden";
    document.body.appendChild(host);
    this.root = createRoot(host);
    this.root.render(<LayerView layer={this} />);
  }
}

/** The app's one keyboard layer. */
export const keyboardOverlayLayer = new KeyboardOverlayLayer();

const EntryView = observer(function EntryView({ entry }: { entry: OverlayEntry }) {
  // Read so that markNeedsBuild rebuilds the entry.
  void entry.buildTick;
  return <>{entry.builder()}</>;
});

const LayerView = observer(function LayerView({ layer }: { layer: KeyboardOverlayLayer }) {
  return (
    <>
      {layer.entries.map((entry) => (
        <Fragment key={entry.key}>
          <EntryView entry={entry} />
        </Fragment>
      ))}
    </>
  );
});
