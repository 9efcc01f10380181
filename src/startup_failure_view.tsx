/**
 * Shown when start-up fails or a screen cannot be drawn, so the pupil sees what happened and can try
 * again instead of a blank page.
 */
import { errorText } from "@/common/utils/error_text";

export function StartupFailureView({ error, title = "启动失败" }: { error: unknown; title?: string }) {
  const detail = errorText(error);
  return (
    <div
      role="alert"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        textAlign: "center",
      }}
    >
      <img src="/assets/images/system/noNetwork.png" alt="" width={150} height={150} />
      <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
      <div style={{ fontSize: 14, color: "#666", wordBreak: "break-word" }}>{detail}</div>
      <button
        type="button"
        onClick={() => location.reload()}
        style={{
          padding: "10px 32px",
          borderRadius: 22,
          color: "#fff",
          background: "linear-gradient(90deg, #4cd964, #2bb673)",
          fontSize: 15,
        }}
      >
        重试
      </button>
    </div>
  );
}
