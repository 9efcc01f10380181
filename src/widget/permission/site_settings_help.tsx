/**
 * "去设置" in a browser: a page cannot open the system's settings, so this dialog tells the pupil where
 * the browser keeps the site's permissions.
 */
import { DialogRoute, type NavigatorState } from "@/common/route/navigator";
import { dr, fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { closeRoute } from "@/widget/dialog/close_route";

/** The help text for turning a permission back on in the browser. */
export function siteSettingsHelpText(permissionName: string): string {
  return `请点按浏览器地址栏左侧的锁形（网站信息）图标，进入“网站设置”，将“${permissionName}”改为“允许”，然后回到本页重新操作。`;
}

/** Shows the help dialog over `navigator`; returns at once. */
export function showSiteSettingsHelp(navigator: NavigatorState, permissionName: string): void {
  const route = new DialogRoute({
    settings: { name: "permission_site_settings" },
    builder: () => <SiteSettingsHelp permissionName={permissionName} onClose={() => closeRoute(route)} />,
  });
  void navigator.push(route);
}

// Laid out like the confirmation dialog it follows.
function SiteSettingsHelp({ permissionName, onClose }: { permissionName: string; onClose: () => void }) {
  return (
    <div
      data-testid="permission-site-settings"
      style={{
        boxSizing: "border-box",
        width: "calc(100% - 80px)",
        minWidth: 280,
        maxWidth: 560,
        padding: "24px 24px 16px",
        borderRadius: fs(16),
        background: "#fff",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
      }}
    >
      <div style={{ fontWeight: 700, fontSize: dr(24, 18), color: AppColors.textPrimary, marginBottom: 16 }}>
        在浏览器中开启{permissionName}权限
      </div>
      <div style={{ fontSize: dr(20, 15), color: "#444", lineHeight: 1.5 }}>
        {siteSettingsHelpText(permissionName)}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 20 }}>
        <button
          type="button"
          onClick={onClose}
          style={{
            padding: "8px 12px",
            fontSize: dr(20, 15),
            fontWeight: 500,
            borderRadius: 20,
            color: AppColors.platformAction,
          }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}
