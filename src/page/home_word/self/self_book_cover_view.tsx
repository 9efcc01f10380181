/** The cover of an own word book with its "换封面" badge; a tap starts the cover change. */
import { observer } from "mobx-react-lite";
import { replacedUrl } from "@/common/utils/url_replace";
import { BookCoverButton } from "@/widget/book_form/book_form_view";
import { TextBookUtil } from "./self_book_cover";

export interface SelfBookCoverViewProps {
  /** The cover chosen during this visit, when one was. */
  newCoverUrl: string | null;
  /** The cover the book has. */
  bookCover: string | null;
  onTap: () => void;
}

const coverSizes = { width: 62, height: 87, badgeBottom: 5, badgeFont: 10 };

export const SelfBookCoverView = observer(function SelfBookCoverView(props: SelfBookCoverViewProps) {
  return (
    <BookCoverButton
      preview={null}
      stored={replacedUrl(props.newCoverUrl || props.bookCover)}
      fallbackCover={TextBookUtil.randomCoverUrl}
      phone={coverSizes}
      testId="self-book-cover-button"
      imageTestId="self-book-cover-image"
      onTap={props.onTap}
    />
  );
});
