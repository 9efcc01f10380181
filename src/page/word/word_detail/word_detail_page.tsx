/**
 * The word study page: the strip of the list's words, the step bar and a pager with one page per chosen
 * step for the current word, and the previous/next buttons; a landscape layout on tablets. The flow itself
 * lives in `WordDetailPageState`; this file draws it and hands it the pager and the sheets.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { WordDetailPageParams } from "@/common/repository/params/word_detail_param";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { LoadDataFailView, LoadDataView } from "@/widget/state_views/load_data_view";
import { showModalBottomSheet } from "@/widget/video/modal_bottom_sheet";
import type { LearnBackBean } from "./bean/all_study_call_back";
import { type StepBean, titleMap } from "./bean/step_bean";
import { WordDetailController } from "./controller/word_detail_controller";
import { StudyBottomView } from "./widget/an_other/study_bottom_view";
import { useAppKeyboardShown } from "./widget/an_other/use_app_keyboard_shown";
import { SenEvaluatingView } from "./widget/learn/sen_evaluating_view";
import { StepView } from "./widget/step_views";
import { TopRightConfigView } from "./widget/top_right_config_view";
import { type StepPager, WordChange, WordDetailPageState } from "./word_detail_page_state";

/**
 * Only the corner radius of the settings sheet depends on this: 16 when true, otherwise 10.
 */
const isTablet = () => screenMetrics.deviceType === 2;

export { prepareWordDetailPage } from "./word_detail_pictures";
/**
 * Keeps one WordDetailPageState per mount and draws by its load value: the loading view, the
 * failure view with retry, or the layout for the current orientation. The state is built from the
 * first param and onBack, so a mounted page does not hand later ones to the flow.
 */
export const WordDetailPage = observer(function WordDetailPage({ param, onBack }: WordDetailPageParams) {
  const [state] = useState(() => new WordDetailPageState(param, onBack));

  useEffect(() => {
    // Set before start(), so the flow can reach the DOM focus and the sheets from its first step
    // on.
    state.host = {
      dropFocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      openSettings: () => openSettings(state),
      openSentenceSheet: (bean) => openSentenceSheet(state, bean),
    };
    // Not awaited, since the outcome shows through state.load. Unmounting calls close(), whichever
    // way the page was left.
    void state.start();
    return () => state.close();
  }, [state]);

  // A turn between portrait and landscape keeps the step and plays nothing.
  useEffect(
    () =>
      reaction(
        () => screenMetrics.isLandscape,
        () => requestAnimationFrame(() => state.onRotate()),
      ),
    [state],
  );

  const landscape = screenMetrics.isLandscape;
  let body: ReactNode;
  // The layouts, and the pager inside them, mount only after loading has ended, so this file sets
  // state.pager no earlier than that.
  if (state.load === "loading") body = <LoadDataView title={param.title} />;
  else if (state.load === "failed")
    body = <LoadDataFailView title={param.title} onRetry={() => void state.retry()} />;
  else body = landscape ? <LandscapeLayout state={state} /> : <PortraitLayout state={state} />;

  return (
    <div
      data-testid="word-detail-page"
      data-load={state.load}
      onPointerDown={(e) => {
        // A tap that no control takes drops the input focus.
        const target = e.target as HTMLElement;
        // closest() also looks at ancestors, so a tap on the image inside a button counts as a tap
        // on the button and keeps the focus. A target without closest() is treated as free space
        // and drops it.
        if (!target.closest?.("input, textarea, button, [contenteditable]"))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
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
      {body}
    </div>
  );
});

/**
 * The box shared by both sheets. Hiding the overflow is what cuts the content to the rounded top
 * corners.
 */
function sheetBox(height: number, radius: number, content: ReactNode): ReactNode {
  return (
    <div
      style={{
        width: "100vw",
        height,
        background: "#fff",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: "hidden",
      }}
    >
      {content}
    </div>
  );
}

/**
 * Brackets the sheet with onSheetOpened and onSheetClosed. The finally comes after the catch, so
 * the closing call also follows a sheet whose promise was rejected, and the state does not go on
 * counting it as open.
 */
function openSettings(state: WordDetailPageState): void {
  state.onSheetOpened();
  // In portrait the height is capped at nine tenths of the window: if dh gives 600 and the window
  // is 600 high, the sheet gets 540. Sizes are worked out inside the builder, that is, when the
  // sheet is drawn and not when the button is tapped.
  void showModalBottomSheet(
    rootNavigator,
    () =>
      sheetBox(
        // In landscape the sheet takes most of the window, so its five step rows and 恢复默认 need no scrolling.
        screenMetrics.isLandscape
          ? window.innerHeight * 0.86
          : Math.min(dh(810, 600), window.innerHeight * 0.9),
        isTablet() ? 16 : 10,
        <TopRightConfigView onSettingChanged={(s, code, reset) => state.onSettingChanged(s, code, reset)} />,
      ),
    { name: "word_detail_config" },
  )
    .catch(printLog)
    .finally(() => state.onSheetClosed());
}

/** The sentence evaluation sheet over the learn step. */
function openSentenceSheet(state: WordDetailPageState, bean: LearnBackBean): void {
  // Uses the same opened and closed pair as the settings sheet. Sentence fields that are null
  // reach the view as empty strings.
  state.onSheetOpened();
  void showModalBottomSheet(
    rootNavigator,
    () =>
      sheetBox(
        dh(600, 440),
        dh(16, 16),
        <SenEvaluatingView
          senName={bean.senName ?? ""}
          senTranslation={bean.senTranslation ?? ""}
          senVoiceUrl={bean.senVoiceUrl ?? ""}
        />,
      ),
    { name: "word_detail_sentence" },
  )
    .catch(printLog)
    .finally(() => state.onSheetClosed());
}

// ---- regions

const iconButton = (testId: string, icon: string, label: string, onClick: () => void) => (
  <button
    type="button"
    aria-label={label}
    data-testid={testId}
    onClick={onClick}
    style={{ display: "flex", padding: 4 }}
  >
    <img src={assetUrl(icon)} alt="" style={{ width: dr(32, 20), height: dr(32, 20) }} />
  </button>
);

/**
 * Only pops the route. The page's state is closed by the unmount effect of WordDetailPage, so this
 * button needs no access to it.
 */
const BackButton = () => {
  const navigator = useNavigator();
  return iconButton("word-detail-back-button", "assets/svg/icon/icon_left.svg", "返回", () =>
    RouteUtils.pop(navigator),
  );
};

/**
 * Goes through state.host rather than calling openSettings directly; while no host is set, a tap
 * does nothing.
 */
const SettingButton = ({ state }: { state: WordDetailPageState }) =>
  iconButton("word-detail-setting", "assets/svg/icon/icon_setting.svg", "学习设置", () =>
    state.host?.openSettings(),
  );

/**
 * The card background needs showCard to be exactly true, so settings that are still absent draw
 * the area without it. With a single word the previous and next buttons are left out, whereas the
 * landscape layout keeps them, greyed.
 */
const PortraitLayout = observer(function PortraitLayout({ state }: { state: WordDetailPageState }) {
  const showCard = WordDetailController.to.settingState.setting?.showCard === true;
  return (
    <>
      <div
        style={{
          height: dh(28, 18),
          margin: `${dh(12, 12)}px ${dw(30, 16)}px ${dh(10, 8)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          boxSizing: "content-box",
        }}
      >
        <BackButton />
        <span data-testid="word-detail-title" style={{ fontWeight: 700, fontSize: dr(24, 16) }}>
          {state.param.title}
        </span>
        <SettingButton state={state} />
      </div>
      <WordStrip state={state} style={{ margin: `0 ${dw(24, 12)}px` }} />
      <div
        data-testid="word-detail-area"
        data-card={showCard}
        style={{
          position: "relative",
          height: dh(958, 600),
          margin: `${dh(12, 8)}px ${dw(24, 12)}px 0`,
          display: "flex",
          flexDirection: "column",
          backgroundImage: showCard ? `url(${assetUrl("assets/images/detail_study_bg.png")})` : undefined,
          backgroundSize: "100% 100%",
        }}
      >
        <StepBar state={state} style={{ margin: `${dh(20, 14)}px ${dw(90, 40)}px 0` }} />
        <StepPagerView state={state} landscape={false} />
      </div>
      {!state.isOneWord && (
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            margin: `${dh(16, 12)}px ${dw(60, 24)}px`,
          }}
        >
          <WordButton state={state} kind={WordChange.previous} />
          <WordButton state={state} kind={WordChange.next} />
        </div>
      )}
    </>
  );
});

/**
 * Has no title, and places the study bar and the word buttons in one row at the bottom. It moves
 * up while a keyboard is open, tracking the system keyboard through the visual viewport and the
 * app's own through a hook.
 */
const LandscapeLayout = observer(function LandscapeLayout({ state }: { state: WordDetailPageState }) {
  const [systemKeyboard, setSystemKeyboard] = useState(false);
  const appKeyboard = useAppKeyboardShown();
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without visualViewport only the app's keyboard moves the layout. With it, a difference of up
    // to 80 px is not taken for a keyboard: a window of 800 over a viewport of 740 stays put, over
    // one of 450 it shifts.
    if (!viewport) return;
    // A keyboard over the window shifts the layout up.
    const follow = () => setSystemKeyboard(window.innerHeight - viewport.height > 80);
    viewport.addEventListener("resize", follow);
    return () => viewport.removeEventListener("resize", follow);
  }, []);
  // The app's keyboard moves the layout as the system keyboard does.
  const offset = systemKeyboard || appKeyboard ? -50 * screenMetrics.scaleHeight : 0;
  // The shift is a transform, so it moves the drawing without changing the height the pager is
  // laid out in. At a scaleHeight of 0.8 it is 40 px upwards, and both keyboards together still
  // count once.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        transform: `translateY(${offset}px)`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", margin: `${dh(16, 12)}px ${dw(30, 16)}px 0` }}>
        <BackButton />
        <WordStrip state={state} style={{ flex: 1, margin: `0 ${dw(24, 24)}px` }} />
        <SettingButton state={state} />
      </div>
      <StepBar state={state} style={{ margin: `${dh(16, 12)}px ${dw(200, 200)}px 0` }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <StepPagerView state={state} landscape />
      </div>
      <div
        data-testid="word-detail-landscape-bar"
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(40, 20),
          margin: `0 ${dw(40, 20)}px`,
          paddingBottom: `max(env(safe-area-inset-bottom), ${dh(24, 24)}px)`,
        }}
      >
        <div style={{ flex: 1, display: "flex" }}>
          <StudyBottomView landscape />
        </div>
        <WordButton state={state} kind={WordChange.previous} />
        <WordButton state={state} kind={WordChange.next} />
      </div>
    </div>
  );
});

/** The strip of the list's words; the current one is masked on the spell and write steps. */
const WordStrip = observer(function WordStrip({
  state,
  style,
}: {
  state: WordDetailPageState;
  style?: CSSProperties;
}) {
  // Before the list is there the strip is simply empty.
  const list = state.topBean?.topList ?? [];
  const scroller = useRef<HTMLDivElement | null>(null);
  const selected = state.stripIndex;
  // The word being studied is masked, even while a tap has already moved the selection on.
  const masked = (id: number | null) => state.hideWordName && id !== null && id === state.currentBean?.autoId;
  // Centres the selected word whenever the selection moves, also when the previous or next button
  // moved it. An index with no matching item finds nothing, and the optional calls turn that, or a
  // DOM without scrollIntoView, into no action.
  useEffect(() => {
    const el = scroller.current?.querySelector<HTMLElement>(`[data-index="${selected}"]`);
    el?.scrollIntoView?.({ behavior: "smooth", inline: "center", block: "nearest" });
  }, [selected]);
  return (
    <div
      ref={scroller}
      data-testid="word-strip"
      style={{
        ...style,
        height: dh(40, 25) + 8,
        display: "flex",
        overflowX: "auto",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        gap: dw(28, 18),
      }}
    >
      {list.map((entry, i) => {
        // Selection goes by position in the list, and a tap hands over that same position.
        // data-index has to stay equal to it, or the scroll effect above would centre the wrong
        // word.
        const current = i === selected;
        return (
          <button
            type="button"
            key={entry.wordsBasicId ?? `entry-${entry.wordName}`}
            data-index={i}
            data-word-id={entry.wordsBasicId ?? undefined}
            data-testid="word-strip-item"
            data-selected={current}
            onClick={() => state.clickPreviousOrNext(WordChange.strip, i)}
            style={{
              flex: "none",
              position: "relative",
              fontSize: current ? dr(26, 17) : dr(20, 15),
              fontWeight: current ? 700 : 400,
              color: current ? AppColors.textPrimary : AppColors.textSecondary,
              whiteSpace: "nowrap",
            }}
          >
            {current && (
              <span
                style={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  bottom: 2,
                  height: 6,
                  background: AppColors.underline,
                  borderTopLeftRadius: 4,
                  borderBottomRightRadius: 4,
                }}
              />
            )}
            <span style={{ position: "relative" }}>
              {masked(entry.wordsBasicId) ? "**" : (entry.wordName ?? "")}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** One node per step joined by lines: reached nodes show their title, later ones their icon. */
const StepBar = observer(function StepBar({
  state,
  style,
}: {
  state: WordDetailPageState;
  style?: CSSProperties;
}) {
  const node = dh(52, 28);
  // A changed stepBarKey makes React drop the bar and build a new one, so the lines do not fade
  // over from their old colours. With stepIndex 2 and five steps, nodes 0 to 2 show titles and
  // nodes 3 and 4 show icons.
  return (
    <div
      key={state.stepBarKey}
      data-testid="step-bar"
      style={{ ...style, height: dh(55, 28), display: "flex", alignItems: "center" }}
    >
      {state.stepList.map((bean, i) => (
        <StepNode
          key={`${bean.stepType}`}
          bean={bean}
          reached={i <= state.stepIndex}
          size={node}
          first={i === 0}
        />
      ))}
    </div>
  );
});

/**
 * Draws the node together with the line on its left, so the line takes the colour of the node it
 * leads to, and five nodes get four lines. It holds no state: a tap goes to the bean's onTap, and
 * the node changes when a new reached value comes in.
 */
function StepNode({
  bean,
  reached,
  size,
  first,
}: {
  bean: StepBean;
  reached: boolean;
  size: number;
  first: boolean;
}) {
  // Padding of the white outer circle, which shows as a ring around the coloured one.
  const inner = dr(3, 2);
  return (
    <>
      {!first && (
        <div
          style={{
            flex: 1,
            height: 2,
            background: reached ? AppColors.highlight : AppColors.separator,
            transition: "background 150ms",
          }}
        />
      )}
      <button
        type="button"
        data-testid="step-node"
        data-step={bean.stepType}
        data-reached={reached}
        onClick={() => bean.onTap(bean.stepType)}
        style={{ width: size, height: size, flex: "none", padding: 0 }}
      >
        {reached ? (
          <span
            style={{
              display: "flex",
              width: "100%",
              height: "100%",
              borderRadius: "50%",
              background: "#fff",
              padding: inner,
              boxSizing: "border-box",
            }}
          >
            <span
              style={{
                flex: 1,
                borderRadius: "50%",
                background: AppColors.highlight,
                color: "#fff",
                fontWeight: 700,
                fontSize: dr(24, 15),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {titleMap[bean.stepType]}
            </span>
          </span>
        ) : (
          <img
            src={assetUrl(bean.icon)}
            alt={titleMap[bean.stepType]}
            style={{ width: "100%", height: "100%" }}
          />
        )}
      </button>
    </>
  );
}

/** The step pager: one snapping page per step of the list; each step view exists once. */
const StepPagerView = observer(function StepPagerView({
  state,
  landscape,
}: {
  state: WordDetailPageState;
  landscape: boolean;
}) {
  const ref = useRef<HTMLDivElement | null>(null);

  // Connects the scrolling element with the state in both directions. The state moves the pages
  // through the pager object registered here, and scrolling that comes to rest is reported back to
  // the state. The effect runs again only for another state object, and its cleanup undoes all of
  // it.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Read anew at each use, because the width changes with the window. The fallback of 1 keeps
    // the division in settled() from yielding NaN while the element has no width.
    const width = () => el.clientWidth || 1;
    let frame = 0;
    // Set only while a move is running. Calling it ends that move: the frame is cancelled,
    // snapping returns and the promise resolves. A caller awaiting animateTo is therefore released
    // when the move completes, is replaced, is overtaken by a jump or loses its element.
    let finish: (() => void) | null = null;
    const pager: StepPager = {
      // Drawn frame by frame, so the move takes the time asked for; snapping waits until it ends.
      animateTo: (index, ms) =>
        new Promise<void>((resolve) => {
          // Ends an earlier move where it stands, so the new one starts from the position reached
          // so far and two frame loops do not compete for scrollLeft.
          finish?.();
          const from = el.scrollLeft;
          // With pages 375 px wide, index 2 lies at 750.
          const to = index * width();
          const start = performance.now();
          // Under mandatory snapping the browser could pull the positions between two pages to a
          // page edge.
          el.style.scrollSnapType = "none";
          finish = () => {
            cancelAnimationFrame(frame);
            el.style.scrollSnapType = "x mandatory";
            // Cleared before resolving, so a later finish?.() does nothing until another move has
            // set it.
            finish = null;
            resolve();
          };
          const step = (now: number) => {
            // Capped at 1, so the last frame lands exactly on the target even when it comes late.
            const t = Math.min(1, (now - start) / ms);
            // Speeds up over the first half and slows down over the second: t of 0.25 gives 0.125,
            // 0.5 gives 0.5 and 0.75 gives 0.875. Over a distance of 400 px those are 50, 200 and
            // 350.
            const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
            el.scrollLeft = from + (to - from) * eased;
            if (t < 1) frame = requestAnimationFrame(step);
            else finish?.();
          };
          frame = requestAnimationFrame(step);
        }),
      jumpTo: (index) => {
        // Without this the next frame of a running move would overwrite the jump.
        finish?.();
        el.scrollLeft = index * width();
      },
    };
    state.pager = pager;
    // Turning the window swaps the layout component, so a new element starts at scroll position 0
    // and has to be put on the current step. A negative stepIndex falls back to the first page.
    pager.jumpTo(Math.max(0, state.stepIndex));
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    // Takes the nearest page as the one shown: at a width of 375, a scrollLeft of 740 is 1.97
    // pages and rounds to 2. It compares with the stepIndex of this moment, not with the one at
    // the start of the scroll.
    const settled = () => {
      clearTimeout(settleTimer);
      const index = Math.round(el.scrollLeft / width());
      // A jump or the page's own animation ends on the current step; only a swipe elsewhere counts.
      if (index !== state.stepIndex) state.onPageSettled(index);
      else state.notePageIndex(index);
    };
    // Each scroll event restarts the wait, so settled() runs once 180 ms have passed without one.
    // The frames of animateTo scroll too and hold it back in the same way.
    const onScroll = () => {
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settled, 180);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Stops a pending settle report and ends a running move, so nothing writes to the removed
    // element and no caller is left waiting on it.
    return () => {
      clearTimeout(settleTimer);
      finish?.();
      el.removeEventListener("scroll", onScroll);
      // Cleared only if it is still this pager, so one that another mount has registered since
      // then stays in place.
      if (state.pager === pager) state.pager = null;
    };
  }, [state]);

  // Each page is exactly as wide as the pager, which the index * width() sums rely on; a gap or
  // side padding here would put them off. The snap stop makes a fast swipe halt at the next page
  // instead of skipping steps.
  return (
    <div
      ref={ref}
      data-testid="step-pager"
      data-step-index={state.stepIndex}
      style={{
        flex: 1,
        minHeight: 0,
        width: "100%",
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {state.stepList.map((bean) => (
        <div
          key={bean.stepType}
          data-testid="step-page"
          data-step={bean.stepType}
          style={{
            flex: "none",
            width: "100%",
            height: "100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          <StepView
            step={bean.stepType}
            landscape={landscape}
            wordsBasicId={state.firstWordsBasicId ?? 0}
            param={state.param}
          />
        </div>
      ))}
    </div>
  );
});

/** "上一词" and "下一词"; drawn faint at the ends of the list, grey and inert on a single word. */
const WordButton = observer(function WordButton({
  state,
  kind,
}: {
  state: WordDetailPageState;
  kind: WordChange;
}) {
  const previous = kind === WordChange.previous;
  // In a list of ten, index 0 is the end for previous and 9 the end for next. The comparisons also
  // cover an empty list, where the bound for next is -1 and index 0 or -1 both count as the end.
  const atEnd = previous ? state.wordIndex <= 0 : state.wordIndex >= state.wordCount - 1;
  // A single word is at both ends at once, so the opacity below leaves it out: it shows grey at
  // full strength, not faint.
  const inert = state.isOneWord;
  return (
    <button
      type="button"
      data-testid={previous ? "word-detail-previous" : "word-detail-next"}
      disabled={inert}
      onClick={() => {
        // At an end the button stays enabled and the tap is dropped here; only a single word
        // disables it. The 0 is passed in both directions, since only a tap on the strip names a
        // position.
        if (!atEnd) state.clickPreviousOrNext(kind, 0);
      }}
      style={{
        width: dw(320, 156),
        height: dh(64, 40),
        borderRadius: 999,
        color: "#fff",
        fontSize: dr(24, 15),
        opacity: atEnd && !inert ? 0.4 : 1,
        background: inert
          ? "#DFDFDF"
          : `linear-gradient(90deg, ${AppColors.accent}, ${AppColors.accentGradientMiddle}, ${AppColors.accentGradientEnd})`,
        boxShadow: inert ? undefined : "0 4px 10px rgba(0, 199, 132, 0.3)",
        flex: "none",
      }}
    >
      {previous ? "上一词" : "下一词"}
    </button>
  );
});
