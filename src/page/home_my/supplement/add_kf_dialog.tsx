/**
 * The customer-service promotion: the server's picture in the middle of the screen with a close icon
 * under it. A tap on the picture closes the dialog and opens customer service.
 */
import { observer } from "mobx-react-lite";
import { logger } from "@/common/logger/logger";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { type NavigatorState, useCurrentRoute, useNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { assetUrl } from "@/core/theme/asset_url";
import { closeRoute } from "@/widget/dialog/close_route";

export interface AddKfDialogProps {
  judge: JudgeUserJumpWx;
  /** The navigator the dialog was opened on; customer service opens on it too. */
  context: NavigatorState;
  /** Opens customer service; called after the dialog has closed. */
  onPicture: (judge: JudgeUserJumpWx) => void;
}

export const AddKfDialog = observer(function AddKfDialog({ judge, context, onPicture }: AddKfDialogProps) {
  const route = useCurrentRoute();
  const landscape = screenMetrics.isLandscape;
  const margin = dr(20, 10);
  const closeSize = dr(44, 32);
  const close = () => closeRoute(route, context);
  return (
    <div
      data-testid="add-kf-dialog"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        maxWidth: "100%",
        // in landscape the picture takes the height the close icon leaves free
        height: landscape ? "100%" : undefined,
        pointerEvents: "none",
      }}
    >
      <button
        type="button"
        data-testid="add-kf-picture"
        aria-label="添加客服"
        onClick={() => {
          close();
          onPicture(judge);
        }}
        style={{
          margin,
          padding: 0,
          minHeight: 0,
          flex: landscape ? "1 1 0" : undefined,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "auto",
        }}
      >
        <img
          src={webMediaUrl(judge.showImagePhone)}
          alt=""
          style={{
            display: "block",
            maxWidth: `calc(100vw - ${2 * margin}px)`,
            maxHeight: landscape ? "100%" : `calc(100vh - ${2 * margin + closeSize + 40}px)`,
            objectFit: "contain",
          }}
        />
      </button>
      <button
        type="button"
        aria-label="关闭"
        data-testid="add-kf-close"
        onClick={close}
        style={{ padding: 8, marginBottom: landscape ? dh(60, 40) : 0, pointerEvents: "auto" }}
      >
        <img
          src={assetUrl("assets/svg/my/dialogClose.svg")}
          alt=""
          style={{ width: closeSize, height: closeSize }}
        />
      </button>
    </div>
  );
});

/** The promotion as the page table opens it: customer service opens on the navigator the dialog sits on. */
export function AddKfDialogPage({ judge }: { judge: JudgeUserJumpWx }) {
  const context = useNavigator();
  return (
    <AddKfDialog
      judge={judge}
      context={context}
      onPicture={(j) =>
        void import("./home_my_supplement")
          .then(({ HomeMySupplement }) =>
            HomeMySupplement.instance().judgeJumpWx(
              context,
              j.kfAppDto?.userName ?? "",
              j.kfAppDto?.pagePath ?? "",
              j.kfUrl ?? "",
            ),
          )
          .catch((caught: unknown) => logger.warn("Customer service did not open", caught))
      }
    />
  );
}
