/**
 * The exercise list of a word source, as report dictation, translation choice, reading assessment and
 * spelling read it. All records strict; a field marked kept is carried but no screen reads it.
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { PhonicsSplitDataList } from "./walkman_bean";

/** The words of the source, in the server's order. Strict. */
export class WordExerciseBean {
  /** Null when the answer has no list (not the same as an empty one). */
  wordsList: WordsList[] | null = null;

  static fromJson(json: unknown): WordExerciseBean {
    const o = asJsonObject(json, "WordExerciseBean");
    const r = new WordExerciseBean();
    r.wordsList = strict.records(o, "wordsList", WordsList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "wordsList", this.wordsList);
    return out;
  }
}

/** One exercise word. Strict. */
export class WordsList {
  /** The word's id: the id its collect and wrong-word actions take. */
  autoId: number | null = null;
  name: string | null = null;
  /** Kept. */
  letter: string | null = null;
  /** The phonetic transcription. */
  letterEn: string | null = null;
  /** The translation as one text. */
  wordBookTranslate: string | null = null;
  /** Never null: an absent list reads as empty. */
  chinese: string[] = [];
  /** Kept. */
  voice: string | null = null;
  voiceEn: string | null = null;
  chineseVoice: string | null = null;
  /** 1 collected, 0 not. */
  collectStatus: number | null = null;
  /** The choice training's options; present when the list was asked for with options. */
  optionsList: OptionsList[] | null = null;
  /** Kept. */
  phonicsSplitData: PhonicsSplitData | null = null;
  exercisePhonicsSplitData: PhonicsSplitData | null = null;
  enSyllableSplitData: EnSyllableSplitData | null = null;

  static fromJson(json: unknown): WordsList {
    const o = asJsonObject(json, "WordsList");
    const r = new WordsList();
    r.autoId = strict.int(o, "autoId");
    r.name = strict.str(o, "name");
    r.letter = strict.str(o, "letter");
    r.letterEn = strict.str(o, "letterEn");
    r.wordBookTranslate = strict.str(o, "wordBookTranslate");
    r.chinese = strict.strs(o, "chinese") ?? [];
    r.voice = strict.str(o, "voice");
    r.voiceEn = strict.str(o, "voiceEn");
    r.chineseVoice = strict.str(o, "chineseVoice");
    r.collectStatus = strict.int(o, "collectStatus");
    r.optionsList = strict.records(o, "optionsList", OptionsList.fromJson);
    r.phonicsSplitData = strict.record(o, "phonicsSplitData", PhonicsSplitData.fromJson);
    r.exercisePhonicsSplitData = strict.record(o, "exercisePhonicsSplitData", PhonicsSplitData.fromJson);
    r.enSyllableSplitData = strict.record(o, "enSyllableSplitData", EnSyllableSplitData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      autoId: this.autoId,
      name: this.name,
      letter: this.letter,
      letterEn: this.letterEn,
      wordBookTranslate: this.wordBookTranslate,
      chinese: [...this.chinese],
      voice: this.voice,
      voiceEn: this.voiceEn,
      chineseVoice: this.chineseVoice,
      collectStatus: this.collectStatus,
    };
    putIfPresent(out, "optionsList", this.optionsList);
    putIfPresent(out, "phonicsSplitData", this.phonicsSplitData);
    putIfPresent(out, "exercisePhonicsSplitData", this.exercisePhonicsSplitData);
    putIfPresent(out, "enSyllableSplitData", this.enSyllableSplitData);
    return out;
  }
}

/** One answer option of the choice training. Strict. */
export class OptionsList {
  name: string | null = null;
  /** Kept. */
  letter: string | null = null;
  /** Kept. */
  letterEn: string | null = null;
  /** Never null; the first meaning is the option's text in the meaning modes. */
  chinese: string[] = [];
  /** Kept. */
  voice: string | null = null;
  /** Kept. */
  voiceEn: string | null = null;
  /** Kept. */
  chineseVoice: string | null = null;
  /** True on the correct option; false or null marks a wrong one. */
  rightFlg: boolean | null = null;

  /** Whether this is the correct option (an option without the flag is a wrong one). */
  get isRight(): boolean {
    return this.rightFlg === true;
  }

  static fromJson(json: unknown): OptionsList {
    const o = asJsonObject(json, "OptionsList");
    const r = new OptionsList();
    r.name = strict.str(o, "name");
    r.letter = strict.str(o, "letter");
    r.letterEn = strict.str(o, "letterEn");
    r.chinese = strict.strs(o, "chinese") ?? [];
    r.voice = strict.str(o, "voice");
    r.voiceEn = strict.str(o, "voiceEn");
    r.chineseVoice = strict.str(o, "chineseVoice");
    r.rightFlg = strict.bool(o, "rightFlg");
    return r;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      letter: this.letter,
      letterEn: this.letterEn,
      chinese: [...this.chinese],
      voice: this.voice,
      voiceEn: this.voiceEn,
      chineseVoice: this.chineseVoice,
      rightFlg: this.rightFlg,
    };
  }
}

/** The word split into syllables, for the syllable spelling. Strict. */
export class EnSyllableSplitData {
  /** Kept. */
  phonetic: string | null = null;
  /** Kept. */
  wordVoice: string | null = null;
  /** The syllables in spelling order. */
  letterSplitDataList: LetterSplitDataList[] | null = null;

  static fromJson(json: unknown): EnSyllableSplitData {
    const o = asJsonObject(json, "EnSyllableSplitData");
    const r = new EnSyllableSplitData();
    r.phonetic = strict.str(o, "phonetic");
    r.wordVoice = strict.str(o, "wordVoice");
    r.letterSplitDataList = strict.records(o, "letterSplitDataList", LetterSplitDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { phonetic: this.phonetic, wordVoice: this.wordVoice };
    putIfPresent(out, "letterSplitDataList", this.letterSplitDataList);
    return out;
  }
}

/** One syllable. Strict. */
export class LetterSplitDataList {
  wordsLetter: string | null = null;
  /** Kept (a colour). */
  wordsSymbolColor: string | null = null;
  /** The colour the syllable's letters are shown in. */
  wordsTopShowColor: string | null = null;
  /** Kept. */
  letterSymbol: string | null = null;
  /** Address of the syllable's audio. */
  letterVoice: string | null = null;
  /** Kept. */
  videoUrl: string | null = null;
  /** Kept. */
  phonicsSplitDataList: PhonicsSplitDataList[] | null = null;

  static fromJson(json: unknown): LetterSplitDataList {
    const o = asJsonObject(json, "LetterSplitDataList");
    const r = new LetterSplitDataList();
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    r.wordsTopShowColor = strict.str(o, "wordsTopShowColor");
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterVoice = strict.str(o, "letterVoice");
    r.videoUrl = strict.str(o, "videoUrl");
    r.phonicsSplitDataList = strict.records(o, "phonicsSplitDataList", PhonicsSplitDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
      wordsTopShowColor: this.wordsTopShowColor,
      letterSymbol: this.letterSymbol,
      letterVoice: this.letterVoice,
      videoUrl: this.videoUrl,
    };
    putIfPresent(out, "phonicsSplitDataList", this.phonicsSplitDataList);
    return out;
  }
}

function readPhonicsGroups(o: JsonObject): PhonicsLetterSplitDataList[] | null {
  return strict.records(o, "letterSplitDataList", PhonicsLetterSplitDataList.fromJson);
}

/** The word's letter-sound groups: the kept split and the one for the phonics spelling. Strict. */
export class PhonicsSplitData {
  letterSplitDataList: PhonicsLetterSplitDataList[] | null = null;

  static fromJson(json: unknown): PhonicsSplitData {
    const r = new PhonicsSplitData();
    r.letterSplitDataList = readPhonicsGroups(asJsonObject(json, "PhonicsSplitData"));
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "letterSplitDataList", this.letterSplitDataList);
    return out;
  }
}

/** One letter-sound group of the word. Strict. */
export class PhonicsLetterSplitDataList {
  /** Kept. */
  searchWordsLetter: string | null = null;
  wordsLetter: string | null = null;
  /** Kept (a colour). */
  wordsSymbolColor: string | null = null;
  /** The colour the group's letters are shown in. */
  wordsTopShowColor: string | null = null;
  /** Kept; never null, any numbers. */
  letterIndex: number[] = [];
  /** Kept. */
  letterSymbol: string | null = null;
  /** The group's sound: the asset "assets/mp3/phonetic/man/" + this + ".mp3". */
  letterSymbolFile: string | null = null;
  /** Kept. */
  letterSymbolShow: string | null = null;
  /** Kept. */
  videoUrl: string | null = null;

  static fromJson(json: unknown): PhonicsLetterSplitDataList {
    const o = asJsonObject(json, "PhonicsLetterSplitDataList");
    const r = new PhonicsLetterSplitDataList();
    r.searchWordsLetter = strict.str(o, "searchWordsLetter");
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    r.wordsTopShowColor = strict.str(o, "wordsTopShowColor");
    r.letterIndex = strict.nums(o, "letterIndex") ?? [];
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterSymbolFile = strict.str(o, "letterSymbolFile");
    r.letterSymbolShow = strict.str(o, "letterSymbolShow");
    r.videoUrl = strict.str(o, "videoUrl");
    return r;
  }

  toJson(): JsonObject {
    return {
      searchWordsLetter: this.searchWordsLetter,
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
      wordsTopShowColor: this.wordsTopShowColor,
      letterIndex: [...this.letterIndex],
      letterSymbol: this.letterSymbol,
      letterSymbolFile: this.letterSymbolFile,
      letterSymbolShow: this.letterSymbolShow,
      videoUrl: this.videoUrl,
    };
  }
}

// The groups inside a syllable have the walkman word's shape; the phonics spelling's split has the kept one's.
export { PhonicsSplitData as ExercisePhonicsSplitData, PhonicsSplitDataList };
