/*
 * Answers the self-made textbook requests from the mock's stored state, so that one request sees
 * what earlier ones changed. Shelf requests run through withShelf, which loads the pupil's books
 * by domainId, lets the handler edit them in place and stores them afterwards. bookOf and unitOf
 * turn the ids of a body into objects of that shelf and refuse unknown ones. A refusal does not
 * return, so code after a check can rely on it. The OCR token request works apart from the shelf:
 * it stores a grant that standInOcrGrant later looks up.
 */
import type { JsonBody } from "../core/endpoint";
import { endpoint } from "../core/endpoint";
import { codeBadRequest, refuse } from "../core/envelope";
import { field } from "../core/fields";
import { readState, writeState } from "../core/state";
import {
  defaultBookTitle,
  newNameStem,
  ocrBotIds,
  ocrStandInUrl,
  ocrTokenSeconds,
  pageSentenceJson,
  sampleSelfTextbook,
  sentenceLimit,
  shelfLimit,
  translate,
} from "../data/self_textbooks";

interface Sentence {
  nameEn: string;
  nameCn: string;
  /** Stable until the pupil reorders the unit: a deletion leaves a gap, so stale rows still name their own. */
  showOrder: number;
}

/**
 * unitName doubles as the key for imports: importInto finds a unit by its exact name, which is why
 * adding and renaming refuse a name already used in the book. orderNum is just a sort key, so gaps
 * such as 0, 2, 5 do no harm.
 */
interface Unit {
  unitId: number;
  unitName: string;
  orderNum: number;
  sentences: Sentence[];
}

interface Book {
  bookId: number;
  bookName: string;
  bookTitle: string;
  bookCover: string;
  units: Unit[];
}

/** One pupil's textbooks, in shelf order (the latest created or topped first). */
type Shelves = Record<string, Book[]>;

const shelvesKey = "selfTextBooks";
const nextBookIdKey = "selfTextBookNextId";
const nextUnitIdKey = "selfTextBookNextUnitId";
const ocrTokensKey = "ocrTokens";

/**
 * Returns the stored counter and moves it on by one: the first book gets 5001 and leaves 5002
 * behind. The counters are shared by all pupils and not wound back on deletion, so a deleted
 * book's or unit's id is not handed out again.
 */
function nextId(key: string, first: number): number {
  const id = readState<number>(key, () => first);
  writeState(key, id + 1);
  return id;
}

const newBookId = () => nextId(nextBookIdKey, 5001);
const newUnitId = () => nextId(nextUnitIdKey, 9001);

/**
 * Numbers the lines consecutively from firstOrder: two lines with firstOrder 4 become showOrder 4
 * and 5.
 */
function newSentences(lines: readonly string[], firstOrder = 1): Sentence[] {
  return lines.map((nameEn, i) => ({ nameEn, nameCn: translate(nameEn), showOrder: firstOrder + i }));
}

/**
 * Draws new ids from the counters on each call, so the result has to be stored for the ids to stay
 * the same between requests.
 */
function sampleShelf(): Book[] {
  return [
    {
      bookId: newBookId(),
      bookName: sampleSelfTextbook.bookName,
      bookTitle: sampleSelfTextbook.bookTitle,
      bookCover: "",
      units: sampleSelfTextbook.units.map((u, i) => ({
        unitId: newUnitId(),
        unitName: u.unitName,
        orderNum: i,
        sentences: newSentences(u.sentences),
      })),
    },
  ];
}

/** Runs a change on the pupil's shelf (created with the sample textbook on first use) and stores it. */
function withShelf<T>(domainId: string, change: (books: Book[]) => T): T {
  const saved = readState<Shelves>(shelvesKey, () => ({}))[domainId];
  // Only a pupil without an entry gets the sample. A shelf emptied by deletions is stored as [],
  // which counts as saved, so the sample does not come back.
  const books = saved ?? sampleShelf();
  // The sample is stored at once, so a refused first request does not hand out new ids next time.
  if (!saved) save(domainId, books);
  // The change must finish synchronously, because the save follows at once. A refusal inside it
  // skips that save, so handlers complete their checks before the first edit.
  const result = change(books);
  save(domainId, books);
  return result;
}

function save(domainId: string, books: Book[]): void {
  // The whole map is written back, so it is read again and spread first; otherwise the other
  // pupils' shelves would be lost.
  writeState(shelvesKey, { ...readState<Shelves>(shelvesKey, () => ({})), [domainId]: books });
}

/**
 * Searches just the shelf it is given, so the id of another pupil's book is refused like one that
 * does not exist.
 */
function bookOf(books: Book[], bookId: number): Book {
  return books.find((b) => b.bookId === bookId) ?? refuse("教材不存在");
}

function unitOf(book: Book, unitId: number): Unit {
  return book.units.find((u) => u.unitId === unitId) ?? refuse("单元不存在");
}

/**
 * Sorts a copy, because sort works in place and reading the units should not rearrange the book.
 * Units with equal orderNum keep their array order.
 */
const orderedUnits = (book: Book): Unit[] => [...book.units].sort((a, b) => a.orderNum - b.orderNum);

function requiredName(value: string, message: string): string {
  const name = value.trim();
  if (name === "") refuse(message);
  return name;
}

/**
 * Covers the ideographs from U+4E00 to U+9FFF. Without the g flag, test keeps no position between
 * calls, so the shared constant can be used line after line.
 */
const chinese = /[\u4e00-\u9fff]/;

/** The import's lines, trimmed, blank ones dropped; refuses what the add-textbook hint warns about. */
function importLines(text: string): string[] {
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== "");
  if (lines.length === 0) refuse("请录入句子");
  // Counts all lines sent, including those importInto later recognises as an echo of the unit's
  // current sentences.
  if (lines.length > 200) refuse("一次最多导入200个句子");
  lines.forEach((line, i) => {
    // Blank lines are already gone, so the number counts sentences, not raw lines: for "Hi", an
    // empty line and "你好" the message names sentence 2.
    if (chinese.test(line)) refuse(`第${i + 1}句格式不正确，仅支持英文句子`);
    // Spreading the string counts code points, so a character stored as a surrogate pair counts
    // once, not twice.
    if ([...line].length > sentenceLimit) refuse(`第${i + 1}句过长，每个句子限制${sentenceLimit}个字符`);
  });
  return lines;
}

/** A body integer that may be JSON null. */
function optionalInt(body: JsonBody | null, key: string): number | null {
  // Only an explicit null yields null; a missing key is passed on to field.int like any other
  // value.
  return body?.[key] === null ? null : field.int(body, key);
}

function intList(body: JsonBody | null, key: string): number[] {
  const v = body?.[key];
  // An empty array passes, while strings and fractions are refused with the bad-request code.
  if (!Array.isArray(v) || !v.every((e) => Number.isInteger(e))) refuse(`参数错误: ${key}`, codeBadRequest);
  return v as number[];
}

function orderEntries(body: JsonBody | null): { orderNum: number; unitId: number }[] {
  const v = body?.orderUnitList;
  if (!Array.isArray(v)) refuse("参数错误: orderUnitList", codeBadRequest);
  return v.map((e: unknown) => {
    // An entry that is not an object becomes null, so field.int deals with it and no property is
    // read from a primitive.
    const entry = (typeof e === "object" && e !== null ? e : null) as JsonBody | null;
    return { orderNum: field.int(entry, "orderNum"), unitId: field.int(entry, "unitId") };
  });
}

/**
 * Puts imported sentences into the unit of that name, or a new unit. The edit page sends the unit's
 * current sentences ahead of the new ones; that echo is recognised and not stored twice.
 */
function importInto(book: Book, unitName: string, lines: string[]): { unit: Unit; added: number } {
  let unit = book.units.find((u) => u.unitName === unitName);
  if (!unit) {
    unit = { unitId: newUnitId(), unitName, orderNum: nextOrderNum(book), sentences: [] };
    book.units.push(unit);
  }
  // The echo arrives in display order, so the comparison needs the sentences sorted by showOrder,
  // not in array order.
  const current = [...unit.sentences].sort((a, b) => a.showOrder - b.showOrder).map((s) => s.nameEn);
  // The echo counts only if it matches the whole unit from the first line on. With A, B stored,
  // the import A, B, C skips two lines and adds C, while A, C matches only in part, so both lines
  // are added.
  const echoed = current.length > 0 && current.every((en, i) => lines[i] === en) ? current.length : 0;
  const fresh = lines.slice(echoed);
  // Continues after the highest showOrder, not the sentence count: with 1 and 3 left after a
  // deletion, the next sentence gets 4, where counting would give 3 a second time. An empty unit
  // starts at 1.
  const top = unit.sentences.reduce((max, s) => Math.max(max, s.showOrder), 0);
  unit.sentences.push(...newSentences(fresh, top + 1));
  return { unit, added: fresh.length };
}

/**
 * Takes the highest orderNum plus one, so a new unit sorts last even after deletions: 0 and 2 give
 * 3. A book without units starts at 0.
 */
const nextOrderNum = (book: Book): number => book.units.reduce((max, u) => Math.max(max, u.orderNum + 1), 0);

interface OcrGrant {
  botId: string;
  domainId: string;
  /** Unix seconds. */
  expiresAt: number;
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  // Each byte gives exactly two digits; without the padding a byte below 16 would shorten the
  // token. 24 bytes make 48 characters.
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The live grant behind an OCR bearer token, or null for an unknown or expired one (for the OCR bot). */
export function standInOcrGrant(token: string): OcrGrant | null {
  const grant = readState<Record<string, OcrGrant>>(ocrTokensKey, () => ({}))[token];
  // A token is dead from the very second of expiresAt on, the same rule by which issueOcrToken
  // drops old grants.
  return grant && grant.expiresAt > Date.now() / 1000 ? grant : null;
}

function issueOcrToken(botId: string, domainId: string): { token: string; expiresAt: number } {
  const now = Math.floor(Date.now() / 1000);
  // Expired grants are dropped whenever a new one is issued, which keeps the stored map from
  // growing. Earlier tokens that are still live stay valid beside the new one.
  const live = Object.entries(readState<Record<string, OcrGrant>>(ocrTokensKey, () => ({}))).filter(
    ([, g]) => g.expiresAt > now,
  );
  const token = randomHex(24);
  const expiresAt = now + ocrTokenSeconds;
  writeState(ocrTokensKey, Object.fromEntries([...live, [token, { botId, domainId, expiresAt }]]));
  return { token, expiresAt };
}

const base = "/userSelfTextBook";

/** The self-made textbooks ("/userSelfTextBook/"): shelf, units, sentences, the name proposal and OCR access. */
export const selfTextbookHandlers = [
  endpoint({
    method: "GET",
    path: `${base}/selectUserBookList`,
    signed: true,
    needsLogin: true,
    // Even this read may write, since the first request of a pupil creates the shelf. lastChoice
    // marks the first book, which is the latest created or topped one.
    handle: ({ user }) =>
      withShelf(user.domainId, (books) => ({
        canAddBook: books.length < shelfLimit ? 1 : 0,
        userSelfTextBookList: books.map((b, i) => ({
          bookCover: b.bookCover,
          bookId: b.bookId,
          bookName: b.bookName,
          bookTitle: b.bookTitle,
          lastChoice: i === 0 ? 1 : 0,
        })),
      })),
  }),

  endpoint({
    method: "POST",
    path: `${base}/getBookUnitList`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) =>
      withShelf(user.domainId, (books) =>
        orderedUnits(bookOf(books, field.int(body, "bookId"))).map((u) => ({
          orderNum: u.orderNum,
          unitId: u.unitId,
          unitName: u.unitName,
        })),
      ),
  }),

  endpoint({
    method: "POST",
    path: `${base}/getSentenceById`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) =>
      withShelf(user.domainId, (books) => {
        const unit = unitOf(bookOf(books, field.int(body, "bookId")), field.int(body, "unitId"));
        const sentences = [...unit.sentences].sort((a, b) => a.showOrder - b.showOrder);
        return { pageSentencesDataList: sentences.map(pageSentenceJson) };
      }),
  }),

  endpoint({
    method: "POST",
    path: `${base}/addBookUnitData`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      // A null bookId asks for a new textbook, a number for an import into an existing one. All
      // body fields are checked before the shelf is touched.
      const bookId = optionalInt(body, "bookId");
      const bookName = field.text(body, "bookName").trim();
      const unitName = requiredName(field.text(body, "unitName"), "请输入课程单元");
      const lines = importLines(field.text(body, "sentenceName"));
      const cover = field.text(body, "bookCoverUrl");
      return withShelf(user.domainId, (books) => {
        let book: Book;
        if (bookId === null) {
          if (bookName === "") refuse("请输入教材名称");
          // Both refusals come before newBookId, so a rejected creation uses up no id.
          if (books.length >= shelfLimit) refuse(`最多只能创建${shelfLimit}本教材`);
          book = { bookId: newBookId(), bookName, bookTitle: defaultBookTitle, bookCover: cover, units: [] };
          books.unshift(book);
        } else {
          book = bookOf(books, bookId);
          // An emptied name field keeps the name rather than blanking the textbook.
          if (bookName !== "") book.bookName = bookName;
          if (cover !== "") book.bookCover = cover;
        }
        const { unit, added } = importInto(book, unitName, lines);
        return { bookId: book.bookId, successMessage: `成功导入${added}个句子`, unitId: unit.unitId };
      });
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/addBookUnit`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const unitName = requiredName(field.text(body, "unitName"), "请输入单元名称");
      withShelf(user.domainId, (books) => {
        const book = bookOf(books, field.int(body, "bookId"));
        if (book.units.some((u) => u.unitName === unitName)) refuse("单元名称已存在");
        if (book.units.length >= 50) refuse("最多只能添加50个单元");
        book.units.push({ unitId: newUnitId(), unitName, orderNum: nextOrderNum(book), sentences: [] });
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/updateBookUnitName`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const unitName = requiredName(field.text(body, "unitName"), "请输入单元名称");
      withShelf(user.domainId, (books) => {
        const book = bookOf(books, field.int(body, "bookId"));
        const unit = unitOf(book, field.int(body, "unitId"));
        // The unit itself is left out of the comparison, so saving its current name again is
        // accepted.
        if (book.units.some((u) => u !== unit && u.unitName === unitName)) refuse("单元名称已存在");
        unit.unitName = unitName;
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/deleteBookUnit`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      withShelf(user.domainId, (books) => {
        const book = bookOf(books, field.int(body, "bookId"));
        const unit = unitOf(book, field.int(body, "unitId"));
        if (book.units.length <= 1) refuse("最少要保留一个单元");
        book.units = book.units.filter((u) => u !== unit);
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/orderByBookUnit`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const entries = orderEntries(body);
      // Two entries for one unit would leave the later orderNum in force without notice, so the
      // list is refused as a whole.
      if (new Set(entries.map((e) => e.unitId)).size !== entries.length) refuse("单元重复");
      withShelf(user.domainId, (books) => {
        if (entries.length === 0) return;
        // The body carries no book id, so the first entry's unit identifies the book. That works
        // because unit ids come from one counter for all books.
        const book = books.find((b) => b.units.some((u) => u.unitId === entries[0]!.unitId));
        if (!book) refuse("单元不存在");
        // Resolves all entries before any orderNum is written, so an unknown unit, or one of
        // another book, refuses the request with the order untouched. Units not listed keep their
        // number.
        const units = entries.map((e) => ({ entry: e, unit: unitOf(book, e.unitId) }));
        for (const { entry, unit } of units) unit.orderNum = entry.orderNum;
        book.units = orderedUnits(book);
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/orderBySentence`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const newShowOrder = intList(body, "newShowOrder");
      withShelf(user.domainId, (books) => {
        const unit = unitOf(bookOf(books, field.int(body, "bookId")), field.int(body, "unitId"));
        // With positions 1, 3, 4 and the request 4, 1, 3, the sentence at 4 moves to 1, the one at
        // 1 to 3 and the one at 3 to 4. The gap at 2 stays.
        const orders = unit.sentences.map((s) => s.showOrder).sort((a, b) => a - b);
        // The request must name exactly the current positions, each once. A page loaded before a
        // deletion or an import fails here, so no sentence is dropped or doubled.
        const same =
          newShowOrder.length === orders.length &&
          [...newShowOrder].sort((a, b) => a - b).every((o, i) => o === orders[i]);
        if (!same) refuse("句子顺序已变化，请刷新后重试");
        // The unit's own positions are handed out again in the new order.
        unit.sentences = newShowOrder.map((old, i) => ({
          ...unit.sentences.find((s) => s.showOrder === old)!,
          showOrder: orders[i]!,
        }));
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/deleteSentenceByIdOrder`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      withShelf(user.domainId, (books) => {
        const unit = unitOf(bookOf(books, field.int(body, "bookId")), field.int(body, "unitId"));
        const showOrder = field.int(body, "showOrder");
        if (!unit.sentences.some((s) => s.showOrder === showOrder)) refuse("句子不存在");
        unit.sentences = unit.sentences.filter((s) => s.showOrder !== showOrder);
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/updateBookInfo`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookCover = field.text(body, "bookCoverUrl");
      const bookName = requiredName(field.text(body, "bookName"), "教材名称不能为空");
      const bookTitle = field.text(body, "bookTitle").trim();
      withShelf(user.domainId, (books) => {
        // Cover and title replace the stored values as sent; the rule of addBookUnitData that an
        // empty field keeps the old value does not apply here.
        Object.assign(bookOf(books, field.int(body, "bookId")), { bookCover, bookName, bookTitle });
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/topSelfTextBook`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      withShelf(user.domainId, (books) => {
        // bookOf refuses an unknown id before indexOf runs. A result of -1 would make splice
        // remove the last book.
        const book = bookOf(books, field.int(body, "bookId"));
        books.splice(books.indexOf(book), 1);
        books.unshift(book);
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: `${base}/deleteSelfTextBook`,
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      withShelf(user.domainId, (books) => {
        books.splice(books.indexOf(bookOf(books, field.int(body, "bookId"))), 1);
      });
      return null;
    },
  }),

  endpoint({
    method: "GET",
    path: `${base}/getNewName`,
    signed: true,
    needsLogin: true,
    handle: ({ user }) =>
      withShelf(user.domainId, (books) => {
        // Proposes the lowest free number: with 1 and 3 taken it answers 2. Nothing is reserved,
        // so asking again without creating a book gives the same name.
        const taken = new Set(books.map((b) => b.bookName));
        let n = 1;
        while (taken.has(`${newNameStem}${n}`)) n++;
        return { bookName: `${newNameStem}${n}` };
      }),
  }),

  endpoint({
    method: "GET",
    path: `${base}/getHuoShanOcrTempAIBotToken`,
    signed: true,
    needsLogin: true,
    handle: ({ query, user }) => {
      const botId = ocrBotIds[field.text(query, "botType")] ?? refuse("不支持的识别类型");
      // The grant ties the token to this bot id, and the OCR endpoint turns away a request whose
      // model is a different one.
      const { token, expiresAt } = issueOcrToken(botId, user.domainId);
      return { dashcodeUrl: ocrStandInUrl(), token, botId, expires_at: expiresAt };
    },
  }),
];
