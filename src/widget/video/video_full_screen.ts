/**
 * The full-screen video modes' platform side: the orientations to allow, and the "system bars", which in a
 * browser are its own bars, hidden by putting the whole document in full screen. Both are best effort:
 * the players also fill the window by themselves, so a refusal leaves a full-window player.
 */

import { DeviceUtil } from "@/common/device/device_util";
import { logger } from "@/common/logger/logger";
import { type DeviceOrientation, setPreferredOrientations } from "@/platform/orientation";

/** Every full-screen video mode allows only these. */
export const fullScreenOrientations: readonly DeviceOrientation[] = ["landscapeLeft", "landscapeRight"];

/** What leaving full screen allows again: portrait on phones; portrait and landscape on tablets. */
export function normalOrientations(): DeviceOrientation[] {
  return DeviceUtil.deviceType === 2 ? ["portraitUp", "landscapeLeft", "landscapeRight"] : ["portraitUp"];
}

/** Sets the orientations without waiting (browsers may take a while to refuse). */
export function allowOrientations(list: readonly DeviceOrientation[]): void {
  void setPreferredOrientations(list);
}

type FullscreenDocument = Document & { webkitFullscreenElement?: Element | null };

function fullscreenElement(): Element | null {
  if (typeof document === "undefined") return null;
  const d = document as FullscreenDocument;
  return d.fullscreenElement ?? d.webkitFullscreenElement ?? null;
}

/** The browser's bars as the players switch them. */
class SystemBars {
  /** A video mode wants the bars hidden. */
  private immersive = false;
  /** The document's full screen is ours to leave. */
  private owned = false;
  private readonly leftListeners = new Set<() => void>();
  private listening = false;

  get isImmersive(): boolean {
    return this.immersive;
  }

  /**
   * Hides the bars (immersive, sticky): the document goes full screen when the browser lets it. Resolves
   * true once it is in full screen, false when it was refused; never rejects.
   */
  async hide(): Promise<boolean> {
    this.immersive = true;
    this.listen();
    if (typeof document === "undefined") return false;
    if (fullscreenElement() !== null) return true;
    const root = document.documentElement;
    if (!document.fullscreenEnabled || typeof root.requestFullscreen !== "function") return false;
    try {
      await root.requestFullscreen({ navigationUI: "hide" });
    } catch (caught) {
      logger.debug("full screen refused", { caught: String(caught) });
      return false;
    }
    this.owned = true;
    // Shown again while the request was under way.
    if (!this.immersive) {
      this.show();
      return false;
    }
    return true;
  }

  /** Shows the bars again, leaving the document's full screen if a video mode entered it. */
  show(): void {
    this.immersive = false;
    if (!this.owned || typeof document === "undefined") return;
    this.owned = false;
    if (fullscreenElement() !== null && typeof document.exitFullscreen === "function") {
      document.exitFullscreen().catch((caught: unknown) => logger.debug("full screen exit", { caught }));
    }
  }

  /** Hears the browser leaving full screen by itself (Esc, a system gesture) while a mode wanted it. */
  onLeftByUser(listener: () => void): () => void {
    this.leftListeners.add(listener);
    return () => this.leftListeners.delete(listener);
  }

  private listen(): void {
    if (this.listening || typeof document === "undefined") return;
    this.listening = true;
    document.addEventListener("fullscreenchange", () => {
      if (fullscreenElement() !== null || !this.owned) return;
      this.owned = false;
      if (!this.immersive) return;
      for (const l of [...this.leftListeners]) l();
    });
  }
}

export const systemBars = new SystemBars();

/** Enters a full-screen video mode: landscape only, bars hidden. */
export function enterVideoFullScreen(): void {
  allowOrientations(fullScreenOrientations);
  // Browsers lock the orientation only in full screen: ask again once there.
  void systemBars.hide().then((entered) => {
    if (entered) allowOrientations(fullScreenOrientations);
  });
}

/** Leaves a full-screen video mode: `orientations` allowed again, bars shown. */
export function leaveVideoFullScreen(
  orientations: readonly DeviceOrientation[] = normalOrientations(),
): void {
  allowOrientations(orientations);
  systemBars.show();
}
