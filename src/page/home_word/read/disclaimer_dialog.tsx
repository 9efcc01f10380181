/** The textbook's disclaimer: the server's HTML, sanitised, in a scrolling box with "我知道了". */
import { DialogRoute, type NavigatorState } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { sanitizeFormattedHtml } from "@/common/utils/safe_html";
import { closeRoute } from "@/widget/dialog/close_route";

/**
 * The sizes hang on --p-size, which the box below sets inline, so the text follows dr(). Bold text
 * is relative to its surroundings: at 18 px it becomes 19.8 px.
 */
const htmlStyle = `
.lexivo-disclaimer { color: #000; font-size: var(--p-size); line-height: 1.6; }
.lexivo-disclaimer p { margin: 0 0 0.6em; font-weight: 400; }
.lexivo-disclaimer strong, .lexivo-disclaimer b { font-weight: 700; font-size: 1.1em; }
`;

/** Opens the dialog over the page; nothing is requested. */
export function showDisclaimerDialog(navigator: NavigatorState, disclaimers: string | null): void {
  // Done once per opening, before the route exists, so a rebuild reuses the same string. This
  // result, not the raw argument, must be what reaches the body's inner HTML.
  const html = sanitizeFormattedHtml(disclaimers);
  // The button's handler reads route from inside its own initialiser. That works because a click
  // can come only after the constant is assigned.
  const route: DialogRoute = new DialogRoute({
    barrierDismissible: true,
    settings: { name: "disclaimerDialog" },
    // The width leaves 16 px on each side of a narrow screen: 360 wide gives at most 328. Height
    // stops at 60% of the screen. The body may shrink below its content (minHeight 0), so long
    // text scrolls there and the button stays in view.
    builder: () => (
      <div
        data-testid="disclaimer-dialog"
        style={{
          width: Math.min(dw(560, 315), screenMetrics.width - 32),
          maxHeight: screenMetrics.height * 0.6,
          background: "#fff",
          borderRadius: dr(20, 14),
          display: "flex",
          flexDirection: "column",
          padding: `${dh(24, 18)}px ${dw(24, 18)}px`,
          boxSizing: "border-box",
          ["--p-size" as string]: `${dr(18, 14)}px`,
        }}
      >
        <style>{htmlStyle}</style>
        <div
          data-testid="disclaimer-body"
          className="lexivo-disclaimer"
          style={{ overflowY: "auto", flex: "1 1 auto", minHeight: 0 }}
          // sanitised above with a formatting-only allow-list
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised server HTML
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <button
          type="button"
          data-testid="disclaimer-ok"
          onClick={() => closeRoute(route, navigator)}
          style={{
            marginTop: dh(18, 14),
            alignSelf: "center",
            minWidth: dw(200, 150),
            height: dh(52, 40),
            borderRadius: 100,
            background: "#00D7AC",
            color: "#fff",
            fontWeight: 700,
            fontSize: dr(18, 15),
          }}
        >
          我知道了
        </button>
      </div>
    ),
  });
  // The route's result is dropped, so callers aren't told when the dialog closes.
  void navigator.push(route);
}
