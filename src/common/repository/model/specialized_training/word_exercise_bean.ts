/**
 * The exercise list of a word source, as report dictation, translation choice, reading assessment and
 * spelling read it. All records strict; a field marked kept is carried but no screen reads it.
 */
import { f, record } from "../record";
import {
  PhonicsSplitDataList as PhonicsLetterSplitDataList,
  syllableFields,
  syllableSplitFields,
} from "../word_detail/word_detail_bean";
import { PhonicsSplitDataList } from "./walkman_bean";

/** One answer option of the choice training (not the word detail's quiz choice: no shown text). Strict. */
export class OptionsList extends record("OptionsList", "strict", {
  name: f.str,
  /** Kept. */
  letter: f.str,
  /** Kept. */
  letterEn: f.str,
  /** Never null; the first meaning is the option's text in the meaning modes. */
  chinese: f.strs,
  /** Kept. */
  voice: f.str,
  /** Kept. */
  voiceEn: f.str,
  /** Kept. */
  chineseVoice: f.str,
  /** True on the correct option; false or null marks a wrong one. */
  rightFlg: f.bool,
}) {
  declare static fromJson: (json: unknown) => OptionsList;

  /** Whether this is the correct option (an option without the flag is a wrong one). */
  get isRight(): boolean {
    return this.rightFlg === true;
  }
}

/** The exercise list answer's syllable split, for the syllable spelling (not the word detail's: other syllables). Strict. */
export class EnSyllableSplitData extends record(
  "EnSyllableSplitData",
  "strict",
  syllableSplitFields(() => LetterSplitDataList),
) {}

/** One syllable of the exercise list answer; its letter-sound groups are the audio loop's (not the word detail's syllable). Strict. */
export class LetterSplitDataList extends record(
  "LetterSplitDataList",
  "strict",
  syllableFields(() => PhonicsSplitDataList),
) {}

/** The word's letter-sound groups: the kept split and the one for the phonics spelling. Strict. */
export class PhonicsSplitData extends record("PhonicsSplitData", "strict", {
  letterSplitDataList: f.records(() => PhonicsLetterSplitDataList),
}) {}

/** One exercise word. Strict. */
export class WordsList extends record("WordsList", "strict", {
  /** The word's id: the id its collect and wrong-word actions take. */
  autoId: f.int,
  name: f.str,
  /** Kept. */
  letter: f.str,
  /** The phonetic transcription. */
  letterEn: f.str,
  /** The translation as one text. */
  wordBookTranslate: f.str,
  /** Never null: an absent list reads as empty. */
  chinese: f.strs,
  /** Kept. */
  voice: f.str,
  voiceEn: f.str,
  chineseVoice: f.str,
  /** 1 collected, 0 not. */
  collectStatus: f.int,
  /** The choice training's options; present when the list was asked for with options. */
  optionsList: f.records(() => OptionsList),
  /** Kept. */
  phonicsSplitData: f.record(() => PhonicsSplitData),
  exercisePhonicsSplitData: f.record(() => PhonicsSplitData),
  enSyllableSplitData: f.record(() => EnSyllableSplitData),
}) {}

/** The words of the source, in the server's order. Strict. */
export class WordExerciseBean extends record("WordExerciseBean", "strict", {
  /** Null when the answer has no list (not the same as an empty one). */
  wordsList: f.records(() => WordsList),
}) {}

// The groups inside a syllable have the walkman word's shape, a whole word's group the word detail's; the
// phonics spelling's split has the kept one's.
export { PhonicsLetterSplitDataList, PhonicsSplitData as ExercisePhonicsSplitData, PhonicsSplitDataList };
