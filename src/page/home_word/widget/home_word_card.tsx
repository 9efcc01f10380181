/**
 * The current-book card of the word tab: name and edition, the gauge, the three counts, the study-record
 * badge, the hidden change-book area and the "单元学习" / "单元复习" buttons.
 */
import { observer } from "mobx-react-lite";
import { DeviceUtil } from "@/common/device/device_util";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { dh, dr, dw } from "@/common/size/size";
import { displayCount } from "@/common/utils/int_ext";
import { requestFailedText } from "@/core/base/base_controller";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { DoubleButtonWidget } from "@/widget/button/double_button_widget";
import { UnderLineText } from "@/widget/button/under_line_widget";
import { addInlineIcons, InlineIcon } from "@/widget/icon/inline_icon";
import { HomeWordGauge } from "./home_word_gauge";
import { whenLoggedIn, wordTabTargets } from "./word_tab_targets";

// Runs once when the module loads, before a component here can render. `eager` with `?raw` brings
// the SVG sources in as plain strings, with no request at render time. Vite reads the pattern at
// build time, so it has to stay a literal; an icon added to `cardAssets` needs its name in the
// braces too.
addInlineIcons(
  import.meta.glob<string>("/public/assets/svg/word/{studyRecordIcon,rightIcon,greenPoint,yellowPoint}.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

/**
 * The paths under which the card asks for its inline icons; the file names match those in the
 * pattern above.
 */
export const cardAssets = {
  studyRecordIcon: "assets/svg/word/studyRecordIcon.svg",
  rightIcon: "assets/svg/word/rightIcon.svg",
  greenPoint: "assets/svg/word/greenPoint.svg",
  yellowPoint: "assets/svg/word/yellowPoint.svg",
} as const;

/** The card background: one picture for phones, one for tablets. */
export function cardBackground(): string {
  // Device type 2 is the tablet; every other value gets the phone picture.
  return `assets/images/word/read/${DeviceUtil.deviceType === 2 ? "readBgPad" : "readBgMobile"}.png`;
}

/**
 * Which legend dot stands before a label; null is for the total, which has none.
 */
type CountDot = "learned" | "mastered" | null;

/** One count entry: the number with "词", then the legend dot and the label. */
function WorldShow(props: { count: string; label: string; dot: CountDot; color?: string; testId: string }) {
  // Mastered is green and learned is yellow. Null passes through, and the `dot &&` below then
  // leaves the icon out.
  const dot =
    props.dot === "mastered"
      ? cardAssets.greenPoint
      : props.dot === "learned"
        ? cardAssets.yellowPoint
        : null;
  const side = dr(18, 9);
  return (
    <div data-testid={props.testId} style={{ textAlign: "center", lineHeight: 1.3 }}>
      <span
        data-testid={`${props.testId}-count`}
        style={{ color: props.color ?? "#000", fontSize: dr(32, 20), fontWeight: 500 }}
      >
        {`${props.count} `}
      </span>
      <span style={{ fontSize: dr(16, 12), fontWeight: 500 }}>词</span>
      <br />
      {dot && (
        <InlineIcon
          path={dot}
          style={{ width: side, height: side, verticalAlign: "middle", marginRight: 2 }}
        />
      )}
      <span style={{ color: AppColors.textSecondary, fontSize: dr(16, 12) }}>{props.label}</span>
    </div>
  );
}

/**
 * Without a book the count is "0", so the row keeps its shape before the first load. With one,
 * `displayCount` makes the value fit to show: a `studyNum` of -5 comes out as "0".
 */
function countText(book: DefaultBookInfo | null, value: number | null | undefined): string {
  return book ? String(displayCount(value)) : "0";
}

/**
 * `book?.` gives undefined while there is no book, but `countText` looks at the book first and
 * doesn't use the value then.
 */
function CountsRow({ book }: { book: DefaultBookInfo | null }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
      <WorldShow
        testId="count-learned"
        count={countText(book, book?.studyNum)}
        label="已学习"
        dot="learned"
      />
      <WorldShow
        testId="count-mastered"
        count={countText(book, book?.masterNum)}
        label="已掌握"
        dot="mastered"
      />
      <WorldShow
        testId="count-total"
        count={countText(book, book?.bookWordsNum)}
        label="总词数"
        dot={null}
        color={AppColors.textSecondary}
      />
    </div>
  );
}

/**
 * Opens the study record even without a book, with id 0 and an empty name, whereas the two study
 * buttons do nothing in that case.
 */
function StudyRecordBadge({ book }: { book: DefaultBookInfo | null }) {
  // Rounds only the left corners, as the badge sits flush with the card's right edge. If the two
  // radii together exceed the badge's height, CSS shrinks both in proportion, which gives a
  // half-round end at any font size.
  const radius = 53.94;
  return (
    <button
      type="button"
      data-testid="study-record-badge"
      onClick={() => whenLoggedIn(() => wordTabTargets.studyRecord(book?.bookId ?? 0, book?.bookName ?? ""))}
      style={{
        position: "absolute",
        right: 0,
        top: dh(100, 50),
        display: "flex",
        alignItems: "center",
        gap: dw(6, 3),
        padding: `${dh(8, 4)}px ${dw(12, 8)}px`,
        borderRadius: `${radius}px 0 0 ${radius}px`,
        background: `linear-gradient(to right, ${AppColors.accent}, ${AppColors.accentGradientMiddle})`,
        color: "#fff",
        fontWeight: 700,
        fontSize: dr(18, 12),
      }}
    >
      <InlineIcon path={cardAssets.studyRecordIcon} style={{ width: dr(22, 14), height: dr(22, 14) }} />
      学习记录
      <InlineIcon path={cardAssets.rightIcon} style={{ width: dr(16, 10), height: dr(16, 10) }} />
    </button>
  );
}

/**
 * Lies above the other parts of the card, so `pointerEvents: "none"` lets taps through to what is
 * beneath. The width limit ends the title where the change-book area begins: on a phone, before
 * scaling, it starts at 22 and may be 100% - (22 + 120) wide, so its right edge stays 120 from the
 * card's. Change the 230/120 pair here together with the width of that area.
 */
function BookTitle({ book }: { book: DefaultBookInfo | null }) {
  return (
    <div
      style={{
        position: "absolute",
        left: dw(22, 22),
        top: dh(15, 15),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        // Leaves the change-book area and the record badge free.
        maxWidth: `calc(100% - ${dw(22, 22) + dw(230, 120)}px)`,
        pointerEvents: "none",
      }}
    >
      <UnderLineText
        lineHeight={10}
        bottom={5}
        testId="book-name"
        style={{
          fontWeight: 700,
          fontSize: dr(30, 18),
          // The slant of the title (about 4 degrees), kept on every line of a long name.
          fontStyle: "oblique 4deg",
          color: AppColors.textPrimary,
        }}
      >
        {book?.bookName ?? ""}
      </UnderLineText>
      <span style={{ height: dh(10, 8) }} />
      <span data-testid="book-type-name" style={{ color: AppColors.textCaption, fontSize: dr(18, 12) }}>
        {book?.bookTypeName ?? ""}
      </span>
    </div>
  );
}

/** The current-book card; `book` is null before the first load, or after a failed one with `failed` set. */
export const ContentCard = observer(function ContentCard({
  book,
  failed = false,
  onRetry,
}: {
  /**
   * A held book is shown even when `failed` is set, so a failed refresh doesn't take the last good
   * data off the card.
   */
  book: DefaultBookInfo | null;
  /**
   * Has an effect only while `book` is null. Left out, it counts as false, and the card shows
   * empty names and zero counts.
   */
  failed?: boolean;
  /**
   * Called by the failure layer's retry button; without it, that button does nothing.
   */
  onRetry?: () => void;
}) {
  // The parts are placed absolutely inside this relative box and set no z-index here, so their
  // order decides what lies on top. The change-book button, the badge and the title come after the
  // gauge and the counts, and the failure layer comes last to cover them all and take their taps.
  // Moved further up, it would leave the later parts visible and open to taps. `overflow:
  // "hidden"` cuts everything to the rounded corners.
  return (
    <div
      data-testid="home-word-card"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        borderRadius: dr(40, 20),
        backgroundImage: `url(${assetUrl(cardBackground())})`,
        backgroundSize: "100% 100%",
        boxShadow: "0 4px 10px rgba(0, 0, 0, 0.12)",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: dh(27, 36, { landscapeH: 40 }),
          bottom: dh(40, 30, { landscapeH: 60 }),
        }}
      >
        <HomeWordGauge book={book} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: dh(20, 10),
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <CountsRow book={book} />
        <span style={{ height: dh(30, 15) }} />
        <div style={{ padding: `0 ${dw(26, 6)}px` }}>
          <DoubleButtonWidget
            leftText="单元学习"
            rightText="单元复习"
            onLeftPressed={() =>
              whenLoggedIn(() => {
                // The book is checked inside the login callback, so the login check runs on every
                // tap, with or without a book. `book` is the one from the render that was tapped.
                if (book) wordTabTargets.unitLearn(book);
              })
            }
            onRightPressed={() =>
              whenLoggedIn(() => {
                // Review gets only the book's id, 0 when the book carries none, while learning
                // gets the whole book.
                if (book) wordTabTargets.unitReview(book.bookId ?? 0);
              })
            }
          />
        </div>
      </div>
      <button
        type="button"
        data-testid="change-book-area"
        aria-label="切换词书"
        onClick={() => wordTabTargets.bookChange(book)}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: dw(230, 120),
          height: dh(80, 35),
          background: "transparent",
        }}
      />
      <StudyRecordBadge book={book} />
      <BookTitle book={book} />
      {book === null && failed && (
        <div
          data-testid="home-word-card-failed"
          style={{ position: "absolute", inset: 0, background: "rgba(255, 255, 255, 0.94)" }}
        >
          <PageErrorWidget
            message={requestFailedText}
            onRetry={() => onRetry?.()}
            testId="home-word-card-error"
            // the current book loads again by itself when the connection returns
            reloadOnReconnect={false}
          />
        </div>
      )}
    </div>
  );
});
