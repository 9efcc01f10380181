/**
 * The stand-in's sample word store: stages → book types → books → courses (units) → words, with stable
 * ids (books 1001…, courses 2001…, words 30001…). It is shared by every area of the stand-in.
 *
 * How other areas read it:
 * - the books and words through `standInStages`, `standInBooks`, `standInCourses`, `standInWords` and the
 *   look-ups `findBook`, `findCourse`, `findWord`, `findWordByName`, `wordsOfCourse`, `wordsOfBook`,
 *   `searchWords`, `defaultBookOfStage`; everything here is frozen, so copy before changing;
 * - a pupil's own data (chosen book, choice histories, learnt / mastered / collected / wrong words,
 *   reviews, own word books) only through `bookState` of ./book_state.ts, which keeps it per pupil in the
 *   stand-in's storage: e.g. the study report calls `bookState.markLearnt`, the plan's book choice
 *   `bookState.recordBookChoice(domainId, bookId, 2)`, the wrong-word marks `bookState.addWrong`;
 * - a word row as the list answers send it through `wordRowJson` and `marksOf` of ./book_rows.ts;
 * - the media addresses here (word, letter and sentence audio, covers) are served by the book handlers.
 */
import { apiUrl } from "../core/api_url";
import { type WordLine, wordLines } from "./book_words";

/** One letter group of a word, in the key order of the server's letter-group records. */
export interface StandInLetterGroup {
  readonly wordsLetter: string;
  /** "#" and six hexadecimal digits: vowel sounds red, consonants dark, silent letters grey. */
  readonly wordsSymbolColor: string;
  /** The group's sound; empty for a silent group. */
  readonly letterSymbol: string;
  /** Address of the group's sound; empty for a silent group. */
  readonly letterVoice: string;
}

export interface StandInMeaning {
  /** "n.", "v.", "adj.", ...; empty for a phrase given without one. */
  readonly wordPos: string;
  readonly wordMeaning: string;
}

export interface StandInWord {
  readonly wordsBasicId: number;
  readonly wordName: string;
  /** British phonetics without slashes; the screens add them. */
  readonly wordSymbolEn: string;
  readonly wordSymbolUs: string;
  readonly wordVoiceEn: string;
  readonly wordVoiceUs: string;
  /** The meanings as the word lists show them: "n. 尺子；直尺". */
  readonly wordTranslateList: readonly string[];
  readonly meanings: readonly StandInMeaning[];
  readonly sentenceEn: string;
  readonly sentenceCn: string;
  readonly sentenceVoiceEn: string;
  readonly sentenceVoiceUs: string;
  readonly enLetterSplitDataList: readonly StandInLetterGroup[];
}

export interface StandInCourse {
  readonly courseId: number;
  readonly bookId: number;
  readonly courseName: string;
  /** The course's words in textbook order. */
  readonly wordIds: readonly number[];
}

export interface StandInBook {
  readonly bookId: number;
  readonly bookName: string;
  readonly bookCover: string;
  readonly stageId: number;
  readonly stageName: string;
  readonly typeId: number;
  /** The edition, e.g. "人教PEP版"; sent as `bookTypeName`. */
  readonly typeName: string;
  /** The courses in textbook order. */
  readonly courseIds: readonly number[];
  /** Distinct words over all courses. */
  readonly bookWordsNum: number;
  /** 1 when the book has textbook reading. */
  readonly showTextBook: number;
}

export interface StandInBookType {
  readonly typeId: number;
  readonly stageId: number;
  readonly typeName: string;
  readonly bookIds: readonly number[];
  /** The books of the type, in display order. */
  readonly books: readonly StandInBook[];
}

export interface StandInStage {
  readonly stageId: number;
  readonly stageName: string;
  readonly bookTypes: readonly StandInBookType[];
}

/** Where the stand-in serves its media files (see the book media handlers). */
export const bookMediaPath = "/media/book";

const media = (file: string): string => apiUrl(`${bookMediaPath}/${file}`);

/** A letter sound's file name: the code points of its symbol in hexadecimal, so the address stays plain. */
export function letterSoundFile(symbol: string): string {
  return `letter_${Array.from(symbol, (c) => c.codePointAt(0)!.toString(16)).join("-")}.wav`;
}

const vowelSounds = /[aeiouæɑɒɔəɜɪʊʌ]/;

function letterGroups(pairs: string): StandInLetterGroup[] {
  return pairs.split(" ").map((pair) => {
    if (pair === "_")
      return { wordsLetter: " ", wordsSymbolColor: "#FFFFFF", letterSymbol: "", letterVoice: "" };
    const cut = pair.indexOf(":");
    const letters = pair.slice(0, cut);
    const symbol = pair.slice(cut + 1);
    const colour = symbol === "" ? "#C2C2C2" : vowelSounds.test(symbol) ? "#F25C54" : "#2D3142";
    return {
      wordsLetter: letters,
      wordsSymbolColor: colour,
      letterSymbol: symbol,
      letterVoice: symbol === "" ? "" : media(letterSoundFile(symbol)),
    };
  });
}

function meaningOf(text: string): StandInMeaning {
  const m = /^((?:[a-z]+\.\s*&?\s*)+)\s*(.+)$/.exec(text);
  return m ? { wordPos: m[1]!.trim(), wordMeaning: m[2]! } : { wordPos: "", wordMeaning: text };
}

function wordOf([id, word, en, us, meanings, sentence, sentenceCn, groups]: WordLine): StandInWord {
  const list = meanings.split("|");
  return Object.freeze({
    wordsBasicId: id,
    wordName: word,
    wordSymbolEn: en,
    wordSymbolUs: us,
    wordVoiceEn: media(`word_${id}_en.wav`),
    wordVoiceUs: media(`word_${id}_us.wav`),
    wordTranslateList: Object.freeze(list),
    meanings: Object.freeze(list.map(meaningOf)),
    sentenceEn: sentence,
    sentenceCn,
    sentenceVoiceEn: media(`sentence_${id}_en.wav`),
    sentenceVoiceUs: media(`sentence_${id}_us.wav`),
    enLetterSplitDataList: Object.freeze(letterGroups(groups).map((g) => Object.freeze(g))),
  });
}

/** Every word of the dictionary, in id order: the books' words first, then a few that no book holds. */
export const standInWords: readonly StandInWord[] = Object.freeze(wordLines.map(wordOf));

const wordById = new Map(standInWords.map((w) => [w.wordsBasicId, w]));
const wordByName = new Map(standInWords.map((w) => [w.wordName.toLowerCase(), w]));

interface BookPlan {
  bookId: number;
  bookName: string;
  stageId: number;
  typeId: number;
  showTextBook: number;
  courses: readonly [courseName: string, words: readonly string[]][];
}

const stagePlan = [
  { stageId: 1, stageName: "小学", types: [{ typeId: 11, typeName: "人教PEP版", bookIds: [1001, 1004] }] },
  { stageId: 2, stageName: "初中", types: [{ typeId: 21, typeName: "人教版", bookIds: [1002] }] },
  { stageId: 3, stageName: "高中", types: [{ typeId: 31, typeName: "外研版", bookIds: [1003] }] },
] as const;

const bookPlans: readonly BookPlan[] = [
  {
    bookId: 1001,
    bookName: "人教版PEP小学英语三年级上册",
    stageId: 1,
    typeId: 11,
    showTextBook: 1,
    courses: [
      [
        "Unit 1 Hello!",
        ["ruler", "pencil", "eraser", "crayon", "bag", "pen", "pencil box", "book", "no", "your"],
      ],
      [
        "Unit 2 Colours",
        ["red", "green", "yellow", "blue", "black", "brown", "white", "orange", "OK", "mum"],
      ],
      [
        "Unit 3 Look at me!",
        ["face", "ear", "eye", "nose", "mouth", "arm", "hand", "head", "body", "leg", "foot"],
      ],
      [
        "Unit 4 We love animals",
        ["duck", "pig", "cat", "bear", "dog", "elephant", "monkey", "bird", "tiger", "panda", "zoo", "funny"],
      ],
      ["Unit 5 Let's eat!", ["bread", "juice", "egg", "milk", "water", "cake", "fish", "rice"]],
      [
        "Unit 6 Happy birthday!",
        ["one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "brother", "plate"],
      ],
    ],
  },
  {
    bookId: 1002,
    bookName: "人教版七年级上册初中英语",
    stageId: 2,
    typeId: 21,
    showTextBook: 1,
    courses: [
      [
        "Unit 1 My name's Gina",
        [
          "name",
          "nice",
          "meet",
          "his",
          "her",
          "yes",
          "not",
          "telephone",
          "number",
          "first name",
          "last name",
          "friend",
          "China",
          "middle school",
        ],
      ],
      [
        "Unit 2 This is my sister",
        [
          "sister",
          "mother",
          "father",
          "parents",
          "brother",
          "grandmother",
          "grandfather",
          "family",
          "those",
          "these",
          "they",
          "who",
          "photo",
        ],
      ],
      [
        "Unit 3 Is this your pencil?",
        [
          "pencil",
          "book",
          "eraser",
          "ruler",
          "pencil case",
          "backpack",
          "pencil sharpener",
          "dictionary",
          "excuse me",
          "thank you",
          "teacher",
          "find",
          "watch",
          "library",
        ],
      ],
      [
        "Unit 4 Where's my schoolbag?",
        [
          "where",
          "table",
          "bed",
          "bookcase",
          "sofa",
          "chair",
          "drawer",
          "plant",
          "under",
          "desk",
          "room",
          "clock",
          "tidy",
          "everywhere",
          "always",
        ],
      ],
    ],
  },
  {
    bookId: 1003,
    bookName: "外研版高中英语必修第一册",
    stageId: 3,
    typeId: 31,
    showTextBook: 0,
    courses: [
      [
        "Unit 1 A new start",
        [
          "senior",
          "junior",
          "nervous",
          "impression",
          "outgoing",
          "confident",
          "challenge",
          "schedule",
          "advanced",
          "enthusiastic",
          "organised",
          "graduate",
        ],
      ],
      [
        "Unit 2 Exploring English",
        [
          "explore",
          "vocabulary",
          "expression",
          "pronunciation",
          "grammar",
          "confusing",
          "contain",
          "definition",
          "embarrassing",
          "fluent",
          "translate",
          "dialect",
        ],
      ],
      [
        "Unit 3 Family matters",
        [
          "generation",
          "relationship",
          "argument",
          "mature",
          "respect",
          "support",
          "attitude",
          "concern",
          "sibling",
          "frank",
          "bond",
          "opinion",
        ],
      ],
      [
        "Unit 4 Friends forever",
        [
          "friendship",
          "forever",
          "trust",
          "loyal",
          "honest",
          "reliable",
          "network",
          "online",
          "message",
          "comfort",
          "misunderstand",
          "share",
        ],
      ],
    ],
  },
  {
    bookId: 1004,
    bookName: "人教版PEP小学英语四年级上册",
    stageId: 1,
    typeId: 11,
    showTextBook: 0,
    courses: [
      [
        "Unit 1 My classroom",
        [
          "classroom",
          "window",
          "blackboard",
          "light",
          "picture",
          "door",
          "computer",
          "fan",
          "wall",
          "floor",
          "near",
          "clean",
        ],
      ],
      [
        "Unit 2 My schoolbag",
        [
          "schoolbag",
          "maths book",
          "English book",
          "Chinese book",
          "storybook",
          "candy",
          "notebook",
          "toy",
          "key",
          "cute",
        ],
      ],
      ["Unit 3 My friends", ["strong", "friendly", "quiet", "hair", "shoe", "glasses", "his", "her", "hat"]],
      [
        "Unit 4 My home",
        ["bedroom", "living room", "study", "kitchen", "bathroom", "bed", "phone", "table", "sofa", "fridge"],
      ],
    ],
  },
];

function idOfWord(name: string): number {
  const word = wordByName.get(name.toLowerCase());
  if (!word) throw new Error(`sample book word "${name}" is not in the dictionary`);
  return word.wordsBasicId;
}

const firstCourseId = 2001;
const courses: StandInCourse[] = [];
const books: StandInBook[] = [];
for (const plan of bookPlans) {
  const stage = stagePlan.find((s) => s.stageId === plan.stageId)!;
  const type = stage.types.find((t) => t.typeId === plan.typeId)!;
  const courseIds: number[] = [];
  const distinct = new Set<number>();
  for (const [courseName, names] of plan.courses) {
    const courseId = firstCourseId + courses.length;
    const wordIds = Object.freeze(names.map(idOfWord));
    for (const id of wordIds) distinct.add(id);
    courses.push(Object.freeze({ courseId, bookId: plan.bookId, courseName, wordIds }));
    courseIds.push(courseId);
  }
  books.push(
    Object.freeze({
      bookId: plan.bookId,
      bookName: plan.bookName,
      bookCover: media(`cover_${plan.bookId}.svg`),
      stageId: stage.stageId,
      stageName: stage.stageName,
      typeId: type.typeId,
      typeName: type.typeName,
      courseIds: Object.freeze(courseIds),
      bookWordsNum: distinct.size,
      showTextBook: plan.showTextBook,
    }),
  );
}

/** Every course of every book, in id order. */
export const standInCourses: readonly StandInCourse[] = Object.freeze(courses);

/** Every catalogue book, in id order. */
export const standInBooks: readonly StandInBook[] = Object.freeze(books);

/** The catalogue: stages with their book types, each listing its books in display order. */
export const standInStages: readonly StandInStage[] = Object.freeze(
  stagePlan.map((s) =>
    Object.freeze({
      stageId: s.stageId,
      stageName: s.stageName,
      bookTypes: Object.freeze(
        s.types.map((t) =>
          Object.freeze({
            typeId: t.typeId,
            stageId: s.stageId,
            typeName: t.typeName,
            bookIds: t.bookIds,
            books: Object.freeze(t.bookIds.map((id) => books.find((b) => b.bookId === id)!)),
          }),
        ),
      ),
    }),
  ),
);

/** The book a guest sees, and a logged-in pupil until a book is chosen and no grade says otherwise. */
export const standInDefaultBookId = 1001;

/** The first book of a school stage (the login area's `typeKind`: 1 primary, 2 junior, 3 senior). */
export function defaultBookOfStage(stageId: number | null | undefined): StandInBook {
  return standInBooks.find((b) => b.stageId === stageId) ?? findBook(standInDefaultBookId)!;
}

const bookById = new Map(standInBooks.map((b) => [b.bookId, b]));
const courseById = new Map(standInCourses.map((c) => [c.courseId, c]));

export function findBook(bookId: number): StandInBook | null {
  return bookById.get(bookId) ?? null;
}

export function findCourse(courseId: number): StandInCourse | null {
  return courseById.get(courseId) ?? null;
}

export function findWord(wordsBasicId: number): StandInWord | null {
  return wordById.get(wordsBasicId) ?? null;
}

/** The dictionary entry of a typed word or phrase: case and repeated spaces do not matter. */
export function findWordByName(name: string): StandInWord | null {
  return wordByName.get(name.trim().replace(/\s+/g, " ").toLowerCase()) ?? null;
}

/** The words of a course in order; none for an unknown course. */
export function wordsOfCourse(courseId: number): StandInWord[] {
  return (findCourse(courseId)?.wordIds ?? []).map((id) => wordById.get(id)!);
}

/** The distinct words of a book in course order; none for an unknown book. */
export function wordsOfBook(bookId: number): StandInWord[] {
  const ids = new Set((findBook(bookId)?.courseIds ?? []).flatMap((c) => findCourse(c)!.wordIds));
  return [...ids].map((id) => wordById.get(id)!);
}

/** Words whose name starts with the text, then those that contain it, then those whose meaning does. */
export function searchWords(text: string, limit: number): StandInWord[] {
  const key = text.trim().toLowerCase();
  if (key === "") return [];
  const starts = standInWords.filter((w) => w.wordName.toLowerCase().startsWith(key));
  const contains = standInWords.filter((w) => !starts.includes(w) && w.wordName.toLowerCase().includes(key));
  const byMeaning = standInWords.filter(
    (w) => !starts.includes(w) && !contains.includes(w) && w.wordTranslateList.some((m) => m.includes(key)),
  );
  return [...starts, ...contains, ...byMeaning].slice(0, Math.max(0, limit));
}
