/** Stand-ins for the read-aloud and exercise screens until they are built: they show what they were given. */
import { observer } from "mobx-react-lite";
import type { ExercisePageParams, ReadVoicePageParams } from "@/common/repository/params/book_read_param";
import { TargetPlaceholderPage } from "@/page/home_word/placeholder/target_placeholder";

export const ReadVoicePlaceholder = observer(function ReadVoicePlaceholder(p: ReadVoicePageParams) {
  return (
    <TargetPlaceholderPage
      title="逐句精读"
      params={{ title: p.title, startIndex: p.startIndex, sentences: p.sentences.map((s) => s.sentenceId) }}
    />
  );
});

export const ExercisePlaceholder = observer(function ExercisePlaceholder(p: ExercisePageParams) {
  return (
    <TargetPlaceholderPage
      title="练习"
      params={{
        type: p.type,
        currentPageIndex: p.currentPageIndex,
        pages: p.pages?.map((page) => page.pageId) ?? null,
        sentences: p.sentences.map((s) => s.sentenceId),
      }}
    />
  );
});
