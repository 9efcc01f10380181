/**
 * One run of translation choice: per word the options as shown in each of the three modes, the word's
 * result, and which words have gone to the wrong-word book. All keyed by the word's `autoId`.
 */
import type {
  OptionsList,
  WordsList,
} from "@/common/repository/model/specialized_training/word_exercise_bean";

export const modeLabels = ["英文选义", "中文选词", "听音选义"] as const;

/** One option as shown in one mode. */
export class TranslationWordBean {
  isChecked = false;
  constructor(readonly option: OptionsList) {}
}

export class TranslationWordUtils {
  /** Word → mode → its options; a tap marks the option in that mode only. */
  static readonly wordMap = new Map<number, Map<number, TranslationWordBean[]>>();
  /** Word → right (true) or wrong (false); no entry until an option of the word is tapped. */
  static readonly wordCheckMap = new Map<number, boolean>();
  /** Word → true once the wrong-word book has taken it in this run. */
  static readonly addWrongMap = new Map<number, boolean>();

  private constructor() {}

  /** The word's options in `mode`; the first call for a word makes its three lists. */
  static getWordMap(word: WordsList, mode: number): TranslationWordBean[] {
    const id = word.autoId ?? 0;
    let modes = TranslationWordUtils.wordMap.get(id);
    if (!modes) {
      modes = new Map();
      for (let m = 0; m < 3; m++)
        modes.set(
          m,
          (word.optionsList ?? []).map((o) => new TranslationWordBean(o)),
        );
      TranslationWordUtils.wordMap.set(id, modes);
    }
    return modes.get(mode) ?? [];
  }

  /**
   * Judges a tap: marks the option, and the word becomes wrong with its first wrong tap and stays so;
   * gives the word's result. Sending a wrong word to the wrong-word book is the caller's (`wantsWrongBook`).
   */
  static configWordMap(word: WordsList, mode: number, optionIndex: number): boolean {
    const id = word.autoId ?? 0;
    const bean = TranslationWordUtils.getWordMap(word, mode)[optionIndex];
    if (!bean) return TranslationWordUtils.wordCheckMap.get(id) ?? false;
    bean.isChecked = true;
    const right = bean.option.rightFlg === true;
    if (!TranslationWordUtils.wordCheckMap.has(id)) TranslationWordUtils.wordCheckMap.set(id, right);
    else if (!right) TranslationWordUtils.wordCheckMap.set(id, false);
    return TranslationWordUtils.wordCheckMap.get(id)!;
  }

  /** Marks the option as tapped and tells whether it is the right one. */
  static noCheckTrue(word: WordsList, mode: number, optionIndex: number): boolean {
    const bean = TranslationWordUtils.getWordMap(word, mode)[optionIndex];
    if (!bean) return false;
    bean.isChecked = true;
    return bean.option.rightFlg === true;
  }

  /** Empties the run. */
  static clear(): void {
    TranslationWordUtils.wordMap.clear();
    TranslationWordUtils.wordCheckMap.clear();
    TranslationWordUtils.addWrongMap.clear();
  }
}
