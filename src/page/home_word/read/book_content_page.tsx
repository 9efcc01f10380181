/**
 * The sentence reader: one page's sentences as coloured English words over their Chinese, played one
 * after another by the play mode, with the control panel below. Embedded by the unit reading page, which
 * hands it the sentences and answers its requests for another page.
 */
import { observer } from "mobx-react-lite";
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { printLog } from "@/common/logger/logger";
import type { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import { type NavigatorState, useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { CommonUtils } from "@/common/utils/common_utils";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { DeviceUtils } from "@/core/device/device_utils";
import { AppColors } from "@/core/theme/app_colors";
import { AiChatPageArguments, AiContentType } from "@/page/home_ai/chat/ai_chat_page_arguments";
import { AiChatPageRoute } from "@/page/home_ai/chat/ai_chat_page_route";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { SentenceAiButton } from "@/widget/sentence_list/sentence_ai_button";
import { useSentenceListScroller } from "@/widget/sentence_list/use_sentence_list_scroller";
import { WordClick } from "@/widget/word_dialog/word_click";
import { BookContentPanel } from "./book_content_panel";
import { BookContentState } from "./book_content_state";
import { BookReadSettingController } from "./controller/book_read_setting_controller";

/** What the embedding page reaches through its reader handle. */
export interface BookContentHandle {
  /** The pupil picked another page tab. */
  changeBook(): void;
  /** The page asked for could not be loaded. */
  pageLoadFailed(): void;
}

/**
 * Each render hands the whole set to the state's setContent, so new sentences reach the player and
 * the list by the same route as new callbacks.
 */
export interface BookContentPageProps {
  sentences: readonly SenList[];
  /**
   * Has to be the same object as its entry in pages: the practice menu looks it up with indexOf,
   * and an equal copy would count as page 0.
   */
  currentPage: BookUnitPageList | null;
  pages: readonly BookUnitPageList[] | null;
  title: string;
  /**
   * Drawn beside the sentences in landscape and above them, inside the same card, in portrait.
   */
  header?: ReactNode;
  /**
   * Answers true when no further page follows, which ends playback, and false when another page's
   * sentences will arrive later through the props.
   */
  onNext: () => boolean;
  /**
   * Gives no answer; the state waits for the next sentences it is handed.
   */
  onRandom: () => void;
  readerRef?: RefObject<BookContentHandle | null>;
}

/** A transparent text on a light grey bar: the cover over a hidden line. */
const covered = { color: "transparent", background: "rgba(0,0,0,0.12)" } as const;
/**
 * Replaces the words' own colours in the current sentence.
 */
const currentWordColour = AppColors.vividAccent;

/** Runs the action for a logged-in pupil; a guest gets the login prompt. */
function loggedIn(navigator: NavigatorState, run: () => void): void {
  if (PlatformDialog.checkLogin(navigator)) run();
}

/**
 * One sentence with its words as buttons. It reads the current index, the selected word and the
 * settings while rendering, so as an observer it redraws itself when they change. Taps go back
 * into the same state, after the login check.
 */
const SentenceRow = observer(function SentenceRow({
  state,
  sentence,
  index,
  last,
}: {
  state: BookContentState;
  sentence: SenList;
  index: number;
  last: boolean;
}) {
  const navigator = useNavigator();
  const setting = BookReadSettingController.to.setting;
  const cover = setting.coverIndex ?? 0;
  // Each font step adds 4 px to both lines: step 2 draws them 8 px larger than step 0.
  const step = setting.fontSize ?? 0;
  const current = index === state.currentIndex;
  // Mode 1 hides the Chinese, 2 the English and 3 both; 0, null or an unknown number leaves both
  // lines readable.
  const hideEnglish = cover === 2 || cover === 3;
  const hideChinese = cover === 1 || cover === 3;
  const words = sentence.textList ?? [];

  const tapWord = (word: string) =>
    loggedIn(navigator, () => {
      // In a row that is not current, a tap on a word counts as a tap on its sentence; the word
      // itself opens only once the sentence is current.
      if (!current) {
        state.clickSentence(index);
        return;
      }
      // Selecting the word also silences the reader, so this comes before the word handling
      // begins. The callback below takes the shading off again.
      state.tapWordOfCurrent(word);
      void WordClick.instance()
        .handleWordTap(navigator, () => state.clearSelectedWord(), word)
        .catch(printLog);
    });

  const openAi = () =>
    loggedIn(navigator, () => {
      // Inside the login check, so a guest's tap leaves the playback as it is; a logged-in pupil's
      // reader is stopped before the chat route opens.
      state.stopForAway();
      // Rebuilds the sentence from its words with single spaces; a word without text contributes
      // an empty string.
      const text = words.map((w) => w.words ?? "").join(" ");
      AiChatPageRoute.toPage(new AiChatPageArguments(AiContentType.sentence, { text }));
    });

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding word buttons cannot itself be a button
    <div
      role="button"
      tabIndex={-1}
      data-row={index}
      data-testid="reader-row"
      data-current={current ? "true" : "false"}
      onClick={() => loggedIn(navigator, () => state.clickSentence(index))}
      onKeyDown={undefined}
      style={{
        padding: `${dh(18, 12)}px ${dw(24, 14)}px`,
        paddingBottom: last ? dh(100, 50) : dh(18, 12),
        borderBottom: last ? "none" : `1px solid ${AppColors.separator}`,
        cursor: "pointer",
      }}
    >
      <div style={{ fontSize: dr(30, 16) + 4 * step, fontWeight: 500, lineHeight: 1.5 }}>
        {words.map((w, i) => {
          const text = w.words ?? "";
          // Compared by text and not by position, so a word that occurs twice in the sentence is
          // shaded at both places. The empty check keeps a blank word from matching an empty
          // selection.
          const selected = text !== "" && text === state.selectedWord;
          // The cover wins over the current colour, which wins over the word's own. Covered words
          // are still rendered, only transparent, so the line keeps its size and its words stay
          // tappable.
          const colour = hideEnglish
            ? "transparent"
            : current
              ? currentWordColour
              : CommonUtils.hexToColorWithFallback(w.wordsColor);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: words keep their sentence order
            <span key={`${i}-${text}`}>
              <button
                type="button"
                data-testid="reader-word"
                onClick={(e) => {
                  // Without this the click would bubble to the row and call clickSentence as well.
                  // On another row the first call would make the sentence current and the second,
                  // now a tap on the current sentence, would stop it again.
                  e.stopPropagation();
                  tapWord(text);
                }}
                style={{
                  display: "inline",
                  font: "inherit",
                  padding: 0,
                  color: colour,
                  background: hideEnglish || selected ? covered.background : undefined,
                  borderRadius: 3,
                }}
              >
                {text}
              </button>
              {i < words.length - 1 ? " " : null}
            </span>
          );
        })}
        <SentenceAiButton current={current} testId="reader-ai" marginLeft={dw(8, 6)} onOpen={openAi} />
      </div>
      <div
        data-testid="reader-cn"
        style={{
          marginTop: dh(6, 4),
          fontSize: dr(20, 12) + 4 * step,
          ...(hideChinese ? covered : { color: AppColors.textCaption }),
          display: "inline-block",
          borderRadius: 3,
        }}
      >
        {sentence.nameCn ?? ""}
      </div>
    </div>
  );
});

/**
 * The scrolling box of rows. The scroller hook gets this element together with the state, which is
 * how the state can learn the visible rows and move the list.
 */
const SentenceList = observer(function SentenceList({ state }: { state: BookContentState }) {
  const list = useRef<HTMLDivElement>(null);
  useSentenceListScroller(state, list, state.sentences);
  // read here so that a new cover mode or font size redraws every row at once
  void BookReadSettingController.to.setting;
  return (
    <div
      ref={list}
      data-testid="reader-list"
      style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none" }}
    >
      {state.sentences.map((s, i) => (
        <SentenceRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a sentence id
          key={`${s.sentenceId ?? "s"}-${i}`}
          state={state}
          sentence={s}
          index={i}
          last={i === state.sentences.length - 1}
        />
      ))}
    </div>
  );
});

/**
 * Owns the reader state for as long as it is mounted. Props flow into the state, the handle passes
 * on the embedding page's commands, and the list and the panel both work on that one state.
 */
export const BookContentPage = observer(function BookContentPage(props: BookContentPageProps) {
  // The initializer runs once per mount, so later renders keep the same state and player. The
  // setting read here may still be the one from before loading; the effect below catches up.
  const [state] = useState(
    () => new BookContentState(new DefaultVoiceUtils(), BookReadSettingController.to.setting),
  );
  // the embedding page's values of this render, taken before the frame is drawn
  useLayoutEffect(() => state.setContent(props));
  // Forwards two commands only; the embedding page does not get hold of the state itself.
  useImperativeHandle(props.readerRef, () => ({
    changeBook: () => state.changeBook(),
    pageLoadFailed: () => state.pageLoadFailed(),
  }));
  // The state object stays the same between renders, so this runs on mounting and its cleanup
  // disposes the state when the reader goes away.
  useEffect(() => {
    const settings = BookReadSettingController.to;
    // The setting is read again once loading is over, not captured before it. A play mode the
    // pupil has picked meanwhile is kept by applyLoadedSetting.
    if (!settings.loaded) void settings.whenLoaded().then(() => state.applyLoadedSetting(settings.setting));
    return () => state.dispose();
  }, [state]);

  // Asked on every render, and both layouts hold the same list on the same state.
  const landscape = DeviceUtils.isLandscape();
  const content = landscape ? (
    <div style={{ flex: 1, minHeight: 0, display: "flex", gap: 24, padding: `0 ${dw(30, 16)}px` }}>
      {props.header ? <div style={{ flex: 1, minWidth: 0 }}>{props.header}</div> : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <SentenceList state={state} />
      </div>
    </div>
  ) : (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        margin: `0 ${dw(30, 12)}px`,
        padding: dw(10, 6),
        borderRadius: dr(48, 36),
        background: "rgba(255,255,255,0.8)",
        boxShadow: "0 4px 16px rgba(0,0,0,0.06)",
        display: "flex",
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: dr(40, 30),
          background: "#fff",
          boxShadow: "0 2px 10px rgba(0,0,0,0.05)",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        {props.header}
        <SentenceList state={state} />
      </div>
    </div>
  );

  // The content takes the height that is left, while the spacers and the panel keep theirs.
  return (
    <div
      data-testid="book-content-page"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "transparent" }}
    >
      <div style={{ height: dh(16, 10), flexShrink: 0 }} />
      {content}
      <div style={{ height: dh(10, 6), flexShrink: 0 }} />
      <BookContentPanel state={state} />
    </div>
  );
});
