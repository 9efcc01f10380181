/**
 * The full record of one word for study, with its nested records. Strict: a value of the wrong JSON type
 * fails the whole record. Lists of texts and numbers default to empty lists; lists of records and nested
 * records stay null when their key is absent, and `toJson` writes them only when present.
 */
import { f, type RecordType, record } from "../record";

/** One letter-sound group inside a syllable (and a whole word's group). Strict. */
export class PhonicsSplitDataList extends record("PhonicsSplitDataList", "strict", {
  searchWordsLetter: f.str,
  wordsLetter: f.str,
  wordsSymbolColor: f.str,
  wordsTopShowColor: f.str,
  letterIndex: f.nums,
  letterSymbol: f.str,
  letterSymbolFile: f.str,
  letterSymbolShow: f.str,
  videoUrl: f.str,
}) {}

/**
 * The keys of one syllable, in order. The word detail's syllable holds the groups above; the exercise
 * list's holds the walkman's groups (another key order), so the group record is given.
 */
export function syllableFields<G>(groups: () => RecordType<G>) {
  return {
    wordsLetter: f.str,
    /** Colour of the letters where each part is shown with its symbol. */
    wordsSymbolColor: f.str,
    /** Colour of the part in the whole word, the phonetic line and spelling. */
    wordsTopShowColor: f.str,
    /** A single blank marks a silent part; "empty" does the same in the whole-word display. */
    letterSymbol: f.str,
    letterVoice: f.str,
    videoUrl: f.str,
    /** The syllable's letter-sound groups (in the syllable-with-groups split). */
    phonicsSplitDataList: f.records(groups),
  };
}

/** One syllable of the word detail answer (`WordDetailBean`); the exercise list's and the audio loop's are other shapes. Strict. */
export class LetterSplitDataList extends record(
  "LetterSplitDataList",
  "strict",
  syllableFields(() => PhonicsSplitDataList),
) {}

/** The keys of a syllable split, in order, with the record of its syllables. */
export function syllableSplitFields<S>(syllables: () => RecordType<S>) {
  return {
    phonetic: f.str,
    wordVoice: f.str,
    /** The syllables in word order. */
    letterSplitDataList: f.records(syllables),
  };
}

/** The word detail answer's syllable split (also the split with its groups); the exercise list's and the audio loop's are other shapes. Strict. */
export class EnSyllableSplitData extends record(
  "EnSyllableSplitData",
  "strict",
  syllableSplitFields(() => LetterSplitDataList),
) {}

/** The word split into letter-sound groups: the one shown with the word, and the one of spelling and the pattern search. Strict. */
export class PhonicsSplitData extends record("PhonicsSplitData", "strict", {
  phonetic: f.str,
  wordVoice: f.str,
  wordVoiceEn: f.str,
  /** The letter-sound groups in word order. */
  letterSplitDataList: f.records(() => PhonicsSplitDataList),
}) {}

/** One choice of the practice quiz. Strict. */
export class OptionsList extends record("OptionsList", "strict", {
  name: f.str,
  letter: f.str,
  letterEn: f.str,
  chinese: f.strs,
  /** The text shown on the choice. */
  chineseWordTranslate: f.str,
  voice: f.str,
  voiceEn: f.str,
  chineseVoice: f.str,
  /** True on a correct choice. */
  rightFlg: f.bool,
}) {}

/** One word of an example sentence of the word detail answer (not the word explanation's sentence word, which has its sounds, nor the textbook reader's). Strict. */
export class TextList extends record("TextList", "strict", {
  words: f.str,
  wordsColor: f.str,
  underLine: f.num,
}) {}

/** One example sentence of the word. Strict. */
export class BookWordsSentencesDataList extends record("BookWordsSentencesDataList", "strict", {
  /** The English sentence; shown as plain text when `textList` is null or empty. */
  name: f.str,
  /** The sentence's words in order, each tappable for look-up. */
  textList: f.records(() => TextList),
  textVoice: f.str,
  textVoiceEn: f.str,
  textCh: f.str,
  collectFlg: f.num,
}) {}

/** One phonetic symbol of the word, in spoken order. Strict. */
export class EnIpaDataList extends record("EnIpaDataList", "strict", {
  /** Shown between two "/"; a single blank is shown as "//". */
  symbol: f.str,
  video: f.str,
  /** Name of the built-in sound "assets/mp3/phonetic/man/" + name + ".mp3". */
  symbolFile: f.str,
  videoCover: f.str,
}) {}

/** The word's record as the study flow shows, plays and tests it. Strict. */
export class WordDetailBean extends record("WordDetailBean", "strict", {
  /** The word's id, called `wordsBasicId` by every other record and request. */
  autoId: f.int,
  wordName: f.str,
  wordTopColor: f.str,
  /** The book's translations, one line each. */
  wordBookTranslateList: f.strs,
  wordVoiceEn: f.str,
  wordVoiceUs: f.str,
  /** 1 when collected; anything else is not collected. */
  collectStatus: f.num,
  studyStatus: f.num,
  /** 1 when mastered; anything else is not mastered. */
  masterStatus: f.num,
  wordSymbolUs: f.str,
  wordSymbolEn: f.str,
  topListIndex: f.num,
  wordsImage: f.str,
  voiceId: f.str,
  voiceIdStr: f.str,
  /** Which split goes with the word: 1 syllables with letter groups, 2 letter groups, 3 syllables. */
  enWordsStatus: f.num,
  phonicsSplitData: f.record(() => PhonicsSplitData),
  enSyllableSplitData: f.record(() => EnSyllableSplitData),
  exercisePhonicsSplitData: f.record(() => PhonicsSplitData),
  enSyllableSplitPhonicsData: f.record(() => EnSyllableSplitData),
  optionsList: f.records(() => OptionsList),
  bookWordsSentencesDataList: f.records(() => BookWordsSentencesDataList),
  enIpaDataList: f.records(() => EnIpaDataList),
}) {}

// One record per shape: a whole word's letter-sound group is shaped as one inside a syllable, the syllable
// split with its groups as the plain split, and the split of spelling and the pattern search as the one shown.
export {
  EnSyllableSplitData as EnSyllableSplitPhonicsData,
  PhonicsSplitData as ExercisePhonicsSplitData,
  PhonicsSplitDataList as PhonicsLetterSplitDataList,
};
