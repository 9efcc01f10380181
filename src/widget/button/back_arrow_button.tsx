/** The bare back arrow of the screens that draw their own top bar (word lists, editors). */
import { observer } from "mobx-react-lite";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dr } from "@/common/size/size";
import { assetUrl } from "@/core/theme/asset_url";

export const BackArrowButton = observer(function BackArrowButton({ testId }: { testId: string }) {
  const navigator = useNavigator();
  const side = dr(27, 16);
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid={testId}
      onClick={() => RouteUtils.pop(navigator)}
      style={{ display: "flex", padding: 4, flexShrink: 0 }}
    >
      <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: side, height: side }} />
    </button>
  );
});
