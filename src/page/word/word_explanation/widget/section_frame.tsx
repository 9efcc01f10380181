/** The parts the explanation sections share: the card title, the thin rule and the word tap. */
import type { ReactNode } from "react";
import { printLog } from "@/common/logger/logger";
import type { NavigatorState } from "@/common/route/navigator";
import { dh, dr } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { WordClick } from "@/widget/word_dialog/word_click";
import { gifEnded, WordExplanationController, WordGifState } from "../controller/word_explanation_controller";

/** A section's title, underlined by a light green line, then a thin rule across the section. */
export function SectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span
          data-testid="section-title"
          style={{
            fontSize: dr(27, 16),
            fontWeight: 700,
            color: AppColors.textPrimary,
            borderBottom: "2px solid #A7EAC5",
            lineHeight: 1.3,
          }}
        >
          {title}
        </span>
        {right}
      </div>
      <div style={{ height: dh(16, 16) }} />
      <Rule />
    </div>
  );
}

/** The one-pixel rule between a title and the rows, and between rows. */
export function Rule() {
  return <div style={{ height: 1, background: "#F5F5F5" }} />;
}

/**
 * A tap on a word of a shown sentence: the row's animation stops (its sound goes on), the word is
 * highlighted, and the word pop-up opens; `highlight("")` runs when the pop-up closes.
 */
export function tapSentenceWord(
  navigator: NavigatorState,
  gifKey: string,
  word: string,
  highlight: (word: string) => void,
): void {
  WordExplanationController.to.refreshWordGifState(new WordGifState(gifKey, gifEnded));
  highlight(word);
  void WordClick.instance()
    .handleWordTap(navigator, () => highlight(""), word)
    .catch(printLog);
}
