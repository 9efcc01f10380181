import { observer } from "mobx-react-lite";
import { loadingOverlay } from "./loading_manager";

/** The loading overlay drawn over everything while `LoadingManager` shows it. */
export const LoadingOverlayView = observer(function LoadingOverlayView() {
  if (!loadingOverlay.visible) return null;
  return (
    <div
      data-testid="loading-overlay"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 9000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(0,0,0,0.15)",
      }}
    >
      <div
        style={{
          minWidth: 96,
          padding: 16,
          borderRadius: 12,
          background: "rgba(0,0,0,0.7)",
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 8,
          fontSize: 13,
        }}
      >
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: "50%",
            border: "3px solid rgba(255,255,255,0.3)",
            borderTopColor: "#fff",
            animation: "lexivo-spin 0.8s linear infinite",
          }}
        />
        {loadingOverlay.message}
      </div>
    </div>
  );
});
