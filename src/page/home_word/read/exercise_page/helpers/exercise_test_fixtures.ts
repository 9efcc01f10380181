/** Sentences, words and a fake player for the exercise helpers' tests. */
import { SenList, TextList } from "@/common/repository/model/book/read/read_book_sen_list";
import { type BaseWordHelper, WordHelperActions } from "./base_word_helper";
import type { ExerciseWordEntity } from "./exercise_entities";
import type {
  ExerciseResult,
  ExerciseVoice,
  PracticeSettingsSource,
  WordHelperDeps,
} from "./exercise_settings";

/**
 * Builds one word of a sentence; null is passed through unchanged, so a test can cover a word that
 * has no text.
 */
export function word(text: string | null, inputType = 0): TextList {
  const w = new TextList();
  w.words = text;
  w.inputType = inputType;
  return w;
}

/**
 * Joins the word texts with single spaces for the full sentence; a null text counts as "", so "a",
 * null, "b" gives "a  b" with two spaces.
 */
export function sentence(voice: string, words: TextList[]): SenList {
  const s = new SenList();
  s.nameEn = words.map((w) => w.words ?? "").join(" ");
  s.voiceUs = voice;
  s.textList = words;
  return s;
}

export class FakeVoice implements ExerciseVoice {
  plays: string[] = [];
  stops = 0;
  position: number | null = null;
  seeks: number[] = [];
  /**
   * End callback of the play in progress; undefined when nothing is playing or the play was given
   * none.
   */
  private pending: (() => void) | undefined;
  async playNetUrl(url: string, o: { whenFinished?: () => void }) {
    this.plays.push(url);
    this.pending = o.whenFinished;
    this.position = 0;
  }
  /**
   * Dropping the callback means a stopped play never reports its end, even if finish() is called
   * afterwards.
   */
  async stopPlay() {
    this.stops += 1;
    this.pending = undefined;
  }
  async setSpeed() {}
  positionSeconds() {
    return this.position;
  }
  async seek(s: number) {
    this.seeks.push(s);
  }
  async resume() {}
  disposeAllSources() {}
  /** The sound in progress reaches its end. */
  finish() {
    // Cleared before the call because the callback may start the next play, which sets a new
    // pending; clearing afterwards would wipe that one out.
    const p = this.pending;
    this.pending = undefined;
    p?.();
  }
}

export function setup<H extends { initHelper: (s: SenList[], i: number) => void }>(
  make: (deps: WordHelperDeps) => H,
  settings: Partial<PracticeSettingsSource> = {},
) {
  const voice = new FakeVoice();
  const sounds: string[] = [];
  const results: ExerciseResult[] = [];
  // Time moves only through advanceClock, so measured durations are exact.
  let clock = 1_000_000;
  // The overrides are spread last and so win over these defaults.
  const s: PracticeSettingsSource = {
    repeatTimes: 1,
    intervalSeconds: 2,
    autoPlayNext: true,
    isDarkMode: false,
    ...settings,
  };
  const helper = make({
    voice,
    settings: () => s,
    playSound: (a) => sounds.push(a),
    openResult: (r) => results.push(r),
    now: () => clock,
  });
  return {
    helper,
    voice,
    sounds,
    results,
    advanceClock: (ms: number) => {
      clock += ms;
    },
  };
}

/** Wires the helper's moves to its index, as the exercise page's listener does. */
export function follow(h: BaseWordHelper<ExerciseWordEntity>) {
  // The helper only announces a move; without this listener currentIndex would stay where it was.
  h.addListener((a, index) => {
    if (a === WordHelperActions.toNextSentence) h.currentIndex = index + 1;
    if (a === WordHelperActions.toPreSentence) h.currentIndex = index - 1;
  });
}
