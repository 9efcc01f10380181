/** A sentence as its coloured word tokens, each tappable for the word pop-up, the highlighted ones marked. */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { CommonUtils } from "@/common/utils/common_utils";

/** A word token as the explanation records give it. */
export interface WordToken {
  words: string | null;
  wordsColor: string | null;
}

/**
 * Whether a token shows as highlighted: the whole token text against the tapped word, exactly or without
 * regard to case. A plain comparison, so no character of the word can change what it matches.
 */
export function isHighlighted(token: string, highlighted: string, ignoreCase: boolean): boolean {
  if (highlighted === "") return false;
  return ignoreCase ? token.toLowerCase() === highlighted.toLowerCase() : token === highlighted;
}

export interface SentenceWordsProps {
  tokens: readonly WordToken[] | null;
  highlighted: string;
  ignoreCase: boolean;
  onTapWord: (word: string) => void;
  style?: CSSProperties;
}

export const SentenceWords = observer(function SentenceWords(props: SentenceWordsProps) {
  return (
    <span style={{ fontWeight: 600, lineHeight: 1.5, ...props.style }}>
      {(props.tokens ?? []).map((token, i) => {
        const text = token.words ?? "";
        const marked = isHighlighted(text, props.highlighted, props.ignoreCase);
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a word in running text; the row's button plays it
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: tokens have no identity beyond their place
            key={i}
            data-testid="sentence-word"
            data-highlighted={marked}
            onClick={(e) => {
              e.stopPropagation();
              props.onTapWord(text);
            }}
            style={{
              color: CommonUtils.hexToColorWithFallback(token.wordsColor),
              background: marked ? "rgba(0,0,0,0.12)" : undefined,
              cursor: "pointer",
            }}
          >
            {`${text} `}
          </span>
        );
      })}
    </span>
  );
});
