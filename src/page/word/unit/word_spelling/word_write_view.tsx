/**
 * "字母拼写": the pupil hears the word and types it on the app's keyboard or the system one; the verdict
 * comes 500 ms after the last check request. The same view serves every word of the run.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { WordsList } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { dh, dr, dw } from "@/common/size/size";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { WordVoiceType } from "@/page/word/word_detail/bean/audio/word_voice_type";
import { WriteController } from "@/page/word/word_detail/controller/write_controller";
import { useReactionTo } from "@/page/word/word_detail/widget/an_other/use_reaction_to";
import { WriteWordField } from "@/page/word/word_detail/widget/write/write_word_field";
import { BlueToothKeyboardQuickAction, useQuickKeyListener } from "@/widget/keyboard/custom_keyboard_manager";
import { KeyboardFocusNode, KeyboardTextController } from "@/widget/keyboard/keyboard_text_input";
import { TrainingPhoneticView } from "../widget/training_views";
import { LetterSpellingState } from "./letter_spelling";

const other = (name: string) => assetUrl(`assets/svg/wordDetail/other/${name}.svg`);

export interface WordWriteViewProps {
  word: WordsList;
  hasMoreWords: boolean;
  onNextWord: () => void;
  orientationChanged: boolean;
  recordWrong: boolean;
  /** Told when the system keyboard takes or leaves the field (the field reports only the app's own). */
  onSystemKeyboard?: (shown: boolean) => void;
}

/**
 * A word without a recording stays silent, and a failed playback only reaches the log, so typing
 * goes on either way.
 */
const playWord = (word: WordsList) => {
  if (word.voiceEn)
    void TxVoiceUtils.instance().playNetUrl(WordVoiceType.other, word.voiceEn).catch(printLog);
};

/** Focuses the field on the keyboard last chosen in this run (the app's own at first). */
function focusField(parts: { customFocusNode: KeyboardFocusNode; systemFocusNode: KeyboardFocusNode }) {
  parts.customFocusNode.requestFocus();
  // The app's own node has already been asked by now, so the system node's request comes second
  // whenever the run's stored choice is the system keyboard.
  if (WriteController.to.useSystemKeyboard) parts.systemFocusNode.requestFocus();
}

export const WordWriteView = observer(function WordWriteView(props: WordWriteViewProps) {
  const { word } = props;
  // The logic and the effects below are set up once and outlive many renders. They read props
  // through this ref, refilled on each render; closing over `props` directly would tie them to the
  // first word and its callbacks.
  const latest = useRef(props);
  latest.current = props;
  // Made once and kept while the words change, so the same text controller and focus nodes serve
  // the whole run. `nowId` is a plain field that remembers which word the field was last prepared
  // for; writing it causes no render.
  const [parts] = useState(() => ({
    controller: new KeyboardTextController(),
    customFocusNode: new KeyboardFocusNode(),
    systemFocusNode: new KeyboardFocusNode(),
    nowId: word.autoId,
  }));
  const [logic] = useState(
    () =>
      new LetterSpellingState({
        setInputColor: (s) => WriteController.to.refreshWriteInputColor(s),
        setButtonType: (t) => WriteController.to.refreshWriteBtnBean(t),
        playAsset: (asset) =>
          void TxVoiceUtils.instance().playAsset(WordVoiceType.other, asset).catch(printLog),
        addWrongWord: (id) => void WordStatusUtils.reportWrongWord(id).catch(printLog),
        // Handed over as a function so that the logic gets the prop's present value when it asks,
        // not the value at mounting.
        recordWrong: () => latest.current.recordWrong,
        onNextWord: () => latest.current.onNextWord(),
      }),
  );
  // Both arguments are getters: the text and the word are read when the logic calls them, not when
  // the check is asked for.
  const requestJudge = () =>
    logic.requestJudge(
      () => parts.controller.text,
      () => ({ autoId: latest.current.word.autoId, name: latest.current.word.name }),
    );

  // This effect stands before the one that focuses the field. React runs effects in order on
  // mounting, so the listener is in place if that first focus goes to the system node.
  useEffect(() => {
    const node = parts.systemFocusNode;
    const told = () => latest.current.onSystemKeyboard?.(node.hasFocus);
    node.addListener(told);
    return () => {
      node.removeListener(told);
      // The listener is gone by now, so the parent is told `false` here; otherwise it could go on
      // counting on a system keyboard after the view has left.
      latest.current.onSystemKeyboard?.(false);
    };
  }, [parts]);
  // Focus is taken on every mount, but a mount after an orientation change does not repeat the
  // sound. The cleanup also sets the input colour back to 1, because `WriteController` is shared
  // and would carry this view's last colour onward.
  useEffect(() => {
    focusField(parts);
    if (!latest.current.orientationChanged) playWord(latest.current.word);
    return () => {
      logic.close();
      WriteController.to.refreshWriteInputColor(1);
    };
  }, [logic, parts]);
  // After every update: when the page moved to another word, an empty field, the keyboard again and the
  // new word's sound.
  useEffect(() => {
    const shown = latest.current.word;
    // `nowId` starts as the first word's id, so the run right after mounting stops here and the
    // first sound is not played twice. Going from id 7 to id 8, one update passes this check,
    // stores 8, and later updates stop again.
    if (parts.nowId === shown.autoId) return;
    parts.nowId = shown.autoId;
    logic.wordChanged();
    parts.controller.clear();
    focusField(parts);
    playWord(shown);
  });
  // The toolbar's check button does not call `requestJudge` itself; it goes through the shared
  // `WriteController`, and a change of `judgeWord` there starts the check here.
  useReactionTo(
    () => WriteController.to.judgeWord,
    () => requestJudge(),
  );
  useReactionTo(
    () => WriteController.to.inputColor,
    (state) => {
      // The logic holds no reference to the text controller. It sets the input colour through
      // `setInputColor`, and state 4 arriving here is what empties the field.
      if (state === 4) parts.controller.clear();
    },
  );
  useQuickKeyListener((action) => {
    if (action === BlueToothKeyboardQuickAction.Enter) logic.enter(parts.controller.text, word.name);
  });

  const name = word.name ?? "";
  const nextWordButton = () => {
    const type = WriteController.to.writeBtnBean.type;
    // Type 2 makes this the check button, any other type the button for the next word. On the last
    // word there is nowhere to go on to, so only the check button remains.
    if (!props.hasMoreWords && type !== 2) return null;
    const check = type === 2;
    return (
      <button
        type="button"
        data-testid="letter-toolbar-next"
        data-type={type}
        aria-label={check ? "检查" : "下一个"}
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => (check ? WriteController.to.refreshWriteJudgeWord() : latest.current.onNextWord())}
        style={{
          display: "flex",
          padding: 4,
          borderRadius: "50%",
          background: !props.hasMoreWords ? "#fff" : undefined,
        }}
      >
        <img src={other(check ? "write_right" : "arrow-right")} alt="" style={{ height: 32 }} />
      </button>
    );
  };
  return (
    <div
      data-testid="word-write-view"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      onPointerDown={(e) => {
        // A press inside the input area must keep its keyboard. A press elsewhere in the view
        // releases both nodes, since either one may hold the focus.
        if ((e.target as HTMLElement).closest?.("[data-write-input]")) return;
        parts.customFocusNode.unfocus();
        parts.systemFocusNode.unfocus();
      }}
    >
      <WriteWordField
        name={name}
        controller={parts.controller}
        focusNode={parts.customFocusNode}
        systemFocusNode={parts.systemFocusNode}
        testIdPrefix="letter"
        margin={`${dh(80, 50)}px ${dw(80, 40)}px 0`}
        cursorColor="#F0A016"
        underlineColor={AppColors.accentText}
        fieldHeight={dr(96, 44)}
        fontSize={dr(72, 30)}
        onJudge={requestJudge}
        toolbarRightAction={nextWordButton}
      />
      <div style={{ marginTop: dh(30, 20) }}>
        <TrainingPhoneticView phonetic={word.letterEn ?? ""} voiceUrl={word.voiceEn ?? ""} />
      </div>
      <div
        data-testid="training-word-meaning"
        style={{
          textAlign: "center",
          color: AppColors.textBody,
          fontSize: dr(22, 15),
          marginTop: dh(20, 12),
          padding: `0 ${dw(30, 20)}px`,
        }}
      >
        {word.wordBookTranslate ?? ""}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
});
