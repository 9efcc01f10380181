/**
 * What the trainings get of the word store: the word sets of the nine word sources (read from the book,
 * self-made book and plan areas, never changed here) and the words in the shapes of the exercise list,
 * the audio loop, the PDF preview, the matching game and the PDF export. Media the store does not have
 * (spoken meanings, syllable sounds, pictures) are served under `trainingMediaPath`.
 */
import { apiUrl } from "../core/api_url";
import { marksOf } from "./book_rows";
import { bookState } from "./book_state";
import { findWord, type StandInLetterGroup, type StandInWord, standInWords } from "./books";

export const trainingMediaPath = "/media/training";
export const pdfMediaPath = "/media/pdf";

const media = (file: string) => apiUrl(`${trainingMediaPath}/${file}`);

/** Address of the spoken Chinese meaning of a word. */
export const meaningVoiceUrl = (wordsBasicId: number) => media(`meaning_${wordsBasicId}.wav`);
/** Address of a syllable's sound. */
export const syllableVoiceUrl = (wordsBasicId: number, index: number) =>
  media(`syllable_${wordsBasicId}_${index}.wav`);
/** Address of a word's picture. */
export const pictureUrl = (wordsBasicId: number) => media(`picture_${wordsBasicId}.svg`);

// ---------------------------------------------------------------------------------------------------
// Word sets

/** The words of a book due for review on a day, as the book's review list has them. */
export function bookReviewWords(domainId: string, bookId: number, studyDay: number): StandInWord[] {
  const day = bookState.reviewDays(domainId, bookId).find((d) => d.studyDay === studyDay);
  return wordsOf(day?.wordIds ?? []);
}

/** The words of these ids, once each in first-seen order; ids the dictionary does not know are left out. */
export function wordsOf(ids: readonly number[]): StandInWord[] {
  const seen = new Set<number>();
  const words: StandInWord[] = [];
  for (const id of ids) {
    const word = findWord(id);
    if (word && !seen.has(id)) {
      seen.add(id);
      words.push(word);
    }
  }
  return words;
}

// ---------------------------------------------------------------------------------------------------
// Letter groups and syllables

const vowelSound = /[aeiouæɑɒɔəɜɪʊʌ]/;
const vowelLetter = /[aeiouy]/i;
const syllabicSound = /^[lmn]$/;

/** A group that carries a syllable: a vowel sound, or a spelt vowel sounded as a syllabic l, m or n ("il" of pencil). */
const isNucleus = (g: StandInLetterGroup) =>
  vowelSound.test(g.letterSymbol) || (syllabicSound.test(g.letterSymbol) && vowelLetter.test(g.wordsLetter));
const isSpace = (g: StandInLetterGroup) => g.wordsLetter.trim() === "";
const syllableColours = ["#3DA5F4", "#F25C54"];

/** A letter group with the positions of its letters in the word. */
interface PlacedGroup extends StandInLetterGroup {
  letterIndex: number[];
}

function placedGroups(word: StandInWord): PlacedGroup[] {
  let at = 0;
  return word.enLetterSplitDataList.map((g) => {
    const letterIndex = Array.from(g.wordsLetter, (_, i) => at + i);
    at += g.wordsLetter.length;
    return { ...g, letterIndex };
  });
}

/** The word's syllables as runs of letter groups; a space between words of a phrase is a run of its own. */
function syllableRuns(word: StandInWord): PlacedGroup[][] {
  const runs: PlacedGroup[][] = [];
  let part: PlacedGroup[] = [];
  const flush = () => {
    if (part.length > 0) runs.push(...splitPart(part));
    part = [];
  };
  for (const g of placedGroups(word)) {
    if (isSpace(g)) {
      flush();
      runs.push([g]);
    } else part.push(g);
  }
  flush();
  return runs;
}

// One vowel sound a syllable; one consonant between two vowels starts the next syllable, of two or more
// the first closes this one.
function splitPart(groups: PlacedGroup[]): PlacedGroup[][] {
  const vowels = groups.flatMap((g, i) => (isNucleus(g) ? [i] : []));
  const starts = [0];
  for (let v = 1; v < vowels.length; v++) {
    const between = vowels[v]! - vowels[v - 1]! - 1;
    starts.push(between === 0 ? vowels[v]! : between === 1 ? vowels[v]! - 1 : vowels[v - 1]! + 2);
  }
  return starts.map((from, i) => groups.slice(from, starts[i + 1] ?? groups.length));
}

// The numbered phonetic sounds of the app's assets ("assets/mp3/phonetic/man/<n>.mp3").
const soundFiles: Record<string, string> = Object.fromEntries(
  (
    "1 ɑː,2 ɔː,3 ɜː,4 iː,5 uː,6 ʌ,7 ɒ,8 ə,9 ɪ,10 ʊ,11 e,12 æ,13 eɪ,14 aɪ,15 ɔɪ,16 ɪə,17 eə,18 ʊə,19 aʊ,20 əʊ," +
    "21 p,22 t,23 k,24 b,25 d,26 g,26 ɡ,27 f,28 s,29 θ,30 ʃ,31 h,32 v,33 z,34 ð,35 ʒ,36 r,37 tʃ,38 tr,39 ts," +
    "40 dʒ,41 dr,42 dz,43 m,44 n,45 ŋ,46 l,47 w,48 j,49 a,50 aʊə,51 aɪə,76 ju,77 juː,78 jə,79 jʊə,80 keɪ," +
    "84 ks,86 kw,87 kʃ,126 u,75 i,131 wʌn,135 ŋk,137 ər,138 ʃn,139 ʒn,142 ɪŋ,146 ʃl"
  )
    .split(",")
    .map((entry) => {
      const [n, symbol] = entry.split(" ");
      return [symbol!, n!];
    }),
);
const silentSound = "144";

/** The sound file of a symbol: its own, else that of its longest known beginning, else the silent one. */
export function soundFileOf(symbol: string): string {
  for (let end = symbol.length; end > 0; end--) {
    const file = soundFiles[symbol.slice(0, end)];
    if (file) return file;
  }
  return silentSound;
}

function phonicsGroupJson(g: PlacedGroup): Record<string, unknown> {
  const silent = g.letterSymbol === "";
  return {
    searchWordsLetter: g.wordsLetter,
    wordsLetter: g.wordsLetter,
    wordsSymbolColor: g.wordsSymbolColor,
    wordsTopShowColor: g.wordsSymbolColor,
    letterIndex: g.letterIndex,
    letterSymbol: silent ? "empty" : g.letterSymbol,
    letterSymbolFile: silent ? silentSound : soundFileOf(g.letterSymbol),
    letterSymbolShow: silent ? " " : g.letterSymbol,
    videoUrl: null,
  };
}

interface Syllable {
  letters: string;
  symbol: string;
  colour: string;
  voice: string;
  groups: PlacedGroup[];
}

function syllablesOf(word: StandInWord): Syllable[] {
  let colour = 0;
  return syllableRuns(word).map((groups, i) => {
    const space = groups.length === 1 && isSpace(groups[0]!);
    return {
      letters: groups.map((g) => g.wordsLetter).join(""),
      symbol: groups.map((g) => g.letterSymbol).join(""),
      colour: space ? "#FFFFFF" : syllableColours[colour++ % syllableColours.length]!,
      voice: space ? "" : syllableVoiceUrl(word.wordsBasicId, i),
      groups,
    };
  });
}

// ---------------------------------------------------------------------------------------------------
// Meanings

/** The Chinese meanings of a word without their parts of speech. */
export function chineseMeanings(word: StandInWord): string[] {
  return word.meanings.map((m) => m.wordMeaning);
}

/** The translation as one text: "adj. 红色的；n. 红色". */
export function translationText(word: StandInWord): string {
  return word.wordTranslateList.join("；");
}

/** A short meaning for a tile: the first sense of the first meaning. */
export function shortMeaning(word: StandInWord): string {
  return chineseMeanings(word)[0]?.split("；")[0] ?? "";
}

// ---------------------------------------------------------------------------------------------------
// Exercise list

export interface ExerciseFlags {
  spellFlg: number;
  splitFlag: number;
  useOptions: number;
}

function optionJson(word: StandInWord, right: boolean): Record<string, unknown> {
  return {
    name: word.wordName,
    letter: word.wordSymbolUs,
    letterEn: word.wordSymbolEn,
    chinese: chineseMeanings(word),
    voice: word.wordVoiceUs,
    voiceEn: word.wordVoiceEn,
    chineseVoice: meaningVoiceUrl(word.wordsBasicId),
    rightFlg: right,
  };
}

/** Three wrong options: other words of the set first, then of the dictionary, each with another meaning. */
export function distractorsOf(word: StandInWord, set: readonly StandInWord[], count = 3): StandInWord[] {
  const taken = new Set([shortMeaning(word)]);
  const picked: StandInWord[] = [];
  const others = (list: readonly StandInWord[]) => list.filter((w) => w.wordsBasicId !== word.wordsBasicId);
  for (const pool of [others(set), others(standInWords)]) {
    // A fixed walk through the pool, different for each word, so answers do not move between requests.
    const step = (word.wordsBasicId % 7) + 1;
    for (let k = 0; k < pool.length && picked.length < count; k++) {
      const candidate = pool[(word.wordsBasicId + k * step) % pool.length]!;
      const meaning = shortMeaning(candidate);
      if (taken.has(meaning) || picked.includes(candidate)) continue;
      taken.add(meaning);
      picked.push(candidate);
    }
  }
  return picked;
}

function optionsOf(word: StandInWord, set: readonly StandInWord[]): Record<string, unknown>[] {
  const options = distractorsOf(word, set).map((w) => optionJson(w, false));
  options.splice(word.wordsBasicId % (options.length + 1), 0, optionJson(word, true));
  return options;
}

function exerciseSyllablesJson(word: StandInWord): Record<string, unknown> {
  return {
    phonetic: word.wordSymbolEn,
    wordVoice: word.wordVoiceEn,
    letterSplitDataList: syllablesOf(word).map((s) => ({
      wordsLetter: s.letters,
      wordsSymbolColor: s.colour,
      wordsTopShowColor: s.colour,
      letterSymbol: s.symbol,
      letterVoice: s.voice,
      videoUrl: null,
      phonicsSplitDataList: s.groups.map(phonicsGroupJson),
    })),
  };
}

/** One word of the exercise list; options, syllables and letter groups only when the flags ask for them. */
export function exerciseWordJson(
  word: StandInWord,
  domainId: string | null,
  set: readonly StandInWord[],
  flags: ExerciseFlags,
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    autoId: word.wordsBasicId,
    name: word.wordName,
    letter: word.wordSymbolUs,
    letterEn: word.wordSymbolEn,
    wordBookTranslate: translationText(word),
    chinese: chineseMeanings(word),
    voice: word.wordVoiceUs,
    voiceEn: word.wordVoiceEn,
    chineseVoice: meaningVoiceUrl(word.wordsBasicId),
    collectStatus: marksOf(domainId, word.wordsBasicId).collectStatus,
  };
  if (flags.useOptions === 1) json.optionsList = optionsOf(word, set);
  if (flags.splitFlag === 1 || flags.spellFlg === 1) {
    const groups = { letterSplitDataList: placedGroups(word).map(phonicsGroupJson) };
    json.phonicsSplitData = groups;
    json.exercisePhonicsSplitData = groups;
    json.enSyllableSplitData = exerciseSyllablesJson(word);
  }
  return json;
}

// ---------------------------------------------------------------------------------------------------
// Audio loop

const targetColour = "#F25C54";
const textColour = "#333333";

function sentenceWordsJson(word: StandInWord): Record<string, unknown>[] {
  const parts = new Set(word.wordName.toLowerCase().split(/\s+/));
  return word.sentenceEn
    .split(/\s+/)
    .filter((t) => t !== "")
    .map((token) => ({
      underLine: 0,
      wordScore: null,
      words: token,
      wordsColor: parts.has(token.toLowerCase().replace(/[^a-z'-]/g, "")) ? targetColour : textColour,
    }));
}

function loopSyllablesJson(word: StandInWord, phonetic: string, voice: string): Record<string, unknown> {
  return {
    letterSplitDataList: syllablesOf(word).map((s) => ({
      letterSymbol: s.symbol,
      letterVoice: s.voice,
      phonicsSplitDataList: s.groups.map(phonicsGroupJson),
      videoUrl: null,
      wordsLetter: s.letters,
      wordsSymbolColor: s.colour,
      wordsTopShowColor: s.colour,
    })),
    lineList: [],
    phonetic,
    wordVoice: voice,
  };
}

/** One word of the audio loop, with its example sentence and picture. */
export function walkmanWordJson(word: StandInWord): Record<string, unknown> {
  return {
    autoId: word.wordsBasicId,
    bookWordsSentencesDataList: [
      {
        collectFlg: 0,
        name: word.wordName,
        text: word.sentenceEn,
        textCh: word.sentenceCn,
        textImage: null,
        textList: sentenceWordsJson(word),
        textVoice: word.sentenceVoiceUs,
        textVoiceEn: word.sentenceVoiceEn,
      },
    ],
    chineseVoice: meaningVoiceUrl(word.wordsBasicId),
    enSyllableSplitData: loopSyllablesJson(word, word.wordSymbolEn, word.wordVoiceEn),
    usSyllableSplitData: loopSyllablesJson(word, word.wordSymbolUs, word.wordVoiceUs),
    wordBasicId: word.wordsBasicId,
    wordName: word.wordName,
    wordSymbolEn: word.wordSymbolEn,
    wordSymbolUs: word.wordSymbolUs,
    wordTranslateList: [...word.wordTranslateList],
    wordVoiceEn: word.wordVoiceEn,
    wordVoiceUs: word.wordVoiceUs,
    wordsImage: pictureUrl(word.wordsBasicId),
  };
}

// ---------------------------------------------------------------------------------------------------
// PDF preview and export

/** One word of the PDF preview, with its split and letter-sound forms. */
export function pdfDataJson(word: StandInWord): Record<string, unknown> {
  return {
    wordsBasicId: word.wordsBasicId,
    word: word.wordName,
    meaning: translationText(word),
    wordSymbolEn: word.wordSymbolEn,
    wordsPhonicsSplitDataList: placedGroups(word).map((g) => ({
      wordsLetter: g.wordsLetter,
      wordsSymbolColor: g.wordsSymbolColor,
      letterSymbol: g.letterSymbol,
      letterIndex: g.letterIndex,
    })),
    wordsSplitDataList: syllablesOf(word).map((s) => ({
      wordsLetter: s.letters,
      wordsSymbolShowColor: s.colour,
      letterSymbol: s.symbol,
      maxLetterIndex: s.groups.at(-1)?.letterIndex.at(-1) ?? 0,
    })),
  };
}

/** The layout choices of the export page and their labels. */
export const pdfTypeLabels: Readonly<Record<string, string>> = {
  all: "中英词表",
  en: "遮盖英文",
  zh: "遮盖中文",
  abhs: "艾宾浩斯",
  sxsg: "四线三格",
};
export const pdfSettingTypes: readonly string[] = ["normal", "split", "phonics"];
export const pdfShowPhonetics: readonly string[] = ["1", "0"];

/** The word as a layout writes it: plain, cut into syllables ("pen-cil"), or into letter groups ("p|e|n"). */
export function pdfWordText(word: StandInWord, settingType: string): string {
  if (settingType !== "split" && settingType !== "phonics") return word.wordName;
  const pieces =
    settingType === "split"
      ? syllablesOf(word).map((s) => s.letters)
      : word.enLetterSplitDataList.map((g) => g.wordsLetter);
  const mark = settingType === "split" ? "-" : "|";
  // The words of a phrase stay apart; only the pieces inside a word are joined by the mark.
  const words: string[][] = [[]];
  for (const piece of pieces) {
    if (piece.trim() === "") words.push([]);
    else words.at(-1)!.push(piece);
  }
  return words
    .filter((w) => w.length > 0)
    .map((w) => w.join(mark))
    .join(" ");
}

// ---------------------------------------------------------------------------------------------------
// Matching game

/** Words on the board at a time. */
export const crushBatchSize = 5;

// The meanings come in a fixed mixed order in which no meaning stands in its word's row.
function deranged<T>(tiles: readonly T[], words: readonly StandInWord[]): T[] {
  const order = tiles
    .map((_, i) => i)
    .sort((a, b) => mix(words[a]!.wordsBasicId) - mix(words[b]!.wordsBasicId));
  for (let i = 0; i < order.length && order.length > 1; i++) {
    if (order[i] !== i) continue;
    const j = (i + 1) % order.length;
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order.map((i) => tiles[i]!);
}

const mix = (id: number) => (id * 2654435761) % 4294967296;

/** The next batch: up to five words of the set not yet matched; an empty batch once all are matched. */
export function crushBatchJson(
  set: readonly StandInWord[],
  matched: readonly number[],
): Record<string, unknown> {
  const done = new Set(matched);
  const batch = set.filter((w) => !done.has(w.wordsBasicId)).slice(0, crushBatchSize);
  const tile = (w: StandInWord, value: string) => ({ id: w.wordsBasicId, value, voiceEn: w.wordVoiceEn });
  // Two words of one meaning in a batch show their full meanings, so every pair can be told apart.
  const short = batch.map(shortMeaning);
  const meaningTiles = batch.map((w, i) =>
    tile(w, short.indexOf(short[i]!) === short.lastIndexOf(short[i]!) ? short[i]! : translationText(w)),
  );
  return {
    wordsCrushName: batch.map((w) => tile(w, w.wordName)),
    wordsTranslation: deranged(meaningTiles, batch),
    idList: batch.map((w) => w.wordsBasicId),
    wordsNum: set.length,
    allIdList: set.map((w) => w.wordsBasicId),
  };
}
