/** The frame the word-book list pages share: the stretched detail background filling the route. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import type { WordDetailParam } from "@/common/repository/params/word_detail_param";
import { assetUrl } from "@/core/theme/asset_url";
import { WordListWidget } from "@/widget/word_list/word_list_widget";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";

export const WordListPageFrame = observer(function WordListPageFrame(props: {
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
});

/** Fills the rest of the frame's height with the embedded word list. */
export function WordListArea({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</div>;
}

/** A list page's state as its embedded word list reads it. */
export interface EmbeddedListOwner {
  attachList: (list: WordListWidgetState | null) => void;
  detailParam: WordDetailParam;
  trainingParam: SpecializedTrainingParam;
}

/** The embedded word list filling the rest of the frame, for the owner's current unit or day. */
export const EmbeddedWordList = observer(function EmbeddedWordList({ owner }: { owner: EmbeddedListOwner }) {
  return (
    <WordListArea>
      <WordListWidget
        ref={owner.attachList}
        detailParam={owner.detailParam}
        trainingParam={owner.trainingParam}
        isFullPage={false}
      />
    </WordListArea>
  );
});
