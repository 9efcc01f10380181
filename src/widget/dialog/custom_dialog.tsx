/**
 * The app's own dialog frame: a card on the dialog picture with a bold title, the caller's content, a row
 * with a confirm and an optional cancel button, and a close button (above the card in landscape, below
 * it in portrait).
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { type NavigatorState, useCurrentRoute } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { closeRoute } from "./close_route";

/**
 * These names are not CSS values as they stand; the alignItems table below translates them.
 */
export type CrossAxisAlignment = "start" | "center" | "end" | "stretch";

export interface CustomDialogProps {
  title: string;
  confirmText: string;
  /**
   * Required even when showCancel is false, in which case it is not drawn.
   */
  cancelText: string;
  /** The caller's navigator; the close button closes the dialog on it. */
  context: NavigatorState;
  child: ReactNode;
  /**
   * The dialog stays open after this callback, so a caller that wants it closed must close the
   * route itself.
   */
  onConfirm?: () => void;
  /**
   * Runs while the dialog is still open; popOnCancel decides whether it closes afterwards.
   */
  onCancel?: () => void;
  /**
   * Run by the close button only, before the route closes. The cancel button does not call it, so
   * cleanup needed in both cases belongs in both callbacks.
   */
  onClose?: () => void;
  /** Shows the button row and the close button. */
  showButtons: boolean;
  /**
   * Has an effect only together with showButtons, since the cancel button sits inside that row.
   */
  showCancel: boolean;
  /** The cancel button also closes the dialog after its callback. */
  popOnCancel: boolean;
  /**
   * Applies to the title and the content column. The button row stretches over the full width
   * whatever is chosen.
   */
  crossAxisAlignment: CrossAxisAlignment;
}

/**
 * The Record type makes the compiler demand an entry for each alignment, so a name added to the
 * union cannot be left without a CSS value.
 */
const alignItems: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

function DialogCloseButton({ onPressed }: { onPressed: () => void }) {
  // The picture has this size and the button around it is 16 larger, which widens the touch area
  // by 8 on each side: a 32 picture sits in a 48 button.
  const size = dr(44, 32);
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid="custom-dialog-close"
      onClick={onPressed}
      style={{
        width: size + 16,
        height: size + 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={assetUrl("assets/svg/my/dialogClose.svg")} alt="" style={{ width: size, height: size }} />
    </button>
  );
}

export const CustomDialog = observer(function CustomDialog(props: CustomDialogProps) {
  // The route this dialog is drawn in, kept so that closing hits this dialog even when another
  // route lies above it. If it is null, closeRoute pops the top of props.context instead.
  const route = useCurrentRoute();
  // Landscape puts the close button above the card, adds a right margin to the card and a 90px
  // spacer at the foot; portrait puts the button below and has neither.
  const landscape = screenMetrics.isLandscape;
  const close = () => {
    props.onClose?.();
    closeRoute(route, props.context);
  };
  // Width and height are minimums, so a longer label widens its button instead of being cut.
  const buttonBox: CSSProperties = {
    minWidth: dw(180, 110),
    minHeight: dh(56, 40),
    paddingLeft: dw(24, 16),
    paddingRight: dw(24, 16),
    borderRadius: dr(28, 20),
    fontSize: dr(22, 15),
    fontWeight: 600,
  };
  return (
    <div
      data-testid="custom-dialog"
      style={{
        width: "100%",
        paddingLeft: dw(123, 20, { landscapeW: 300 }),
        paddingRight: dw(123, 20, { landscapeW: 300 }),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {landscape && props.showButtons ? (
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <DialogCloseButton onPressed={close} />
        </div>
      ) : null}
      <div
        style={{
          marginRight: landscape ? dw(40, 40) : 0,
          padding: dr(28, 18),
          borderRadius: dr(24, 16),
          backgroundColor: "#fff",
          backgroundImage: `url("${assetUrl("assets/images/dialogBg.png")}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          display: "flex",
          flexDirection: "column",
          alignItems: alignItems[props.crossAxisAlignment],
        }}
      >
        <div style={{ color: "#000", fontWeight: 700, fontSize: dr(26, 18) }}>{props.title}</div>
        <div
          style={{
            alignSelf: "stretch",
            flex: 1,
            marginTop: dh(20, 14),
            marginBottom: dh(20, 14),
            display: "flex",
            flexDirection: "column",
            alignItems: alignItems[props.crossAxisAlignment],
          }}
        >
          {props.child}
        </div>
        {props.showButtons ? (
          <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "space-evenly" }}>
            {props.showCancel ? (
              <button
                type="button"
                onClick={() => {
                  // The callback comes before the close, the reverse of the confirmation dialog in
                  // platform_dialog.tsx. If it pushes a page on the same navigator, this route is
                  // no longer current, so closeRoute removes it from underneath and the new page
                  // stays.
                  props.onCancel?.();
                  if (props.popOnCancel) closeRoute(route, props.context);
                }}
                style={{ ...buttonBox, background: AppColors.secondaryButton, color: AppColors.textPrimary }}
              >
                {props.cancelText}
              </button>
            ) : null}
            <button
              type="button"
              onClick={() => props.onConfirm?.()}
              style={{ ...buttonBox, background: AppColors.accentBright, color: "#fff" }}
            >
              {props.confirmText}
            </button>
          </div>
        ) : null}
      </div>
      {!landscape && props.showButtons ? (
        <div style={{ display: "flex", justifyContent: "center", marginTop: dh(24, 16) }}>
          <DialogCloseButton onPressed={close} />
        </div>
      ) : null}
      {landscape ? <div style={{ height: 90 }} /> : null}
    </div>
  );
});
