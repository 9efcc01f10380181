/** The "AI" entry at the end of the sentence being read; the other rows keep a gap of its width. */
import { AppConfig } from "@/common/config/app_config";
import { dr, dw } from "@/common/size/size";
import { assetUrl } from "@/core/theme/asset_url";

export function SentenceAiButton({
  current,
  testId,
  marginLeft,
  onOpen,
}: {
  current: boolean;
  testId: string;
  marginLeft?: number;
  /** Opens the AI chat on the sentence (the row's own tap is not passed on). */
  onOpen: () => void;
}) {
  if (!AppConfig.showsAiEntries) return null;
  if (!current) return <span style={{ display: "inline-block", width: dw(8, 6) }} />;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="AI"
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      style={{ marginLeft, verticalAlign: "middle", display: "inline-flex" }}
    >
      <img
        src={assetUrl("assets/svg/learn/ai_icon.svg")}
        alt=""
        style={{ width: dr(30, 20), height: dr(30, 20) }}
      />
    </button>
  );
}
