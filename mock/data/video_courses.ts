/**
 * Sample data of the video courses of the study tab: four grammar courses, two natural-phonics courses
 * and two phonetic-symbol courses. Each video has a cover and a short generated clip on this origin.
 */
import { learnMediaUrl, pictureSvg } from "./textbooks";

type Json = Record<string, unknown>;

/**
 * What a cover and a clip need to be drawn. The file is the bare stem, such as grammar_1001,
 * without the video_ prefix or an extension, and is the key in both maps below.
 */
interface Video {
  file: string;
  title: string;
  colour: string;
}

/** Every video of every course by its file name, for the media route. */
const videos = new Map<string, Video>();

/**
 * Picked by position modulo three, so a fourth chapter gets "1" again.
 */
const colourTypes = ["1", "2", "3"];

/**
 * Builds the JSON of one video and, as a side effect, enters the video in the map that the cover
 * and clip lookups read. A video that did not pass through here would have addresses nobody can
 * resolve.
 */
function videoJson(
  kind: string,
  colour: string,
  subId: number,
  subOrder: number,
  subName: string,
  subDesc: string,
): Json {
  const file = `${kind}_${subId}`;
  // Building a course again overwrites the same keys with equal values, so repeated requests do
  // not make the map grow.
  videos.set(file, { file, title: subName, colour });
  // The duration is made up from the id, so it stays the same between requests and lies between
  // 150 and 299: id 1001 gives 37037, which leaves 137 modulo 150, so 287. It has no link to the
  // length of the recorded clip.
  return {
    subId,
    subDesc,
    subName,
    duration: 150 + ((subId * 37) % 150),
    subOrder,
    videoUrl: learnMediaUrl("video", `${file}.webm`),
    videoCover: learnMediaUrl("cover", `video_${file}.svg`),
  };
}

/**
 * Chapters and videos carry no ids here; their place in the arrays decides them.
 */
interface ChapterSource {
  chapterName: string;
  videos: readonly (readonly [subName: string, subDesc: string])[];
}

interface CourseSource {
  courseId: number;
  subName: string;
  courseName: string;
  colour: string;
  chapters: readonly ChapterSource[];
}

/** A course of chapters of videos: the grammar and natural-phonics shape. */
function chapterCourseJson(kind: string, source: CourseSource): Json {
  // One counter runs through all chapters of the course and is raised before use: course 1 has
  // chapters of three and two videos, numbered 1001 to 1003 and 1004 to 1005. A course can hold
  // 999 videos before it reaches the next course's numbers.
  let subId = source.courseId * 1000;
  return {
    subName: source.subName,
    courseId: source.courseId,
    needOpen: 0,
    showType: 1,
    courseName: source.courseName,
    chapterDetailList: source.chapters.map((chapter, c) => ({
      chapterId: source.courseId * 100 + c + 1,
      colorType: colourTypes[c % colourTypes.length],
      chapterName: chapter.chapterName,
      chapterOrder: String(c + 1),
      subsectionDetailList: chapter.videos.map(([subName, subDesc], v) =>
        videoJson(kind, source.colour, ++subId, v + 1, subName, subDesc),
      ),
    })),
  };
}

/**
 * Video ids come from the order below and are part of the media addresses, so a video inserted in
 * the middle shifts the address of each later one in its course. Append to keep the existing
 * addresses.
 */
const grammarSources: readonly CourseSource[] = [
  {
    courseId: 1,
    subName: "名词与冠词",
    courseName: "小学英语语法精讲 第1讲",
    colour: "#10AC84",
    chapters: [
      {
        chapterName: "名词的单复数",
        videos: [
          ["可数名词与不可数名词", "认识两类名词，学会用 a/an 和 some"],
          ["名词变复数的规则", "加 s、加 es、变 y 为 i 加 es"],
          ["不规则的复数形式", "man—men, child—children, tooth—teeth"],
        ],
      },
      {
        chapterName: "冠词 a, an, the",
        videos: [
          ["不定冠词 a 和 an", "看读音而不是看字母：an hour, a university"],
          ["定冠词 the 的用法", "特指、再次提到和独一无二的事物"],
        ],
      },
    ],
  },
  {
    courseId: 2,
    subName: "动词的时态",
    courseName: "小学英语语法精讲 第2讲",
    colour: "#2E86DE",
    chapters: [
      {
        chapterName: "一般现在时",
        videos: [
          ["be 动词 am, is, are", "我用 am，你用 are，is 跟着他她它"],
          ["第三人称单数", "He likes apples. 动词要加 s"],
        ],
      },
      {
        chapterName: "现在进行时",
        videos: [
          ["动词的 -ing 形式", "直接加 ing、去 e 加 ing、双写加 ing"],
          ["现在进行时的句型", "I am reading. Are you reading?"],
        ],
      },
      {
        chapterName: "一般过去时",
        videos: [
          ["规则动词的过去式", "加 ed 的三种读音"],
          ["不规则动词的过去式", "go—went, see—saw, have—had"],
        ],
      },
    ],
  },
  {
    courseId: 3,
    subName: "形容词与副词",
    courseName: "小学英语语法精讲 第3讲",
    colour: "#EE5253",
    chapters: [
      {
        chapterName: "形容词",
        videos: [
          ["形容词放在哪里", "a big red apple: 形容词的位置"],
          ["比较级和最高级", "tall—taller—tallest, good—better—best"],
        ],
      },
      {
        chapterName: "副词",
        videos: [
          ["频度副词", "always, usually, often, sometimes, never"],
          ["形容词变副词", "quick—quickly, happy—happily"],
        ],
      },
    ],
  },
  {
    courseId: 4,
    subName: "句子的结构",
    courseName: "小学英语语法精讲 第4讲",
    colour: "#5F27CD",
    chapters: [
      {
        chapterName: "简单句",
        videos: [
          ["主语、谓语和宾语", "I like English. 句子的骨架"],
          ["There be 句型", "There is a book on the desk."],
        ],
      },
      {
        chapterName: "疑问句",
        videos: [
          ["一般疑问句", "Is it a cat? Yes, it is."],
          ["特殊疑问句", "what, where, when, who, how 开头的问句"],
        ],
      },
    ],
  },
];

const letterWords: Record<string, string> = {
  A: "apple",
  B: "bag",
  C: "cat",
  D: "dog",
  E: "egg",
  F: "fish",
  G: "girl",
  H: "hat",
  I: "ink",
  J: "jam",
  K: "kite",
  L: "lion",
  M: "map",
  N: "nut",
  O: "orange",
  P: "pig",
  Q: "queen",
  R: "red",
  S: "sun",
  T: "ten",
  U: "up",
  V: "van",
  W: "water",
  X: "box",
  Y: "yellow",
  Z: "zoo",
};

/**
 * Turns "AB" into the pairs titled "Aa: apple" and "Bb: bag". Each letter passed in must be an
 * upper-case key of letterWords, or the title would read "undefined".
 */
function letters(upper: string): [string, string][] {
  return [...upper].map((l) => [`${l}${l.toLowerCase()}: ${letterWords[l]}`, `字母 ${l} 在单词里的发音`]);
}

/**
 * The place in this array is the course type, so type 1 finds course 101. Reordering the entries
 * would change which course a type opens.
 */
const naturalPhonicsSources: readonly CourseSource[] = [
  {
    courseId: 101,
    subName: "26个字母的发音",
    courseName: "自然拼读 Level 1",
    colour: "#FF9F43",
    chapters: [
      { chapterName: "Aa - Ee", videos: letters("ABCDE") },
      { chapterName: "Ff - Jj", videos: letters("FGHIJ") },
      { chapterName: "Kk - Oo", videos: letters("KLMNO") },
      { chapterName: "Pp - Tt", videos: letters("PQRST") },
      { chapterName: "Uu - Zz", videos: letters("UVWXYZ") },
    ],
  },
  {
    courseId: 102,
    subName: "字母组合的发音",
    courseName: "自然拼读 Level 2",
    colour: "#0ABDE3",
    chapters: [
      {
        chapterName: "长元音",
        videos: [
          ["a_e: cake, name", "magic e 让 a 读它的名字"],
          ["i_e: bike, five", "magic e 让 i 读它的名字"],
          ["o_e: home, nose", "magic e 让 o 读它的名字"],
          ["u_e: cute, tube", "magic e 让 u 读它的名字"],
        ],
      },
      {
        chapterName: "元音组合",
        videos: [
          ["ee, ea: tree, tea", "两个字母读长音 /iː/"],
          ["ai, ay: rain, day", "两个字母读 /eɪ/"],
          ["oa, ow: boat, snow", "两个字母读 /əʊ/"],
        ],
      },
      {
        chapterName: "辅音组合",
        videos: [
          ["sh: ship, fish", "嘘——安静的 /ʃ/"],
          ["ch: chair, lunch", "火车开过 /tʃ/"],
          ["th: think, this", "咬舌音 /θ/ 和 /ð/"],
        ],
      },
    ],
  },
];

/** The answer of getCourseById, or null for an unknown course. */
export function grammarCourseJson(courseId: number): Json | null {
  // Looked up by course id, unlike the phonics and phonetic courses, so the order of the grammar
  // sources does not matter here.
  const source = grammarSources.find((s) => s.courseId === courseId);
  return source ? chapterCourseJson("grammar", source) : null;
}

/** The natural-phonics course of this type (1 or 2), or null for another type. */
export function naturalPhonicsCourseJson(type: number): Json | null {
  // Type 0 reads index -1 and type 3 reads index 2; both are undefined and end as null.
  const source = naturalPhonicsSources[type - 1];
  return Number.isInteger(type) && source ? chapterCourseJson("phonics", source) : null;
}

interface PhoneticSource {
  courseId: number;
  subName: string;
  courseName: string;
  colour: string;
  groups: readonly { phoneticType: string; symbols: readonly string[] }[];
}

/**
 * Found by position too, type 1 being course 201. Its 20 vowels and 28 consonants make the 48
 * symbols its name promises, so keep the two in step when editing.
 */
const phoneticSources: readonly PhoneticSource[] = [
  {
    courseId: 201,
    subName: "48个国际音标",
    courseName: "英式音标",
    colour: "#576574",
    groups: [
      {
        phoneticType: "vowel",
        symbols: ["iː", "ɪ", "e", "æ", "ɜː", "ə", "ʌ", "uː", "ʊ", "ɔː", "ɒ", "ɑː"].concat([
          "eɪ",
          "aɪ",
          "ɔɪ",
          "aʊ",
          "əʊ",
          "ɪə",
          "eə",
          "ʊə",
        ]),
      },
      {
        phoneticType: "consonant",
        symbols: ["p", "b", "t", "d", "k", "g", "f", "v", "θ", "ð", "s", "z", "ʃ", "ʒ", "h", "r"].concat([
          "tʃ",
          "dʒ",
          "tr",
          "dr",
          "ts",
          "dz",
          "m",
          "n",
          "ŋ",
          "l",
          "w",
          "j",
        ]),
      },
    ],
  },
  {
    courseId: 202,
    subName: "KK音标",
    courseName: "美式音标",
    colour: "#F368E0",
    groups: [
      {
        phoneticType: "vowel",
        symbols: ["i", "ɪ", "e", "ɛ", "æ", "ɝ", "ɚ", "ə", "ʌ", "u", "ʊ", "ɔ", "ɑ", "aɪ", "aʊ", "ɔɪ", "o"],
      },
      {
        phoneticType: "consonant",
        symbols: ["p", "b", "t", "d", "k", "g", "f", "v", "θ", "ð", "s", "z", "ʃ", "ʒ", "h", "r"].concat([
          "tʃ",
          "dʒ",
          "m",
          "n",
          "ŋ",
          "l",
          "w",
          "j",
        ]),
      },
    ],
  },
];

/** The phonetic-symbol course of this type (1 or 2): groups of symbols of videos, or null. */
export function phoneticCourseJson(type: number): Json | null {
  const source = phoneticSources[type - 1];
  if (!Number.isInteger(type) || !source) return null;
  // Both counters stand outside the group loop, so the consonants go on where the vowels stop: in
  // course 201 the 20 vowels take chapters 20101 to 20120, and "p" gets chapter 20121 with videos
  // 201041 and 201042. The chapter order and colour use the index within the group and start
  // again.
  let chapterId = source.courseId * 100;
  let subId = source.courseId * 1000;
  // This shape has one level more than the other courses: groups hold symbols, and each symbol is
  // a chapter of two videos. The phonetic screens read phoneticList, so the two builders are not
  // interchangeable.
  return {
    subName: source.subName,
    courseId: source.courseId,
    needOpen: 0,
    showType: 2,
    courseName: source.courseName,
    chapterDetailList: source.groups.map((group) => ({
      phoneticNum: group.symbols.length,
      phoneticList: group.symbols.map((symbol, s) => ({
        chapterId: ++chapterId,
        colorType: colourTypes[s % colourTypes.length],
        chapterName: `/${symbol}/`,
        chapterOrder: String(s + 1),
        subsectionDetailList: [
          videoJson("phonetic", source.colour, ++subId, 1, `/${symbol}/ 发音讲解`, "口型、舌位和发音要领"),
          videoJson("phonetic", source.colour, ++subId, 2, `/${symbol}/ 单词跟读`, "在单词里听一听、读一读"),
        ],
      })),
      phoneticType: group.phoneticType,
    })),
  };
}

function registerAll(): void {
  if (videos.size > 0) return;
  for (const s of grammarSources) grammarCourseJson(s.courseId);
  for (let type = 1; type <= naturalPhonicsSources.length; type++) naturalPhonicsCourseJson(type);
  for (let type = 1; type <= phoneticSources.length; type++) phoneticCourseJson(type);
}

/** The cover of a video, as `video_<file>.svg`, or null for an unknown name. */
export function videoCoverSvg(file: string): string | null {
  // The captured part is the map key: video_grammar_1001.svg looks up grammar_1001. The prefix
  // must match the one videoJson puts in the cover address.
  const match = /^video_(.+)\.svg$/.exec(file);
  if (!match) return null;
  registerAll();
  const video = videos.get(match[1]!);
  return video ? pictureSvg(320, 180, video.colour, "▶", video.title) : null;
}

/** The title and colour of a video clip named `<file>.webm`, or null for an unknown name. */
export function videoClipFor(file: string): Video | null {
  const match = /^(.+)\.webm$/.exec(file);
  if (!match) return null;
  registerAll();
  return videos.get(match[1]!) ?? null;
}

const clipSeconds = 3;
/**
 * Holds the promise rather than the finished clip, so a second request during the three seconds of
 * recording waits for the same recording instead of starting another.
 */
const clips = new Map<string, Promise<Blob | null>>();

/**
 * A short WebM clip of the video's title over a moving dot, recorded from a canvas in this page the
 * first time it is asked for. Null where the page cannot record (no canvas capture, as in Node) or
 * nothing was recorded; such a clip is recorded again when it is next asked for.
 */
export function renderVideoClip(video: Video): Promise<Blob | null> {
  let clip = clips.get(video.file);
  if (!clip) {
    // A recording that throws becomes null, so callers wait on a promise that does not reject.
    const recording = recordClip(video)
      .catch(() => null)
      .then((made) => {
        // Runs only after the entry has been set below, since promise callbacks wait for the
        // running code to finish. The comparison makes a failed recording remove its own entry and
        // no other.
        if (made === null && clips.get(video.file) === recording) clips.delete(video.file);
        return made;
      });
    clip = recording;
    clips.set(video.file, clip);
  }
  return clip;
}

async function recordClip(video: Video): Promise<Blob | null> {
  // The typeof tests come first because naming a missing global directly would throw in Node.
  if (typeof document === "undefined" || typeof MediaRecorder === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext("2d");
  if (!g || typeof canvas.captureStream !== "function") return null;
  // VP8 is asked for first, then whatever codec the browser picks for WebM; with neither, no clip
  // is made.
  const type = ["video/webm;codecs=vp8", "video/webm"].find((t) => MediaRecorder.isTypeSupported(t));
  if (!type) return null;
  // Fifteen frames a second at most, which the 66 millisecond redraw timer below roughly matches.
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: type,
    videoBitsPerSecond: 150_000,
  });
  const chunks: Blob[] = [];
  // Recording starts without a time slice, so the data arrives when the recorder stops, just
  // before its stop event.
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is in place before stop is called, so the event cannot be missed.
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = video.colour;
    // Painting the whole background first wipes the dot of the previous frame.
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = "#fff";
    g.font = "bold 22px sans-serif";
    g.textAlign = "center";
    // The last argument squeezes a long title into 300 of the 320 pixels.
    g.fillText(video.title, 160, 80, 300);
    g.beginPath();
    // The dot moves with elapsed time, not with the number of frames: x is 30 at the start, 160
    // after 1.5 seconds and 290 after 3, so a late timer does not slow it down.
    g.arc(30 + (t / clipSeconds) * 260, 130, 10, 0, Math.PI * 2);
    g.fill();
  };
  // Gives the canvas a picture before recording starts; the timer's first draw comes later.
  draw();
  recorder.start();
  // Timers rather than animation frames, so a hidden page still records.
  const timer = setInterval(draw, 66);
  await new Promise((resolve) => setTimeout(resolve, clipSeconds * 1000));
  clearInterval(timer);
  recorder.stop();
  // Without this wait the chunks would be read before the recorder has delivered them.
  await stopped;
  return chunks.length === 0 ? null : new Blob(chunks, { type: "video/webm" });
}

/** The explaining video of the phonetic course for a sound ("iː"), as the pattern pages offer it; or null. */
export function phoneticVideoFor(sound: string): { videoUrl: string; videoCover: string } | null {
  // The first course is searched first, so a symbol found in both, such as "ɪ", gives the video of
  // course 201, while "ɛ" is found only in course 202.
  for (let type = 1; type <= phoneticSources.length; type++) {
    // Building the course also registers its videos, so the addresses returned here can be
    // resolved afterwards. The cast names just the fields read below, as Json leaves them unknown.
    const course = phoneticCourseJson(type) as {
      chapterDetailList: { phoneticList: { chapterName: string; subsectionDetailList: Json[] }[] }[];
    } | null;
    for (const group of course?.chapterDetailList ?? [])
      for (const chapter of group.phoneticList)
        if (chapter.chapterName === `/${sound}/`) {
          // The first of the two videos is the explanation, the second the read-along. For "iː"
          // this is phonetic_201001.
          const first = chapter.subsectionDetailList[0] as
            | { videoUrl: string; videoCover: string }
            | undefined;
          if (first) return { videoUrl: first.videoUrl, videoCover: first.videoCover };
        }
  }
  return null;
}
