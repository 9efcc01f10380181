/**
 * "单词精讲": one word's full explanation, section by section, under a sticky tab bar that follows the
 * list and that the list follows. Sound goes through the explanation controller's play protocol.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { LoadDataFailView, LoadDataView } from "@/widget/state_views/load_data_view";
import { AnchorScroller, sectionAtTop } from "./anchor_scroll";
import { ExaminationFrequencyWidget } from "./widget/examination_frequency_widget";
import { DerivativeWordsView, ExampleSentenceView, RootWordMnemonicView } from "./widget/sentence_sections";
import { AnagramView, EtymologicalStoriesView, FixedCollocationView } from "./widget/word_forms_views";
import { WordView } from "./widget/word_view";
import { WordExplanationPageState } from "./word_explanation_page_state";
import { type SectionName, sectionNames } from "./word_explanation_sections";

/**
 * Shared by the loading, failure and loaded views, so the title bar keeps its text as the status
 * changes.
 */
export const explanationTitle = "单词精讲";
/** How long after a rotation the list returns to the active tab's section. */
export const rotationRescrollMs = 300;

/**
 * The id is taken when the page mounts; showing another word needs a fresh mount, because the page
 * state is created once.
 */
export interface WordExplanationPageProps {
  wordsBasicId: number;
}

/**
 * Used only for the side margins of the loaded page.
 */
const isTablet = () => screenMetrics.deviceType === 2;

/**
 * Maps a section name to its content and says whether that content sits on a white card. The
 * headword and the exam section draw without one, for example, while the anagram section gets the
 * card's background, corners and padding.
 */
function sectionBody(state: WordExplanationPageState, name: SectionName): { body: ReactNode; card: boolean } {
  // The assertion holds because `loaded` sets the bean and the "shown" status in one action, and
  // sections are rendered only in that status.
  const bean = state.detailBean!;
  switch (name) {
    case sectionNames.word:
      return { body: <WordView wordsBasicId={state.wordsBasicId} detailBean={bean} />, card: false };
    case sectionNames.examFrequency:
      return {
        body: state.examState ? <ExaminationFrequencyWidget state={state.examState} /> : null,
        card: false,
      };
    case sectionNames.anagram:
      return { body: <AnagramView detailBean={bean} />, card: true };
    case sectionNames.fixedCollocation:
      return { body: <FixedCollocationView detailBean={bean} />, card: true };
    case sectionNames.rootMnemonic:
      return { body: <RootWordMnemonicView detailBean={bean} />, card: true };
    case sectionNames.exampleSentence:
      return { body: <ExampleSentenceView detailBean={bean} />, card: true };
    case sectionNames.etymology:
      return { body: <EtymologicalStoriesView detailBean={bean} />, card: true };
    case sectionNames.derivative:
      return { body: <DerivativeWordsView detailBean={bean} />, card: true };
    // A name without a case still gets its empty wrapper from `Section`, so the list keeps one
    // element per tab and the indexes of both stay equal.
    default:
      return { body: null, card: false };
  }
}

/**
 * Wraps one section and marks it with `data-index`, the position of its name in `state.names`.
 * Scrolling to a tab and finding the section at the top both look for that attribute, so it must
 * stay on the outermost element, whose offset and height include the top padding.
 */
const Section = observer(function Section(props: {
  state: WordExplanationPageState;
  name: SectionName;
  index: number;
}) {
  const { body, card } = sectionBody(props.state, props.name);
  const cardStyle: CSSProperties = card
    ? { background: "#FFFFFF", borderRadius: dr(16, 12), padding: `${dh(24, 16)}px ${dw(24, 15)}px` }
    : {};
  return (
    <div
      data-testid={`explanation-section-${props.index}`}
      data-section={props.name}
      data-index={props.index}
      style={{ paddingTop: dh(24, 15), paddingLeft: dw(40, 15), paddingRight: dw(40, 15) }}
    >
      <div style={cardStyle}>{body}</div>
    </div>
  );
});

/**
 * Draws the tabs from `state.names` and leaves the reaction to a tap to its parent. The selection
 * can also move because the list was scrolled, so the bar follows `activeTab` and not its own
 * clicks.
 */
const SelectBar = observer(function SelectBar(props: {
  state: WordExplanationPageState;
  onTap: (index: number) => void;
}) {
  const { state } = props;
  const bar = useRef<HTMLDivElement>(null);
  // keeps the active tab in view as the selection moves
  useEffect(
    () =>
      reaction(
        () => state.activeTab,
        (index) => {
          // `data-tab-index` is a different attribute from the list's `data-index`, which keeps
          // the two lookups apart. With "nearest", a tab that is already fully visible does not
          // move. The optional call covers environments without `scrollIntoView`.
          const tab = bar.current?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
          tab?.scrollIntoView?.({ behavior: "smooth", inline: "nearest", block: "nearest" });
        },
      ),
    [state],
  );
  return (
    <div
      ref={bar}
      role="tablist"
      data-testid="explanation-tabs"
      style={{
        height: 36,
        marginLeft: dw(25, 10),
        marginRight: dw(40, 5),
        display: "flex",
        alignItems: "flex-end",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        flexShrink: 0,
      }}
    >
      {state.names.map((name, i) => {
        // Reading `activeTab` during render is what makes the observer draw the bar again when the
        // selection moves.
        const active = i === state.activeTab;
        return (
          <button
            type="button"
            role="tab"
            key={name}
            aria-selected={active}
            data-testid={`explanation-tab-${i}`}
            data-tab-index={i}
            onClick={() => props.onTap(i)}
            style={{
              flexShrink: 0,
              position: "relative",
              padding: `0 ${dw(10, 8)}px 6px`,
              fontSize: active ? dr(27, 17) : dr(21, 14),
              fontWeight: active ? 700 : 400,
              color: active ? AppColors.textPrimary : AppColors.textSecondary,
              lineHeight: 1.2,
              WebkitTapHighlightColor: "transparent",
              transition: "font-size 200ms",
            }}
          >
            {name}
            <span
              style={{
                position: "absolute",
                left: dw(10, 8),
                right: dw(10, 8),
                bottom: 0,
                height: 2,
                background: active ? AppColors.vividAccent : "transparent",
              }}
            />
          </button>
        );
      })}
    </div>
  );
});

/** Scrolls the list until section `index` lies at its top, or as far as the list goes. */
function scrollListTo(list: HTMLElement | null, scroller: AnchorScroller, index: number): Promise<void> {
  // `offsetTop` counts from the nearest positioned ancestor. The list has `position: relative` for
  // this reason; without it the offset would include what lies above the list.
  const section = list?.querySelector<HTMLElement>(`[data-index="${index}"]`);
  // With no list or no such section there is nothing to scroll, and the resolved promise lets
  // callers chain `catch` as usual.
  if (!list || !section) return Promise.resolve();
  return scroller.scrollTo(list, section.offsetTop);
}

/**
 * Holds the list and links it to the tabs in both directions. One scroller serves taps and
 * rotations, and its `running` flag tells scrolling done by the code from scrolling done by the
 * user.
 */
const ConfigPage = observer(function ConfigPage({ state }: { state: WordExplanationPageState }) {
  const list = useRef<HTMLDivElement>(null);
  // Created through the lazy initializer, so every render uses the same instance; a new one per
  // render would lose the running scroll.
  const [scroller] = useState(() => new AnchorScroller());
  // Ends a scroll still under way when the page leaves the loaded view.
  useEffect(() => () => scroller.cancel(), [scroller]);

  const scrollToSection = (index: number) => scrollListTo(list.current, scroller, index);

  // The tab is selected first, so the bar answers at once while the list is still moving.
  const onTap = (index: number) => {
    state.setActiveTab(index);
    void scrollToSection(index).catch(printLog);
  };

  const onScroll = () => {
    const el = list.current;
    // While the scroller runs, scroll events are ignored. Going from tab 0 to tab 4 would
    // otherwise select 1, 2 and 3 as their sections pass the top.
    if (!el || scroller.running) return;
    // The query returns elements in document order, so a position in this array equals the
    // section's index in `state.names`, and `sectionAtTop` can answer with a tab index.
    const items = [...el.querySelectorAll<HTMLElement>("[data-index]")];
    const index = sectionAtTop(
      items.map((i) => i.offsetTop),
      items.map((i) => i.offsetHeight),
      el.scrollTop,
    );
    // A negative index means that no section was found, and the current tab then stays selected.
    if (index >= 0 && index !== state.activeTab) state.setActiveTab(index);
  };

  // After a rotation the list returns to the active tab's section.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A reaction does not run for the value it starts with, so mounting the page causes no scroll.
    const stop = reaction(
      () => screenMetrics.isLandscape,
      () => {
        // Turning the device again restarts the wait: with changes at 0 and 200 ms, the list
        // scrolls once, at 500 ms. The section's offset and the active tab are read when the timer
        // fires, so they reflect the layout of that moment.
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          // a failed scroll is of no consequence here
          if (list.current) void scrollListTo(list.current, scroller, state.activeTab).catch(() => {});
        }, rotationRescrollMs);
      },
    );
    // The reaction stops before the timer is cleared, so no new timer can appear in between.
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [state, scroller]);

  const landscape = screenMetrics.isLandscape;
  // A tablet gets margins of 200 in landscape and 20 in portrait, any other device 0. Reading
  // `isLandscape` in render makes a rotation lay the page out again.
  const side = isTablet() ? (landscape ? 200 : 20) : 0;
  // `minHeight: 0` on the inner column and the list lets them become smaller than their content,
  // so the list scrolls and the tabs stay put. Pressing or turning the wheel cancels a running
  // scroll, which hands the list to the user and lets `onScroll` select tabs again.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TopBackBarView title={explanationTitle} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          marginLeft: side,
          marginRight: side,
          marginTop: 15,
        }}
      >
        <SelectBar state={state} onTap={onTap} />
        <div style={{ height: 6, flexShrink: 0 }} />
        <div
          ref={list}
          data-testid="explanation-list"
          onScroll={onScroll}
          onPointerDown={() => scroller.cancel()}
          onWheel={() => scroller.cancel()}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            overscrollBehavior: "none",
            position: "relative",
            paddingBottom: dh(30, 20),
          }}
        >
          {state.names.map((name, i) => (
            <Section key={name} state={state} name={name} index={i} />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Owns the page state from mount to unmount and shows one of three views by its status.
 */
export const WordExplanationPage = observer(function WordExplanationPage({
  wordsBasicId,
}: WordExplanationPageProps) {
  // The lazy initializer runs on the first render only, so a changed `wordsBasicId` prop does not
  // reach an existing state.
  const [state] = useState(() => new WordExplanationPageState(wordsBasicId));
  // Loading starts after the first render, which shows the loading view. If the page closes before
  // the record arrives, `start` sees the closed flag and neither shows the record nor listens for
  // requests.
  useEffect(() => {
    // `start` has already put a failure into the status and text the page displays; the rejection
    // is caught here just to be logged.
    void state.initController().catch(printLog);
    return () => state.close();
  }, [state]);
  return (
    <div
      data-testid="word-explanation-page"
      data-status={state.status}
      data-words-basic-id={wordsBasicId}
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
        paddingTop: "env(safe-area-inset-top)",
        boxSizing: "border-box",
      }}
    >
      {state.status === "loading" ? <LoadDataView title={explanationTitle} /> : null}
      {state.status === "failed" ? (
        <LoadDataFailView
          title={explanationTitle}
          message={state.failureText ?? undefined}
          onRetry={() => void state.retry().catch(printLog)}
        />
      ) : null}
      {state.status === "shown" ? <ConfigPage state={state} /> : null}
    </div>
  );
});
