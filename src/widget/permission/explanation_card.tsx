/**
 * The explanation cards at the top of the screen. They live in a layer of their own above every
 * navigator and dialog, and let touches through, since the browser's prompt is what the pupil answers.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import type { PermissionExplanation } from "./permission_explanation";

/** A card on the screen; `remove` takes it away (again is harmless). */
export interface ExplanationCardEntry {
  readonly explanation: PermissionExplanation;
  /**
   * Read live: it turns false once the card has been removed.
   */
  readonly mounted: boolean;
  remove(): void;
}

/**
 * Ids start at 1 and are not reused, so two cards with the same explanation still have distinct
 * React keys.
 */
let nextId = 0;

class CardEntry implements ExplanationCardEntry {
  readonly id = ++nextId;

  constructor(
    readonly explanation: PermissionExplanation,
    private readonly owner: ExplanationCardOverlay,
  ) {}

  /**
   * Membership of the owner's list is the only record of being shown, so there is no separate flag
   * to keep in step.
   */
  get mounted(): boolean {
    return this.owner.entries.includes(this);
  }

  remove(): void {
    this.owner.remove(this);
  }
}

class ExplanationCardOverlay {
  /**
   * Insertion order is display order, the oldest card on top. `deep: false` tracks the list itself
   * and leaves the entries as plain objects, which are found by identity.
   */
  readonly entries = observable.array<CardEntry>([], { deep: false });
  private hostReady = false;

  constructor() {
    makeObservable(this, { insert: action, remove: action });
  }

  insert(explanation: PermissionExplanation): ExplanationCardEntry {
    // The host is made on the first insert, not in the constructor: the instance below is created
    // before `ExplanationCardLayer` is initialised, so rendering from the constructor would fail.
    this.ensureHost();
    const entry = new CardEntry(explanation, this);
    this.entries.push(entry);
    return entry;
  }

  remove(entry: CardEntry): void {
    // MobX's `remove` leaves the array alone when the entry is not in it, which makes a repeated
    // call harmless.
    this.entries.remove(entry);
  }

  private ensureHost(): void {
    // Without a DOM it returns before setting the flag, so a later insert can still build the
    // host; the entry itself is recorded either way.
    if (this.hostReady || typeof document === "undefined") return;
    this.hostReady = true;
    const host = document.createElement("div");
    host.id = "lexivo-permission-overlay";
    // `pointerEvents` is inherited, so the cards let touches through as well, as long as none of
    // them sets its own value.
    Object.assign(host.style, {
      position: "fixed",
      top: "0",
      left: "0",
      right: "0",
      zIndex: "9500",
      pointerEvents: "none",
    });
    document.body.appendChild(host);
    // A separate React root: contexts of the app's tree do not reach the cards, and unmounting the
    // app's tree does not remove them. It is never unmounted; with no entries the layer draws
    // nothing.
    createRoot(host).render(<ExplanationCardLayer />);
  }
}

export const explanationCardOverlay = new ExplanationCardOverlay();

/** Puts a card with the explanation on the screen. */
export function insertExplanationCard(explanation: PermissionExplanation): ExplanationCardEntry {
  return explanationCardOverlay.insert(explanation);
}

/**
 * As an observer it redraws when `entries` changes, so `insert` and `remove` need not render
 * anything themselves.
 */
const ExplanationCardLayer = observer(function ExplanationCardLayer() {
  const entries = explanationCardOverlay.entries;
  if (entries.length === 0) return null;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dr(12, 8),
        padding: `calc(env(safe-area-inset-top, 0px) + ${dr(20, 12)}px) ${dw(24, 16)}px 0`,
      }}
    >
      {entries.map((entry) => (
        <ExplanationCard key={entry.id} explanation={entry.explanation} />
      ))}
    </div>
  );
});

function ExplanationCard({ explanation }: { explanation: PermissionExplanation }) {
  return (
    <div
      role="status"
      data-testid="permission-explanation-card"
      style={{
        boxSizing: "border-box",
        width: "100%",
        maxWidth: dr(640, 480),
        padding: `${dr(16, 12)}px ${dr(20, 16)}px`,
        borderRadius: dr(16, 10),
        background: "#fff",
        color: "#222",
        boxShadow: "0 4px 16px rgba(0, 0, 0, 0.16)",
      }}
    >
      <div style={{ fontWeight: 700, fontSize: dr(24, 16), lineHeight: 1.4 }}>{explanation.title}</div>
      <div style={{ marginTop: dr(8, 6), fontSize: dr(20, 14), lineHeight: 1.5, color: AppColors.textBody }}>
        {explanation.content}
      </div>
    </div>
  );
}
