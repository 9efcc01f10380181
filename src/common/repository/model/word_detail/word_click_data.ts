import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The look-up of a tapped word, shown in the word pop-up. Strict. */
export class WordClickData {
  /** 1 when collected; anything else is not collected. */
  collectStatus: number | null = null;
  existMessage: string | null = null;
  /** 1 when the word was found; anything else means no meaning was found. */
  existStatus: number | null = null;
  sentencesData: SentencesData | null = null;
  wordMeaningsList: WordMeaningsList[] | null = null;
  wordName: string | null = null;
  wordSymbolEn: string | null = null;
  wordSymbolUs: string | null = null;
  wordVoiceEn: string | null = null;
  wordVoiceUs: string | null = null;
  /** The id with which the pop-up collects or un-collects the word. */
  wordsBasicId: number | null = null;

  static fromJson(json: unknown): WordClickData {
    const o = asJsonObject(json, "WordClickData");
    const r = new WordClickData();
    r.collectStatus = strict.num(o, "collectStatus");
    r.existMessage = strict.str(o, "existMessage");
    r.existStatus = strict.num(o, "existStatus");
    r.sentencesData = strict.record(o, "sentencesData", SentencesData.fromJson);
    r.wordMeaningsList = strict.records(o, "wordMeaningsList", WordMeaningsList.fromJson);
    r.wordName = strict.str(o, "wordName");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.wordSymbolUs = strict.str(o, "wordSymbolUs");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordVoiceUs = strict.str(o, "wordVoiceUs");
    r.wordsBasicId = strict.int(o, "wordsBasicId");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      collectStatus: this.collectStatus,
      existMessage: this.existMessage,
      existStatus: this.existStatus,
    };
    putIfPresent(out, "sentencesData", this.sentencesData);
    putIfPresent(out, "wordMeaningsList", this.wordMeaningsList);
    Object.assign(out, {
      wordName: this.wordName,
      wordSymbolEn: this.wordSymbolEn,
      wordSymbolUs: this.wordSymbolUs,
      wordVoiceEn: this.wordVoiceEn,
      wordVoiceUs: this.wordVoiceUs,
      wordsBasicId: this.wordsBasicId,
    });
    return out;
  }
}

/** The example sentence of a looked-up word. Strict. */
export class SentencesData {
  autoId: number | null = null;
  sentenceMeaning: string | null = null;
  /** Played when the pupil taps the sentence. */
  sentencesVoiceEn: string | null = null;
  sentencesVoiceEnSlow: string | null = null;
  sentencesVoiceUs: string | null = null;
  showStatus: number | null = null;
  source: string | null = null;
  voiceStatus: number | null = null;
  wordId: number | null = null;
  wordParaphrases: string | null = null;
  wordPos: string | null = null;
  /** The English sentence shown in the pop-up. */
  wordSentence: string | null = null;

  static fromJson(json: unknown): SentencesData {
    const o = asJsonObject(json, "SentencesData");
    const r = new SentencesData();
    r.autoId = strict.num(o, "autoId");
    r.sentenceMeaning = strict.str(o, "sentenceMeaning");
    r.sentencesVoiceEn = strict.str(o, "sentencesVoiceEn");
    r.sentencesVoiceEnSlow = strict.str(o, "sentencesVoiceEnSlow");
    r.sentencesVoiceUs = strict.str(o, "sentencesVoiceUs");
    r.showStatus = strict.num(o, "showStatus");
    r.source = strict.str(o, "source");
    r.voiceStatus = strict.num(o, "voiceStatus");
    r.wordId = strict.num(o, "wordId");
    r.wordParaphrases = strict.str(o, "wordParaphrases");
    r.wordPos = strict.str(o, "wordPos");
    r.wordSentence = strict.str(o, "wordSentence");
    return r;
  }

  toJson(): JsonObject {
    return {
      autoId: this.autoId,
      sentenceMeaning: this.sentenceMeaning,
      sentencesVoiceEn: this.sentencesVoiceEn,
      sentencesVoiceEnSlow: this.sentencesVoiceEnSlow,
      sentencesVoiceUs: this.sentencesVoiceUs,
      showStatus: this.showStatus,
      source: this.source,
      voiceStatus: this.voiceStatus,
      wordId: this.wordId,
      wordParaphrases: this.wordParaphrases,
      wordPos: this.wordPos,
      wordSentence: this.wordSentence,
    };
  }
}

/** One meaning of a looked-up word. Strict. */
export class WordMeaningsList {
  autoId: number | null = null;
  wordId: number | null = null;
  wordMeaning: string | null = null;
  /** Shown right before the meaning. */
  wordPos: string | null = null;

  static fromJson(json: unknown): WordMeaningsList {
    const o = asJsonObject(json, "WordMeaningsList");
    const r = new WordMeaningsList();
    r.autoId = strict.num(o, "autoId");
    r.wordId = strict.num(o, "wordId");
    r.wordMeaning = strict.str(o, "wordMeaning");
    r.wordPos = strict.str(o, "wordPos");
    return r;
  }

  toJson(): JsonObject {
    return { autoId: this.autoId, wordId: this.wordId, wordMeaning: this.wordMeaning, wordPos: this.wordPos };
  }
}
