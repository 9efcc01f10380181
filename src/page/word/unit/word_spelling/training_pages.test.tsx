/*
 * Renders the two training pages inside the app's own navigator and checks what a pupil sees for
 * an empty training and for a training of one word. The helper `open` replaces the word request
 * and the three sound calls before it renders, waits for the load to finish, and hands back the
 * request spy so a test can check its arguments. The navigator is shared between the tests, so its
 * routes are cleared after each of them. The one word splits into one syllable piece but two
 * phonics pieces, which puts the two piece modes on either side of the two-piece minimum.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { emptyPageText } from "@/widget/state_views/empty_page";
import { TrainingUtils } from "../bean/training_utils";
import { ReadingAssessmentPage } from "../reading_assessment/reading_assessment_page";
import { WordSpellingPage } from "./word_spelling_page";

vi.mock("@/common/toast/toast", () => ({ showToast: () => {} }));
// The animations stay on their plain pictures: there is no image decoder or asset server here.
vi.mock("@/core/widgets/animated_image_decoder", () => ({
  // The promise never settles, so code waiting for a decoded picture stays where it is and no late
  // update can land in a later test.
  decodeAnimatedImage: () => new Promise(() => {}),
}));

/**
 * Waits 20 ms of real time inside `act`, so resolved promises and the renders they cause are done
 * before the next assertion. It needs real timers: with fake ones its own `setTimeout` would not
 * fire by itself.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

afterEach(() => {
  // The predicate accepts no route, so popping does not stop early at one left by the test before.
  act(() => rootNavigator.popUntil(() => false));
  vi.restoreAllMocks();
});

/**
 * One syllable piece ("cat") is below the minimum of two, while "c" and "at" just reach it.
 */
const oneWord = WordExerciseBean.fromJson({
  wordsList: [
    {
      autoId: 5,
      name: "cat",
      letterEn: "kæt",
      voiceEn: "https://media.example.com/cat.mp3",
      wordBookTranslate: "n. 猫",
      enSyllableSplitData: { letterSplitDataList: [{ wordsLetter: "cat", wordsTopShowColor: "#333333" }] },
      exercisePhonicsSplitData: {
        letterSplitDataList: [
          { wordsLetter: "c", wordsTopShowColor: "#F25C54", letterSymbolFile: "1" },
          { wordsLetter: "at", wordsTopShowColor: "#3FA7F5", letterSymbolFile: "2" },
        ],
      },
    },
  ],
});

/**
 * The spies must be in place before `render`, because the page asks for its words and may play a
 * sound as soon as it is mounted.
 */
async function open(page: "reading" | "spelling", bean: WordExerciseBean) {
  const load = vi.spyOn(TrainingUtils, "getWordExerciseBean").mockResolvedValue(bean);
  vi.spyOn(TxVoiceUtils.instance(), "playNetUrl").mockResolvedValue();
  vi.spyOn(TxVoiceUtils.instance(), "playAsset").mockResolvedValue();
  vi.spyOn(TxVoiceUtils.instance(), "playAudioList").mockResolvedValue();
  const param = {} as SpecializedTrainingParam;
  render(
    <Navigator
      navigator={rootNavigator}
      home={page === "reading" ? <ReadingAssessmentPage param={param} /> : <WordSpellingPage param={param} />}
    />,
  );
  await flush();
  return load;
}

describe("the reading assessment and spelling pages", () => {
  it.each(["reading", "spelling"] as const)(
    "the %s page shows the empty view for a training without words",
    async (page) => {
      await open(page, WordExerciseBean.fromJson({ wordsList: [] }));
      expect(await screen.findByText(emptyPageText)).toBeTruthy();
      expect(screen.getByTestId("training-count").textContent).toBe("0/0");
    },
  );

  it("reading assessment asks for the words without spellings, splits or options", async () => {
    const load = await open("reading", oneWord);
    // `slice(1)` drops the training parameter and leaves the three numeric flags.
    expect(load.mock.calls[0]!.slice(1)).toEqual([0, 0, 0]);
    expect(screen.getByTestId("training-word-name").textContent).toBe("cat");
    // One word: neither the previous nor the next button.
    expect(screen.queryByTestId("read-assess-pre")).toBeNull();
    expect(screen.queryByTestId("read-assess-next")).toBeNull();
    expect(screen.getByTestId("read-assess-menu")).toBeTruthy();
  });

  it("spelling asks for spellings and splits; a word of one syllable has no syllable drill", async () => {
    // Spied on before the page opens, so that warnings from the first render are recorded too.
    const errors = vi.spyOn(console, "error");
    const load = await open("spelling", oneWord);
    expect(load.mock.calls[0]!.slice(1)).toEqual([1, 1, 0]);
    expect(screen.getByTestId("spelling-no-split").textContent).toBe("该单词无拆分");
    // One word: no next button in the piece modes.
    expect(screen.queryByTestId("spelling-next")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "自然拼读" }));
    await flush();
    expect(screen.getAllByTestId("spelling-slot")).toHaveLength(2);
    // The pieces are shuffled, so the letters are sorted before they are compared.
    expect(
      screen
        .getAllByTestId("spelling-piece")
        .map((p) => p.dataset.letters)
        .sort(),
    ).toEqual(["at", "c"]);
    // the drill is filled outside rendering: React never warns of an update while rendering
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes("while rendering"))).toEqual(
      [],
    );
  });

  it("the hint shows the word for 2 seconds after each tap", async () => {
    await open("spelling", oneWord);
    // Switched on after `open`, whose wait depends on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByTestId("spelling-prompt"));
      expect(screen.getByTestId("spelling-prompt-word").textContent).toBe("cat");
      // 1999 ms leaves the word showing; the next 1 ms reaches 2000 and brings the hint button
      // back.
      act(() => vi.advanceTimersByTime(1999));
      expect(screen.queryByTestId("spelling-prompt")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByTestId("spelling-prompt")).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind and hang the
      // wait in a later test.
      vi.useRealTimers();
    }
  });
});
