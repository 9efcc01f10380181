/** Stand-ins for screens not built yet: each shows its title and what it was opened with. */
import { observer } from "mobx-react-lite";
import type { PageParams } from "@/common/route/page_table";
import { TargetPlaceholderPage } from "@/page/home_word/placeholder/target_placeholder";

export const PhotoReadPlaceholder = observer(function PhotoReadPlaceholder() {
  return <TargetPlaceholderPage title="拍照阅读" />;
});

export const ReadBookPlaceholder = observer(function ReadBookPlaceholder(p: PageParams<"readBookPage">) {
  return <TargetPlaceholderPage title={p.bookName} params={{ bookId: p.bookId, index: p.index }} />;
});
