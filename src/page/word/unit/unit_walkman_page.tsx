/** "随身听": the words of a word source played one after the other, hands free, with a settings drawer. */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { BookWordsSentencesDataList } from "@/common/repository/model/specialized_training/walkman_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { dh, dr, dw } from "@/common/size/size";
import { CustomToast, showToast } from "@/common/toast/toast";
import { CommonUtils } from "@/common/utils/common_utils";
import { replacedUrl } from "@/common/utils/url_replace";
import { LoadState } from "@/core/base/load_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import {
  BottomDrawerWidget,
  type BottomDrawerWidgetState,
} from "@/widget/bottom_drawer/bottom_drawer_widget";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { ClipPlayer } from "./bean/clip_player";
import { TrainingUtils } from "./bean/training_utils";
import { trainingWordPlayer } from "./bean/training_word_player";
import { intervalLabels, speedLabels } from "./bean/unit_walkman_param";
import {
  HiddenCard,
  IconButton,
  LoopControlRow,
  PlayPauseGlyph,
  SvgIcon,
  TrainingFrame,
  TrainingLoadView,
  WordCard,
  wordSvg,
} from "./training_parts";
import { UnitWalkmanState } from "./unit_walkman_state";
import { Switch, TrainingPhoneticView, TrainingTopBar, trainingGreen } from "./widget/training_views";

const title = "随身听";

/**
 * Being an observer, the page redraws by itself when a state field it has read changes. It keeps
 * no copy of the index, the play flag or the card's visibility: a button calls a method of the
 * state, and the new values come back through the next render.
 */
export const UnitWalkmanPage = observer(function UnitWalkmanPage({
  param,
}: {
  param: SpecializedTrainingParam;
}) {
  // The factory supplies everything the state needs from outside, so the state can also run with
  // fakes. The clip player is created here for this state, while `trainingWordPlayer` is an
  // imported object shared with whatever else uses it.
  const state = usePageController(
    UnitWalkmanState,
    () =>
      new UnitWalkmanState({
        // Passed as a closure, so building the state fetches nothing; the request starts when the
        // state calls it.
        loadWords: () => TrainingUtils.getWalkmanDataList(param),
        clips: new ClipPlayer(),
        wordPlayer: trainingWordPlayer,
        toast: (text) => CustomToast.show(text),
        plainToast: showToast,
      }),
  );
  // This hook has to stay above the early return below: React matches hooks by call order, which
  // must be the same while loading and after success.
  const drawer = useRef<BottomDrawerWidgetState>(null);
  // Any load state other than success ends here, so the code below can rely on the word list
  // having been loaded, though it may still be empty.
  if (state.loadState !== LoadState.success) return <TrainingLoadView title={title} controller={state} />;

  // Undefined when the list is empty, hence the optional reads and fallbacks further down.
  const word = state.currentWord;
  const settings = (
    <IconButton
      label="设置"
      testId="walkman-settings"
      onClick={() => {
        // The ref is null until the drawer is mounted, in which case opening is skipped but
        // playback is still stopped.
        drawer.current?.openDrawer();
        // Halts the loop, including a pause between two words, so no word changes behind the open
        // drawer.
        state.openSettings();
      }}
    >
      <SvgIcon src={wordSvg("trainingSettingIcon")} size={dr(30, 24)} />
    </IconButton>
  );
  // The middle area tests for an empty list first, then for a shown card, and otherwise draws the
  // hidden card. `SentencePages` is keyed by the word index: a new word mounts it afresh, so its
  // page number and scroll position start at the first sentence instead of carrying over from the
  // previous word. The index counts from 0, so the top bar gets it plus one.
  return (
    <TrainingFrame testId="unit-walkman-page">
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TrainingTopBar title={title} current={state.currentIndex + 1} total={state.words.length} />
        </div>
        <div style={{ paddingRight: dw(20, 14) }}>{settings}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {state.isEmpty ? (
          <EmptyPage />
        ) : state.showContent ? (
          <WordCard
            word={word?.wordName ?? ""}
            meanings={word?.wordTranslateList ?? []}
            phonetic={
              <TrainingPhoneticView
                phonetic={word?.wordSymbolEn ?? ""}
                voiceUrl={word?.wordVoiceEn ?? ""}
                onTap={() => state.stopForOtherSound()}
              />
            }
          >
            {state.isPhoto && (word?.wordsImage ?? "") !== "" && (
              <img
                data-testid="walkman-picture"
                src={replacedUrl(word?.wordsImage)}
                alt=""
                style={{
                  width: dw(356, 300),
                  maxWidth: "100%",
                  aspectRatio: "356 / 201",
                  objectFit: "contain",
                }}
              />
            )}
            <SentencePages
              key={state.currentIndex}
              sentences={word?.bookWordsSentencesDataList ?? []}
              onPlay={(s, slow) => state.playSentence(s.textVoiceEn, s.textVoice, slow)}
            />
          </WordCard>
        ) : (
          <HiddenCard />
        )}
      </div>
      <LoopControlRow
        state={state}
        wordNames={() => state.words.map((w) => w.wordName ?? "")}
        playIcon={(playing) => <PlayPauseGlyph playing={playing} size={dr(60, 46)} />}
        onOpenList={() => state.selectWord(state.currentIndex)}
      />
      <BottomDrawerWidget
        ref={drawer}
        heightFactor={0.5}
        dragEnabled={false}
        onStateChange={(open) => {
          // Choices are written to storage once, when the drawer closes, not at each switch. They
          // already apply in memory before that, so a failed write only gets logged and does not
          // become an unhandled rejection.
          if (!open) void state.saveSettings().catch(printLog);
        }}
        child={<WalkmanSettings state={state} />}
      />
    </TrainingFrame>
  );
});

/**
 * Needs its own observer wrapper: the switches are read during this component's render, not the
 * page's, so the page's tracking would not redraw them.
 */
const WalkmanSettings = observer(function WalkmanSettings({ state }: { state: UnitWalkmanState }) {
  // A plain function that returns elements, not a component. Defined as a component inside the
  // render, it would be a new type each time and the switches would remount on every change.
  const row = (title: string, value: boolean, onChange: (v: boolean) => void, testId: string) => (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${dh(10, 8)}px 0`,
      }}
    >
      <span style={{ fontSize: dr(18, 14) }}>{title}</span>
      <Switch value={value} onChange={onChange} testId={testId} />
    </div>
  );
  // Switches write through `setFlag` under the name of the field they display, so the name and the
  // value passed in a row must match. The two radio rows hand over positions, which are also what
  // gets stored: reordering `intervalLabels` or `speedLabels` would change the meaning of choices
  // already saved.
  return (
    <div
      data-testid="walkman-drawer"
      style={{
        padding: `${dh(20, 14)}px ${dw(30, 18)}px`,
        overflowY: "auto",
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ fontWeight: 700, fontSize: dr(22, 16), marginBottom: dh(10, 8) }}>设置</div>
      {row(
        "单词翻译播报",
        state.isTranslation,
        (v) => state.setFlag("isTranslation", v),
        "switch-translation",
      )}
      {row("例句播报", state.isSentence, (v) => state.setFlag("isSentence", v), "switch-sentence")}
      {row("字母播报", state.isLetter, (v) => state.setFlag("isLetter", v), "switch-letter")}
      {row("图片展示", state.isPhoto, (v) => state.setFlag("isPhoto", v), "switch-photo")}
      <RadioRow
        title="间隔时间"
        labels={intervalLabels}
        selected={state.intervalIndex}
        onSelect={(i) => state.setInterval(i)}
      />
      <RadioRow
        title="语速"
        labels={speedLabels}
        selected={state.speedIndex}
        onSelect={(i) => state.switchAudioSpeed(i)}
      />
    </div>
  );
});

/**
 * Holds no selection of its own: a tap reports the position, and the mark moves only once the
 * owner passes a new `selected`. Labels serve as React keys, so they must differ within a row.
 */
function RadioRow(props: {
  title: string;
  labels: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  const mark = dr(18, 14);
  return (
    <div style={{ padding: `${dh(10, 8)}px 0` }}>
      <div style={{ fontSize: dr(18, 14), marginBottom: dh(8, 6) }}>{props.title}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: `${dh(8, 6)}px ${dw(18, 12)}px` }}>
        {props.labels.map((label, i) => {
          // Positions count from 0, so `selected` 2 marks the third label.
          const on = i === props.selected;
          return (
            <button
              type="button"
              aria-pressed={on}
              key={label}
              onClick={() => props.onSelect(i)}
              style={{ display: "flex", alignItems: "center", gap: dw(6, 4), fontSize: dr(17, 13) }}
            >
              <span
                style={{
                  width: mark,
                  height: mark,
                  borderRadius: "50%",
                  boxSizing: "border-box",
                  border: `2px solid ${on ? trainingGreen : "#000"}`,
                  background: on ? `radial-gradient(${trainingGreen} 45%, transparent 50%)` : "transparent",
                }}
              />
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The example sentences as pages turned by swiping, with a dot indicator and two listen buttons. */
export function SentencePages(props: {
  sentences: readonly BookWordsSentencesDataList[];
  /**
   * `slow` tells which of the two listen buttons was tapped; choosing the recording and the speed
   * is left to the receiver.
   */
  onPlay: (sentence: BookWordsSentencesDataList, slow: boolean) => void;
}) {
  // Follows the scroll position and only colours the dots; setting it does not turn a page.
  const [page, setPage] = useState(0);
  // Where the current swipe began, or null when none is under way. A ref is enough because nothing
  // drawn depends on it.
  const swipeStart = useRef<number | null>(null);
  const { sentences } = props;
  // Placed after the hooks, so that their order holds whether or not there are sentences.
  if (sentences.length === 0) return null;
  const button = dr(28, 22);
  // Swiping on past the last page goes to the first, and back past the first to the last: the pages
  // wrap around when there are two or more.
  const wrapOnSwipe = (el: HTMLDivElement, endX: number) => {
    // The start is taken and cleared before any check, so a second end event for the same gesture
    // finds null and does nothing.
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null || sentences.length < 2) return;
    // Negative when the finger moved left, towards the next page.
    const travel = endX - start;
    // At least 1, so an element without a laid-out width does not cause a division by zero.
    const width = Math.max(1, el.clientWidth);
    // Rounds to the nearest page: with a width of 400, a scroll position of 790 gives 1.975 and so
    // page 2.
    const at = Math.round(el.scrollLeft / width);
    // Travel must exceed an eighth of the width, so a tap or a slight drag does not wrap. With
    // three pages 400 wide the limit is 50: a swipe of -120 on page 2 scrolls to 0, and one of 120
    // on page 0 scrolls to 400 × 2 = 800. On page 1 neither branch applies and native scrolling
    // with snapping turns the page.
    if (travel < -width / 8 && at === sentences.length - 1) el.scrollTo({ left: 0, behavior: "smooth" });
    else if (travel > width / 8 && at === 0)
      el.scrollTo({ left: width * (sentences.length - 1), behavior: "smooth" });
  };
  return (
    <div
      data-testid="walkman-sentences"
      style={{ width: "100%", background: "#F7F9FB", borderRadius: dr(18, 12), padding: `${dh(14, 10)}px 0` }}
    >
      <div
        data-testid="walkman-sentence-pages"
        onScroll={(e) => {
          // The dot changes halfway between pages: at a width of 400, position 190 still gives
          // page 0 and 210 gives page 1. React skips the redraw when the number stays the same, so
          // frequent scroll events cost little.
          const el = e.currentTarget;
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
        onTouchStart={(e) => {
          // Only the first finger counts; without a touch point the start stays null and the end
          // handler ignores the gesture.
          swipeStart.current = e.touches[0]?.clientX ?? null;
        }}
        onTouchEnd={(e) => wrapOnSwipe(e.currentTarget, e.changedTouches[0]?.clientX ?? 0)}
        onPointerDown={(e) => {
          // Touches raise pointer events as well, so the mouse check keeps one finger swipe from
          // being handled by both pairs of handlers.
          if (e.pointerType === "mouse") swipeStart.current = e.clientX;
        }}
        onPointerUp={(e) => {
          if (e.pointerType === "mouse") wrapOnSwipe(e.currentTarget, e.clientX);
        }}
        style={{ display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
      >
        {sentences.map((s, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: sentences have no id of their own
            key={i}
            style={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              padding: `0 ${dw(16, 12)}px`,
              boxSizing: "border-box",
              textAlign: "center",
            }}
          >
            <div style={{ fontSize: dr(20, 15) }}>
              {(s.textList ?? [])
                .map((t, at) => ({ t, at }))
                .map(({ t, at }) => (
                  <span key={at} style={{ color: CommonUtils.hexToColorWithFallback(t.wordsColor) }}>
                    {`${t.words ?? ""} `}
                  </span>
                ))}
            </div>
            <div style={{ color: AppColors.textNote, fontSize: dr(17, 13), marginTop: dh(6, 4) }}>
              {s.textCh ?? ""}
            </div>
            <div
              style={{ display: "flex", justifyContent: "flex-end", gap: dw(12, 10), marginTop: dh(8, 6) }}
            >
              <IconButton label="听例句" testId="sentence-voice" onClick={() => props.onPlay(s, false)}>
                <img
                  src={assetUrl("assets/svg/wordDetail/other/sen_voice.svg")}
                  alt=""
                  style={{ width: button, height: button }}
                />
              </IconButton>
              <IconButton label="慢速听例句" testId="sentence-slow" onClick={() => props.onPlay(s, true)}>
                <img
                  src={assetUrl("assets/svg/wordDetail/other/sen_slow.svg")}
                  alt=""
                  style={{ width: button, height: button }}
                />
              </IconButton>
            </div>
          </div>
        ))}
      </div>
      {sentences.length > 1 && (
        <div style={{ display: "flex", justifyContent: "center", gap: 6, marginTop: dh(8, 6) }}>
          {sentences.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={i}
              style={{
                width: 6,
                height: 6,
                borderRadius: 3,
                background: i === page ? trainingGreen : "#D0D5DB",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
