/**
 * The rich side of the stand-in's words, keyed by `wordsBasicId` and built from the shared word store
 * (./books.ts): the study record of a word (splits, quiz choices, sentences, symbols), its explanation
 * (meanings, exam frequency, word forms, collocations, roots, sentences, etymology, derivatives), the exam
 * sentences of one exam type, the look-up of a tapped word and the words that share a letter sound.
 * A handful of words have hand-written explanations; the others get sensible generated ones.
 * The pupil's marks are not kept here: callers pass them in (see ./book_state.ts).
 */
import { apiUrl } from "../core/api_url";
import {
  bookMediaPath,
  findWordByName,
  letterSoundFile,
  type StandInBook,
  type StandInLetterGroup,
  type StandInWord,
  standInBooks,
  standInWords,
  wordsOfBook,
} from "./books";

/** Where the word images, clip pictures and the like are served (see the word media handler). */
export const wordMediaPath = "/media/word";

const bookMedia = (file: string) => apiUrl(`${bookMediaPath}/${file}`);
/**
 * Like `bookMedia`, takes a bare file name; the slash between path and name is added here.
 */
const wordMedia = (file: string) => apiUrl(`${wordMediaPath}/${file}`);

/** The picture of a word. */
export const wordImageUrl = (wordsBasicId: number) => wordMedia(`image_${wordsBasicId}.svg`);

/** The still of a film clip of a word. */
export const clipPictureUrl = (wordsBasicId: number, clip: number) =>
  wordMedia(`clip_${wordsBasicId}_${clip}.svg`);

// ---------------------------------------------------------------------------------------------------
// Phonetic symbols and their built-in sound files

/** The app's built-in sound of each symbol or letter-sound pattern: "assets/mp3/phonetic/man/" + n + ".mp3". */
const soundFileNumbers: ReadonlyMap<string, string> = new Map(
  (
    "1 ɑː,2 ɔː,3 ɜː,4 iː,5 uː,6 ʌ,7 ɒ,8 ə,9 ɪ,10 ʊ,11 e,12 æ,13 eɪ,14 aɪ,15 ɔɪ,16 ɪə,17 eə,18 ʊə,19 aʊ," +
    "20 əʊ,21 p,22 t,23 k,24 b,25 d,26 g,26 ɡ,27 f,28 s,29 θ,30 ʃ,31 h,32 v,33 z,34 ð,35 ʒ,36 r,37 tʃ,38 tr," +
    "39 ts,40 dʒ,41 dr,42 dz,43 m,44 n,45 ŋ,46 l,47 w,48 j,49 a,50 aʊə,51 aɪə,52 biː,53 bl,54 br,55 diː," +
    "57 dʒeɪ,58 dʒiː,59 dʌbljuː,60 ef,61 eks,62 el,63 em,64 en,65 es,66 eɪtʃ,70 fr,71 ft,72 gl,72 ɡl,73 gr," +
    "73 ɡr,75 i,76 ju,77 juː,78 jə,79 jʊə,80 keɪ,81 kjuː,82 kl,83 kr,84 ks,85 kt,86 kw,87 kʃ,97 mp,100 nd," +
    "101 nt,104 piː,105 pl,106 pr,108 siː,112 sl,113 sm,119 str,122 sw,123 tiː,125 tw,126 u,127 viː,129 waɪ," +
    "131 wʌn,132 wɑː,133 zed,135 ŋk,137 ər,138 ʃn,139 ʒn,140 ɪgz,140 ɪɡz,141 ɪks,142 ɪŋ,144 empty,146 ʃl,147 ʃnt"
  )
    .split(",")
    .map((pair) => {
      // Each entry is "number symbol", so a symbol may hold neither a blank nor a comma. Several
      // symbols may share a number, as "g" and "ɡ" share 26, but a symbol listed twice would keep
      // its later number.
      const [n, symbol] = pair.split(" ") as [string, string];
      return [symbol, n] as const;
    }),
);

/**
 * Order matters, because `splitSymbols` takes the first entry that fits. The two-character symbols
 * must stay ahead of the one-character ones: with "e" before "eɪ", the sound "eɪ" would fall apart
 * into "e" and "ɪ".
 */
const singleSymbols = [
  "ɑː",
  "ɔː",
  "ɜː",
  "iː",
  "uː",
  "eɪ",
  "aɪ",
  "ɔɪ",
  "ɪə",
  "eə",
  "ʊə",
  "aʊ",
  "əʊ",
  "tʃ",
  "dʒ",
  "ʌ",
  "ɒ",
  "ə",
  "ɪ",
  "ʊ",
  "e",
  "æ",
  "p",
  "t",
  "k",
  "b",
  "d",
  "ɡ",
  "g",
  "f",
  "s",
  "θ",
  "ʃ",
  "h",
  "v",
  "z",
  "ð",
  "ʒ",
  "r",
  "m",
  "n",
  "ŋ",
  "l",
  "w",
  "j",
  "i",
  "u",
  "a",
  "o",
  "x",
];

/** The sound file of a symbol or pattern; a longer pattern without its own file uses its first symbol's. */
export function soundFileOf(symbol: string): string {
  // A silent group reaches this function as an empty symbol, a blank or the word "empty", and all
  // of them share one file.
  if (symbol.trim() === "" || symbol === "empty") return "144";
  const own = soundFileNumbers.get(symbol);
  if (own) return own;
  // "spr" has no entry, so its first symbol "s" decides and the answer is "28". A symbol with no
  // number at all, such as "x", ends as an empty string.
  const first = splitSymbols(symbol)[0];
  return (first && soundFileNumbers.get(first)) ?? "";
}

/** A transcription split into its symbols, stress marks, brackets and blanks left out. */
export function splitSymbols(transcription: string): string[] {
  // "(r)" has to go before the single brackets are stripped, or its "r" would stay behind as a
  // sound. The second pass removes stress marks, dots, slashes and blanks.
  const text = transcription.replace(/\(r\)/g, "").replace(/[ˈˌ.()\s/]/g, "");
  const out: string[] = [];
  let at = 0;
  while (at < text.length) {
    // A character that is not in the list becomes a symbol by itself, so the loop moves on with
    // every round and cannot hang on an unexpected transcription.
    const match = singleSymbols.find((s) => text.startsWith(s, at)) ?? text[at]!;
    out.push(match);
    at += match.length;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Splits of a word

const vowelSound = /[aeiouæɑɒɔəɜɪʊʌ]/;
const silentColour = "#C2C2C2";

/**
 * A letter group together with its place in the word. It is worked out afresh by `groupsOf` and is
 * what the syllable and pattern code passes around.
 */
interface Group {
  group: StandInLetterGroup;
  /** Positions of the group's letters in the word. */
  letterIndex: number[];
}

/**
 * Numbers the letters by a running offset, so the groups must be in spelling order and their
 * letters must add up to the whole word. A group that holds a phrase's space moves the offset as
 * well: in "pencil box" the "b" then gets position 7.
 */
function groupsOf(word: StandInWord): Group[] {
  let at = 0;
  return word.enLetterSplitDataList.map((group) => {
    const letterIndex = Array.from(group.wordsLetter, (_c, i) => at + i);
    at += group.wordsLetter.length;
    return { group, letterIndex };
  });
}

/**
 * The break between the words of a phrase. Such groups count for letter positions but are kept out
 * of the splits and end a syllable.
 */
const isGap = (g: Group) => g.group.wordsLetter.trim() === "";
/** A vowel sound, or a syllabic consonant spelt with a vowel letter ("il" of pencil, "le" of table). */
const isVowel = (g: Group) =>
  vowelSound.test(g.group.letterSymbol) ||
  (/^[lnm]$/.test(g.group.letterSymbol) &&
    /[aeiouy]/i.test(g.group.wordsLetter) &&
    g.group.wordsLetter.length > 1);

/**
 * An empty symbol marks a silent group. It goes out as "empty" for the sound, a single blank for
 * display and grey for the top colour, while `wordsSymbolColor` keeps the group's own colour.
 */
function letterGroupJson({ group, letterIndex }: Group): Record<string, unknown> {
  const silent = group.letterSymbol === "";
  return {
    searchWordsLetter: group.wordsLetter.toLowerCase(),
    wordsLetter: group.wordsLetter,
    wordsSymbolColor: group.wordsSymbolColor,
    wordsTopShowColor: silent ? silentColour : group.wordsSymbolColor,
    letterIndex,
    letterSymbol: silent ? "empty" : group.letterSymbol,
    letterSymbolFile: soundFileOf(group.letterSymbol),
    letterSymbolShow: silent ? " " : group.letterSymbol,
    videoUrl: null,
  };
}

/** Letter groups cut into syllables: one vowel sound each, a single consonant going with the next vowel. */
function syllablesOf(groups: readonly Group[]): Group[][] {
  const out: Group[][] = [];
  let current: Group[] = [];
  // Does nothing when no group is waiting, so repeated gaps or a gap at the start make no empty
  // syllable. `current` gets a new array because the old one now belongs to `out`.
  const flush = () => {
    if (current.length > 0) out.push(current);
    current = [];
  };
  for (let i = 0; i < groups.length; i++) {
    const g = groups[i]!;
    if (isGap(g)) {
      // A syllable never runs across two words, so the space closes the current one and is itself
      // dropped.
      flush();
      continue;
    }
    current.push(g);
    // Consonants before the vowel simply gather in `current` as the start of the syllable.
    if (!isVowel(g)) continue;
    let next = i + 1;
    // Afterwards `next` points at the next vowel, at a gap or past the end, and the groups between
    // `i` and `next` are the consonants to share out.
    while (next < groups.length && !isGap(groups[next]!) && !isVowel(groups[next]!)) next++;
    // Consonants after the last vowel of a word stay in its syllable.
    if (next >= groups.length || isGap(groups[next]!)) continue;
    // One consonant goes to the next syllable, and of two or more the first stays here. In
    // "orange" the run after "o" is just "r", giving "o" and "range"; in "pencil" it is "n" and
    // "c", giving "pen" and "cil".
    const take = next - i - 1 <= 1 ? 0 : 1;
    // Moving `i` itself keeps the outer loop from pushing the same consonant again into the next
    // syllable.
    for (let k = 0; k < take; k++) current.push(groups[++i]!);
    flush();
  }
  // Delivers the last syllable, which the loop leaves open because no further vowel follows it.
  flush();
  return out;
}

/**
 * Joins the groups of one syllable into a record. The syllable must hold at least one group, which
 * `syllablesOf` ensures, since `syllable[0]` supplies the colour when there is no vowel group.
 */
function syllableJson(syllable: readonly Group[], withGroups: boolean): Record<string, unknown> {
  const letters = syllable.map((s) => s.group.wordsLetter).join("");
  const symbol = syllable.map((s) => s.group.letterSymbol).join("");
  // The first vowel group gives the whole syllable its colour.
  const main = syllable.find(isVowel)?.group.wordsSymbolColor ?? syllable[0]!.group.wordsSymbolColor;
  const out: Record<string, unknown> = {
    wordsLetter: letters,
    wordsSymbolColor: main,
    wordsTopShowColor: symbol === "" ? silentColour : main,
    letterSymbol: symbol === "" ? " " : symbol,
    letterVoice: symbol === "" ? "" : bookMedia(letterSoundFile(symbol)),
    videoUrl: null,
  };
  // The key is added just for the record that nests letter groups in syllables; otherwise it is
  // missing, not empty.
  if (withGroups) out.phonicsSplitDataList = syllable.map(letterGroupJson);
  return out;
}

/** 1 syllables with letter groups, 2 letter groups, 3 syllables (phrases), 4 symbols only (letter names). */
function enWordsStatusOf(word: StandInWord, syllables: readonly Group[][]): number {
  // The phrase test comes first, so a phrase is 3 whatever its letters or syllable count.
  if (word.wordName.includes(" ")) return 3;
  // Takes in any name written wholly in capitals, so "OK" gives 4 even though it has two
  // syllables. A single capital letter matches too.
  if (/^[A-Z]+$/.test(word.wordName)) return 4;
  return syllables.length >= 2 ? 1 : 2;
}

// ---------------------------------------------------------------------------------------------------
// Where a word is taught

const booksByWord = new Map<number, StandInBook[]>();
// Runs once when the module loads, so a change to the books after that does not reach this map.
// Each list follows the order of `standInBooks`, and its first entry matters most: it sets the
// quiz pool, the exam types and the source name of the word.
for (const book of standInBooks) {
  for (const w of wordsOfBook(book.bookId))
    booksByWord.set(w.wordsBasicId, [...(booksByWord.get(w.wordsBasicId) ?? []), book]);
}

/** The catalogue books that teach the word, in id order. */
export function booksOfWord(wordsBasicId: number): StandInBook[] {
  // A word outside the books gives an empty list, which callers test through `[0]`. The array is
  // the one held in the map, so callers must not change it.
  return booksByWord.get(wordsBasicId) ?? [];
}

/** A small stable number from a word, so generated details differ from word to word but not between runs. */
function seedOf(word: StandInWord, salt = 0): number {
  // An FNV-1a style hash. `Math.imul` keeps the product within 32 bits, where plain multiplication
  // would lose low digits. The salt goes into the start value, so one word can have several
  // unrelated numbers.
  let h = 2166136261 ^ salt;
  for (const c of word.wordName) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  // The hash can be negative, and a negative seed would make `%` give negative indexes into the
  // arrays that callers pick from.
  return Math.abs(h);
}

// ---------------------------------------------------------------------------------------------------
// The study record

const plainColour = "#333333";
const markColour = "#25CD71";

/**
 * Cuts a sentence at its spaces and colours the tokens that equal one of the word's parts.
 * Punctuation is dropped for the comparison only, so "ruler," counts as "ruler" but is shown with
 * its comma. Inflected forms stay plain: "books" is not marked for "book". For a phrase, each of
 * its words is marked wherever it stands.
 */
function sentenceWords(sentence: string, word: string): Record<string, unknown>[] {
  const wanted = word.toLowerCase().split(" ");
  return sentence
    .split(" ")
    .filter((t) => t !== "")
    .map((token) => ({
      words: token,
      wordsColor: wanted.includes(token.replace(/[^\w'-]+/g, "").toLowerCase()) ? markColour : plainColour,
      underLine: 0,
    }));
}

/**
 * An empty string stands for a word without translations, so callers need no check of their own.
 */
function firstMeaning(word: StandInWord): string {
  return word.wordTranslateList[0] ?? "";
}

/** Four quiz choices: the word's meaning and three others of similar words, in a stable mixed order. */
function optionsOf(word: StandInWord): Record<string, unknown>[] {
  // Draws from the first book that teaches the word, or from the whole store if there is none.
  // Words with the same first meaning are left out, since they would be a second right answer.
  const pool = (
    booksOfWord(word.wordsBasicId)[0] ? wordsOfBook(booksOfWord(word.wordsBasicId)[0]!.bookId) : standInWords
  ).filter((w) => w.wordsBasicId !== word.wordsBasicId && firstMeaning(w) !== firstMeaning(word));
  const seed = seedOf(word);
  const others: StandInWord[] = [];
  // Steps through the pool seven places at a time from a start set by the seed: with 10 words and
  // seed 3 it tries 3, 0 and 7. The limit on `k` ends the search when three different words cannot
  // be found, and with an empty pool the loop body, with its modulo by the length, never runs.
  for (let k = 0; others.length < 3 && k < pool.length * 2; k++) {
    const pick = pool[(seed + k * 7) % pool.length]!;
    if (!others.includes(pick)) others.push(pick);
  }
  const choices = [word, ...others];
  const rightAt = seed % choices.length;
  // The right word starts at 0 and trades places with the one at `rightAt`. With seed 6 and four
  // choices that is index 2, so it becomes choice "C". For index 0 the swap changes nothing.
  [choices[0], choices[rightAt]] = [choices[rightAt]!, choices[0]!];
  // The right choice is recognised by being the same object as `word`, not by its name. The
  // letters allow for four choices at most.
  return choices.map((w, i) => ({
    name: w.wordName,
    letter: "ABCD"[i]!,
    letterEn: w.wordSymbolEn,
    chinese: [...w.wordTranslateList],
    chineseWordTranslate: firstMeaning(w),
    voice: w.wordVoiceUs,
    voiceEn: w.wordVoiceEn,
    chineseVoice: null,
    rightFlg: w === word,
  }));
}

/** The pupil's marks on a word as the study record carries them. */
export interface StudyMarks {
  /**
   * The three marks are copied into the record as they come, without a check of their range.
   */
  collectStatus: number;
  masterStatus: number;
  studyStatus: number;
}

/** The full study record of a word (`WordDetailBean`), with the pupil's marks and its place in the pass. */
export function wordDetailJson(word: StandInWord, marks: StudyMarks, topListIndex: number | null = null) {
  // The groups and syllables are worked out once and feed all four splits as well as the split
  // kind, so these cannot disagree with one another.
  const groups = groupsOf(word);
  const syllables = syllablesOf(groups);
  // Each call builds new group records, so the two fields filled from it do not share them. The
  // `letterIndex` arrays inside are still the ones made by `groupsOf`.
  const phonicsSplit = () => ({
    phonetic: word.wordSymbolEn,
    wordVoice: word.wordVoiceUs,
    wordVoiceEn: word.wordVoiceEn,
    letterSplitDataList: groups.filter((g) => !isGap(g)).map(letterGroupJson),
  });
  // The same syllables serve both fields; the flag decides whether each one also carries its
  // letter groups.
  const syllableSplit = (withGroups: boolean) => ({
    phonetic: word.wordSymbolEn,
    wordVoice: word.wordVoiceEn,
    letterSplitDataList: syllables.map((s) => syllableJson(s, withGroups)),
  });
  // `topListIndex` stays null unless the caller gives a place, and 0 is a real place that must not
  // be taken for a missing one.
  return {
    autoId: word.wordsBasicId,
    wordName: word.wordName,
    wordTopColor: plainColour,
    wordBookTranslateList: [...word.wordTranslateList],
    wordVoiceEn: word.wordVoiceEn,
    wordVoiceUs: word.wordVoiceUs,
    collectStatus: marks.collectStatus,
    studyStatus: marks.studyStatus,
    masterStatus: marks.masterStatus,
    wordSymbolUs: word.wordSymbolUs,
    wordSymbolEn: word.wordSymbolEn,
    topListIndex,
    wordsImage: wordImageUrl(word.wordsBasicId),
    voiceId: null,
    voiceIdStr: null,
    enWordsStatus: enWordsStatusOf(word, syllables),
    phonicsSplitData: phonicsSplit(),
    enSyllableSplitData: syllableSplit(false),
    exercisePhonicsSplitData: phonicsSplit(),
    enSyllableSplitPhonicsData: syllableSplit(true),
    optionsList: optionsOf(word),
    bookWordsSentencesDataList: [
      {
        name: word.sentenceEn,
        textList: sentenceWords(word.sentenceEn, word.wordName),
        textVoice: word.sentenceVoiceUs,
        textVoiceEn: word.sentenceVoiceEn,
        textCh: word.sentenceCn,
        collectFlg: 0,
      },
    ],
    enIpaDataList: splitSymbols(word.wordSymbolEn).map((symbol) => ({
      symbol,
      video: null,
      symbolFile: soundFileOf(symbol),
      videoCover: null,
    })),
  };
}

// ---------------------------------------------------------------------------------------------------
// Explanations: hand-written for a few words, generated for the rest

interface ExplanationText {
  /**
   * Pairs of form name and form. When this is missing, `wordExplanationJson` leaves the whole
   * section out of its answer, as it does for phrases, affix and derivatives.
   */
  tenses?: [name: string, form: string][];
  phrases?: [phrase: string, meaning: string][];
  /**
   * Any of the three parts may be null, but the story that joins them is required.
   */
  affix?: { prefix: string | null; root: string | null; suffix: string | null; story: string };
  /**
   * Unlike the other sections, a missing story still goes out, as null.
   */
  story?: string;
  derivatives?: [word: string, pos: string, meaning: string][];
  /**
   * The third item is the source label shown with the sentence. The first entry is also used as
   * the line of a second film clip.
   */
  sentences?: [en: string, zh: string, source: string][];
}

// Written by hand, by word; keyed by `wordsBasicId` below.
const handWrittenByName: Record<string, ExplanationText> = {
  ruler: {
    tenses: [["复数", "rulers"]],
    phrases: [
      ["a metal ruler", "金属尺"],
      ["measure with a ruler", "用尺子量"],
    ],
    affix: {
      prefix: null,
      root: "rule 规则；划线",
      suffix: "-er 表示“……的工具/人”",
      story: "rule（划直线）+ -er（工具）→ 用来划直线的工具 → 尺子；也可指“制定规则的人”→ 统治者。",
    },
    story:
      "ruler 来自拉丁语 regula（直尺、规则）。能“按规则划线”的东西是尺子，能“定规矩”的人是统治者，所以 ruler 同时有“尺子”和“统治者”两个意思。",
    derivatives: [
      ["rule", "n.", "规则"],
      ["rule", "v.", "统治；用尺划线"],
    ],
    sentences: [["Can I borrow your ruler, please?", "我可以借用一下你的尺子吗？", "课堂用语"]],
  },
  book: {
    tenses: [
      ["复数", "books"],
      ["第三人称单数", "books"],
      ["过去式", "booked"],
      ["现在分词", "booking"],
    ],
    phrases: [
      ["storybook", "故事书"],
      ["book a ticket", "订票"],
      ["open your book", "打开你的书"],
    ],
    story:
      "book 来自古英语 bōc，与“山毛榉”（beech）同源：古代日耳曼人把文字刻在山毛榉木板上，于是“木板”变成了“书”。",
    derivatives: [
      ["bookcase", "n.", "书柜；书架"],
      ["bookshop", "n.", "书店"],
      ["booklet", "n.", "小册子"],
    ],
    sentences: [["There are many books in the library.", "图书馆里有很多书。", "人教版教材"]],
  },
  friend: {
    tenses: [["复数", "friends"]],
    phrases: [
      ["best friend", "最好的朋友"],
      ["make friends with", "与……交朋友"],
      ["a friend in need", "患难之交"],
    ],
    affix: {
      prefix: null,
      root: "friend 朋友",
      suffix: null,
      story:
        "friend 加上不同的后缀能组成许多词：-ly（……的）→ friendly 友好的；-ship（关系）→ friendship 友谊。",
    },
    story:
      "friend 来自古英语 frēond，原意是“爱着的人”，和 free（自由）同源：朋友就是你真心喜爱、自愿亲近的人。",
    derivatives: [
      ["friendly", "adj.", "友好的"],
      ["friendship", "n.", "友谊"],
      ["unfriendly", "adj.", "不友好的"],
    ],
    sentences: [["A friend in need is a friend indeed.", "患难见真情。", "英语谚语"]],
  },
  teacher: {
    tenses: [["复数", "teachers"]],
    phrases: [
      ["English teacher", "英语老师"],
      ["head teacher", "班主任；校长"],
      ["Teachers' Day", "教师节"],
    ],
    affix: {
      prefix: null,
      root: "teach 教",
      suffix: "-er 表示“做……的人”",
      story: "teach（教）+ -er（人）→ 教书的人 → 老师。同样的构词：write → writer，sing → singer。",
    },
    derivatives: [
      ["teach", "v.", "教；讲授"],
      ["teaching", "n.", "教学"],
    ],
    sentences: [["Our teacher is kind and patient.", "我们的老师和蔼又耐心。", "人教版教材"]],
  },
  confident: {
    tenses: [
      ["比较级", "more confident"],
      ["最高级", "most confident"],
    ],
    phrases: [
      ["be confident of", "对……有信心"],
      ["feel confident", "感到自信"],
      ["a confident smile", "自信的微笑"],
    ],
    affix: {
      prefix: "con- 加强语气",
      root: "fid 相信",
      suffix: "-ent 形容词后缀",
      story:
        "con（完全）+ fid（相信）+ ent（……的）→ 完全相信（自己）的 → 自信的。fid 还出现在 fidelity（忠诚）中。",
    },
    story: "confident 来自拉丁语 confidere（完全信任），其中 fidere 意为“相信”，与 faith（信念）同源。",
    derivatives: [
      ["confidence", "n.", "信心；自信"],
      ["confidently", "adv.", "自信地"],
    ],
    sentences: [["She was confident that she would pass the exam.", "她确信自己会通过考试。", "外研版教材"]],
  },
  challenge: {
    tenses: [
      ["复数", "challenges"],
      ["第三人称单数", "challenges"],
      ["过去式", "challenged"],
      ["过去分词", "challenged"],
      ["现在分词", "challenging"],
    ],
    phrases: [
      ["face a challenge", "面对挑战"],
      ["meet the challenge", "迎接挑战"],
      ["rise to the challenge", "勇于应对挑战"],
    ],
    story:
      "challenge 来自古法语 chalenge（指控、争辩），最初指“在法庭上提出异议”，后来引申为“向某人发起挑战”。",
    derivatives: [
      ["challenging", "adj.", "有挑战性的"],
      ["challenger", "n.", "挑战者"],
    ],
    sentences: [
      ["Learning a new language is a big challenge.", "学习一门新语言是一项巨大的挑战。", "外研版教材"],
    ],
  },
};

/** The hand-written explanations by `wordsBasicId`. */
const handWritten: ReadonlyMap<number, ExplanationText> = new Map(
  Object.entries(handWrittenByName).map(([name, text]) => {
    const word = findWordByName(name);
    // This runs while the module loads, so a misspelt key above stops everything that imports it
    // at once instead of silently losing that explanation.
    if (!word) throw new Error(`hand-written word "${name}" is not in the dictionary`);
    return [word.wordsBasicId, text] as const;
  }),
);

/**
 * The first matching rule wins, and prefixes stand first, so a word with both a prefix and a
 * suffix shows its prefix. The lookarounds demand some letters beside the affix without matching
 * them: "fly" has too few before "ly" and is passed over. None of the patterns has the `g` flag,
 * so `test` keeps no position from one word to the next.
 */
const affixRules: readonly { test: RegExp; part: "prefix" | "suffix"; label: string; meaning: string }[] = [
  { test: /^un(?=[a-z]{3,})/, part: "prefix", label: "un-", meaning: "表示“不；相反”" },
  { test: /^re(?=[a-z]{4,})/, part: "prefix", label: "re-", meaning: "表示“再；重新”" },
  { test: /^dis(?=[a-z]{3,})/, part: "prefix", label: "dis-", meaning: "表示“不；相反”" },
  { test: /^mis(?=[a-z]{4,})/, part: "prefix", label: "mis-", meaning: "表示“错误地”" },
  { test: /(?<=[a-z]{3,})tion$/, part: "suffix", label: "-tion", meaning: "名词后缀，表示动作或状态" },
  { test: /(?<=[a-z]{3,})ment$/, part: "suffix", label: "-ment", meaning: "名词后缀，表示行为或结果" },
  { test: /(?<=[a-z]{3,})ness$/, part: "suffix", label: "-ness", meaning: "名词后缀，表示性质" },
  { test: /(?<=[a-z]{3,})ship$/, part: "suffix", label: "-ship", meaning: "名词后缀，表示关系或状态" },
  { test: /(?<=[a-z]{3,})ful$/, part: "suffix", label: "-ful", meaning: "形容词后缀，表示“充满……的”" },
  { test: /(?<=[a-z]{3,})ly$/, part: "suffix", label: "-ly", meaning: "表示“……的；……地”" },
  { test: /(?<=[a-z]{3,})able$/, part: "suffix", label: "-able", meaning: "形容词后缀，表示“能……的”" },
  { test: /(?<=[a-z]{3,})ous$/, part: "suffix", label: "-ous", meaning: "形容词后缀，表示“具有……性质的”" },
  { test: /(?<=[a-z]{3,})ive$/, part: "suffix", label: "-ive", meaning: "形容词后缀，表示“有……倾向的”" },
  { test: /(?<=[a-z]{3,})er$/, part: "suffix", label: "-er", meaning: "表示“做……的人或物”" },
];

/** A prefix or suffix the word visibly carries, with a short mnemonic. */
function generatedAffix(word: StandInWord): ExplanationText["affix"] | undefined {
  const name = word.wordName.toLowerCase();
  // The patterns look at the start and end of the whole text, which for a phrase would be two
  // different words.
  if (name.includes(" ")) return undefined;
  const rule = affixRules.find((r) => r.test.test(name));
  if (!rule) return undefined;
  // The match covers just the affix, so removing it leaves the root: "careful" gives "care".
  const root = name.replace(rule.test, "");
  // Drops a part-of-speech label such as "adj. " from the front, so the mnemonic ends in the bare
  // meaning.
  const meaning = firstMeaning(word).replace(/^[a-z.&\s]+/, "");
  const text = `${rule.label} ${rule.meaning}`;
  return {
    prefix: rule.part === "prefix" ? text : null,
    root,
    suffix: rule.part === "suffix" ? text : null,
    story:
      rule.part === "prefix"
        ? `${rule.label.replace("-", "")}（${rule.meaning.replace(/^表示/, "")}）+ ${root} → ${meaning}`
        : `${root} + ${rule.label.replace("-", "")}（${rule.meaning}）→ ${meaning}`,
  };
}

function posOf(word: StandInWord): string {
  // Takes the first meaning only. An empty string matches none of the `startsWith` checks, so such
  // a word falls through to their last case.
  return word.meanings[0]?.wordPos ?? "";
}

/**
 * Past form and past participle, in that order. A verb that is not listed here gets the result of
 * `pastOf` for both.
 */
const irregular: Record<string, [string, string]> = {
  find: ["found", "found"],
  meet: ["met", "met"],
  watch: ["watched", "watched"],
  share: ["shared", "shared"],
  trust: ["trusted", "trusted"],
  contain: ["contained", "contained"],
  translate: ["translated", "translated"],
  misunderstand: ["misunderstood", "misunderstood"],
};

/**
 * Also serves as the third person singular of verbs, as the spelling rules are shared: "watch"
 * gives "watches" and "family" gives "families", while "boy" just adds an "s".
 */
function plural(name: string): string {
  if (/(s|x|ch|sh)$/.test(name)) return `${name}es`;
  if (/[^aeiou]y$/.test(name)) return `${name.slice(0, -1)}ies`;
  // "knife" becomes "knives" and "leaf" becomes "leaves". The lookbehind keeps a double f, so
  // "cliff" gives "cliffs", and names ending in "roof" are exempt.
  if (/(?<!f)fe?$/.test(name) && !name.endsWith("roof")) return name.replace(/fe?$/, "ves");
  return `${name}s`;
}

function ingOf(name: string): string {
  // Only an "e" after a consonant is dropped: "share" gives "sharing", but "see" gives "seeing".
  if (/[^aeiou]e$/.test(name)) return `${name.slice(0, -1)}ing`;
  // Doubles the last letter of a short word with a single vowel before a single consonant, so
  // "run" gives "running". "read" has two vowels and "play" ends in an excluded letter, so neither
  // is doubled.
  if (/^[^aeiou]*[aeiou][^aeiouwxy]$/.test(name)) return `${name}${name.slice(-1)}ing`;
  return `${name}ing`;
}

/**
 * Follows the same doubling rule as `ingOf`: "stop" gives "stopped". A final "e" takes just a "d",
 * and "carry" gives "carried".
 */
function pastOf(name: string): string {
  if (name.endsWith("e")) return `${name}d`;
  if (/[^aeiou]y$/.test(name)) return `${name.slice(0, -1)}ied`;
  if (/^[^aeiou]*[aeiou][^aeiouwxy]$/.test(name)) return `${name}${name.slice(-1)}ed`;
  return `${name}ed`;
}

/** The regular forms of a single word by its first part of speech. */
function generatedTenses(word: StandInWord): [string, string][] | undefined {
  const name = word.wordName;
  // Phrases and capitalised names get no forms, since the endings below suit a single common word.
  if (name.includes(" ") || /^[A-Z]/.test(name)) return undefined;
  const pos = posOf(word);
  if (pos.startsWith("n")) return [["复数", plural(name)]];
  if (pos.startsWith("v")) {
    // The table is asked first; `pastOf` is the fallback for both forms.
    const [past, participle] = irregular[name] ?? [pastOf(name), pastOf(name)];
    return [
      ["第三人称单数", plural(name)],
      ["过去式", past],
      ["过去分词", participle],
      ["现在分词", ingOf(name)],
    ];
  }
  // Up to six letters count as short enough for -er and -est. Words in -ed are sent on to the
  // "more" form, so "tired" gives "more tired".
  if (pos.startsWith("adj") && name.length <= 6 && !name.endsWith("ed")) {
    // The base is cut so that the endings fit: "happy" becomes "happi" for "happier", and "large"
    // becomes "larg" for "larger".
    const base = /[^aeiou]y$/.test(name)
      ? `${name.slice(0, -1)}i`
      : name.endsWith("e")
        ? name.slice(0, -1)
        : name;
    return [
      ["比较级", `${base}er`],
      ["最高级", `${base}est`],
    ];
  }
  if (pos.startsWith("adj")) {
    return [
      ["比较级", `more ${name}`],
      ["最高级", `most ${name}`],
    ];
  }
  // Other parts of speech have no forms, and the explanation then has no `tensesData` key.
  return undefined;
}

/**
 * A type without a label here is shown under its own key.
 */
const examLabels: Record<string, string> = {
  book: "影视原声",
  zhongkao: "中考",
  gaokao: "高考",
  CET4: "四级",
  CET6: "六级",
  kaoyan: "考研",
};

/** The exam types that matter for the stage that teaches the word. */
function examTypesOf(word: StandInWord): string[] {
  // Only the first book counts, even if later stages teach the word as well. The order of the
  // returned types is the order of the tabs, and the position becomes the `rank` that
  // `studyBeanOf` works with.
  const stage = booksOfWord(word.wordsBasicId)[0]?.stageId;
  if (stage === 1) return ["book", "zhongkao"];
  if (stage === 2) return ["book", "zhongkao", "gaokao"];
  if (stage === 3) return ["book", "gaokao", "CET4", "CET6", "kaoyan"];
  // Reached by words of no book and by stages not listed above; these get no film clip tab.
  return ["zhongkao", "gaokao", "CET4"];
}

/**
 * Matched by index with the weights in `studyBeanOf`; the last kind also takes up the rounding
 * difference.
 */
const questionKinds = ["单项选择", "完形填空", "阅读理解", "书面表达"];

function studyBeanOf(word: StandInWord, type: string, rank: number): Record<string, unknown> {
  // The rank is part of the salt, so the tabs of one word show different figures that stay the
  // same on each call.
  const seed = seedOf(word, rank + 1);
  // Shifts the seed by three more bits for each kind. With a seed below 2^31 the weights lie
  // between 1 and 7, so no kind starts at zero and the total cannot be zero.
  const weights = questionKinds.map((_k, i) => 1 + ((seed >> (i * 3)) % 7));
  const total = weights.reduce((a, b) => a + b, 0);
  const ratios = weights.map((w) => Math.round((100 * w) / total));
  // Rounding can miss 100, so the last share makes up the difference. Weights 1, 1, 1 and 3 give
  // 17, 17, 17 and 50, which is 101, and the last one becomes 49.
  ratios[ratios.length - 1]! += 100 - ratios.reduce((a, b) => a + b, 0);
  // The frequency spread grows with the rank: seed 85 leaves 5 after `% 40`, so rank 1 gives 3 + 5
  // * 2 = 13.
  return {
    examFreqInfoList: questionKinds.map((name, i) => ({ name, ratio: ratios[i]! })),
    importantScore: 1 + ((seed + type.length) % 5),
    totalExamFreq: 3 + (seed % 40) * (rank + 1),
    yearRanges: 10,
  };
}

const clipTitles = ["英语小剧场", "校园日记", "森林探险记", "星星课堂", "海边的夏天"];

function clipsOf(word: StandInWord): Record<string, unknown>[] {
  const seed = seedOf(word, 7);
  // Only the first hand-written sentence is used, so a word has one clip or two.
  const extra = handWritten.get(word.wordsBasicId)?.sentences?.[0];
  const lines: [string, string][] = [[word.sentenceEn, word.sentenceCn]];
  if (extra) lines.push([extra[0], extra[1]]);
  // Clips are numbered from 1 in the picture name, although the list index starts at 0. Adding the
  // index to the seed gives neighbouring clips different titles.
  return lines.map(([en, zh], i) => ({
    audioUrl: word.sentenceVoiceEn,
    en,
    picUrl: clipPictureUrl(word.wordsBasicId, i + 1),
    textList: sentenceWords(en, word.wordName).map((t) => ({ ...t, phoneList: null, wordScore: null })),
    videoNameZh: clipTitles[(seed + i) % clipTitles.length]!,
    zh,
  }));
}

/**
 * A hand-written entry replaces the generated one as a whole. A section it lacks is not filled in:
 * "teacher" has no story, so none is shown. Generated entries offer word forms and an affix at
 * most.
 */
function explanationTextOf(word: StandInWord): ExplanationText {
  return (
    handWritten.get(word.wordsBasicId) ?? {
      tenses: generatedTenses(word),
      affix: generatedAffix(word),
    }
  );
}

/** The audio of a form or phrase: its own when the dictionary has it, else the word's. */
function voiceOf(text: string, word: StandInWord): string {
  return findWordByName(text)?.wordVoiceEn ?? word.wordVoiceEn;
}

/** A word's explanation (`WordExplanationBean`) with the pupil's collect mark. */
export function wordExplanationJson(word: StandInWord, collectStatus: number): Record<string, unknown> {
  const text = explanationTextOf(word);
  const book = booksOfWord(word.wordsBasicId)[0];
  // The word's own sentence comes first, with its book's name as the source, and hand-written ones
  // follow. The `bookFlg` below relies on this order.
  const sentences: [string, string, string][] = [
    [word.sentenceEn, word.sentenceCn, book ? book.bookName : "教材例句"],
    ...(text.sentences ?? []),
  ];
  const out: Record<string, unknown> = {};
  // The key is set only when there is something to show, so a reader can tell a missing section
  // from an empty one.
  if (text.affix) {
    out.affixData = {
      wordPrefix: text.affix.prefix,
      wordRoot: text.affix.root,
      wordStory: text.affix.story,
      wordSuffix: text.affix.suffix,
    };
  }
  out.collectStatus = collectStatus;
  if (text.derivatives) {
    out.derivativesData = text.derivatives.map(([derivative, wordPos, wordMeaning]) => ({
      derivativesMeanData: [{ wordMeaning, wordPos }],
      wordDerivative: derivative,
      wordVoiceEn: voiceOf(derivative, word),
      wordVoiceUs: voiceOf(derivative, word),
    }));
  }
  if (text.phrases) {
    out.phrasesData = text.phrases.map(([wordPhrase, wordMeaning]) => ({
      wordMeaning,
      wordPhrase,
      wordVoiceEn: voiceOf(wordPhrase, word),
      wordVoiceUs: voiceOf(wordPhrase, word),
    }));
  }
  // Only the sentence at index 0 can be flagged as a book sentence, and only when some book
  // teaches the word.
  out.sentencesData = sentences.map(([en, zh, source], i) => ({
    bookFlg: i === 0 && book ? 1 : 0,
    source,
    textList: sentenceWords(en, word.wordName).map((t) => ({ ...t, phoneList: null, wordScore: null })),
    wordColorSentences: en,
    wordRelatedSentences: en,
    wordRelatedSentencesMean: zh,
    wordRelatedSentencesVoiceEn: word.sentenceVoiceEn,
    wordRelatedSentencesVoiceUs: word.sentenceVoiceUs,
  }));
  out.storyData = text.story ?? null;
  if (text.tenses) {
    out.tensesData = text.tenses.map(([tenseName, wordTense]) => ({
      tenseName,
      wordTense,
      wordVoiceEn: voiceOf(wordTense, word),
      wordVoiceUs: voiceOf(wordTense, word),
    }));
  }
  out.wordDictionaryMeaningsData = word.meanings.map((m) => ({
    wordMeaning: m.wordMeaning,
    wordPos: m.wordPos,
  }));
  // Each tab has either `bookList` or `studyBean`, never both: clips for the "book" type, figures
  // for the exams. The `type` is what a caller passes to `examMoreJson` to open that tab.
  out.wordExam = {
    splitNum: examTypesOf(word).length,
    tabList: examTypesOf(word).map((type, rank) => ({
      ...(type === "book" ? { bookList: clipsOf(word) } : {}),
      name: examLabels[type] ?? type,
      ...(type === "book" ? {} : { studyBean: studyBeanOf(word, type, rank) }),
      type,
    })),
  };
  // Adds the plain word fields to the same `out` object and returns it, so no copy is made.
  return Object.assign(out, {
    wordImg: wordImageUrl(word.wordsBasicId),
    wordName: word.wordName,
    wordSymbolEn: word.wordSymbolEn,
    wordSymbolUs: word.wordSymbolUs,
    wordVideo: null,
    wordVideoCover: null,
    wordVoiceEn: word.wordVoiceEn,
    wordVoiceUs: word.wordVoiceUs,
  });
}

/**
 * Types that are not listed, "book" among them, fall back to one general source label in
 * `examMoreJson`.
 */
const examPapers: Record<string, string[]> = {
  zhongkao: ["2023年 北京中考", "2022年 上海中考", "2021年 广东中考"],
  gaokao: ["2023年 全国甲卷", "2022年 新高考Ⅰ卷", "2021年 浙江卷"],
  CET4: ["2023年6月 大学英语四级", "2022年12月 大学英语四级"],
  CET6: ["2023年6月 大学英语六级", "2022年12月 大学英语六级"],
  kaoyan: ["2023年 考研英语（一）", "2022年 考研英语（二）"],
};

function examSentence(word: StandInWord, pos: string, meaning: string): [string, string] {
  const w = word.wordName;
  // Only the first of several meanings fits into the sentence: "统治；用尺划线" is cut to "统治". Without a
  // separator the whole text is used.
  const m = meaning.split("；")[0]!;
  if (pos.startsWith("n")) return [`I left my ${w} at home this morning.`, `我今天早上把${m}落在家里了。`];
  if (pos.startsWith("v")) return [`We should ${w} more in our free time.`, `我们应该在空闲时间多${m}。`];
  if (pos.startsWith("adj")) return [`The story sounds really ${w} to me.`, `这个故事在我听来非常${m}。`];
  // The word is quoted here instead of being used, so this sentence works for any part of speech.
  return [`Try to use "${w}" when you talk with your friends.`, `和朋友聊天时试着用一用“${w}”。`];
}

/** The exam sentences of one exam type of a word (`WordDictionaryExamMore`); any type answers. */
export function examMoreJson(word: StandInWord, type: string): Record<string, unknown> {
  const papers = examPapers[type] ?? ["真题例句"];
  // Only the length of the type goes into the seed, so "gaokao" and "kaoyan" share one and differ
  // by their lists of papers.
  const seed = seedOf(word, type.length);
  const out: Record<string, unknown> = {};
  if (type === "book") out.bookList = clipsOf(word);
  // Covers two meanings at most. The first gets the word's own sentence plus one made from a
  // template, and the second gets just a template sentence. A word without meanings gives an empty
  // list.
  out.examSenseList = word.meanings.slice(0, 2).map((m, i) => {
    const [en, zh] =
      i === 0 ? [word.sentenceEn, word.sentenceCn] : examSentence(word, m.wordPos, m.wordMeaning);
    const second = examSentence(word, m.wordPos, m.wordMeaning);
    // Sources move on with the sense and the sentence: with seed 4 and three papers, the first
    // sense uses papers 1 and 2 and the second sense uses paper 2.
    return {
      name: `${m.wordPos} ${m.wordMeaning}`.trim(),
      senseList: [[en, zh], ...(i === 0 ? [second] : [])].map(([sEn, sZh], k) => ({
        en: sEn,
        source: papers[(seed + i + k) % papers.length]!,
        textList: sentenceWords(sEn!, word.wordName).map((t) => ({ ...t, phoneList: null, wordScore: null })),
        voiceUrl: word.sentenceVoiceEn,
        zh: sZh,
      })),
    };
  });
  out.type = type;
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Look-up of a tapped word

/** The dictionary entry of a tapped word, also for a plural, a past form or an -ing form of it. */
export function lookUpWord(text: string): StandInWord | null {
  const name = text.trim();
  if (name === "") return null;
  const lower = name.toLowerCase().replace(/'s$/, "");
  // The text as tapped is tried first, then the lower-case form, so a word that really ends in "s"
  // is found before anything is cut off. Longer endings come before shorter ones: "watches" must
  // lose "es" before "s" is tried. "running" loses its doubled letter to give "run", and "sharing"
  // is found at the last step, as "share". An ending that does not fit leaves the text as it is,
  // which just repeats a look-up.
  const candidates = [
    name,
    lower,
    lower.replace(/ies$/, "y"),
    lower.replace(/es$/, ""),
    lower.replace(/s$/, ""),
    lower.replace(/ied$/, "y"),
    lower.replace(/ed$/, ""),
    lower.replace(/d$/, ""),
    lower.replace(/(.)\1ing$/, "$1"),
    lower.replace(/ing$/, ""),
    lower.replace(/ing$/, "e"),
  ];
  for (const c of candidates) {
    // Cutting an ending can leave nothing, as with a tapped "s", and such a candidate is skipped.
    const word = c === "" ? null : findWordByName(c);
    if (word) return word;
  }
  return null;
}

/** The pop-up's record (`WordClickData`) of a tapped word; an unknown word gives `existStatus` 0. */
export function wordClickJson(text: string, collectStatusOf: (wordsBasicId: number) => number) {
  const word = lookUpWord(text);
  if (!word) {
    // Gives back the tapped text unchanged, so the pop-up can show what was looked for.
    // `collectStatusOf` is not called, as there is no id to pass to it.
    return {
      collectStatus: 0,
      existMessage: "未找到该单词的释义",
      existStatus: 0,
      wordName: text,
      wordSymbolEn: null,
      wordSymbolUs: null,
      wordVoiceEn: null,
      wordVoiceUs: null,
      wordsBasicId: null,
    };
  }
  // May be undefined for a word without meanings; the fields taken from it then become null.
  const first = word.meanings[0];
  // The name is that of the entry, not the tapped form, so tapping "Books" answers with "book".
  // Both kinds of `autoId` are worked out from the word's id, which keeps them the same between
  // calls: the sentence of word 12 gets 121.
  return {
    collectStatus: collectStatusOf(word.wordsBasicId),
    existMessage: "",
    existStatus: 1,
    sentencesData: {
      autoId: word.wordsBasicId * 10 + 1,
      sentenceMeaning: word.sentenceCn,
      sentencesVoiceEn: word.sentenceVoiceEn,
      sentencesVoiceEnSlow: word.sentenceVoiceEn,
      sentencesVoiceUs: word.sentenceVoiceUs,
      showStatus: 1,
      source: booksOfWord(word.wordsBasicId)[0]?.bookName ?? "教材例句",
      voiceStatus: 1,
      wordId: word.wordsBasicId,
      wordParaphrases: first?.wordMeaning ?? null,
      wordPos: first?.wordPos ?? null,
      wordSentence: word.sentenceEn,
    },
    wordMeaningsList: word.meanings.map((m, i) => ({
      autoId: word.wordsBasicId * 10 + i,
      wordId: word.wordsBasicId,
      wordMeaning: m.wordMeaning,
      wordPos: m.wordPos,
    })),
    wordName: word.wordName,
    wordSymbolEn: word.wordSymbolEn,
    wordSymbolUs: word.wordSymbolUs,
    wordVoiceEn: word.wordVoiceEn,
    wordVoiceUs: word.wordVoiceUs,
    wordsBasicId: word.wordsBasicId,
  };
}

// ---------------------------------------------------------------------------------------------------
// Words with the same letter sound

const changeColour = "#FF6B3D";

/** Where a word holds the letter group with that sound: the group's letter positions, or null. */
export function patternIn(word: StandInWord, letters: string, sound: string): number[] | null {
  // Letters are compared without regard to case, but the sound must match exactly, so "ee" with
  // "i" does not find a group stored with "iː". If the word holds the pattern twice, only the
  // first place is reported.
  const group = groupsOf(word).find(
    (g) => g.group.wordsLetter.toLowerCase() === letters.toLowerCase() && g.group.letterSymbol === sound,
  );
  return group ? group.letterIndex : null;
}

/** A word of a pattern page (`WordBeans`), its pattern letters and sound coloured. */
export function patternWordJson(word: StandInWord, letters: string, sound: string): Record<string, unknown> {
  // A sound made of several symbols marks each of them, so "ks" colours both "k" and "s". The
  // marking goes by symbol alone, so the same symbol elsewhere in the word is coloured too.
  const marked = new Set(splitSymbols(sound));
  return {
    wordsBasicId: word.wordsBasicId,
    wordName: word.wordName,
    wordVoiceEn: word.wordVoiceEn,
    wordSymbolEn: word.wordSymbolEn,
    changeColor: changeColour,
    letterIndex: patternIn(word, letters, sound) ?? [],
    wordTranslateList: [...word.wordTranslateList],
    symbolList: splitSymbols(word.wordSymbolEn).map((symbol) => ({
      symbol,
      color: marked.has(symbol) ? changeColour : plainColour,
    })),
  };
}

/** The heading of a pattern page: "字母组合 ee 发音为 /iː/". */
export function patternHeading(letters: string, sound: string) {
  // The wording depends on the number of letters: "ee" is announced as a letter combination, "a"
  // as a single letter.
  return {
    configTextMonogram: letters,
    configText: letters.length > 1 ? "字母组合发音为" : "字母发音为",
    configTextPhonics: `/${sound}/`,
    configTextColor: markColour,
    defaultColor: plainColour,
  };
}

/** The words of the dictionary (books' words first) that hold the pattern. */
export function wordsWithPattern(
  letters: string,
  sound: string,
  among: readonly StandInWord[] = standInWords,
) {
  // Keeps the order of `among`. The test is against null because the positions are a list, and a
  // group at the start of a word is a match like any other.
  return among.filter((w) => patternIn(w, letters, sound) !== null);
}

// ---------------------------------------------------------------------------------------------------
// Pictures

function escapeXml(s: string): string {
  // The ampersand must be replaced first; otherwise the "&" of a fresh "&lt;" would be escaped
  // again and show up as text.
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

const pictureColours = ["#FFE7A8", "#CDEFFF", "#D9F7D4", "#FFD9E2", "#E5DDFF", "#FFE2CC"];

/** A word card: the word large, its first meaning under it, on a soft colour. */
export function wordImageSvg(word: StandInWord): string {
  // The id picks the colour, so a word keeps it on each request: id 8 leaves 2 after `% 6` and
  // takes the third colour.
  const colour = pictureColours[word.wordsBasicId % pictureColours.length]!;
  // Names of more than ten characters get the smaller type to fit the card. "pencil box" has
  // exactly ten and keeps the large size.
  const size = word.wordName.length > 10 ? 34 : 46;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" rx="24" fill="${colour}"/>` +
    `<circle cx="340" cy="60" r="36" fill="#fff" fill-opacity="0.6"/>` +
    `<text x="200" y="150" font-size="${size}" font-weight="bold" text-anchor="middle" fill="#1D1D1F" font-family="sans-serif">${escapeXml(word.wordName)}</text>` +
    `<text x="200" y="205" font-size="22" text-anchor="middle" fill="#555" font-family="sans-serif">${escapeXml(firstMeaning(word))}</text>` +
    `</svg>`
  );
}

/** The still of a clip: a screen-like frame with the line's word. */
export function clipPictureSvg(word: StandInWord, clip: number): string {
  // Adding the clip number gives neighbouring clips of one word different colours.
  const colour = pictureColours[(word.wordsBasicId + clip) % pictureColours.length]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" rx="12" fill="#2D3142"/>` +
    `<rect x="10" y="10" width="300" height="130" rx="8" fill="${colour}"/>` +
    `<polygon points="145,55 145,95 180,75" fill="#fff" fill-opacity="0.85"/>` +
    `<text x="160" y="165" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(word.wordName)}</text>` +
    `</svg>`
  );
}
