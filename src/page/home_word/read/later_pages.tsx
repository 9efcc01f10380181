/** Stand-in for the read-aloud screen until it is built: it shows what it was given. */
import { observer } from "mobx-react-lite";
import type { ReadVoicePageParams } from "@/common/repository/params/book_read_param";
import { TargetPlaceholderPage } from "@/page/home_word/placeholder/target_placeholder";

export const ReadVoicePlaceholder = observer(function ReadVoicePlaceholder(p: ReadVoicePageParams) {
  return (
    <TargetPlaceholderPage
      title="逐句精读"
      params={{ title: p.title, startIndex: p.startIndex, sentences: p.sentences.map((s) => s.sentenceId) }}
    />
  );
});
