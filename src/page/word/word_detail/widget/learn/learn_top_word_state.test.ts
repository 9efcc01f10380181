import { beforeEach, describe, expect, it, vi } from "vitest";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { WordDetailSetting } from "../../bean/word_detail_setting";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailLearnTopWordController } from "../../controller/word_detail_learn_top_word_controller";
import { LearnTopWordState } from "./learn_top_word_state";

const voice = "https://media.example.com/w.mp3";
/**
 * One letter group in the JSON form the bean parses; the file number turns up again in the
 * expected asset path, as "23" does in `man/23.mp3`.
 */
const g = (letter: string, file: string) => ({ wordsLetter: letter, letterSymbolFile: file });
/**
 * Functions and not ready beans, so each test parses a fresh one. The ids are not 0, because a new
 * state starts with `shownId` 0 and would take id 0 for a word already seen, leaving the sound
 * lists unbuilt.
 */
const words = {
  groups3: () =>
    WordDetailBean.fromJson({
      autoId: 1,
      wordName: "cat",
      wordVoiceEn: voice,
      enWordsStatus: 2,
      phonicsSplitData: { letterSplitDataList: [g("c", "23"), g("a", "12"), g("t", "22")] },
    }),
  syllables2: () =>
    WordDetailBean.fromJson({
      autoId: 2,
      wordName: "pencil",
      wordVoiceEn: voice,
      enWordsStatus: 3,
      enSyllableSplitData: {
        letterSplitDataList: [
          { wordsLetter: "pen", letterVoice: "https://m/pen.mp3" },
          { wordsLetter: "cil", letterVoice: "https://m/cil.mp3" },
        ],
      },
    }),
  syllable1: () =>
    WordDetailBean.fromJson({
      autoId: 3,
      wordName: "go",
      wordVoiceEn: voice,
      enWordsStatus: 3,
      enSyllableSplitData: { letterSplitDataList: [{ wordsLetter: "go", letterVoice: "https://m/go.mp3" }] },
    }),
  // The second syllable has no `letterVoice`, which is the case where the chain finds nothing to
  // play.
  noVoiceSyllable: () =>
    WordDetailBean.fromJson({
      autoId: 4,
      wordName: "pencil",
      wordVoiceEn: voice,
      enWordsStatus: 3,
      enSyllableSplitData: {
        letterSplitDataList: [
          { wordsLetter: "pen", letterVoice: "https://m/pen.mp3" },
          { wordsLetter: "cil" },
        ],
      },
    }),
};

/** Every sound started, as "tag url". */
let played: string[];
/**
 * Read inside the settings mock when it is called, so a test can switch it off after the setup has
 * run.
 */
let autoRead: boolean;

beforeEach(() => {
  played = [];
  autoRead = true;
  // The spies sit on this one object and rely on the state getting the same one from `instance()`.
  const player = TxVoiceUtils.instance();
  // The tag comes first and is followed by a space, because `endLast` cuts the entry at the space
  // to get the tag back.
  vi.spyOn(player, "playNetUrl").mockImplementation(async (tag, url) => {
    played.push(`${tag} ${url}`);
  });
  vi.spyOn(player, "playAsset").mockImplementation(async (tag, path) => {
    played.push(`${tag} ${path}`);
  });
  vi.spyOn(player, "stopPlay").mockResolvedValue();
  vi.spyOn(WordDetailUtils, "getConfig").mockImplementation(
    async () => new WordDetailSetting(true, autoRead, true, true, null),
  );
});

/** Ends the last sound with its own tag, as the player does, and lets the reading react. */
async function endLast(state: LearnTopWordState) {
  // Needs at least one recorded sound. Calling it again after the chain has stopped reports the
  // same sound once more.
  const tag = played.at(-1)!.split(" ")[0] as WordVoiceType;
  state.onVoiceEnd(tag);
  await Promise.resolve();
}

/**
 * `seeWord` has to come first: it sets the bean and builds the sound lists, and without a bean
 * `playAllVideo` has no sound to start. Awaiting the start lets the settings resolve, so the first
 * sound is already recorded on return.
 */
async function started(bean: WordDetailBean) {
  const state = new LearnTopWordState();
  state.seeWord(bean);
  await state.playAllVideo();
  return state;
}

describe("the top word's reading", () => {
  // With three groups the cursor goes -1, 0, 1, 2. The fourth end finds it at the last index, sets
  // it back to -1 and plays the closing word.
  it("mode 2, three groups: the word, each group with its blink, then the word again", async () => {
    const state = await started(words.groups3());
    expect(played).toEqual([`topWordView ${voice}`]);
    await endLast(state);
    expect(state.blinkCursor).toBe(0);
    await endLast(state);
    await endLast(state);
    expect(state.blinkCursor).toBe(2);
    await endLast(state);
    expect(played).toEqual([
      `topWordView ${voice}`,
      "topWordView assets/mp3/phonetic/man/23.mp3",
      "topWordView assets/mp3/phonetic/man/12.mp3",
      "topWordView assets/mp3/phonetic/man/22.mp3",
      `other ${voice}`,
    ]);
    expect(state.blinkCursor).toBe(-1);
    // The closing word is tagged "other": its end goes nowhere.
    await endLast(state);
    expect(played).toHaveLength(5);
    expect(WordDetailLearnTopWordController.to.pageShowState.value).toBe(2);
  });

  it("any other sound ends the chain: its end is not the reading's", async () => {
    const state = await started(words.groups3());
    await endLast(state);
    // The pupil taps the phonetic line: a sound tagged "other" replaces the reading's.
    played.push(`other ${voice}`);
    // Reports an end tagged `other`, which `onVoiceEnd` passes over: the cursor stays on group 0
    // and no fourth sound starts.
    await endLast(state);
    expect(played).toHaveLength(3);
    expect(state.blinkCursor).toBe(0);
  });

  it("automatic reading off: only the word; the cut button reads the groups without it, the word closes", async () => {
    autoRead = false;
    const state = await started(words.groups3());
    expect(played).toEqual([`other ${voice}`]);
    await endLast(state);
    expect(played).toHaveLength(1);
    // Starts at the first group directly, without waiting for the settings, so the sound can be
    // checked on the next line.
    state.cut();
    expect(played.at(-1)).toBe("topWordView assets/mp3/phonetic/man/23.mp3");
    await endLast(state);
    await endLast(state);
    await endLast(state);
    expect(played.at(-1)).toBe(`other ${voice}`);
  });

  it("mode 3, two syllables: the word, each syllable highlighted, the word again", async () => {
    const state = await started(words.syllables2());
    await endLast(state);
    expect(state.syllableCursor).toBe(0);
    expect(played.at(-1)).toBe("topWordView https://m/pen.mp3");
    await endLast(state);
    expect(state.syllableCursor).toBe(1);
    await endLast(state);
    expect(state.syllableCursor).toBe(-1);
    expect(played.at(-1)).toBe(`other ${voice}`);
  });

  // With a list of one, the second end finds no further syllable and clears the cursor; the
  // closing word is played only for lists longer than one.
  it("mode 3, one syllable: the word and the syllable, no closing word", async () => {
    const state = await started(words.syllable1());
    await endLast(state);
    await endLast(state);
    expect(played).toEqual([`topWordView ${voice}`, "topWordView https://m/go.mp3"]);
  });

  // The cursor moves to 1 before the address is looked at. With no sound there is no end to
  // report, so the box stays highlighted.
  it("a syllable without a sound stops the reading with its box highlighted", async () => {
    const state = await started(words.noVoiceSyllable());
    await endLast(state);
    await endLast(state);
    expect(state.syllableCursor).toBe(1);
    expect(played).toHaveLength(2);
  });

  it("a tapped syllable ends the reading and stays highlighted until its own sound ends", async () => {
    const state = await started(words.syllables2());
    await endLast(state);
    state.tapSyllable(1);
    // The separate tag is what breaks the chain: its end clears the highlight and does not step to
    // another syllable.
    expect(played.at(-1)).toBe("topWordViewCancelTap https://m/cil.mp3");
    expect(state.syllableCursor).toBe(1);
    await endLast(state);
    expect(state.syllableCursor).toBe(-1);
    expect(played).toHaveLength(3);
  });

  it("the stop signal clears the cursors and stops the player; refresh keeps the whole word", async () => {
    const state = await started(words.groups3());
    await endLast(state);
    state.refresh();
    expect(state.blinkCursor).toBe(-1);
    expect(TxVoiceUtils.instance().stopPlay).toHaveBeenCalledWith(WordVoiceType.other);
    // Polled, because the page type is written only after the settings promise resolves. Refresh
    // gives type 1 even with automatic reading on.
    await vi.waitFor(() => expect(WordDetailLearnTopWordController.to.pageShowState.value).toBe(1));
  });
});
