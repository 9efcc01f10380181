/**
 * The system clipboard: the asynchronous clipboard API where the page may use it, else a hidden text
 * area copied with the older copy command (web views without clipboard permission).
 */
import { printLog } from "@/common/logger/logger";

function copyWithTextArea(text: string): boolean {
  if (typeof document === "undefined") return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  Object.assign(area.style, { position: "fixed", left: "-10000px", top: "0", opacity: "0" });
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand?.("copy") ?? false;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class Clipboard {
  private constructor() {}

  /** Puts `text` on the clipboard; true when it got there. */
  static async setText(text: string): Promise<boolean> {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return true;
      } catch (error) {
        printLog(error);
      }
    }
    return copyWithTextArea(text);
  }
}
