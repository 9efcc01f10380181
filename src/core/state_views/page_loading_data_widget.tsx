/** The full-page loading view: the looping loading animation and "正在加载", optionally under an app bar. */
import { observer } from "mobx-react-lite";
import { dr } from "@/common/size/size";
import { BaseAppBar } from "@/core/base/base_app_bar";
import { AppColors } from "@/core/theme/app_colors";

export const loadingGifPath = "/assets/gif/loading_data.gif";

/**
 * An `observer` so that the sizes from `dr` follow window resizes while the loading view is up.
 */
export const PageLoadingDataWidget = observer(function PageLoadingDataWidget({
  hideAppBar = true,
  title = null,
}: {
  hideAppBar?: boolean;
  /**
   * Used only when `hideAppBar` is false; with the defaults no app bar is drawn and a title passed
   * alone has no effect.
   */
  title?: string | null;
}) {
  // One value serves as both width and height, in the attributes and in the style, so the
  // picture's box stays square at any scale.
  const side = dr(100, 64);
  return (
    <div
      data-testid="page-loading"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "transparent",
      }}
    >
      {hideAppBar ? null : <BaseAppBar title={title} />}
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={loadingGifPath} alt="" width={side} height={side} style={{ width: side, height: side }} />
        <span style={{ color: AppColors.inactive, fontSize: dr(18, 12), marginTop: dr(8, 6) }}>正在加载</span>
      </div>
    </div>
  );
});
