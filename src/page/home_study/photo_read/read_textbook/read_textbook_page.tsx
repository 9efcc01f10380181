/**
 * The listening screen of a self-made textbook: unit tabs, the sentences (English words over their
 * Chinese) played one after another at a chosen speed, cover modes, word look-up, the AI chat on a
 * sentence and the read-aloud page of the unit.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { PageSentencesDataList } from "@/common/repository/model/learn/book_unit_sentence";
import { useNavigator } from "@/common/route/navigator";
import { openPage, type PageTable } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { BaseState } from "@/core/base/base_state";
import { usePageController } from "@/core/base/use_page_controller";
import { DeviceUtils } from "@/core/device/device_utils";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { AiChatPageArguments, AiContentType } from "@/page/home_ai/chat/ai_chat_page_arguments";
import { AiChatPageRoute } from "@/page/home_ai/chat/ai_chat_page_route";
import { PlayerEventCode } from "@/platform/audio_engine";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { SentenceAiButton } from "@/widget/sentence_list/sentence_ai_button";
import { useSentenceListScroller } from "@/widget/sentence_list/use_sentence_list_scroller";
import { titledLoadViews } from "@/widget/state_views/load_data_view";
import { WordClick } from "@/widget/word_dialog/word_click";
import { UnitTabs } from "../edit_textbook/edit_textbook_sentence_page";
import {
  coverLabels,
  formatSpeedValue,
  type ListeningPlayer,
  listeningSpeeds,
  ReadTextbookState,
} from "./read_textbook_state";

const green = AppColors.vividAccent;

/** The page's own player, as the listening state uses it. */
function listeningPlayer(voice: DefaultVoiceUtils): ListeningPlayer {
  // Holds the unsubscribe functions of the begin and fail listeners, so that disposal can detach
  // them from the player's event stream.
  const stops: (() => void)[] = [];
  return {
    playNetUrl: (url, options) => voice.playNetUrl(url, options),
    stopPlay: () => voice.stopPlay(),
    setSpeed: (speed) => voice.setSpeed(speed),
    addProgressListener: (listener) => voice.addProgressListener(listener),
    addBeginListener: (listener) => {
      stops.push(
        voice.playerEventStream.listen((event) => {
          if (event.event === PlayerEventCode.playBegin) listener();
        }),
      );
    },
    addFailListener: (listener) => {
      // The player's own failures carry negative codes.
      stops.push(
        voice.playerEventStream.listen((event) => {
          // The code itself is dropped here: the listener learns that playing failed, not why.
          if (event.event < 0) listener();
        }),
      );
    },
    disposeAllSources: () => {
      // splice(0) empties the array while handing over its contents, so a second disposal finds
      // nothing left to stop. The listeners are detached before the voice releases its sources, so
      // events raised during that release no longer reach them.
      for (const stop of stops.splice(0)) stop();
      voice.disposeAllSources();
    },
  };
}
/**
 * Transparent text on a filled background: the words still take up their space, so covering or
 * uncovering a sentence does not shift the lines. The text also stays in the DOM, and covered word
 * buttons can still be tapped.
 */
const coveredBar = { color: "transparent", background: AppColors.divider, borderRadius: 3 } as const;

/**
 * Shows one sentence as a line of word buttons with its Chinese below. A tapped word in another
 * row only selects that sentence; once the row is current, a tapped word is looked up. A tap on
 * the row's free space goes to clickSentence either way. The row reads currentIndex, coverMode and
 * selectedWord while rendering, so as an observer it redraws when they change.
 */
const SentenceRow = observer(function SentenceRow(props: {
  state: ReadTextbookState;
  sentence: PageSentencesDataList;
  index: number;
  last: boolean;
}) {
  const navigator = useNavigator();
  const { state, sentence, index } = props;
  const current = index === state.currentIndex;
  // The current sentence is shown in full whatever the mode. With coverMode 2 and currentIndex 4,
  // row 3 hides its English and row 4 does not; coverMode 3 does the same to the Chinese, and
  // other values cover nothing.
  const hideEnglish = !current && state.coverMode === 2;
  const hideChinese = !current && state.coverMode === 3;
  const words = sentence.textList ?? [];

  const tapWord = (word: string) => {
    if (!current) {
      state.clickSentence(index);
      return;
    }
    // The state hears of the word before the look-up starts. The look-up gets a callback that
    // clears the selection, and a rejection ends in the log rather than as an unhandled promise.
    state.tapWordOfCurrent(word);
    void WordClick.instance()
      .handleWordTap(navigator, () => state.clearSelectedWord(), word)
      .catch(printLog);
  };
  const openAi = () => {
    // The login check comes first: when it returns false, the chat is not opened and this handler
    // does not stop the playback.
    if (!PlatformDialog.checkLogin(navigator)) return;
    state.stop();
    // Rebuilds the sentence from its words with single spaces. An entry without text counts as an
    // empty string, so "I", null, "apples" gives two spaces between the words.
    const text = words.map((w) => w.words ?? "").join(" ");
    AiChatPageRoute.toPage(new AiChatPageArguments(AiContentType.sentence, { text }));
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding word buttons cannot itself be a button
    <div
      role="button"
      tabIndex={-1}
      data-row={index}
      data-testid="listen-row"
      data-current={current ? "true" : "false"}
      onClick={() => state.clickSentence(index)}
      onKeyDown={undefined}
      style={{
        padding: `${dh(18, 12)}px ${dw(24, 14)}px`,
        borderBottom: `1px solid ${AppColors.separator}`,
        marginBottom: props.last ? dh(160, 100) : 0,
        cursor: "pointer",
      }}
    >
      <div style={{ fontSize: dr(28, 16), fontWeight: 500, lineHeight: 1.5 }}>
        {words.map((w, i) => {
          const text = w.words ?? "";
          // The comparison is by text, not by position, so a word that occurs twice in the
          // sentence is highlighted in both places. The empty check keeps entries without text
          // from matching an empty selection.
          const selected = text !== "" && text === state.selectedWord;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: words keep their sentence order
            <span key={`${i}-${text}`}>
              <button
                type="button"
                data-testid="listen-word"
                onClick={(e) => {
                  // Without this the click would go on to the row and call clickSentence as well.
                  // It also keeps the tap from the page's own click handler, which would hide the
                  // settings panel.
                  e.stopPropagation();
                  tapWord(text);
                }}
                style={{
                  display: "inline",
                  font: "inherit",
                  padding: 0,
                  ...(hideEnglish
                    ? coveredBar
                    : {
                        color: current ? green : AppColors.textPrimary,
                        background: selected ? "rgba(0,0,0,0.12)" : undefined,
                        borderRadius: 3,
                      }),
                }}
              >
                {text}
              </button>{" "}
            </span>
          );
        })}
        <SentenceAiButton current={current} testId="listen-ai" onOpen={openAi} />
      </div>
      <div
        data-testid="listen-cn"
        style={{
          marginTop: dh(6, 4),
          display: "inline-block",
          fontSize: dr(20, 12),
          ...(hideChinese ? coveredBar : { color: AppColors.textCaption }),
        }}
      >
        {sentence.nameCn ?? ""}
      </div>
    </div>
  );
});

/**
 * Shows the rows of the chosen unit, or the error view in their place when sentencesFailure is
 * set; its retry loads the same unitIndex again. The failure stays inside this list, so the unit
 * tabs and the play buttons around it remain on the page.
 */
const SentenceList = observer(function SentenceList({ state }: { state: ReadTextbookState }) {
  const list = useRef<HTMLDivElement>(null);
  // The hook gets the raw list, which may be null, and the ref of the scrolling element. That ref
  // is still null during the first render and is set when the div is mounted.
  useSentenceListScroller(state, list, state.sentences);
  const sentences = state.sentences ?? [];
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        margin: `${dh(10, 6)}px ${dw(30, 12)}px 0`,
        background: "#fff",
        borderRadius: dr(32, 24),
        overflow: "hidden",
        display: "flex",
      }}
    >
      <div
        ref={list}
        data-testid="listen-list"
        style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none" }}
      >
        {state.sentencesFailure !== null ? (
          <PageErrorWidget
            message={state.sentencesFailure}
            onRetry={() => void state.getBookUnitSentence(state.unitIndex)}
            testId="listen-error"
          />
        ) : (
          sentences.map((s, i) => (
            <SentenceRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a unit may hold a sentence twice
              key={`${s.showOrder ?? "s"}-${i}`}
              state={state}
              sentence={s}
              index={i}
              last={i === sentences.length - 1}
            />
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Holds the speed menu and the cover switch. The panel stops the clicks made inside it, because
 * the page hides the panel on a click that bubbles up to it.
 */
const SettingsPanel = observer(function SettingsPanel({ state }: { state: ReadTextbookState }) {
  // Kept in the component rather than in the state: hiding the panel unmounts it, so it reopens
  // with the menu closed.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps inside the panel must not close it
    // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from reaching the page
    <div
      data-testid="listen-settings"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: "relative",
        display: "flex",
        justifyContent: "space-around",
        alignItems: "center",
        margin: `${dh(10, 6)}px ${dw(30, 12)}px 0`,
        padding: `${dh(12, 8)}px 0`,
        background: "#fff",
        borderRadius: dr(20, 14),
        flexShrink: 0,
      }}
    >
      <div style={{ position: "relative" }}>
        <button
          type="button"
          data-testid="listen-speed"
          onClick={() => setMenuOpen(!menuOpen)}
          style={{ fontSize: dr(20, 14), color: AppColors.textPrimary, whiteSpace: "pre" }}
        >
          {`${formatSpeedValue(state.rate)}x  倍速`}
        </button>
        {menuOpen ? (
          <div
            data-testid="listen-speed-menu"
            style={{
              position: "absolute",
              bottom: "100%",
              left: 0,
              marginBottom: 6,
              background: "#fff",
              borderRadius: 12,
              boxShadow: "0 4px 16px rgba(0,0,0,0.15)",
              padding: "6px 0",
              zIndex: 3,
            }}
          >
            {listeningSpeeds.map((rate, k) => (
              <button
                type="button"
                key={rate}
                data-testid="listen-speed-entry"
                onClick={() => {
                  // Passes the position in listeningSpeeds, not the rate. The selected icon is
                  // chosen by comparing the same position with speedIndex, so both depend on the
                  // order of that list.
                  state.pickSpeed(k);
                  setMenuOpen(false);
                }}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                  padding: "8px 16px",
                  width: "100%",
                  fontSize: dr(18, 14),
                }}
              >
                <img
                  src={assetUrl(
                    k === state.speedIndex
                      ? "assets/svg/learn/selectedIcon.svg"
                      : "assets/svg/learn/unselectedIcon.svg",
                  )}
                  alt=""
                  style={{ width: 16, height: 16 }}
                />
                {`${formatSpeedValue(rate)}x`}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        data-testid="listen-cover"
        onClick={() => state.cycleCover()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          fontSize: dr(20, 14),
          color: AppColors.textPrimary,
        }}
      >
        <img
          src={assetUrl(`assets/svg/learn/coverUp${state.coverMode}.svg`)}
          alt=""
          style={{ width: dr(26, 20), height: dr(26, 20) }}
        />
        {coverLabels[state.coverMode]}
      </button>
    </div>
  );
});

/**
 * Draws an icon button for the bottom row. The big form is a green disc with the icon at half its
 * size, while the plain form lets the icon fill the button: a big button 72 px wide holds a 36 px
 * icon.
 */
function RoundButton(props: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
  big?: boolean;
}) {
  const size = props.big ? dr(72, 56) : dr(48, 36);
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        // The settings button depends on this: its tap sets settingsShown to true, and without
        // this line the click would then bubble to the page, which sets it straight back to false.
        // For the other round buttons it means that the page's handler does not close an open
        // panel.
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: props.big ? green : "transparent",
      }}
    >
      <img
        src={assetUrl(props.icon)}
        alt=""
        style={{ width: props.big ? size * 0.5 : size, height: props.big ? size * 0.5 : size }}
      />
    </button>
  );
}

/**
 * Creates the listening state and leaves the choice between the load views and the loaded screen
 * to BaseState, which gets the screen through buildWidget. The title of the load views comes from
 * the book passed in, so it does not wait for the units or sentences.
 */
export const ReadTextbookPage = observer(function ReadTextbookPage(props: PageTable["readTextbookPage"]) {
  // The voice object is created together with the state, which reaches it through the
  // ListeningPlayer wrapper; the wrapper's disposeAllSources also drops the stream listeners.
  const state = usePageController(
    ReadTextbookState,
    () => new ReadTextbookState(props.book, listeningPlayer(new DefaultVoiceUtils())),
  );
  return (
    <BaseState
      controller={state}
      {...titledLoadViews(props.book.bookName ?? "", "read-textbook-page")}
      buildWidget={() => <ListeningScreen state={state} book={props.book} />}
    />
  );
});

/** The loaded page: the unit tabs, the sentences, the settings and the play buttons. */
const ListeningScreen = observer(function ListeningScreen(props: {
  state: ReadTextbookState;
  book: PageTable["readTextbookPage"]["book"];
}) {
  const navigator = useNavigator();
  const { state } = props;

  // In landscape the title bar is left out: the back button moves into the row of unit tabs and
  // the book's name is not shown.
  const landscape = DeviceUtils.isLandscape();
  // Stops the playback before leaving, so the sentences do not go on sounding under the read-aloud
  // page. The units and the current positions go along as arguments, so that page is told which
  // unit and sentence to start from.
  const readAloud = () => {
    state.stop();
    void openPage(navigator, "voiceTextbookPage", {
      book: props.book,
      units: state.units,
      unitIndex: state.unitIndex,
      sentenceIndex: state.readAloudIndex,
    }).catch(printLog);
  };
  const arrow = dr(27, 16);
  const backInRow = landscape ? (
    <button
      type="button"
      aria-label="返回"
      data-testid="listen-back"
      onClick={() => RouteUtils.pop(navigator)}
      style={{ display: "flex", flexShrink: 0 }}
    >
      <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: arrow, height: arrow }} />
    </button>
  ) : null;

  // A click that bubbles up to this element hides the settings panel. A tap on a sentence row
  // therefore both selects the sentence and hides the panel, while word buttons, round buttons and
  // the panel itself stop their clicks earlier.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere else only hides the settings panel
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      data-testid="read-textbook-page"
      data-playing={state.playing ? "true" : "false"}
      onClick={() => state.setSettingsShown(false)}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `${AppColors.readingBackground} url(${assetUrl("assets/images/detail_bg.png")}) top / 100% auto no-repeat`,
      }}
    >
      {landscape ? null : (
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dw(16, 10),
            padding: `${dh(14, 14)}px ${dw(35, 16)}px ${dh(6, 6)}px`,
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            data-testid="listen-back"
            onClick={() => RouteUtils.pop(navigator, { result: true })}
            style={{ display: "flex", flexShrink: 0 }}
          >
            <img
              src={assetUrl("assets/svg/icon/icon_left.svg")}
              alt=""
              style={{ width: arrow, height: arrow }}
            />
          </button>
          <span
            data-testid="listen-title"
            style={{
              fontWeight: 700,
              fontSize: dr(22, 16),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {props.book.bookName ?? ""}
          </span>
        </div>
      )}
      <UnitTabs
        testId="listen-units"
        units={state.units}
        current={state.unitIndex}
        onSelect={(i) => state.selectUnit(i)}
        leading={backInRow}
      />
      <SentenceList state={state} />
      {state.settingsShown ? <SettingsPanel state={state} /> : null}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-around",
          padding: `${dh(20, 12)}px ${dw(60, 20)}px ${dh(36, 24)}px`,
          flexShrink: 0,
        }}
      >
        <RoundButton
          icon="assets/svg/learn/settingIcon.svg"
          label="设置"
          testId="listen-settings-button"
          onTap={() => state.setSettingsShown(!state.settingsShown)}
        />
        <RoundButton
          icon="assets/svg/word/leftReportDication.svg"
          label="上一句"
          testId="listen-previous"
          onTap={() => state.previous()}
        />
        <RoundButton
          big
          icon={state.playing ? "assets/svg/learn/playingIcon.svg" : "assets/svg/learn/stopIcon.svg"}
          label={state.playing ? "停止" : "播放"}
          testId="listen-play"
          onTap={() => state.togglePlay()}
        />
        <RoundButton
          icon="assets/svg/word/rightReportDication.svg"
          label="下一句"
          testId="listen-next"
          onTap={() => state.next()}
        />
        <RoundButton
          icon="assets/svg/learn/voiceIcon.svg"
          label="跟读"
          testId="listen-read-aloud"
          onTap={readAloud}
        />
      </div>
    </div>
  );
});
