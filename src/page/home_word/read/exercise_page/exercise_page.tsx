/** The exercise page: one sentence card at a time of the chosen kind, with the player bar below. */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import type { ExercisePageParams } from "@/common/repository/params/book_read_param";
import { BaseState } from "@/core/base/base_state";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { dw, fs } from "@/core/size/size";
import { ExercisePageController, exercisePageTypeOf } from "./exercise_page_controller";
import {
  type ExerciseWordEntity,
  type SentenceEntity,
  WordsOnlineDictationEntity,
  WordsOnlineDictationStatus,
  wordText,
} from "./helpers/base_word_helper";
import {
  type AnyWordHelper,
  ExercisePageType,
  exerciseTitles,
  OfflineDictationHelper,
  SelectedWordsToSpaceHelper,
} from "./helpers/exercise_helpers";

const statusColor: Record<WordsOnlineDictationStatus, string> = {
  [WordsOnlineDictationStatus.normal]: "#333333",
  [WordsOnlineDictationStatus.right]: "#28CE6F",
  [WordsOnlineDictationStatus.wrong]: "#FF4D4F",
};

/** One typed blank: judged when the text matches or on Enter. */
const BlankInput = observer(function BlankInput({
  helper,
  entity,
  index,
  focus,
}: {
  helper: AnyWordHelper;
  entity: WordsOnlineDictationEntity;
  index: number;
  focus: boolean;
}) {
  const [text, setText] = useState("");
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (focus) ref.current?.focus();
  }, [focus]);
  const judge = (value: string) => {
    entity.judgeInputWords(value);
    helper.playConfettiIfNeeded();
  };
  const right = entity.status === WordsOnlineDictationStatus.right;
  const width = Math.max(3, wordText(entity.word).length + 1);
  return (
    <input
      ref={ref}
      data-testid={`blank-${index}`}
      aria-label={`第${index + 1}空`}
      value={right ? wordText(entity.word) : text}
      readOnly={right}
      autoCapitalize="off"
      autoComplete="off"
      spellCheck={false}
      onChange={(e) => {
        const v = e.target.value;
        setText(v);
        if (entity.status === WordsOnlineDictationStatus.wrong && v.length < text.length)
          entity.onDeleteWords();
        if (entity.isEqualWords(v)) judge(v);
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") judge(text);
      }}
      style={{
        width: `${width}ch`,
        fontSize: fs(dw(22, 17)),
        border: "none",
        borderBottom: `2px solid ${statusColor[entity.status]}`,
        background: "transparent",
        color: statusColor[entity.status],
        textAlign: "center",
        outline: "none",
        padding: "0 2px",
      }}
    />
  );
});

const TypedCard = observer(function TypedCard({
  helper,
  sentence,
}: {
  helper: AnyWordHelper;
  sentence: SentenceEntity<ExerciseWordEntity>;
}) {
  const next = sentence.words.find((w) => w.isSpace && !w.isRight);
  return (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: `${dw(12, 8)}px ${dw(8, 6)}px`,
        alignItems: "baseline",
      }}
    >
      {sentence.words.map((w, i) =>
        w.isSpace && w instanceof WordsOnlineDictationEntity ? (
          <BlankInput key={w.id} helper={helper} entity={w} index={i} focus={w === next} />
        ) : (
          <span key={w.id} style={{ fontSize: fs(dw(22, 17)), color: helper.darkMode ? "#fff" : "#333" }}>
            {wordText(w.word)}
          </span>
        ),
      )}
    </div>
  );
});

/** The word bank: tapping a word fills the first open blank. */
const WordBankCard = observer(function WordBankCard({
  helper,
  sentence,
}: {
  helper: SelectedWordsToSpaceHelper;
  sentence: SentenceEntity<WordsOnlineDictationEntity>;
}) {
  const bank = useMemo(
    () =>
      sentence.blanks
        .map((w) => wordText(w.word))
        .map((t) => ({ t, k: Math.random() }))
        .sort((a, b) => a.k - b.k)
        .map((x) => x.t),
    [sentence],
  );
  const open = sentence.words.find((w) => w.isSpace && !w.isRight);
  const pick = (text: string) => {
    if (!open) return;
    open.judgeInputWords(text);
    helper.playConfettiIfNeeded();
  };
  const used = sentence.blanks.filter((w) => w.isRight).map((w) => wordText(w.word));
  return (
    <div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: dw(8, 6), alignItems: "baseline" }}>
        {sentence.words.map((w, i) => (
          <span
            key={w.id}
            data-testid={w.isSpace ? `blank-${i}` : undefined}
            style={{
              fontSize: fs(dw(22, 17)),
              minWidth: w.isSpace ? "3ch" : undefined,
              borderBottom: w.isSpace ? `2px solid ${statusColor[w.status]}` : undefined,
              color: w.isSpace ? statusColor[w.status] : "#333",
              outline: w === open ? "2px solid #00C784" : undefined,
            }}
          >
            {w.isSpace && !w.isRight ? "\u00a0" : wordText(w.word)}
          </span>
        ))}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: dw(10, 8), marginTop: dw(24, 18) }}>
        {bank.map((t, i) => {
          const done = used.filter((u) => u === t).length > bank.slice(0, i).filter((b) => b === t).length;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the bank of a sentence is fixed; equal words repeat
              key={i}
              type="button"
              data-testid="bank-word"
              disabled={done}
              onClick={() => pick(t)}
              style={{
                padding: `${dw(8, 6)}px ${dw(14, 10)}px`,
                borderRadius: 999,
                border: "1px solid #00C784",
                background: done ? "#eee" : "#fff",
                color: done ? "#aaa" : "#00A86B",
                fontSize: fs(dw(18, 15)),
              }}
            >
              {t}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const PaperCard = observer(function PaperCard({
  sentence,
}: {
  sentence: SentenceEntity<ExerciseWordEntity>;
}) {
  const [shown, setShown] = useState(false);
  return (
    <div>
      <div style={{ color: "#777", fontSize: fs(dw(18, 14)) }}>请在纸上写下听到的句子</div>
      <button
        type="button"
        onClick={() => setShown(!shown)}
        style={{ marginTop: dw(16, 12), color: "#00A86B" }}
      >
        {shown ? "隐藏原文" : "显示原文"}
      </button>
      {shown ? <div style={{ marginTop: dw(12, 8), fontSize: fs(dw(22, 17)) }}>{sentence.nameEn}</div> : null}
    </div>
  );
});

const SentenceCard = observer(function SentenceCard({
  c,
  helper,
}: {
  c: ExercisePageController;
  helper: AnyWordHelper;
}) {
  const sentence = helper.sentenceEntities[helper.currentIndex];
  if (!sentence) return null;
  const total = helper.sentenceEntities.length;
  // The sentence being completed, or waiting to move on, already counts as done.
  const done =
    helper.currentIndex + (helper.isSentenceCompleted || helper.isAdvancing || helper.isFinished ? 1 : 0);
  return (
    <div
      data-testid="exercise-card"
      style={{
        margin: dw(24, 16),
        padding: dw(24, 16),
        borderRadius: dw(20, 14),
        background: helper.darkMode ? "#1c1c1e" : "#fff",
        boxShadow: "0 4px 16px rgba(0,0,0,0.06)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dw(10, 8), marginBottom: dw(18, 14) }}>
        <div style={{ flex: 1, height: 6, borderRadius: 3, background: "#eee", overflow: "hidden" }}>
          <div style={{ width: `${(done / total) * 100}%`, height: "100%", background: "#00C784" }} />
        </div>
        <span data-testid="exercise-progress" style={{ color: "#777", fontSize: fs(dw(16, 13)) }}>
          {`${helper.currentIndex + 1}/${total}`}
        </span>
      </div>
      {helper instanceof OfflineDictationHelper ? (
        <PaperCard key={helper.currentIndex} sentence={sentence} />
      ) : helper instanceof SelectedWordsToSpaceHelper ? (
        <WordBankCard
          key={helper.currentIndex}
          helper={helper}
          sentence={sentence as SentenceEntity<WordsOnlineDictationEntity>}
        />
      ) : (
        <TypedCard key={helper.currentIndex} helper={helper} sentence={sentence} />
      )}
      {sentence.nameCn &&
      (c.pageType === ExercisePageType.onlineDictation ||
        c.pageType === ExercisePageType.offlineDictation) ? (
        <div style={{ marginTop: dw(18, 14), color: "#777", fontSize: fs(dw(18, 14)) }}>
          {sentence.nameCn}
        </div>
      ) : null}
    </div>
  );
});

const PlayerBar = observer(function PlayerBar({ helper }: { helper: AnyWordHelper }) {
  const button = (label: string, testId: string, onTap: () => void, disabled = false) => (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        minWidth: dw(64, 52),
        height: dw(48, 40),
        borderRadius: 999,
        border: "none",
        background: disabled ? "#eee" : "#E6FAF3",
        color: disabled ? "#bbb" : "#00A86B",
        fontSize: fs(dw(18, 14)),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-around",
        alignItems: "center",
        padding: `${dw(16, 12)}px ${dw(24, 12)}px max(env(safe-area-inset-bottom), ${dw(24, 16)}px)`,
      }}
    >
      {button("上一句", "exercise-prev", () => helper.toPreSentence(), helper.isFirstSentence)}
      {button("后退2s", "exercise-back", () => void helper.seekBack(2))}
      {button(helper.isPlaying ? "暂停" : "播放", "exercise-play", () => helper.playOrPause())}
      {button("下一句", "exercise-next", () => void helper.toNextSentence(), helper.isLastSentence)}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: ExercisePageController }) {
  const helper = c.helper;
  if (!helper) return <div style={{ textAlign: "center", color: "#999", marginTop: 80 }}>暂无数据</div>;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <SentenceCard c={c} helper={helper} />
      </div>
      <PlayerBar helper={helper} />
    </div>
  );
});

export const ExercisePage = observer(function ExercisePage(props: ExercisePageParams) {
  const [args] = useState(props);
  const c = usePageController(
    ExercisePageController,
    () =>
      new ExercisePageController({
        pages: args.pages,
        pageIndex: args.currentPageIndex,
        pageType: exercisePageTypeOf(args.type) ?? ExercisePageType.wordToSpace,
        sentences: args.sentences,
      }),
  );
  const dark = c.helper?.darkMode ?? false;
  return (
    <BaseState
      controller={c}
      showAppBar
      pageTitle={exerciseTitles[c.pageType]}
      pageDecoration={dark ? { background: "#000" } : imageDecoration("assets/images/detail_bg.png")}
      canPop={false}
      onWillPop={async () => {
        c.onWillPop();
        return true;
      }}
      buildWidget={() => <Body c={c} />}
    />
  );
});
