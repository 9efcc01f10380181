/**
 * Letter spelling's judging: the typed text against the word after the study flow's normalisation, 500 ms
 * after the last request (the check buttons, the system keyboard's done action and the custom keyboard's
 * done key collapse into one verdict), and Enter twice on a right answer for the next word.
 */
import { DebounceUtils } from "@/common/utils/debounce_utils";
import { isWriteAnswerRight, normaliseWriteText } from "@/page/word/word_detail/widget/write/write_judge";

export const judgeTag = "writeJudgeInputWord";
export const judgeDelayMs = 500;
export const rightSound = "assets/mp3/acoustics/success-1.mp3";
export const wrongSound = "assets/mp3/acoustics/failure-1.mp3";

/** The typed text as it is compared: plain punctuation, "——" as "-", no spaces, lower case. */
export const cleanInput = (text: string): string => normaliseWriteText(text);

/** Whether the normalised input is the normalised word. */
export const isInputInOrderStrict = (input: string, word: string): boolean => isWriteAnswerRight(input, word);

export interface LetterSpellingDeps {
  /** Input state: 1 normal, 2 wrong, 3 right. */
  setInputColor: (state: number) => void;
  /** Button type: 1 next, 2 check. */
  setButtonType: (type: number) => void;
  playAsset: (asset: string) => void;
  addWrongWord: (autoId: number) => void;
  recordWrong: () => boolean;
  onNextWord: () => void;
}

export interface JudgedWord {
  autoId: number | null;
  name: string | null;
}

export class LetterSpellingState {
  enterCount = 0;
  /** Raised at every new word: a judging asked for before it does nothing. */
  private generation = 0;
  private closed = false;

  constructor(private readonly deps: LetterSpellingDeps) {}

  /** Another word is shown. */
  wordChanged(): void {
    this.generation += 1;
    this.enterCount = 0;
  }

  /** Asks for a verdict 500 ms after the last request; the text is read then. */
  requestJudge(text: () => string, word: () => JudgedWord): void {
    const generation = this.generation;
    DebounceUtils.debounce(judgeTag, judgeDelayMs, () => {
      if (this.closed || generation !== this.generation) return;
      this.judge(text(), word());
    });
  }

  /** The verdict on a text; an empty field is never judged. */
  judge(text: string, word: JudgedWord): void {
    if (text === "") return;
    if (isInputInOrderStrict(text, word.name ?? "")) {
      this.deps.setButtonType(1);
      this.deps.setInputColor(3);
      this.deps.playAsset(rightSound);
      return;
    }
    if (this.deps.recordWrong() && word.autoId != null) this.deps.addWrongWord(word.autoId);
    this.deps.setInputColor(2);
    this.deps.playAsset(wrongSound);
  }

  /** An Enter of a hardware keyboard: the second in a row on a right answer goes to the next word. */
  enter(text: string, name: string | null): void {
    if (!isInputInOrderStrict(text, name ?? "") || text === "") {
      this.enterCount = 0;
      return;
    }
    this.enterCount += 1;
    if (this.enterCount >= 2) {
      this.enterCount = 0;
      this.deps.onNextWord();
    }
  }

  close(): void {
    this.closed = true;
    DebounceUtils.cancel(judgeTag);
  }
}
