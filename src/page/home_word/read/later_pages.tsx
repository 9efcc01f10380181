/** Stand-ins for screens not built yet: each shows its title and what it was opened with. */
import { observer } from "mobx-react-lite";
import type { ReadVoicePageParams } from "@/common/repository/params/book_read_param";
import type { PageParams } from "@/common/route/page_table";
import { TargetPlaceholderPage } from "@/page/home_word/placeholder/target_placeholder";

export const ReadVoicePlaceholder = observer(function ReadVoicePlaceholder(p: ReadVoicePageParams) {
  return (
    <TargetPlaceholderPage
      title="逐句精读"
      params={{ title: p.title, startIndex: p.startIndex, sentences: p.sentences.map((s) => s.sentenceId) }}
    />
  );
});

export const PhotoReadPlaceholder = observer(function PhotoReadPlaceholder() {
  return <TargetPlaceholderPage title="拍照阅读" />;
});

export const ReadBookPlaceholder = observer(function ReadBookPlaceholder(p: PageParams<"readBookPage">) {
  return <TargetPlaceholderPage title={p.bookName} params={{ bookId: p.bookId, index: p.index }} />;
});

export const VoiceTextbookPlaceholder = observer(function VoiceTextbookPlaceholder(
  p: PageParams<"voiceTextbookPage">,
) {
  return (
    <TargetPlaceholderPage
      title="逐句精读"
      params={{ bookId: p.book.bookId, unitIndex: p.unitIndex, sentenceIndex: p.sentenceIndex }}
    />
  );
});
