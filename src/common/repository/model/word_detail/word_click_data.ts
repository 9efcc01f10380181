import { f, record } from "../record";

/** The look-up of a tapped word, shown in the word pop-up. Strict. */
export class WordClickData extends record("WordClickData", "strict", {
  /** 1 when collected; anything else is not collected. */
  collectStatus: f.num,
  existMessage: f.str,
  /** 1 when the word was found; anything else means no meaning was found. */
  existStatus: f.num,
  sentencesData: f.record(() => SentencesData),
  wordMeaningsList: f.records(() => WordMeaningsList),
  wordName: f.str,
  wordSymbolEn: f.str,
  wordSymbolUs: f.str,
  wordVoiceEn: f.str,
  wordVoiceUs: f.str,
  /** The id with which the pop-up collects or un-collects the word. */
  wordsBasicId: f.int,
}) {}

/** The example sentence of a looked-up word. Strict. */
export class SentencesData extends record("SentencesData", "strict", {
  autoId: f.num,
  sentenceMeaning: f.str,
  /** Played when the pupil taps the sentence. */
  sentencesVoiceEn: f.str,
  sentencesVoiceEnSlow: f.str,
  sentencesVoiceUs: f.str,
  showStatus: f.num,
  source: f.str,
  voiceStatus: f.num,
  wordId: f.num,
  wordParaphrases: f.str,
  wordPos: f.str,
  /** The English sentence shown in the pop-up. */
  wordSentence: f.str,
}) {}

/** One meaning of a looked-up word. Strict. */
export class WordMeaningsList extends record("WordMeaningsList", "strict", {
  autoId: f.num,
  wordId: f.num,
  wordMeaning: f.str,
  /** Shown right before the meaning. */
  wordPos: f.str,
}) {}
