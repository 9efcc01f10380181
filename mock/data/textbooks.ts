/**
 * Sample data of textbook reading: the school textbooks that the word books follow (book, unit, page,
 * sentence) and the sentence-pattern books of the study tab (group, book, sentence), with the media the
 * stand-in serves for them: covers and pictures as SVG, sentence audio as small generated WAV files.
 */
import { apiUrl } from "../core/api_url";

/** Where the stand-in serves the media of the learning areas (covers, pictures, audio, video). */
export const learnMediaPath = "/media/learn";

export const wordColour = "#333333";
export const keyWordColour = "#FF8A00";

/** A media address of the learning areas, e.g. learnMediaUrl("cover", "textbook_1.svg"). */
export function learnMediaUrl(kind: "cover" | "audio" | "video", file: string): string {
  return apiUrl(`${learnMediaPath}/${kind}/${file}`);
}

/** The address of a sentence's generated audio; its length follows the number of words. */
export function sentenceAudioUrl(name: string, nameEn: string): string {
  return learnMediaUrl("audio", `${name}-w${Math.max(1, wordsOf(nameEn).length)}.wav`);
}

// ---------------------------------------------------------------------------------------------------
// Words of a sentence

const edgePunctuation = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;

/** The sentence cut at spaces; punctuation stays attached to its word, a lone mark is its own token. */
export function wordsOf(nameEn: string): string[] {
  // Splitting leaves empty strings at leading or trailing spaces, and the filter drops them, so a
  // blank sentence gives an empty list. "Is she your sister? — Yes, she is." gives 8 tokens,
  // because the dash counts as one and so also adds a tone to the audio.
  return nameEn.split(/\s+/).filter((w) => w.length > 0);
}

/** The word without surrounding punctuation, lower case: "Hello!" gives "hello", "—" gives "". */
export function bareWord(token: string): string {
  // Only the two ends are trimmed, so inner marks survive: "What's" gives "what's" and "8:00."
  // gives "8:00". Key words such as "o'clock" rely on this.
  return token.replace(edgePunctuation, "").toLowerCase();
}

/** A textbook sentence's words as the server sends them: key words coloured, underlined and blankable. */
export function textListJson(nameEn: string, keyWords: ReadonlySet<string>): Record<string, unknown>[] {
  // The text keeps its punctuation in the output; the bare form serves only for the lookup. The
  // lookup is exact, so keyWords must already be lower case, and "colour" would not match
  // "colours".
  return wordsOf(nameEn).map((words) => {
    const bare = bareWord(words);
    // A lone mark such as "—" has an empty bare form and is never a key word, whatever the set
    // holds.
    const key = bare !== "" && keyWords.has(bare);
    return {
      words,
      wordsColor: key ? keyWordColour : wordColour,
      underLine: key ? 1 : 0,
      inputType: key ? 1 : 0,
    };
  });
}

// ---------------------------------------------------------------------------------------------------
// School textbooks

type Line = readonly [nameEn: string, nameCn: string];

/**
 * The hand-written form of a textbook. It carries no ids, because these are given out by position
 * when the module loads.
 */
interface TextbookSource {
  bookName: string;
  colour: string;
  uploadDesc: string;
  units: readonly {
    unitName: string;
    /**
     * Applies to the whole unit: each page of the unit marks the same words.
     */
    keyWords: readonly string[];
    pages: readonly { pageName: string; lines: readonly Line[] }[];
  }[];
}

/**
 * Order matters here. Inserting a book, unit, page or line anywhere but at the end shifts the ids
 * after it, including those of the pattern sentences, and changes which textbook a word-book id
 * gets. The unit counts inside uploadDesc are plain text and must be kept in step by hand.
 */
const textbookSources: readonly TextbookSource[] = [
  {
    bookName: "小学英语 三年级上册",
    colour: "#FF9F43",
    uploadDesc: "同步课本点读 · 共3个单元",
    units: [
      {
        unitName: "Unit 1 Hello!",
        keyWords: ["hello", "hi", "name", "morning", "meet", "goodbye"],
        pages: [
          {
            pageName: "Let's talk",
            lines: [
              ["Hello! I'm Amy.", "你好！我是埃米。"],
              ["Hi! I'm Tom.", "嗨！我是汤姆。"],
              ["What's your name?", "你叫什么名字？"],
              ["My name is Lily.", "我的名字是莉莉。"],
            ],
          },
          {
            pageName: "Let's learn",
            lines: [
              ["Good morning, Miss Li.", "早上好，李老师。"],
              ["Nice to meet you.", "很高兴认识你。"],
              ["Nice to meet you, too.", "我也很高兴认识你。"],
              ["Goodbye! See you tomorrow.", "再见！明天见。"],
            ],
          },
        ],
      },
      {
        unitName: "Unit 2 My Family",
        keyWords: ["father", "mother", "teacher", "man", "grandfather", "brother", "sister", "family"],
        pages: [
          {
            pageName: "Let's talk",
            lines: [
              ["This is my father.", "这是我的爸爸。"],
              ["This is my mother. She is a teacher.", "这是我的妈妈。她是一名老师。"],
              ["Who's that man?", "那个男人是谁？"],
              ["He's my grandfather.", "他是我的爷爷。"],
            ],
          },
          {
            pageName: "Let's read",
            lines: [
              ["I have a brother and a sister.", "我有一个哥哥和一个妹妹。"],
              ["Is she your sister? — Yes, she is.", "她是你的妹妹吗？——是的，她是。"],
              ["We love our family.", "我们爱我们的家。"],
            ],
          },
        ],
      },
      {
        unitName: "Unit 3 Colours",
        keyWords: ["colour", "red", "green", "yellow", "blue", "orange", "white"],
        pages: [
          {
            pageName: "Let's talk",
            lines: [
              ["What colour is it?", "它是什么颜色的？"],
              ["It's red.", "它是红色的。"],
              ["I see green and yellow.", "我看见了绿色和黄色。"],
            ],
          },
          {
            pageName: "Let's play",
            lines: [
              ["Show me your blue pen.", "给我看看你的蓝色钢笔。"],
              ["Colour it orange, please.", "请把它涂成橙色。"],
              ["OK! Look, a white cat.", "好的！看，一只白色的猫。"],
            ],
          },
        ],
      },
    ],
  },
  {
    bookName: "初中英语 七年级上册",
    colour: "#2E86DE",
    uploadDesc: "同步课文朗读 · 共2个单元",
    units: [
      {
        unitName: "Unit 1 New School, New Friends",
        keyWords: [
          "class",
          "grade",
          "favourite",
          "subject",
          "interesting",
          "beautiful",
          "students",
          "basketball",
          "friends",
        ],
        pages: [
          {
            pageName: "Section A Conversation",
            lines: [
              ["Good morning! My name is Zhang Wei.", "早上好！我叫张伟。"],
              ["I'm in Class Three, Grade Seven.", "我在七年级三班。"],
              ["What's your favourite subject?", "你最喜欢的科目是什么？"],
              ["I like English best because it's interesting.", "我最喜欢英语，因为它很有趣。"],
            ],
          },
          {
            pageName: "Section B Reading",
            lines: [
              ["Our school is big and beautiful.", "我们的学校又大又漂亮。"],
              ["There are 32 students in my class.", "我们班有32名学生。"],
              ["We often play basketball after school.", "我们经常放学后打篮球。"],
              ["I hope we can be good friends.", "我希望我们能成为好朋友。"],
            ],
          },
        ],
      },
      {
        unitName: "Unit 2 My Day",
        keyWords: [
          "usually",
          "brush",
          "teeth",
          "breakfast",
          "8:00",
          "evening",
          "homework",
          "sometimes",
          "hour",
        ],
        pages: [
          {
            pageName: "Section A",
            lines: [
              ["I usually get up at half past six.", "我通常六点半起床。"],
              ["Then I brush my teeth and have breakfast.", "然后我刷牙、吃早饭。"],
              ["Our first class begins at 8:00.", "我们的第一节课八点开始。"],
            ],
          },
          {
            pageName: "Section B",
            lines: [
              ["In the evening, I do my homework.", "晚上，我做作业。"],
              ["Sometimes I watch TV for half an hour.", "有时我看半个小时电视。"],
              ["I go to bed at a quarter to ten.", "我九点四十五分上床睡觉。"],
            ],
          },
        ],
      },
    ],
  },
];

/**
 * A sentence shared by textbooks and pattern books, so both can go through sentenceJson. The
 * keyWords set is one object shared by the sentences of a unit or pattern book, not a copy for
 * each.
 */
interface StandInSentence {
  sentenceId: number;
  nameEn: string;
  nameCn: string;
  showOrder: number;
  keyWords: ReadonlySet<string>;
}

interface StandInPage {
  pageId: number;
  pageName: string;
  sentences: StandInSentence[];
}

interface StandInUnit {
  unitId: number;
  unitName: string;
  pages: StandInPage[];
}

interface StandInTextbook {
  /** Its place in the sample list, from 1. */
  number: number;
  bookName: string;
  colour: string;
  uploadDesc: string;
  units: StandInUnit[];
}

/**
 * One counter serves both kinds of book. The textbooks are built first and take ids 1 to 35; the
 * pattern books follow with 36 to 63. It must be declared above both, because they are built while
 * the module loads.
 */
let nextSentenceId = 1;

/**
 * Each call moves the shared counter on, so it should run once per list: a second call for the
 * same lines would give them new ids. showOrder starts again at 1 for each list, while sentenceId
 * does not.
 */
function sentencesOf(lines: readonly Line[], keyWords: ReadonlySet<string>): StandInSentence[] {
  return lines.map(([nameEn, nameCn], i) => ({
    sentenceId: nextSentenceId++,
    nameEn,
    nameCn,
    showOrder: i + 1,
    keyWords,
  }));
}

/**
 * Unit and page ids also run on across books rather than restarting: the first textbook has units
 * 1 to 3 and pages 1 to 6, the second units 4 and 5 and pages 7 to 10. That lets a unit or page be
 * found by its id alone.
 */
let nextUnitId = 1;
let nextPageId = 1;

/** Units, pages and sentences numbered 1, 2, 3, … across all sample textbooks, in order. */
const textbooks: readonly StandInTextbook[] = textbookSources.map((source, b) => ({
  number: b + 1,
  bookName: source.bookName,
  colour: source.colour,
  uploadDesc: source.uploadDesc,
  units: source.units.map((unit) => {
    // Lower-cased because textListJson looks up lower-case words; a capital left in the set would
    // never match.
    const keyWords = new Set(unit.keyWords.map((w) => w.toLowerCase()));
    return {
      unitId: nextUnitId++,
      unitName: unit.unitName,
      pages: unit.pages.map((page) => ({
        pageId: nextPageId++,
        pageName: page.pageName,
        sentences: sentencesOf(page.lines, keyWords),
      })),
    };
  }),
}));

/** How many sample textbooks there are; every word book maps onto one of them. */
export const textbookCount = textbooks.length;

/**
 * The textbook that a word book follows. The real server knows one per book; the stand-in gives every
 * word-book id a sample textbook, in turn (odd ids the primary book, even ids the junior one).
 */
function textbookFor(bookId: number): StandInTextbook | null {
  // Zero, negative, fractional and NaN ids name no book.
  if (!Number.isInteger(bookId) || bookId <= 0) return null;
  // Subtracting 1 first makes id 1 land on index 0. With two textbooks, id 2 gives index 1, and id
  // 3 gives 2 % 2 = 0, the first book again.
  return textbooks[(bookId - 1) % textbooks.length] ?? null;
}

/**
 * The common sentence shape for textbook pages and pattern books. The key words are not sent as a
 * list; they show only as flags and colours on the words in textList. The audio name comes from
 * the unique sentenceId, so no two sentences share an address.
 */
function sentenceJson(s: StandInSentence): Record<string, unknown> {
  return {
    sentenceId: s.sentenceId,
    nameEn: s.nameEn,
    textList: textListJson(s.nameEn, s.keyWords),
    nameCn: s.nameCn,
    showOrder: s.showOrder,
    voiceUs: sentenceAudioUrl(`s${s.sentenceId}`, s.nameEn),
  };
}

const disclaimers =
  "<p>本教材内容仅供学习交流使用，版权归原出版单位所有。</p>" +
  "<p>如有侵权，请通过<b>我的-意见反馈</b>联系我们，我们将及时处理。</p>";

/** The answer of getBookUnitInfo, or null when the id cannot name a book. */
export function bookUnitInfoJson(bookId: number): Record<string, unknown> | null {
  // The cover uses book.number rather than the requested bookId, so word books 1 and 3 both point
  // at textbook_1.svg, a name that textbookPictureSvg can resolve.
  const book = textbookFor(bookId);
  if (!book) return null;
  return {
    bookCover: learnMediaUrl("cover", `textbook_${book.number}.svg`),
    bookName: book.bookName,
    bookShowNumShow: String(book.units.length),
    disclaimers,
    unitList: book.units.map((u) => ({ unitId: u.unitId, unitName: u.unitName })),
    uploadDesc: book.uploadDesc,
    uploadUser: "Lexivo教研组",
  };
}

const allUnits = (): StandInUnit[] => textbooks.flatMap((b) => b.units);

/** The answer of getBookUnitPageList, or null for an unknown unit. */
export function bookUnitPageListJson(unitId: number): Record<string, unknown>[] | null {
  // Unit ids do not wrap round as word-book ids do: only 1 to 5 exist, and anything else gives
  // null.
  const unit = allUnits().find((u) => u.unitId === unitId);
  return unit ? unit.pages.map((p) => ({ pageId: p.pageId, pageName: p.pageName })) : null;
}

/** The answer of getBookPageSentenceList, or null for an unknown page. */
export function bookPageSentenceListJson(pageId: number): Record<string, unknown>[] | null {
  // Searches the pages of all textbooks, which works because a page id is unique across them.
  const page = allUnits()
    .flatMap((u) => u.pages)
    .find((p) => p.pageId === pageId);
  return page ? page.sentences.map(sentenceJson) : null;
}

/** The English and Chinese of every sample sentence, so the own-textbook import can translate them too. */
export function knownTranslations(): ReadonlyMap<string, string> {
  // Builds a new map on each call. It reads patternBooks, which is declared further down, so it
  // may be called only once this module has finished loading.
  const map = new Map<string, string>();
  const all = [
    ...textbooks.flatMap((b) => b.units.flatMap((u) => u.pages.flatMap((p) => p.sentences))),
    ...patternBooks.flatMap((b) => b.sentences),
  ];
  // The key is the exact English text, with case and punctuation. If a sentence occurred twice,
  // the later translation would win, so a pattern book would override a textbook.
  for (const s of all) map.set(s.nameEn, s.nameCn);
  return map;
}

// ---------------------------------------------------------------------------------------------------
// Sentence-pattern books

interface PatternBookSource {
  /**
   * Written by hand, unlike the textbook ids, so it must be unique across all groups: lookups by
   * id take the first match, and the cover file names contain it.
   */
  bookId: number;
  bookName: string;
  title: string;
  colour: string;
  keyWords: readonly string[];
  lines: readonly Line[];
}

/**
 * Moving a book here keeps its bookId but changes its sentence ids, since those still follow the
 * order of the list.
 */
const patternKinds: readonly { kindId: number; kindName: string; books: readonly PatternBookSource[] }[] = [
  {
    kindId: 1,
    kindName: "问候与介绍",
    books: [
      {
        bookId: 11,
        bookName: "Greetings",
        title: "见面打招呼",
        colour: "#10AC84",
        keyWords: ["how", "fine", "thanks", "afternoon", "later"],
        lines: [
          ["How are you today?", "你今天好吗？"],
          ["I'm fine, thanks. And you?", "我很好，谢谢。你呢？"],
          ["Good afternoon, everyone!", "大家下午好！"],
          ["See you later.", "回头见。"],
        ],
      },
      {
        bookId: 12,
        bookName: "Introducing Yourself",
        title: "自我介绍",
        colour: "#5F27CD",
        keyWords: ["from", "years", "old", "live", "hobby"],
        lines: [
          ["I'm from Beijing, China.", "我来自中国北京。"],
          ["I'm eleven years old.", "我十一岁了。"],
          ["I live with my parents.", "我和父母住在一起。"],
          ["My hobby is drawing.", "我的爱好是画画。"],
        ],
      },
    ],
  },
  {
    kindId: 2,
    kindName: "日常生活",
    books: [
      {
        bookId: 13,
        bookName: "Asking the Time",
        title: "询问时间",
        colour: "#EE5253",
        keyWords: ["time", "o'clock", "late", "hurry"],
        lines: [
          ["What time is it now?", "现在几点了？"],
          ["It's seven o'clock.", "七点了。"],
          ["Oh no, I'm late!", "哦不，我迟到了！"],
          ["Hurry up, please.", "请快一点。"],
        ],
      },
      {
        bookId: 14,
        bookName: "Talking about the Weather",
        title: "谈论天气",
        colour: "#0ABDE3",
        keyWords: ["weather", "sunny", "rainy", "umbrella", "cold"],
        lines: [
          ["What's the weather like today?", "今天天气怎么样？"],
          ["It's sunny and warm.", "天气晴朗又暖和。"],
          ["It's rainy. Take your umbrella.", "下雨了。带上你的雨伞。"],
          ["It's cold outside. Put on your coat.", "外面很冷。穿上你的外套。"],
        ],
      },
    ],
  },
  {
    kindId: 3,
    kindName: "校园与出行",
    books: [
      {
        bookId: 15,
        bookName: "In the Classroom",
        title: "课堂用语",
        colour: "#FF9F43",
        keyWords: ["open", "books", "page", "question", "repeat"],
        lines: [
          ["Open your books, please.", "请打开你们的书。"],
          ["Turn to page 12.", "翻到第12页。"],
          ["May I ask a question?", "我可以问一个问题吗？"],
          ["Please repeat after me.", "请跟我读。"],
        ],
      },
      {
        bookId: 16,
        bookName: "Asking the Way",
        title: "问路与指路",
        colour: "#576574",
        keyWords: ["excuse", "where", "straight", "left", "far"],
        lines: [
          ["Excuse me, where is the library?", "打扰一下，图书馆在哪里？"],
          ["Go straight and turn left.", "直走然后左转。"],
          ["It's next to the post office.", "它在邮局旁边。"],
          ["Is it far from here?", "离这里远吗？"],
        ],
      },
      {
        bookId: 17,
        bookName: "Shopping",
        title: "购物",
        colour: "#F368E0",
        keyWords: ["help", "much", "yuan", "take"],
        lines: [
          ["Can I help you?", "我能帮你吗？"],
          ["How much is this T-shirt?", "这件T恤多少钱？"],
          ["It's 50 yuan.", "50元。"],
          ["OK, I'll take it.", "好的，我买了。"],
        ],
      },
    ],
  },
];

/**
 * Flattens the groups so that a book can be found by id alone, and adds the numbered sentences.
 * The study tab's list is built from patternKinds instead, because the grouping is lost here.
 */
const patternBooks = patternKinds.flatMap((kind) =>
  kind.books.map((book) => ({
    ...book,
    sentences: sentencesOf(book.lines, new Set(book.keyWords.map((w) => w.toLowerCase()))),
  })),
);

/** The answer of getReadBookSenKindList: the pattern groups with their books. */
export function patternStudyListJson(): Record<string, unknown> {
  // Sends only what the list shows. The sentences of a book come separately, through
  // readBookSenListJson with the same bookId.
  return {
    kindList: patternKinds.map((kind) => ({
      kindId: kind.kindId,
      kindName: kind.kindName,
      senList: kind.books.map((b) => ({
        bookId: b.bookId,
        bookName: b.bookName,
        bookUrl: learnMediaUrl("cover", `pattern_${b.bookId}.svg`),
        title: b.title,
      })),
    })),
  };
}

/** The answer of getReadBookSenList for a pattern book, or null for an unknown book. */
export function readBookSenListJson(bookId: number): Record<string, unknown> | null {
  // The id must match exactly, 11 to 17 in the sample; there is no wrapping as for word books.
  const book = patternBooks.find((b) => b.bookId === bookId);
  if (!book) return null;
  // This address names the wide banner, while the study list uses the small card for the same
  // book. The "banner_" part of the file name is what tells textbookPictureSvg which one to draw.
  return {
    bookUrl: learnMediaUrl("cover", `pattern_banner_${book.bookId}.svg`),
    senList: book.sentences.map(sentenceJson),
  };
}

// ---------------------------------------------------------------------------------------------------
// Media

function escapeXml(text: string): string {
  // Replaces each special character with its numeric reference, so "Let's" becomes "Let&#39;s". A
  // single pass over the text means that the "&" of a new reference is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A flat picture: a coloured card with a heading, a second line and a few soft shapes. */
export function pictureSvg(
  width: number,
  height: number,
  colour: string,
  heading: string,
  line = "",
): string {
  // Both text lines are centred on this x through text-anchor. The sizes scale with the picture: a
  // 300 by 400 cover gets a corner radius of 15, a heading of size 25 on y 200, and a second line
  // of size 17 about 33 lower.
  const cx = width / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.round(width / 20)}" fill="${colour}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.18}" r="${height * 0.14}" fill="#fff" opacity="0.25"/>` +
    `<circle cx="${width * 0.12}" cy="${height * 0.88}" r="${height * 0.2}" fill="#fff" opacity="0.18"/>` +
    `<text x="${cx}" y="${height * 0.5}" font-size="${Math.round(width / 12)}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(heading)}</text>` +
    `<text x="${cx}" y="${height * 0.5 + width / 9}" font-size="${Math.round(width / 18)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(line)}</text>` +
    `</svg>`
  );
}

/** The SVG behind a cover file name of this area, or null for an unknown name. */
export function textbookPictureSvg(file: string): string | null {
  // The pattern is anchored at both ends, so the whole file name has to match.
  const cover = /^textbook_(\d+)\.svg$/.exec(file);
  if (cover) {
    // The number counts from 1, as StandInTextbook.number does. "textbook_0.svg" reads index -1
    // and "textbook_3.svg" index 2; neither exists, so both end in null.
    const book = textbooks[Number(cover[1]) - 1];
    if (!book) return null;
    // Relies on one space in the book name: "小学英语 三年级上册" is drawn as two lines, stage above
    // volume. A name without a space becomes the heading alone, and a third part would not be
    // drawn.
    const [stage, volume] = book.bookName.split(" ");
    return pictureSvg(300, 400, book.colour, stage ?? book.bookName, volume ?? "");
  }
  // One expression covers both shapes. Group 1 is "banner_" for a banner and undefined for a card;
  // group 2 is the bookId.
  const pattern = /^pattern_(banner_)?(\d+)\.svg$/.exec(file);
  if (pattern) {
    const book = patternBooks.find((b) => b.bookId === Number(pattern[2]));
    if (!book) return null;
    // The banner puts the English name first and the Chinese title below; the small card swaps
    // them.
    return pattern[1]
      ? pictureSvg(750, 360, book.colour, book.bookName, book.title)
      : pictureSvg(240, 160, book.colour, book.title, book.bookName);
  }
  return null;
}

/**
 * A small spoken-sounding WAV: one soft tone per word with short pauses, 8 kHz 8-bit mono, so the audio
 * player has something of the sentence's length to play. The name seeds the tones.
 */
export function sentenceAudioWav(name: string, words: number): Uint8Array {
  // At this rate a word takes 2080 samples of tone and 480 of pause, 2560 in all or 0.32 seconds.
  const rate = 8000;
  const wordSamples = Math.round(rate * 0.26);
  const gapSamples = Math.round(rate * 0.06);
  // Keeps the size bounded whatever count is passed: zero or less still gives one tone, and 60
  // words, the most, make 153600 samples or 19.2 seconds.
  const count = Math.min(Math.max(words, 1), 60);
  const samples = count * (wordSamples + gapSamples);
  // 44 bytes of header, then one byte per sample. RIFF pads chunks of odd length; 2560 samples per
  // word is even, so no pad byte is needed. Keep that in mind when changing the durations.
  const out = new Uint8Array(44 + samples);
  // Shares its buffer with out, so header numbers written through the view and bytes written
  // through the array end up in the same file.
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  ascii(0, "RIFF");
  // The RIFF size leaves out its own 8 leading bytes: one word makes a file of 2604 bytes and a
  // value of 2596 here. The true argument selects little-endian, which WAV requires and DataView
  // does not use by default.
  view.setUint32(4, 36 + samples, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  // The length of the format block that follows, 16 bytes for plain PCM.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  // Bytes per second. It equals the sample rate only because a sample is one byte on one channel;
  // it and the next field must change if either does.
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, "data");
  view.setUint32(40, samples, true);
  // Hashes the name so that the same name and count give identical bytes each time. For "s1" this
  // goes 115, then 115 * 31 + 49 = 3614. The unsigned shift keeps the value within 32 bits and
  // non-negative.
  let seed = 0;
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  let at = 44;
  for (let w = 0; w < count; w++) {
    // Steps the seed once per word, so the pitch varies within a sentence.
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Gives a pitch from 180 to 339 Hz. The first word of "s1" leaves a remainder of 127, hence
    // 307 Hz.
    const pitch = 180 + (seed % 160);
    for (let i = 0; i < wordSamples; i++) {
      // Half a sine wave over the word: it rises from 0 to 1 and falls back towards 0, so a tone
      // starts and ends quietly instead of with a click.
      const envelope = Math.sin((Math.PI * i) / wordSamples);
      // Eight-bit WAV samples are unsigned with silence at 128. A swing of at most 40 keeps the
      // values between 88 and 168, well inside a byte.
      out[at++] = 128 + Math.round(40 * envelope * Math.sin((2 * Math.PI * pitch * i) / rate));
    }
    // The pause has to be written out: the array starts as zeros, which is the lowest level in
    // this format and not silence.
    out.fill(128, at, at + gapSamples);
    at += gapSamples;
  }
  return out;
}
