/**
 * Toasts: the platform's short toast (bottom, about 2 seconds) for results and errors, and
 * `CustomToast` (top of the screen, 1 second) for the trainings' navigation hints.
 */
import { dr } from "@/common/size/size";

const shortToastMs = 2000;

function layer(id: string, top: boolean): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement("div");
    el.id = id;
    el.setAttribute("role", "status");
    el.setAttribute("aria-live", "polite");
    Object.assign(el.style, {
      position: "fixed",
      left: "0",
      right: "0",
      [top ? "top" : "bottom"]: top ? "48px" : "12%",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      gap: "8px",
      pointerEvents: "none",
      zIndex: "10000",
    });
    document.body.appendChild(el);
  }
  return el;
}

function present(
  id: string,
  top: boolean,
  message: string,
  ms: number,
  style: Partial<CSSStyleDeclaration>,
): void {
  if (typeof document === "undefined" || message === "") return;
  const box = document.createElement("div");
  box.className = id === "lexivo-toast" ? "lexivo-toast" : "lexivo-custom-toast";
  box.textContent = message;
  Object.assign(box.style, style);
  layer(id, top).appendChild(box);
  setTimeout(() => box.remove(), ms);
}

/** Shows the platform's short toast. */
export function showToast(message: string): void {
  present("lexivo-toast", false, message, shortToastMs, {
    maxWidth: "80%",
    padding: "8px 16px",
    borderRadius: "20px",
    background: "rgba(0,0,0,0.78)",
    color: "#fff",
    fontSize: "14px",
    lineHeight: "1.5",
    textAlign: "center",
    // A very long server message is clipped after four lines instead of covering the screen.
    maxHeight: "6em",
    overflow: "hidden",
    overflowWrap: "anywhere",
    display: "-webkit-box",
    webkitBoxOrient: "vertical",
    webkitLineClamp: "4",
  });
}

/** The custom toast at the top of the screen for 1 second. */
export class CustomToast {
  static show(message: string): void {
    present("lexivo-custom-toast", true, message, 1000, {
      padding: "8px 20px",
      borderRadius: "12px",
      background: "#e6e6e6",
      color: "#000",
      boxShadow: "0 2px 8px rgba(0,0,0,0.18)",
      fontSize: `${dr(20, 10)}px`,
    });
  }
}
