/**
 * Sample data of the self-made textbooks: the textbook every new pupil finds on the shelf, the server's
 * processing of an imported sentence (translation, coloured words with phonemes, audio addresses) and the
 * identity of the stand-in OCR bot that the token answer points at.
 */
import { standInBaseUrl } from "../core/api_url";
import { bareWord, knownTranslations, sentenceAudioUrl, wordColour, wordsOf } from "./textbooks";

/** The textbook a new pupil's shelf starts with; the pupil may rename or delete it like any other. */
export const sampleSelfTextbook = {
  bookName: "我的英语课本",
  bookTitle: "课堂笔记",
  units: [
    {
      unitName: "Unit 1",
      sentences: ["Hello! I'm Amy.", "What's your name?", "Nice to meet you.", "Goodbye! See you tomorrow."],
    },
    { unitName: "Unit 2", sentences: ["This is my father.", "We love our family.", "How are you today?"] },
  ],
} as const;

/** The subtitle a new textbook gets until the pupil sets one. */
export const defaultBookTitle = "我的课本";

/** Most textbooks on one shelf, and the name proposal's stem ("自定义教材1", "自定义教材2", …). */
export const shelfLimit = 20;
export const newNameStem = "自定义教材";

/** Longest sentence the import accepts, in characters, as the add-textbook hint tells the pupil. */
export const sentenceLimit = 100;

const moreTranslations: readonly (readonly [string, string])[] = [
  ["Thank you very much.", "非常感谢你。"],
  ["I like reading books.", "我喜欢读书。"],
  ["Let's go to school together.", "我们一起去上学吧。"],
  ["This is my English book.", "这是我的英语书。"],
  ["Where is my pencil?", "我的铅笔在哪里？"],
  ["It's under the desk.", "它在书桌下面。"],
  ["I can swim.", "我会游泳。"],
  ["Happy birthday to you!", "祝你生日快乐！"],
];

const translations = (): ReadonlyMap<string, string> => {
  const map = new Map(knownTranslations());
  for (const [en, cn] of moreTranslations) map.set(en, cn);
  return map;
};

/** The server's translation; the stand-in knows its sample sentences and a few classroom ones. */
export function translate(nameEn: string): string {
  return translations().get(nameEn) ?? "暂无译文";
}

// IPA symbols with the ARPAbet-style label that the phoneme records carry; the index is the `ipaId`.
const ipaInventory: readonly (readonly [symbol: string, phone: string])[] = [
  ["iː", "iy"],
  ["ɪ", "ih"],
  ["e", "eh"],
  ["æ", "ae"],
  ["ɜː", "er"],
  ["ə", "ax"],
  ["ʌ", "ah"],
  ["uː", "uw"],
  ["ʊ", "uh"],
  ["ɔː", "ao"],
  ["ɒ", "aa"],
  ["ɑː", "aa"],
  ["eɪ", "ey"],
  ["aɪ", "ay"],
  ["ɔɪ", "oy"],
  ["aʊ", "aw"],
  ["əʊ", "ow"],
  ["p", "p"],
  ["b", "b"],
  ["t", "t"],
  ["d", "d"],
  ["k", "k"],
  ["g", "g"],
  ["f", "f"],
  ["v", "v"],
  ["θ", "th"],
  ["ð", "dh"],
  ["s", "s"],
  ["z", "z"],
  ["ʃ", "sh"],
  ["ʒ", "zh"],
  ["h", "hh"],
  ["r", "r"],
  ["tʃ", "ch"],
  ["dʒ", "jh"],
  ["m", "m"],
  ["n", "n"],
  ["ŋ", "ng"],
  ["l", "l"],
  ["w", "w"],
  ["j", "y"],
];

/** Pronunciations of common words; other words come without phonemes, as from a server missing them. */
const pronunciations: Readonly<Record<string, string>> = {
  a: "ə",
  am: "æ m",
  and: "æ n d",
  are: "ɑː",
  at: "æ t",
  book: "b ʊ k",
  cat: "k æ t",
  day: "d eɪ",
  dog: "d ɒ g",
  english: "ɪ ŋ g l ɪ ʃ",
  family: "f æ m ə l ɪ",
  father: "f ɑː ð ə",
  friend: "f r e n d",
  friends: "f r e n d z",
  go: "g əʊ",
  good: "g ʊ d",
  goodbye: "g ʊ d b aɪ",
  have: "h æ v",
  he: "h iː",
  hello: "h ə l əʊ",
  how: "h aʊ",
  i: "aɪ",
  "i'm": "aɪ m",
  in: "ɪ n",
  is: "ɪ z",
  it: "ɪ t",
  like: "l aɪ k",
  love: "l ʌ v",
  meet: "m iː t",
  morning: "m ɔː n ɪ ŋ",
  mother: "m ʌ ð ə",
  my: "m aɪ",
  name: "n eɪ m",
  nice: "n aɪ s",
  our: "aʊ ə",
  play: "p l eɪ",
  read: "r iː d",
  red: "r e d",
  school: "s k uː l",
  see: "s iː",
  she: "ʃ iː",
  teacher: "t iː tʃ ə",
  the: "ð ə",
  this: "ð ɪ s",
  to: "t uː",
  today: "t ə d eɪ",
  tomorrow: "t ə m ɒ r əʊ",
  we: "w iː",
  "what's": "w ɒ t s",
  you: "j uː",
  your: "j ɔː",
};

function phoneListJson(word: string): Record<string, unknown>[] {
  const ipa = pronunciations[bareWord(word)];
  if (!ipa) return [];
  return ipa.split(" ").map((symbol) => {
    const id = ipaInventory.findIndex(([s]) => s === symbol);
    return {
      ipaId: String(id + 1),
      phone: ipaInventory[id]?.[1] ?? symbol,
      phoneScore: 0,
      phoneSymbol: symbol,
      wordsColor: wordColour,
    };
  });
}

function textHash(text: string): string {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h.toString(36);
}

/** A stored sentence as getSentenceById answers it: translated, cut into words with phonemes, voiced. */
export function pageSentenceJson(sentence: {
  nameEn: string;
  nameCn: string;
  showOrder: number;
}): Record<string, unknown> {
  const key = `t${textHash(sentence.nameEn)}`;
  return {
    nameCn: sentence.nameCn,
    nameEn: sentence.nameEn,
    showOrder: sentence.showOrder,
    textList: wordsOf(sentence.nameEn).map((words) => ({
      phoneList: phoneListJson(words),
      underLine: 0,
      wordScore: "0",
      words,
      wordsColor: wordColour,
    })),
    voiceEn: sentenceAudioUrl(`${key}-uk`, sentence.nameEn),
    voiceUs: sentenceAudioUrl(`${key}-us`, sentence.nameEn),
  };
}

/** The path of the stand-in OCR chat bot on this origin, under the API base. */
export const ocrStandInPath = "/ocr-stand-in/bots/chat/completions";

/** The full chat address handed out with every OCR token. */
export function ocrStandInUrl(): string {
  return `${standInBaseUrl()}${ocrStandInPath}`;
}

/** The bot of each kind: "200" reads sentences from a textbook page, "100" words for a word book. */
export const ocrBotIds: Readonly<Record<string, string>> = {
  "200": "bot-lexivo-ocr-sentence",
  "100": "bot-lexivo-ocr-word",
};

/** How long an OCR token lives, in seconds. */
export const ocrTokenSeconds = 30 * 60;
