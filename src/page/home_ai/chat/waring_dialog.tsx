/** The disclaimer of the AI chat: a white box with the title, the server's text and a close icon. */
import { DialogRoute, type NavigatorState, useCurrentRoute } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";

/** The server's line breaks, written "<br/>", as lines; the text itself is shown as plain text. */
export function disclaimerLines(text: string): string {
  return text.replaceAll("<br/>", "\n");
}

export function WaringDialog({ text }: { text: string }) {
  const route = useCurrentRoute();
  return (
    <div
      data-testid="waring-dialog"
      role="dialog"
      aria-label="免责声明"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: `min(${dw(280, 280)}px, calc(100vw - ${2 * dw(40, 40)}px))`,
        margin: `0 ${dw(40, 40)}px`,
        background: "#fff",
        borderRadius: dr(16, 12),
        padding: `${dh(20, 18)}px ${dw(18, 16)}px ${dh(22, 18)}px`,
      }}
    >
      <div style={{ textAlign: "center", fontSize: dr(20, 16), fontWeight: 600, color: "#000" }}>
        免责声明
      </div>
      <div
        data-testid="waring-text"
        style={{
          marginTop: dh(12, 10),
          minHeight: dh(50, 50),
          maxHeight: dw(350, 300),
          overflowY: "auto",
          whiteSpace: "pre-wrap",
          color: AppColors.textSecondary,
          fontSize: dr(16, 13),
          lineHeight: 1.6,
        }}
      >
        {disclaimerLines(text)}
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="waring-close"
        onClick={() => {
          if (route?.isCurrent) route.navigator?.pop(true);
        }}
        style={{ position: "absolute", top: dh(10, 8), right: dw(10, 8), padding: 4 }}
      >
        <img
          src={assetUrl("assets/svg/ai_chat/icon_close_hint.svg")}
          alt=""
          style={{ width: dr(20, 16), height: dr(20, 16), display: "block" }}
        />
      </button>
    </div>
  );
}

/** Shows the disclaimer; resolves when it closes (true by its close icon). */
WaringDialog.open = (context: NavigatorState, text: string): Promise<boolean | undefined> =>
  context.push(
    new DialogRoute<boolean>({
      settings: { name: "waring_dialog" },
      barrierDismissible: true,
      builder: () => <WaringDialog text={text} />,
    }),
  );
