/**
 * The tiles of the word tab that lead from the current book to trainings, textbook study, the collection
 * and the wrong-word book, in the phone, tablet portrait and tablet landscape arrangements.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { rootNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { whenLoggedIn, wordTabTargets } from "./word_tab_targets";

/**
 * Takes a name without extension, which may include a subfolder as in
 * "landscape/wordTrainingIcon". The result is still an asset path: an img needs assetUrl around
 * it, while Tile applies assetUrl to its background itself.
 */
const word = (name: string) => `assets/images/word/${name}.png`;

/** True when the current book has textbook texts (no book: false). */
export function showsTextBook(): boolean {
  // The registration check comes before the lookup, so the tiles can render before the controller
  // exists.
  if (!Get.isRegistered(UserEnhanceController)) return false;
  // The flag is a number, and anything but 1, including 0, null and a missing book, counts as no
  // textbook. Observer components call this while rendering, so a change of book switches their
  // arrangement.
  return Get.find(UserEnhanceController).userBook?.showTextBook === 1;
}

/**
 * Type 2 covers a tablet in either orientation; landscape is asked separately through
 * screenMetrics.
 */
function isPad(): boolean {
  return DeviceUtil.deviceType === 2;
}

/**
 * Reads the id without opening anything; a missing controller, book or id all end as null, which
 * the bookUnit target accepts.
 */
function currentBookId(): number | null {
  if (!Get.isRegistered(UserEnhanceController)) return null;
  return Get.find(UserEnhanceController).userBook?.bookId ?? null;
}

/** The shared training action of every training tile. */
export function wordTraining(): void {
  // The target is wrapped in a function so that it runs only after the login check; a guest gets
  // the login prompt and no page.
  whenLoggedIn(() => wordTabTargets.unitTrainingMenu());
}

/**
 * The book id is read inside the callback, at the tap and after the login check, so it belongs to
 * the book that is current then and not to the one at render time.
 */
const openBookUnit = () => whenLoggedIn(() => wordTabTargets.bookUnit(currentBookId()));
const openCollection = () => whenLoggedIn(() => wordTabTargets.collection());
const openUserWrong = () => whenLoggedIn(() => wordTabTargets.userWrong());

/**
 * A function rather than a constant, so dr is evaluated on each render; a constant would keep the
 * sizes computed when the module loaded.
 */
const titleStyle = (): CSSProperties => ({
  fontSize: dr(26, 17),
  fontWeight: 700,
  color: AppColors.textPrimary,
});
const subtitleStyle = (): CSSProperties => ({
  fontSize: dr(16, 11),
  color: AppColors.textNote,
  marginTop: dh(6, 3),
});

/**
 * The full tile with its own background, used by the phone arrangements and by the landscape pair.
 * It has flex 1 by default, so sibling tiles share their row or column equally.
 */
function Tile(props: {
  testId: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * An asset path as returned by word, not a finished URL. Without one the tile is plain white.
   */
  background?: string;
  /** Phones put the texts at the top; tablets centre them. */
  textsAtTop?: boolean;
  /**
   * Spread last, so it overrides the defaults, as the flex of 2 on the phone's training tile does.
   */
  style?: CSSProperties;
  /**
   * Rendered inside the button after the texts, so a tap on an icon counts as a tap on the tile.
   * Absolutely positioned children are placed against the button, which is position relative.
   */
  children?: ReactNode;
}) {
  // The zero minimum sizes let a tile shrink below its content in a tight flex box, and overflow
  // then clips what sticks out. Vertical padding is needed only when the texts sit at the top;
  // centred texts get 0.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: "relative",
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: props.textsAtTop ? "flex-start" : "center",
        padding: `${props.textsAtTop ? dh(14, 12) : 0}px ${dw(24, 14)}px`,
        borderRadius: dr(24, 14),
        background: props.background ? `url(${assetUrl(props.background)}) center / 100% 100%` : "#fff",
        textAlign: "left",
        overflow: "hidden",
        ...props.style,
      }}
    >
      <span style={titleStyle()}>{props.title}</span>
      <span style={subtitleStyle()}>{props.subtitle}</span>
      {props.children}
    </button>
  );
}

/** "课文学习" on its own tile (phone with the textbook tile, tablet landscape). */
export const BookStudyWidget = observer(function BookStudyWidget() {
  // One device check sets both the picture and the text position, so the two change together.
  const pad = isPad();
  return (
    <Tile
      testId="tile-book-study"
      title="课文学习"
      subtitle="学课文 学句子"
      onTap={openBookUnit}
      background={word(pad ? "mobile2Bg" : "mobile2BgPhone")}
      textsAtTop={!pad}
      style={{ width: "100%", height: "100%" }}
    />
  );
});

/**
 * A plain function called during CollectionWrongWidget's render, so what it reads is tracked by
 * that observer. Its showTextBook argument receives the stacked state, not the result of
 * showsTextBook.
 */
function buildCollectionGestureDetector({ showTextBook }: { showTextBook: boolean }) {
  const pad = isPad();
  // On a landscape tablet without a textbook the flag is true and selects mobile3landscapeBg; side
  // by side it is false and selects mobile3Bg. Phones ignore the flag.
  const bg = pad ? (showTextBook ? "mobile3landscapeBg" : "mobile3Bg") : "mobile3BgPhone";
  return (
    <Tile
      testId="tile-collection"
      title="收藏本"
      subtitle="自定义词本"
      onTap={openCollection}
      background={word(bg)}
      textsAtTop={!pad}
    />
  );
}

/**
 * Takes the same stacked flag as the collection tile; both must get the same value, or the pair
 * would mix pictures meant for different shapes.
 */
function buildWrongGestureDetector({ showTextBook }: { showTextBook: boolean }) {
  const pad = isPad();
  // Stacked tablets use mobile4BgLandscape, side-by-side tablets mobile4Bg, and phones their own
  // picture whatever the flag.
  const bg = pad ? (showTextBook ? "mobile4BgLandscape" : "mobile4Bg") : "mobile4BgPhone";
  return (
    <Tile
      testId="tile-wrong"
      title="错词本"
      subtitle="收录易错词"
      onTap={openUserWrong}
      background={word(bg)}
      textsAtTop={!pad}
    />
  );
}

/** "收藏本" and "错词本": stacked in landscape without the textbook tile, side by side otherwise. */
export const CollectionWrongWidget = observer(function CollectionWrongWidget() {
  // Alone in the landscape column (no textbook tile) the two tiles stand one above the other.
  const stacked = screenMetrics.isLandscape && !showsTextBook();
  // Stacking is tested first, because a stacked pair on a tablet needs the vertical gap. Side by
  // side, tablets leave no gap and phones leave a horizontal one.
  const gap = stacked ? dh(12, 12) : isPad() ? 0 : dw(10, 10);
  return (
    <div
      data-testid="collection-wrong"
      data-stacked={stacked}
      style={{
        display: "flex",
        flexDirection: stacked ? "column" : "row",
        gap,
        width: "100%",
        height: "100%",
      }}
    >
      {buildCollectionGestureDetector({ showTextBook: stacked })}
      {buildWrongGestureDetector({ showTextBook: stacked })}
    </div>
  );
});

/** The phone tiles under the card. */
export const MobileButtonWidget = observer(function MobileButtonWidget() {
  // Used at each level of both arrangements, so that the spaces between rows and columns match.
  const gap = dh(10, 10);
  // With a textbook the tiles form two columns in the ratio 2 to 3: if 365 px remain after the
  // gap, the training tile gets 146 and the right column 219. That column is split into two equal
  // rows, the textbook tile above the collection pair.
  if (showsTextBook()) {
    return (
      <div data-testid="mobile-tiles" data-text-book="true" style={{ display: "flex", gap, height: "100%" }}>
        <Tile
          testId="tile-training"
          title="单词训练"
          subtitle="听写 默写 拼读"
          onTap={wordTraining}
          background={word("mobile1Bg")}
          textsAtTop
          style={{ flex: 2 }}
        />
        <div style={{ flex: 3, display: "flex", flexDirection: "column", gap, minWidth: 0 }}>
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <BookStudyWidget />
          </div>
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <CollectionWrongWidget />
          </div>
        </div>
      </div>
    );
  }
  // Without a textbook the training tile sits above a row of two, each half of the height. These
  // tiles are built here instead of through CollectionWrongWidget, because their subtitles differ
  // and they show a corner icon on white.
  const iconSide = dr(44, 40);
  return (
    <div
      data-testid="mobile-tiles"
      data-text-book="false"
      style={{ display: "flex", flexDirection: "column", gap, height: "100%" }}
    >
      <Tile testId="tile-training" title="单词训练" subtitle="听写 默写 拼读" onTap={wordTraining}>
        <img
          src={assetUrl(word("wordTraining"))}
          alt=""
          style={{
            position: "absolute",
            right: dw(14, 14),
            top: "50%",
            transform: "translateY(-50%)",
            height: "80%",
          }}
        />
      </Tile>
      <div style={{ flex: 1, display: "flex", gap, minHeight: 0 }}>
        <Tile testId="tile-collection" title="收藏本" subtitle="收藏 自定义词本" onTap={openCollection}>
          <img src={assetUrl(word("collectionIcon"))} alt="" style={cornerIcon(iconSide)} />
        </Tile>
        <Tile testId="tile-wrong" title="错词本" subtitle="自动收录易错词" onTap={openUserWrong}>
          <img src={assetUrl(word("wrongIcon"))} alt="" style={cornerIcon(iconSide)} />
        </Tile>
      </div>
    </div>
  );
});

/**
 * Pins an icon to the bottom right corner. It needs a positioned parent, which Tile provides and
 * TextTap does not.
 */
function cornerIcon(side: number): CSSProperties {
  return { position: "absolute", right: dw(10, 10), bottom: dh(8, 8), width: side, height: side };
}

/**
 * Drawn as a span because it sits inside PadTrainingArea's button, and HTML does not allow a
 * button within a button. It has no handler of its own; a tap on it bubbles up to the surrounding
 * button.
 */
function GoButton() {
  return (
    <span
      style={{
        marginTop: dh(16, 8),
        display: "inline-flex",
        alignItems: "center",
        gap: dw(6, 4),
        padding: `${dh(6, 4)}px ${dw(22, 12)}px`,
        borderRadius: 999,
        background: `linear-gradient(to right, ${AppColors.accent}, ${AppColors.accentGradientMiddle})`,
        color: "#fff",
        fontWeight: 800,
        fontSize: dr(20, 12),
      }}
    >
      GO
      <svg width={dr(18, 10)} height={dr(18, 10)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/**
 * The training half of the tablet panel, shared by both arrangements. Its background is
 * transparent because the picture belongs to the panel behind it.
 */
function PadTrainingArea() {
  return (
    <button
      type="button"
      data-testid="tile-training"
      onClick={wordTraining}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "center",
        paddingLeft: dw(40, 20),
        background: "transparent",
        textAlign: "left",
      }}
    >
      <span style={titleStyle()}>单词训练</span>
      <span style={subtitleStyle()}>听写 默写 拼读</span>
      <GoButton />
    </button>
  );
}

/**
 * A tap area with texts but no picture, padding or flex of its own, for use on top of the panel's
 * single background. Unlike Tile it does not grow along its flex line unless style asks for it.
 */
function TextTap(props: {
  testId: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "center",
        background: "transparent",
        textAlign: "left",
        ...props.style,
      }}
    >
      <span style={titleStyle()}>{props.title}</span>
      <span style={subtitleStyle()}>{props.subtitle}</span>
    </button>
  );
}

/** The tablet portrait panel under the card. */
const PadButtonWidgetView = observer(function PadButtonWidget() {
  // This one value picks both the background picture and the layout below. They have to agree,
  // since the transparent buttons lie over areas drawn in the picture.
  const text = showsTextBook();
  const panel: CSSProperties = {
    display: "flex",
    height: "100%",
    borderRadius: dr(30, 16),
    overflow: "hidden",
    background: `url(${assetUrl(word(text ? "showTextBookBg" : "threeButtons"))}) center / 100% 100%`,
  };
  // From left to right: the training area, a strip of dw(50, 50) that runs the same training
  // action, an empty spacer of equal width, and the two word books in a column. The strip has no
  // text, so its aria-label gives it a name for screen readers. The spacer is a plain span and
  // does not react to taps.
  if (!text) {
    return (
      <div data-testid="pad-tiles" data-text-book="false" style={panel}>
        <PadTrainingArea />
        <button
          type="button"
          data-testid="tile-training-strip"
          aria-label="单词训练"
          onClick={wordTraining}
          style={{ width: dw(50, 50), background: "transparent" }}
        />
        <span style={{ width: dw(50, 50) }} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
          <TextTap
            testId="tile-collection"
            title="收藏本"
            subtitle="收藏单词 自定义词本"
            onTap={openCollection}
          />
          <TextTap testId="tile-wrong" title="错词本" subtitle="自动收录易错词" onTap={openUserWrong} />
        </div>
      </div>
    );
  }
  // Here the right half holds two rows, the textbook entry above the two word books, and the
  // spacer moves to the right edge. There is no training strip in this arrangement.
  return (
    <div data-testid="pad-tiles" data-text-book="true" style={panel}>
      <PadTrainingArea />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          paddingLeft: dw(24, 12),
        }}
      >
        <TextTap testId="tile-book-study" title="课文学习" subtitle="学课文 学句子" onTap={openBookUnit} />
        <div style={{ display: "flex", gap: dw(80, 80) }}>
          <TextTap testId="tile-collection" title="收藏本" subtitle="自定义词本" onTap={openCollection} />
          <TextTap testId="tile-wrong" title="错词本" subtitle="收录易错词" onTap={openUserWrong} />
        </div>
      </div>
      <span style={{ width: dw(50, 50) }} />
    </div>
  );
});

/** The tablet tiles; `PadButtonWidget.wordTraining` is their training action. */
export const PadButtonWidget = Object.assign(PadButtonWidgetView, { wordTraining });

/** The six trainings of the landscape panel, in order; the PDF export is not offered here. */
export const landscapeTrainings = [
  { title: "随身听", icon: "trainingIcon1", training: "audioLoop" },
  { title: "报听写", icon: "trainingIcon2", training: "reportDictation" },
  { title: "中英互译", icon: "trainingIcon3", training: "translation" },
  { title: "消消乐", icon: "trainingIcon4", training: "matchingGame" },
  { title: "朗读测评", icon: "trainingIcon5", training: "readingAssessment" },
  { title: "单词拼写", icon: "trainingIcon6", training: "spelling" },
] as const;

/** The landscape grid of trainings: two rows of three. */
export const WordSpecializedTrainingLandscapeWidget = observer(
  function WordSpecializedTrainingLandscapeWidget() {
    // The slices are fixed at six entries, so a seventh added to landscapeTrainings would not
    // appear until the rows are changed too. Icon names serve as keys for rows and buttons and
    // must stay unique.
    const rows = [landscapeTrainings.slice(0, 3), landscapeTrainings.slice(3, 6)];
    const side = dr(64, 40);
    return (
      <div
        style={{ display: "flex", flexDirection: "column", justifyContent: "space-evenly", height: "100%" }}
      >
        {rows.map((row) => (
          <div key={row[0].icon} style={{ display: "flex", justifyContent: "space-evenly" }}>
            {row.map((t) => (
              <button
                type="button"
                key={t.icon}
                data-testid={`training-${t.training}`}
                onClick={() => {
                  // Checked at the tap, not while rendering, so a pupil who has logged in since
                  // can go straight on. When the check fails, the handler stops before any page is
                  // opened.
                  if (!PlatformDialog.checkLogin(rootNavigator)) return;
                  // Passes the visible title along with the training key, for example "单词拼写" with
                  // "spelling"; the target hands both to the page it opens.
                  wordTabTargets.training(t.title, t.training);
                }}
                style={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: dh(8, 6),
                  background: "transparent",
                  width: "30%",
                }}
              >
                <img src={assetUrl(word(t.icon))} alt="" style={{ width: side, height: side }} />
                <span style={{ fontSize: dr(18, 12), color: AppColors.textBody, fontWeight: 500 }}>
                  {t.title}
                </span>
              </button>
            ))}
          </div>
        ))}
      </div>
    );
  },
);

/** The landscape training card: a header and the grid of trainings. */
export const HomeWordTrainingWidget = observer(function HomeWordTrainingWidget() {
  // Header and grid share the inner height 1 to 6: of 700 px the header gets 100 and the grid 600.
  // The header pictures are sized in percent of that, so here they would be 70 and 50 px high. The
  // zero minimum heights keep the content from pushing this ratio apart.
  return (
    <div
      data-testid="landscape-training"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "#fff",
        borderRadius: dr(24, 14),
        padding: dr(12, 8),
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "center", gap: dw(8, 6), minHeight: 0 }}>
        <img src={assetUrl(word("specializedPractice"))} alt="" style={{ height: "70%" }} />
        <img src={assetUrl(word("landscape/wordTrainingIcon"))} alt="" style={{ height: "50%" }} />
        <span style={{ fontSize: dr(18, 12), color: AppColors.textNote }}>听写 默写 拼读 练习</span>
      </div>
      <div
        style={{
          flex: 6,
          minHeight: 0,
          borderRadius: dr(20, 12),
          background: "linear-gradient(to bottom, #F1FFF9, #FFFFFF)",
        }}
      >
        <WordSpecializedTrainingLandscapeWidget />
      </div>
    </div>
  );
});
