/**
 * The outer app (root navigator with the route observer, the page bindings and the failure view), its home `AppRoot`
 * (HTTP client set-up and layout scaling) and the inner app whose home is the tab shell.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { DioInstance } from "@/common/http/dio_instance";
import { Navigator, NavigatorState, rootNavigator } from "@/common/route/navigator";
import { setPageLoadGate } from "@/common/route/page_table";
import { setRouteFailureView } from "@/common/route/route_error_boundary";
import { screenMetrics } from "@/common/size/screen_metrics";
import { RouteFailureView } from "./app_error_boundary";
import { pageLoadGate } from "./app_page_gate";
import { bindAppPages } from "./router_config";
import { BottomNavBar } from "./widget/bottom_nav_bar/bottom_nav_bar";
import { LoadingOverlayView } from "./widget/loading/loading_overlay_view";
import { asksToTurnUpright, UprightNotice } from "./widget/orientation/upright_notice";

bindAppPages();
setPageLoadGate(pageLoadGate);
setRouteFailureView(RouteFailureView);

const innerNavigator = new NavigatorState();

export const OuterApp = observer(function OuterApp() {
  // a phone turned sideways is asked to turn back; the app beneath takes no tap or focus meanwhile
  const turnedAway = asksToTurnUpright();
  return (
    <>
      <div
        lang="en-US"
        inert={turnedAway}
        style={{ height: "100%", position: "relative", overflow: "hidden" }}
      >
        <Navigator navigator={rootNavigator} home={<AppRoot />} />
        <LoadingOverlayView />
      </div>
      <UprightNotice />
    </>
  );
});

/** Configures the HTTP client on its first build and lays the inner app out on the design size. */
export const AppRoot = observer(function AppRoot() {
  const configured = useRef(false);
  if (!configured.current) {
    configured.current = true;
    void DioInstance.instance().initDio();
  }
  const { width, height } = screenMetrics.designSize;
  return (
    <div data-design-size={`${width}x${height}`} style={{ height: "100%" }}>
      <InnerApp />
    </div>
  );
});

function InnerApp() {
  return <Navigator navigator={innerNavigator} home={<BottomNavBar />} />;
}
