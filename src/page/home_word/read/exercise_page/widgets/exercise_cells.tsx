/**
 * The sentence cards of the four exercise kinds: the header with the cover toggle, the progress bar, the
 * sentence with its blanks (typed fields, word-bank boxes, or a grey bar on paper) and the Chinese line.
 */
import { observer } from "mobx-react-lite";
import { type MouseEvent, type ReactNode, useEffect, useState } from "react";
import { CustomKeyboardEvent, EventBusHelper, KeyboardEventType } from "@/common/route/event_bus_helper";
import { dr, dw } from "@/common/size/size";
import { measureTextWidth } from "@/common/utils/string_ext";
import { DeviceUtils } from "@/core/device/device_utils";
import { AppColors } from "@/core/theme/app_colors";
import { CustomKeyboardTextField } from "@/widget/keyboard/custom_keyboard_text_field";
import type { BaseWordHelper } from "../helpers/base_word_helper";
import {
  EnglishShowStatus,
  type ExerciseWordEntity,
  type SentenceEntity,
  type WordsOnlineDictationEntity,
  WordsOnlineDictationStatus,
} from "../helpers/exercise_entities";
import {
  chipBorderColor,
  dropPageFocus,
  KeyboardInputWordsHelper,
  type OfflineDictationHelper,
  type SelectedWordsToSpaceHelper,
  type SelectSpaceWordsEntity,
  ShuffledWordsStatus,
  SpaceStatus,
  spaceResultColor,
  WordsOnlineDictationHelper,
} from "../helpers/exercise_helpers";
import { wordText } from "../helpers/exercise_words";
import { ComboWidget } from "./combo_widget";
import { CoverIcon } from "./exercise_icons";
import { cardProgress, ExerciseProgressBar } from "./exercise_progress_bar";
import { KeyboardQuickKeyTips } from "./keyboard_quick_key_tips";
import { ToolbarPlayerControlWidget, WordTipsWidget } from "./voice_player_control_widget";

/**
 * TypedCell tells the two kinds apart with instanceof, so both must remain classes imported as
 * values, not as types. TypedBlank and BlankToolbar take the union and use just the members that
 * both classes offer.
 */
type TypedHelper = WordsOnlineDictationHelper | KeyboardInputWordsHelper;

/** A blank's text colour by its status. */
export function statusColor(status: WordsOnlineDictationStatus, dark: boolean): string {
  // A status other than right or wrong falls through to the plain text colour, so an unanswered
  // blank looks like the words around it: white on dark, black on light.
  if (status === WordsOnlineDictationStatus.right) return "#00D7AC";
  if (status === WordsOnlineDictationStatus.wrong) return AppColors.answerWrong;
  return dark ? "#fff" : "#000";
}

/** The page around a card: a tap that no control takes closes the keyboard and drops the focus. */
function WordCellBase({ onTapOutside, children }: { onTapOutside: () => void; children: ReactNode }) {
  // Clicks bubble up here from the whole card. The closest call looks at the target and its
  // ancestors, so a tap on the eye drawing inside the cover button still counts as a tap on that
  // button. Without the early return, a tap into an input would close the keyboard that the same
  // tap is meant to serve.
  const tap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest("input, button, [role=button]")) return;
    onTapOutside();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the keyboard
    <div data-testid="exercise-cell" onClick={tap} style={{ height: "100%", boxSizing: "border-box" }}>
      {children}
    </div>
  );
}

/**
 * The index counts from zero and is shown counting from one: index 0 of 4 reads 1/4. Being an
 * observer of its own, the header can redraw for the cover toggle without the sentence being drawn
 * again.
 */
const Header = observer(function Header({
  helper,
  index,
  count,
  numberColor,
  countColor,
}: {
  helper: BaseWordHelper<ExerciseWordEntity>;
  index: number;
  count: number;
  numberColor: string;
  countColor: string;
}) {
  // The label names what the next tap will do, while aria-pressed carries the present state; keep
  // the two apart when editing, or a screen reader announces the opposite of what happens.
  const covered = helper.showStatus === EnglishShowStatus.hideCn;
  return (
    <div style={{ display: "flex", alignItems: "center", height: dr(60, 60) }}>
      <span data-testid="exercise-progress" style={{ flex: 1, fontWeight: 600 }}>
        <span style={{ color: numberColor, fontSize: dr(36, 24) }}>{index + 1}</span>
        <span style={{ color: countColor, fontSize: dr(24, 16) }}>{`/${count}`}</span>
      </span>
      <button
        type="button"
        data-testid="exercise-cover"
        aria-label={covered ? "显示中文" : "遮住中文"}
        aria-pressed={covered}
        onClick={() => helper.toggleShowStatus()}
        style={{ padding: 4 }}
      >
        <CoverIcon size={dr(45, 30)} covered={covered} />
      </button>
    </div>
  );
});

/**
 * The helper's flags are read by cardProgress during this component's render, so MobX ties them to
 * the bar alone. Calling cardProgress in the parent and passing numbers down would make the parent
 * redraw instead.
 */
const Progress = observer(function Progress({
  helper,
  index,
  count,
}: {
  helper: BaseWordHelper<ExerciseWordEntity>;
  index: number;
  count: number;
}) {
  return <ExerciseProgressBar {...cardProgress(index, count, helper)} />;
});

/** The Chinese line: text, or a bar of its own colour while covered. */
const ChineseLine = observer(function ChineseLine({
  helper,
  size,
  shownColor,
  coverColor,
  centred,
}: {
  helper: BaseWordHelper<ExerciseWordEntity>;
  size: number;
  shownColor: string;
  coverColor: string;
  centred: boolean;
}) {
  // Covering keeps the text in place and paints letters and background in one colour. The line
  // thus takes the same room in both states and nothing below it moves when the toggle is tapped.
  // The cloned box decoration gives each wrapped line its own rounded ends.
  const covered = helper.showStatus === EnglishShowStatus.hideCn;
  // Without a current sentence the span stays on the page but is empty, so neither text nor bar
  // can be seen.
  const text = helper.currentSentence?.nameCn ?? "";
  return (
    <div style={{ textAlign: centred ? "center" : "left", marginTop: dr(18, 12) }}>
      <span
        data-testid="exercise-cn"
        data-covered={covered}
        style={{
          fontSize: size,
          color: covered ? coverColor : shownColor,
          background: covered ? coverColor : "transparent",
          borderRadius: 4,
          lineHeight: 1.6,
          boxDecorationBreak: "clone",
          WebkitBoxDecorationBreak: "clone",
        }}
      >
        {text}
      </span>
    </div>
  );
});

/**
 * The card is the positioned parent of the combo display, which floats above the content without
 * taking up room in it. Its wrapper lets pointer events through; otherwise the strip across the
 * card would swallow taps meant for the blanks beneath. The display sits 20 px from the top in
 * landscape and 35% down in portrait.
 */
function Card({ dark, darkColor, children }: { dark: boolean; darkColor: string; children: ReactNode }) {
  return (
    <div
      data-testid="exercise-card"
      style={{
        position: "relative",
        margin: dw(24, 12),
        padding: dw(24, 16),
        minHeight: "calc(100% - 24px)",
        boxSizing: "border-box",
        borderRadius: 20,
        background: dark ? darkColor : "#fff",
        overflowY: "auto",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: DeviceUtils.isLandscape() ? 20 : "35%",
          display: "flex",
          justifyContent: "center",
          zIndex: 2,
          pointerEvents: "none",
        }}
      >
        <ComboWidget />
      </div>
      {children}
    </div>
  );
}

// --- typed blanks ---------------------------------------------------------------------------------------

const TypedBlank = observer(function TypedBlank({
  helper,
  entity,
  autofocus,
  fontSize,
  bold,
  sideSpace,
  toolbarAfterPlay,
}: {
  helper: TypedHelper;
  entity: WordsOnlineDictationEntity;
  autofocus: boolean;
  fontSize: number;
  bold: boolean;
  sideSpace: number;
  /** The typing kind gives the field its focus back after play/pause too. */
  toolbarAfterPlay: boolean;
}) {
  // The lazy initialiser attaches the controller and the two focus nodes at mount, and later
  // renders reuse them. They belong to the entity of the first render, so a different entity needs
  // a new mount; the parent ensures this by using the word's id as the key.
  const [parts] = useState(() => entity.attachFieldParts());
  // The number is never read. Changing it merely forces a render, in which the entity's focus is
  // looked up again.
  const [, setFocusTick] = useState(0);
  useEffect(() => {
    // The focus nodes are not observable: the underline follows them through their listeners.
    const redraw = () => setFocusTick((n) => n + 1);
    // Either node can hold the focus, depending on the keyboard in use, so both have to trigger
    // the redraw; with one of them missing, the green underline would lag behind under the other
    // keyboard.
    parts.focusNode.addListener(redraw);
    parts.systemFocusNode.addListener(redraw);
    return () => {
      // The cleanup passes the very function that was added. A new arrow function here would match
      // no listener and leave the old ones on the nodes.
      parts.focusNode.removeListener(redraw);
      parts.systemFocusNode.removeListener(redraw);
    };
  }, [parts]);
  // The value that the subscription returns becomes the effect's cleanup, so the arrow must keep
  // returning it. Without that, a blank would go on listening after its sentence has left the
  // page.
  useEffect(
    () =>
      EventBusHelper.instance().on(CustomKeyboardEvent, (e) => {
        // The delete event goes over the shared bus and reaches each mounted blank. The focus
        // test, made when the event arrives and not at render time, leaves the deletion to the
        // blank being typed in.
        if (e.type === KeyboardEventType.deleteWords && entity.hasFocus) entity.onDeleteWords();
      }),
    [entity],
  );
  // The correct word, not the typed text, sets the width, the characters handed to the field and
  // the hint.
  const answer = wordText(entity.word);
  // This style serves the field and, through its weight, the measuring below. A bolder text than
  // the measured one could outgrow its box.
  const style = {
    fontSize,
    fontWeight: bold ? 700 : 500,
    lineHeight: 1,
    color: statusColor(entity.status, helper.darkMode),
  };
  // The blank is as wide as its answer plus a little padding, so the sentence does not shift while
  // letters are typed. A long answer therefore shows as a long gap.
  const width = measureTextWidth(answer, { fontSize, fontWeight: style.fontWeight }) + dr(12, 8);
  // A right answer is final for the field: it is disabled and loses its underline, so it reads
  // like the ordinary words of the sentence.
  const right = entity.isRight;
  const focused = entity.hasFocus;
  // The underline is chosen in order: none for a right answer even if it has the focus, then the
  // thick green one for the focus, then a thin one. The hint is laid over the field and ignores
  // the pointer, so taps still reach the field; when it hides, clearing the flag brings the typed
  // text back from transparent.
  return (
    <span
      data-testid="exercise-blank"
      data-status={entity.status}
      style={{
        position: "relative",
        display: "inline-flex",
        width,
        margin: `0 ${sideSpace}px`,
        verticalAlign: "baseline",
        paddingBottom: 2,
        borderBottom: right
          ? "none"
          : focused
            ? "2px solid #00D7AC"
            : `1px solid ${helper.darkMode ? "#fff" : "#000"}`,
        borderRadius: focused ? "4px 4px 0 0" : 0,
      }}
    >
      <CustomKeyboardTextField
        enabledChars={answer}
        controller={parts.controller}
        focusNode={parts.focusNode}
        systemFocusNode={parts.systemFocusNode}
        maxLines={1}
        textAlign="center"
        autofocus={autofocus}
        cursorHeight={fontSize}
        enabled={!right}
        useSystemKeyboard={helper.useSystemKeyboard}
        keyboardController={helper.keyboardController}
        // While the hint shows it takes the place of the typed text, never drawn over it.
        style={entity.showHint ? { ...style, color: "transparent" } : style}
        onChanged={(text) => helper.onBlankChanged(entity, text)}
        onKeyboardFinished={() => helper.submitBlank(entity)}
        toolbarBuilder={(isSystemKeyboard, onSwitchKeyboard, after) => (
          <BlankToolbar
            helper={helper}
            entity={entity}
            isSystemKeyboard={isSystemKeyboard}
            onSwitchKeyboard={onSwitchKeyboard}
            after={after}
            afterPlay={toolbarAfterPlay}
          />
        )}
      />
      {entity.showHint ? (
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <WordTipsWidget word={answer} fontSize={fontSize} onHide={() => entity.setShowHint(false)} />
        </span>
      ) : null}
    </span>
  );
});

/**
 * The buttons act on the helper first and then call the field's callback, so that typing can go on
 * after a toolbar tap. Play/pause does this just for the kind that asks for it, and the hint and
 * keyboard switches leave the callback out.
 */
const BlankToolbar = observer(function BlankToolbar({
  helper,
  entity,
  isSystemKeyboard,
  onSwitchKeyboard,
  after,
  afterPlay,
}: {
  helper: TypedHelper;
  entity: WordsOnlineDictationEntity;
  isSystemKeyboard: boolean;
  onSwitchKeyboard: () => void;
  after: () => void;
  afterPlay: boolean;
}) {
  return (
    <ToolbarPlayerControlWidget
      onPreviousSentence={() => {
        helper.toPreSentence();
        after();
      }}
      onNextSentence={() => {
        // The promise is deliberately not awaited: the callback runs at once, while the move to
        // the next sentence may still be under way. Code that needs the new sentence must not be
        // placed after this call.
        void helper.toNextSentence();
        after();
      }}
      onPlayPause={() => {
        helper.playOrPause();
        // In the dictation kind a play or pause tap ends here, without the callback.
        if (afterPlay) after();
      }}
      onSpeedChanged={(s) => {
        // The speed is written to the helper and comes back through initialSpeed below, so the
        // toolbar keeps no second copy that could differ when another blank opens its own toolbar.
        helper.playSpeed = s;
        after();
      }}
      onSeekBack={(s) => {
        // As with the next sentence, the seek is started and not awaited before the field gets its
        // callback.
        void helper.seekBack(s);
        after();
      }}
      initialSpeed={helper.playSpeed}
      isDarkMode={helper.darkMode}
      isFirstSentence={helper.isFirstSentence}
      isLastSentence={helper.isLastSentence}
      isSystemKeyboard={isSystemKeyboard}
      onSwitchKeyboard={onSwitchKeyboard}
      onShowHint={() => entity.setShowHint(true)}
      isPlaying={helper.isPlaying}
    />
  );
});

/** "默写全文" and "在线听写": the sentence with typed blanks. */
export const TypedCell = observer(function TypedCell({
  helper,
  sentence,
  index,
  count,
}: {
  helper: TypedHelper;
  sentence: SentenceEntity<WordsOnlineDictationEntity>;
  index: number;
  count: number;
}) {
  // This one flag selects the look and the rules: blue numbering, bold blanks and wider line
  // spacing for typing, and also the submit check, the toolbar callback and the way the blank to
  // focus is found.
  const typing = helper instanceof KeyboardInputWordsHelper;
  const dark = helper.darkMode;
  const fontSize = dr(50, 20);
  // The dictation kind finds its blank by position in the sentence. The typing kind gets -1, which
  // equals no position in the list.
  const nearest = helper instanceof WordsOnlineDictationHelper ? helper.findNearestSpaceIndex() : -1;
  // The typing kind compares the word object itself, so this must return the same instance that
  // stands in the sentence's words, not a copy.
  const nearestEntity = helper.findNearestSpace();
  // Serves the submit chip of the quick-key bar, which is drawn on tablets. With no blank focused
  // it does nothing; in the dictation kind whatever has been typed goes to submitBlank, finished
  // or not.
  const onSubmit = () => {
    const focused = helper.focusedBlank;
    if (!focused) return;
    // The typing kind takes only a finished answer here; a wrong one is judged when the blank is left.
    if (typing && !focused.isEqualWords(focused.text)) return;
    helper.submitBlank(focused);
  };
  // A tap beside the controls has to close the app's own keyboard as well as drop the page focus;
  // the other two cells have no typed fields and just drop the focus. The unitless line height is
  // inherited as a factor, so the larger words of the typing kind get 2.5 times their own font
  // size, not that of the surrounding block.
  return (
    <WordCellBase
      onTapOutside={() => {
        helper.keyboardController.close();
        dropPageFocus();
      }}
    >
      <Card dark={dark} darkColor={typing ? "#1C1C1D" : "#2A2A2A"}>
        <Header
          helper={helper}
          index={index}
          count={count}
          numberColor={typing ? "#1B88EE" : "#00D7AC"}
          countColor={dark && !typing ? "#fff" : AppColors.textBody}
        />
        <Progress helper={helper} index={index} count={count} />
        <div
          data-testid="exercise-sentence"
          style={{
            textAlign: "center",
            lineHeight: typing ? 2.5 : 2,
            fontSize: typing ? dr(30, 20) : fontSize,
            color: dark ? "#fff" : typing ? "#000" : AppColors.textSecondary,
            marginTop: dr(20, 12),
          }}
        >
          {sentence.words.map((w, i) =>
            w.isSpace ? (
              <TypedBlank
                key={w.id}
                helper={helper}
                entity={w}
                autofocus={typing ? w === nearestEntity : i === nearest}
                fontSize={fontSize}
                bold={typing}
                sideSpace={typing ? 2 : dr(4, 4)}
                toolbarAfterPlay={typing}
              />
            ) : (
              <span
                key={w.id}
                style={typing ? { fontSize, fontWeight: 500, color: dark ? "#fff" : "#000" } : undefined}
              >
                {`${typing ? " " : ""}${wordText(w.word)} `}
              </span>
            ),
          )}
        </div>
        <ChineseLine
          helper={helper}
          size={typing ? dr(35, 16) : dr(30, 14)}
          shownColor={dark ? "#fff" : AppColors.textSecondary}
          coverColor={typing && dark ? "#fff" : "#ECECEC"}
          centred
        />
        {DeviceUtils.isPad() ? (
          <KeyboardQuickKeyTips
            helper={helper}
            onHint={() => helper.showHintOfFocused()}
            onSubmit={onSubmit}
          />
        ) : null}
      </Card>
    </WordCellBase>
  );
});

// --- word bank ------------------------------------------------------------------------------------------

const BankBlank = observer(function BankBlank({
  helper,
  entity,
}: {
  helper: SelectedWordsToSpaceHelper;
  entity: SelectSpaceWordsEntity;
}) {
  const dark = helper.darkMode;
  const fontSize = dr(30, 20);
  // An empty string marks a gap that no word has been put into yet; the measuring and the drawing
  // below both test for it.
  const given = entity.selectedWords ? wordText(entity.selectedWords) : "";
  // An empty gap is measured by its answer and a filled one by the word placed in it. If the
  // answer is "cat" and "elephant" is chosen, the gap grows to fit "elephant" and returns to the
  // width of "cat" when emptied.
  const measured = given !== "" ? given : wordText(entity.word);
  const width = measureTextWidth(measured, { fontSize, fontWeight: 700 }) + dr(15, 8);
  // The result and the selection are separate states. A right result wins in the underline: the
  // gap loses its line and side margin even while it is still selected.
  const right = entity.result === WordsOnlineDictationStatus.right;
  const active = entity.spaceStatus === SpaceStatus.select;
  // The width is a minimum, so a word that comes out wider than measured stretches the gap instead
  // of spilling over. The no-break space gives an empty gap a line of text, which keeps its height
  // and underline level with the filled ones.
  return (
    <span
      data-testid="exercise-blank"
      data-status={entity.result}
      data-active={active}
      style={{
        display: "inline-block",
        minWidth: width,
        textAlign: "center",
        fontSize,
        fontWeight: 700,
        lineHeight: 1.2,
        color: spaceResultColor(entity.result, dark, entity.errorCount),
        margin: right ? 0 : `0 ${dr(5, 3)}px`,
        paddingRight: dr(5, 3),
        borderBottom: right
          ? "none"
          : active
            ? "2px solid rgba(0, 215, 172, 0.5)"
            : `1px solid ${dark ? "rgba(255, 255, 255, 0.7)" : "#000"}`,
        verticalAlign: "middle",
      }}
    >
      {given === "" ? "\u00a0" : given}
    </span>
  );
});

/** "选词填空": the sentence with its gaps and the shuffled bank of the left-out words. */
export const WordBankCell = observer(function WordBankCell({
  helper,
  sentence,
  index,
  count,
}: {
  helper: SelectedWordsToSpaceHelper;
  sentence: SentenceEntity<SelectSpaceWordsEntity>;
  index: number;
  count: number;
}) {
  const dark = helper.darkMode;
  // A missing list counts as an empty bank: the instruction line disappears and no chips are
  // drawn, while the sentence still shows.
  const bank = helper.shuffledWordsList ?? [];
  // Words and chips are keyed by id and not by their text, because the same word can occur twice
  // in a sentence and React needs distinct keys among siblings.
  return (
    <WordCellBase onTapOutside={dropPageFocus}>
      <Card dark={dark} darkColor="#1C1C1D">
        <Header
          helper={helper}
          index={index}
          count={count}
          numberColor="#00D7AC"
          countColor={AppColors.textBody}
        />
        <Progress helper={helper} index={index} count={count} />
        <div style={{ display: "flex", flexDirection: "column", gap: dr(24, 16) }}>
          <div style={{ flex: 2 }}>
            <div
              data-testid="exercise-sentence"
              style={{
                fontSize: dr(30, 20),
                lineHeight: 2,
                color: dark ? "#fff" : "#000",
                marginTop: dr(20, 12),
              }}
            >
              {sentence.words.map((w) =>
                w.isSpace ? (
                  <BankBlank key={w.id} helper={helper} entity={w} />
                ) : (
                  <span key={w.id} style={{ fontWeight: 600, whiteSpace: "pre-wrap" }}>
                    {`${wordText(w.word)}  `}
                  </span>
                ),
              )}
            </div>
            <ChineseLine
              helper={helper}
              size={dr(25, 14)}
              shownColor={dark ? "#fff" : AppColors.textSecondary}
              coverColor={dark ? AppColors.textBody : "#ECECEC"}
              centred={false}
            />
          </div>
          <div style={{ flex: 1 }}>
            {bank.length > 0 ? (
              <div
                style={{
                  fontSize: dr(24, 16),
                  color: dark ? "rgba(255, 255, 255, 0.7)" : AppColors.outline,
                  marginBottom: dr(12, 8),
                }}
              >
                请选择下列单词进行填空
              </div>
            ) : null}
            <div data-testid="word-bank" style={{ display: "flex", flexWrap: "wrap", gap: dr(12, 8) }}>
              {bank.map((chip) => {
                // A selected chip stays in the bank and can still be tapped. Every tap goes to the
                // helper, which decides what it means, so no state is kept here.
                const selected = chip.shuffledStatus === ShuffledWordsStatus.select;
                return (
                  <button
                    key={chip.id}
                    type="button"
                    data-testid="bank-word"
                    data-selected={selected}
                    onClick={() => helper.tapChip(chip)}
                    style={{
                      borderRadius: dr(18, 12),
                      padding: `${dr(9, 6)}px ${dr(18, 12)}px`,
                      fontSize: dr(24, 18),
                      color: selected ? "#00D7AC" : dark ? "#fff" : "#000",
                      background: selected ? "rgba(0, 215, 172, 0.1)" : dark ? "#2A2A2A" : "#fff",
                      border: `1px solid ${chipBorderColor(chip.shuffledStatus, dark)}`,
                      boxShadow: "0 1px 3px rgba(0, 0, 0, 0.08)",
                    }}
                  >
                    {wordText(chip.word)}
                  </button>
                );
              })}
            </div>
          </div>
        </div>
      </Card>
    </WordCellBase>
  );
});

// --- paper ----------------------------------------------------------------------------------------------

/** "纸笔听写": the English only as a grey bar, the Chinese on demand. */
export const PaperCell = observer(function PaperCell({
  helper,
  index,
  count,
}: {
  helper: OfflineDictationHelper;
  index: number;
  count: number;
}) {
  // This cell reads the sentence from the helper instead of taking it as a prop like the other
  // two. While there is none, the bar is drawn with empty text and so cannot be seen.
  const sentence = helper.currentSentence;
  // The English is written in the colour of its background, so the bar shows how long the sentence
  // is and where it wraps but not its words. It is hidden from screen readers too, which would
  // otherwise read the answer aloud. The header's toggle uncovers just the Chinese line; nothing
  // here uncovers the English. The page stays white, since dark is fixed to false.
  return (
    <WordCellBase onTapOutside={dropPageFocus}>
      <Card dark={false} darkColor="#fff">
        <Header helper={helper} index={index} count={count} numberColor="#00D7AC" countColor="#191D31" />
        <Progress helper={helper} index={index} count={count} />
        <div style={{ marginTop: dr(24, 16) }}>
          <span
            data-testid="exercise-en-bar"
            aria-hidden="true"
            style={{
              fontSize: dr(30, 20),
              fontWeight: 500,
              color: "#ECECEC",
              background: "#ECECEC",
              borderRadius: 4,
              lineHeight: 1.8,
              boxDecorationBreak: "clone",
              WebkitBoxDecorationBreak: "clone",
            }}
          >
            {sentence?.nameEn ?? ""}
          </span>
        </div>
        <ChineseLine
          helper={helper}
          size={dr(30, 20)}
          shownColor={AppColors.textBody}
          coverColor="#ECECEC"
          centred={false}
        />
      </Card>
    </WordCellBase>
  );
});
