/**
 * The "学习" tab: the photo-reading card, the phonetic-symbol, natural-phonics and grammar course cards,
 * and the sentence-pattern kinds with the book grid of the chosen kind. Only the kinds come from the
 * server; photo reading and the books need a logged-in pupil, the courses are open to everyone.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import type { SenList } from "@/common/repository/model/learn/pattern_study_list";
import { rootNavigator } from "@/common/route/navigator";
import { openPage, type PageName, type ParamsArg } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { isWebLink } from "@/common/utils/safe_link";
import { replacedUrl } from "@/common/utils/url_replace";
import { BaseState } from "@/core/base/base_state";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { HomeStudyLogic } from "./controller/home_study_logic";

/**
 * The browser takes the first of these families it can use, so headings still render in the Noto
 * face or the generic sans-serif where the display font is not available.
 */
const headingFont = '"YouSheYuFeiTeJianKangTi", "Noto Sans CJK SC", sans-serif';
/**
 * Both colours are read once, when the module loads, and are then shared by the cards, headings
 * and tiles below.
 */
const dark = AppColors.textPrimary;
const grey = AppColors.textSecondary;
/**
 * A function rather than a constant, so the device type is looked up on each render instead of
 * being frozen at import time. Code that picks a layout must call it; a bare `isPad` is always
 * truthy.
 */
const isPad = () => DeviceUtil.deviceType === 2;

/** Opens a page of this tab above the tab bar; the tab does not wait for it. */
function open<N extends PageName>(name: N, ...args: ParamsArg<N>): void {
  // The promise is dropped on purpose with `void`, since tap handlers have nothing to do after the
  // navigation. The `catch` has to stay: without it a rejected navigation would surface as an
  // unhandled rejection instead of a log entry.
  void openPage(rootNavigator, name, ...args).catch(printLog);
}

/** Runs `action` for a logged-in pupil; a guest gets the login prompt and nothing else. */
function whenLoggedIn(action: () => void): void {
  // The login state is read at the moment of the tap, not when the card was rendered, so a pupil
  // who has logged in since then passes without a re-render being needed.
  if (!UserInfoController.instance().isLogin) {
    PlatformDialog.loginDialog(rootNavigator);
    // The action is not kept for later: after logging in, the pupil has to tap again.
    return;
  }
  // Runs synchronously, in the same tap, so whatever the action checks is evaluated right after
  // the login check.
  action();
}

/** Opens a pattern book: the tile's id as a whole number, its name, its kind's books and its place. */
export function openPatternBook(books: readonly SenList[], index: number): void {
  // The login check comes before the book check, so a guest gets the prompt even on a tile whose
  // book could not be opened.
  whenLoggedIn(() => {
    const book = books[index];
    // Covers three cases in one go: an index outside the list, a book without an id and a book
    // without a name. Each ends silently with no page opened. The loose `== null` matches
    // undefined too, while an id of 0 or an empty name still passes.
    if (book?.bookId == null || book.bookName == null) return;
    // An id of 12.0 or 12.7 is handed over as 12. The whole list travels with the index, so the
    // index must refer to this same unfiltered list; sorting or filtering one without the other
    // would point at a different book.
    open("readBookPage", { bookId: Math.trunc(book.bookId), bookName: book.bookName, books, index });
  });
}

/**
 * The icon has an empty alt text because the title beside it already says the same thing to a
 * screen reader. The icon path is relative and goes through `assetUrl` here, so callers pass it
 * unresolved.
 */
function RegionHeading(props: { icon: string; title: string }) {
  const side = dr(30, 22);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(8, 6),
        margin: `${dh(20, 14)}px 0 ${dh(12, 8)}px`,
      }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: side, height: side, objectFit: "contain" }} />
      <span style={{ fontFamily: headingFont, fontWeight: 700, fontSize: dr(26, 18), color: dark }}>
        {props.title}
      </span>
    </div>
  );
}

/**
 * The data of one course card, without its size: height and fill are added by the row that shows
 * it, which lets the same card serve several layouts. `testId` is also the React key, so it must
 * be unique within a row.
 */
interface CardSpec {
  testId: string;
  title: string;
  subtitle: string;
  picture: string;
  onTap: () => void;
}

/** A course card: the picture with its title and subtitle stacked at the left, vertically centred. */
function CourseCard(props: CardSpec & { height: number; fill: boolean }) {
  // Used only for a phone card that does not fill its row; the other two cases take their width
  // from the flex row or from the picture.
  const phoneWidth = dw(170, 170);
  // The width is settled in three ways. A filling card gets an equal share of the row, with
  // `minWidth: 0` lifting the flex minimum so that content cannot unbalance the shares. An
  // unfilled card on a pad gets no width and follows its picture at the given height. An unfilled
  // card on a phone gets the fixed width. `flexShrink: 0` keeps unfilled cards at full size in a
  // scrolling row, and the later `flex` shorthand overrides it for filling ones.
  const style: CSSProperties = {
    position: "relative",
    flexShrink: 0,
    height: props.height,
    padding: 0,
    border: "none",
    background: "none",
    cursor: "pointer",
    ...(props.fill ? { flex: "1 1 0", minWidth: 0 } : isPad() ? {} : { width: phoneWidth }),
  };
  // The picture's width mirrors the rule for the button: 100% where the button has a width of its
  // own, `auto` where the button takes its width from the picture. With `objectFit: "fill"` the
  // picture is stretched to the box rather than cropped. The text lies over it in an absolutely
  // placed span, so long titles never change the size of the card.
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.title}
      onClick={props.onTap}
      style={style}
    >
      <img
        src={assetUrl(props.picture)}
        alt=""
        style={{
          display: "block",
          height: "100%",
          width: props.fill || !isPad() ? "100%" : "auto",
          objectFit: "fill",
          borderRadius: dr(16, 10),
        }}
      />
      <span
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: dw(22, 12),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
          gap: dh(6, 3),
          textAlign: "left",
        }}
      >
        <span style={{ fontWeight: 700, fontSize: dr(22, 15), color: dark, whiteSpace: "nowrap" }}>
          {props.title}
        </span>
        <span style={{ fontSize: dr(15, 11), color: grey, whiteSpace: "nowrap" }}>{props.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * Defined once for the module, since nothing in it depends on the screen or the pupil; sizes are
 * worked out later, in `CourseCard`. The handlers call `open` directly, without `whenLoggedIn`,
 * which is what keeps these courses available to guests.
 */
const phoneticsCards: CardSpec[] = [
  {
    testId: "study-card-phonetic-1",
    title: "趣味音标",
    subtitle: "趣味动画学音标",
    picture: "assets/images/study/phoneticsCard_bg_1.png",
    // Both cards lead to the same page, and only `type` tells it which course to show.
    onTap: () => open("phoneticSymbolPage", { type: 1 }),
  },
  {
    testId: "study-card-phonetic-2",
    title: "国际音标",
    subtitle: "外教口型学发音",
    picture: "assets/images/study/phoneticsCard_bg_2.png",
    onTap: () => open("phoneticSymbolPage", { type: 2 }),
  },
];

/**
 * Built like the phonetic cards, but for the natural-phonics page.
 */
const naturalPhonicsCards: CardSpec[] = [
  {
    testId: "study-card-phonics-1",
    title: "牛津自然拼读",
    subtitle: "拼读基础学习",
    picture: "assets/images/study/natureCard_bg_1.png",
    // Type 1 selects the Oxford title on the target page; see `naturalPhonicsTitle`.
    onTap: () => open("naturalPhonicsPage", { type: 1 }),
  },
  {
    testId: "study-card-phonics-2",
    title: "Quillo拼读",
    subtitle: "字母发音教学",
    picture: "assets/images/study/natureCard_bg_2.png",
    // Type 2 gives the target page its other title and also its shop button, which type 1 does not
    // have.
    onTap: () => open("naturalPhonicsPage", { type: 2 }),
  },
];

/** A grammar card from its picture name ("assets/images/study/<name>.png"). */
function grammarContext(picture: string, title: string, subtitle: string, courseId: number): CardSpec {
  // The course id serves twice, in the test id and in the route argument. For example, picture
  // "grammarBg3" with id 3 gives "assets/images/study/grammarBg3.png", the test id
  // "study-card-grammar-3" and a tap that opens the page with `courseId` 3. The ids must therefore
  // differ from card to card, or the React keys collide.
  return {
    testId: `study-card-grammar-${courseId}`,
    title,
    subtitle,
    picture: `assets/images/study/${picture}.png`,
    // No login check here either, so a guest can open a grammar course.
    onTap: () => open("grammarCoursePage", { courseId }),
  };
}

/**
 * Builds new card objects on every call. React still matches the cards between renders, because
 * their keys come from the course ids and not from object identity.
 */
export function getGrammarList(): CardSpec[] {
  return [
    grammarContext("grammarBg1", "词法", "九大词性精讲", 1),
    grammarContext("grammarBg2", "时态", "六大时态图解", 2),
    grammarContext("grammarBg3", "从句", "句子与从句结构", 3),
    grammarContext("grammarBg4", "提分大招", "100个提分知识", 4),
  ];
}

/**
 * `fill` has to reach both the row and its cards: the equal shares come from the flex value set in
 * `CourseCard`, not from the row's `justifyContent`.
 */
function CardRow(props: { cards: CardSpec[]; fill: boolean; height: number }) {
  return (
    <div style={{ display: "flex", gap: dw(16, 10), justifyContent: props.fill ? "stretch" : "flex-start" }}>
      {props.cards.map((c) => (
        <CourseCard key={c.testId} {...c} height={props.height} fill={props.fill} />
      ))}
    </div>
  );
}

function CourseRegion(props: {
  testId: string;
  icon: string;
  title: string;
  cards: CardSpec[];
  fill: boolean;
}) {
  // With `fill` the section itself is a flex item that takes an equal part of the landscape row,
  // and its cards then share that part. Without it the section is an ordinary block across the
  // full width and needs no flex value.
  return (
    <section data-testid={props.testId} style={{ minWidth: 0, flex: props.fill ? "1 1 0" : undefined }}>
      <RegionHeading icon={props.icon} title={props.title} />
      <CardRow cards={props.cards} fill={props.fill} height={dh(150, 80)} />
    </section>
  );
}

/**
 * Called as a plain function, not used as a component, so its elements belong directly to the
 * render of `HomeStudyBody`. It must not use hooks that depend on being its own component.
 */
function phoneticsCourse(fill: boolean) {
  return (
    <CourseRegion
      testId="study-phonetics"
      icon="assets/images/study/phoneticsIcon.png"
      title="音标课程"
      cards={phoneticsCards}
      fill={fill}
    />
  );
}

function naturalPhonicsCourse(fill: boolean) {
  return (
    <CourseRegion
      testId="study-natural-phonics"
      icon="assets/images/study/natureIcon.png"
      title="自然拼读课程"
      cards={naturalPhonicsCards}
      fill={fill}
    />
  );
}

/** Landscape: the two regions side by side, phonetic symbols on the left. */
function landscapePhoneticsRow() {
  // Both regions are asked to fill. With two regions of two cards each, every card ends up with
  // roughly a quarter of the row, less the gaps.
  return (
    <div data-testid="study-phonetics-row" style={{ display: "flex", gap: dw(24, 16) }}>
      {phoneticsCourse(true)}
      {naturalPhonicsCourse(true)}
    </div>
  );
}

/**
 * Picks one of three layouts for the same four cards; `data-layout` names the one in use.
 */
function grammarCourse(landscape: boolean) {
  const cards = getGrammarList();
  const height = dh(138, 80);
  let body: ReactNode;
  // The phone case is tested first, so `landscape` has no effect on a phone: its cards keep their
  // fixed width and wrap onto further lines in either orientation.
  if (!isPad()) {
    body = (
      <div
        data-testid="study-grammar-cards"
        data-layout="wrap"
        style={{ display: "flex", flexWrap: "wrap", gap: dw(16, 10) }}
      >
        {cards.map((c) => (
          <CourseCard key={c.testId} {...c} height={height} fill={false} />
        ))}
      </div>
    );
  } else if (landscape) {
    // padGrammarLandscape: one row in four equal parts
    body = (
      <div data-testid="study-grammar-cards" data-layout="row" style={{ display: "flex", gap: dw(16, 10) }}>
        {cards.map((c) => (
          <CourseCard key={c.testId} {...c} height={height} fill />
        ))}
      </div>
    );
  } else {
    // padGrammar: one row that scrolls sideways
    body = (
      <div
        data-testid="study-grammar-cards"
        data-layout="scroll"
        style={{ display: "flex", gap: dw(16, 10), overflowX: "auto", scrollbarWidth: "none" }}
      >
        {cards.map((c) => (
          <CourseCard key={c.testId} {...c} height={height} fill={false} />
        ))}
      </div>
    );
  }
  return (
    <section data-testid="study-grammar">
      <RegionHeading icon="assets/images/study/grammarIcon.png" title="语法课程" />
      {body}
    </section>
  );
}

function confCourseLearning() {
  // The check wraps the navigation inside the handler, so the card looks the same to everyone and
  // a guest meets the login prompt only on tapping.
  const onTap = () => whenLoggedIn(() => open("photoReadPage"));
  return (
    <section data-testid="study-course-learning">
      <img
        src={assetUrl("assets/svg/word/kechengxuexi.png")}
        alt="课程学习"
        style={{ display: "block", height: dh(40, 26), margin: `${dh(16, 12)}px 0 ${dh(10, 8)}px` }}
      />
      <button
        type="button"
        data-testid="study-photo-card"
        onClick={onTap}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${dh(20, 14)}px ${dw(28, 16)}px`,
          boxSizing: "border-box",
          borderRadius: dr(20, 14),
          border: "none",
          background: "linear-gradient(135deg, #FFFFFF 0%, #EFFFF6 100%)",
          boxShadow: "0 4px 14px rgba(0, 90, 60, 0.08)",
          cursor: "pointer",
          textAlign: "left",
        }}
      >
        <span style={{ display: "flex", flexDirection: "column", gap: dh(10, 6), minWidth: 0 }}>
          <span style={{ fontWeight: 700, fontSize: dr(24, 16), color: dark }}>
            英语教材<span style={{ color: AppColors.vividAccent, fontWeight: 900 }}>「拍照阅读」</span>
          </span>
          <span style={{ fontSize: dr(16, 12), color: grey }}>拍摄识别课文，句子跟读，发音评测</span>
          <span
            style={{
              alignSelf: "flex-start",
              padding: `${dh(8, 5)}px ${dw(22, 14)}px`,
              borderRadius: 999,
              background: AppColors.vividAccent,
              color: "#fff",
              fontWeight: 600,
              fontSize: dr(16, 12),
            }}
          >
            开始拍照
          </span>
        </span>
        <span style={{ position: "relative", flexShrink: 0, width: dr(120, 84), height: dr(110, 76) }}>
          <img
            src={assetUrl("assets/svg/learn/take_pictures.svg")}
            alt=""
            style={{ width: "100%", height: "100%" }}
          />
          <img
            src={assetUrl("assets/svg/learn/throw_bottom.svg")}
            alt=""
            style={{
              position: "absolute",
              right: -dr(6, 4),
              bottom: -dr(6, 4),
              width: dr(40, 28),
              height: dr(40, 28),
            }}
          />
        </span>
      </button>
    </section>
  );
}

const PatternStudyTop = observer(function PatternStudyTop({ logic }: { logic: HomeStudyLogic }) {
  // Until there is a list, or if it has no kinds, this is an empty array: the heading still shows,
  // above an empty tab bar.
  const kinds = logic.patternStudyList?.kindList ?? [];
  return (
    <section data-testid="study-patterns">
      <RegionHeading icon="assets/svg/word/pattern_study_icon.svg" title="句式学习" />
      <div
        role="tablist"
        data-testid="study-pattern-kinds"
        style={{
          display: "flex",
          gap: dw(14, 10),
          overflowX: "auto",
          scrollbarWidth: "none",
          paddingBottom: 2,
        }}
      >
        {kinds.map((kind, i) => {
          // A kind is identified by its position alone. The same index goes to `selectKind`, so
          // kinds must be rendered unfiltered and in list order; one without a name stays as a
          // blank tab rather than shifting the others.
          const chosen = i === logic.selectedKind;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a kind is chosen by its position
              key={i}
              type="button"
              role="tab"
              aria-selected={chosen}
              data-testid="study-pattern-kind"
              onClick={() => logic.selectKind(i)}
              style={{
                flexShrink: 0,
                padding: `${dh(10, 6)}px ${dw(22, 14)}px`,
                borderRadius: 999,
                border: "none",
                background: chosen ? AppColors.accentBright : "#EAFFFB",
                color: chosen ? "#fff" : AppColors.accentText,
                fontSize: dr(17, 13),
                fontWeight: chosen ? 600 : 400,
                whiteSpace: "nowrap",
                cursor: "pointer",
              }}
            >
              {kind.kindName ?? ""}
            </button>
          );
        })}
      </div>
    </section>
  );
});

function gridColumns(): number {
  // A phone has two columns in both orientations, so orientation matters only on a pad.
  if (!isPad()) return 2;
  // Seven books, for example, fill two rows in landscape (5 and 2) and three in portrait (3, 3 and
  // 1).
  return screenMetrics.isLandscape ? 5 : 3;
}

const PatternStudyGrid = observer(function PatternStudyGrid({ logic }: { logic: HomeStudyLogic }) {
  // This one array is both drawn and passed to `openPatternBook`, which keeps a tile's index valid
  // for the list it is looked up in.
  const books = logic.selectedBooks;
  // An empty list gives a message in place of the grid, so the space under the tabs is not left
  // blank.
  if (books.length === 0)
    return (
      <div
        data-testid="study-pattern-empty"
        style={{ padding: dh(30, 20), textAlign: "center", color: grey, fontSize: dr(16, 13) }}
      >
        暂无书籍
      </div>
    );
  // Width and height are never applied as pixels. Only their ratio is used, as the tile's
  // `aspectRatio`, because the actual width comes from the grid column: 240 by 200 means a tile
  // 1.2 times as wide as it is high.
  const width = dw(240, 170, { landscapeW: 210 });
  const height = dh(200, 141, { landscapeH: 180 });
  // Unlike the two values above, this is a real height. The cover area keeps it even when
  // `isWebLink` turns the book's address down and no image is drawn, so the names of all tiles
  // stay on one line across a row.
  const cover = dh(136, 96, { landscapeH: 122 });
  const radius = dr(12, 8);
  return (
    <div
      data-testid="study-pattern-grid"
      data-columns={gridColumns()}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${gridColumns()}, minmax(0, 1fr))`,
        gap: dw(16, 12),
        margin: `${dh(16, 12)}px 0 ${dh(30, 24)}px`,
      }}
    >
      {books.map((book, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a book opens by its position in the kind
          key={i}
          type="button"
          data-testid="study-pattern-book"
          onClick={() => openPatternBook(books, i)}
          style={{
            aspectRatio: `${width} / ${height}`,
            display: "flex",
            flexDirection: "column",
            padding: 0,
            border: "none",
            borderRadius: radius,
            overflow: "hidden",
            background: "#fff",
            boxShadow: "0 3px 10px rgba(0, 0, 0, 0.06)",
            cursor: "pointer",
            textAlign: "left",
            minWidth: 0,
          }}
        >
          <span
            style={{
              display: "block",
              width: "100%",
              height: cover,
              flexShrink: 0,
              background: "#EAF6F1",
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              overflow: "hidden",
            }}
          >
            {isWebLink(book.bookUrl) ? (
              <img
                src={replacedUrl(book.bookUrl)}
                alt=""
                loading="lazy"
                style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
              />
            ) : null}
          </span>
          <span
            style={{
              padding: `${dh(8, 6)}px ${dw(12, 8)}px`,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <span
              data-testid="study-pattern-book-name"
              style={{
                fontWeight: 700,
                fontSize: dr(17, 13),
                color: dark,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {book.bookName ?? ""}
            </span>
            <span
              style={{
                marginTop: dh(4, 2),
                fontSize: dr(14, 11),
                color: grey,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {book.title ?? ""}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
});

const HomeStudyBody = observer(function HomeStudyBody({ logic }: { logic: HomeStudyLogic }) {
  // Read once per render and handed on, so the phonics regions and the grammar cards agree on the
  // orientation. The side-by-side row depends on this alone, and so applies to a phone in
  // landscape as well.
  const landscape = screenMetrics.isLandscape;
  return (
    <div
      data-testid="home-study-list"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "scroll",
        padding: `env(safe-area-inset-top, 0px) ${dw(30, 12)}px 0`,
        boxSizing: "border-box",
      }}
    >
      {confCourseLearning()}
      {landscape ? (
        landscapePhoneticsRow()
      ) : (
        <>
          {phoneticsCourse(false)}
          {naturalPhonicsCourse(false)}
        </>
      )}
      {grammarCourse(landscape)}
      <PatternStudyTop logic={logic} />
      <PatternStudyGrid logic={logic} />
    </div>
  );
});

/** The "学习" tab. */
export const HomeStudyPage = observer(function HomeStudyPage() {
  // The header, cards and grid all hang off this one controller: `PatternStudyTop` writes the
  // chosen kind to it and `PatternStudyGrid` reads the books back from it, without either knowing
  // the other.
  const logic = usePageController(HomeStudyLogic, () => new HomeStudyLogic());
  return (
    <div data-testid="home-study-page" style={{ position: "absolute", inset: 0 }}>
      <BaseState
        controller={logic}
        canPop={false}
        pageDecoration={imageDecoration(assetUrl("assets/images/wordBg.png"), "transparent")}
        buildWidget={(c) => <HomeStudyBody logic={c} />}
      />
    </div>
  );
});
