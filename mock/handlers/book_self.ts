/*
 * Lets a pupil build word books out of named units that hold ordered word ids. The handlers read
 * and validate first, using ownSelfBook and unitOf for ownership and checkName or checkIndex for
 * input, and then write through bookState.update, mostly by way of changeBook. That order matters:
 * a refusal must come before the write so that a rejected request leaves the books as they were.
 * Words are stored as ids and resolved to full entries when a list is read.
 */
import { apiUrl } from "../core/api_url";
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { marksOf, pageOf, wordRowJson } from "../data/book_rows";
import { bookState, nextBookId, type SelfBook, type SelfBookUnit } from "../data/book_state";
import { bookMediaPath, findWord, findWordByName, type StandInWord } from "../data/books";
import { bookField, ownSelfBook, unitOf } from "./book_fields";

const longestName = 20;
const mostWordsAtOnce = 200;

/**
 * Callers must go on with the returned name, not the raw input: the duplicate checks compare names
 * exactly, so "Unit 1 " would otherwise pass beside "Unit 1". The length limit applies after
 * trimming, so outer spaces do not count towards the 20.
 */
function checkName(name: string, what: string): string {
  const trimmed = name.trim();
  if (trimmed === "") refuse(`${what}不能为空`);
  if (trimmed.length > longestName) refuse(`${what}不能超过${longestName}个字`);
  return trimmed;
}

/**
 * Valid positions run from 0 to length - 1; an empty list therefore refuses whatever index is
 * sent.
 */
function checkIndex(index: number, length: number, key: string): void {
  if (index < 0 || index >= length) refuse(`参数错误: ${key}`);
}

/** Moves the element at `oldIndex` so that it ends at `newIndex`. */
function moved<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  // Works on a copy, so the list passed in keeps its order.
  const next = [...list];
  // The item exists only if oldIndex is in range, which is why callers run checkIndex on both
  // positions first.
  const [item] = next.splice(oldIndex, 1);
  // newIndex counts positions after the removal: moving 0 to 2 in [a, b, c, d] first leaves [b, c,
  // d] and then gives [b, c, a, d].
  next.splice(newIndex, 0, item!);
  return next;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Formats in the time zone of the running process, as "2024-03-05 09:07"; getMonth counts from 0,
 * hence the + 1.
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Counts distinct words, so a word held by two units counts once: units [1, 2] and [2, 3] give 3,
 * not 4.
 */
const wordCount = (book: SelfBook) => new Set(book.units.flatMap((u) => u.wordIds)).size;

/** Changes one of the pupil's own books; refuses a book the pupil does not have. */
function changeBook(domainId: string, bookId: number, change: (book: SelfBook) => void): void {
  // Called for its refusal alone. It runs before the update so that the lookup inside can rely on
  // the book being there.
  ownSelfBook(domainId, bookId);
  bookState.update(domainId, (s) => {
    change(s.selfBooks.find((b) => b.bookId === bookId)!);
  });
}

function unitWords(book: SelfBook, unitId: number): StandInWord[] {
  // Unit id 0 stands for the whole book: the units are joined in their order and a repeated word
  // keeps its first place. Other ids must name a unit of this book.
  const ids =
    unitId === 0 ? [...new Set(book.units.flatMap((u) => u.wordIds))] : unitOf(book, unitId).wordIds;
  // Ids that no longer resolve to a word are left out, so the result can be shorter than the
  // stored id list.
  return ids.map((id) => findWord(id)).filter((w): w is StandInWord => w !== null);
}

/**
 * Sorts the outcome of an import. The three name lists go into the reply; added holds the ids
 * still to be stored, in the same order as successWordsList. Nothing is saved until the caller
 * appends them to a unit.
 */
interface Imported {
  successWordsList: string[];
  notFindWordsList: string[];
  haveWordsList: string[];
  added: number[];
}

/** One word or phrase a line; a word already in the book (or typed twice) counts as present. */
function importWords(book: SelfBook, text: string): Imported {
  // Accepts both line ending styles and ignores blank lines, so "cat\r\n\r\n dog " becomes "cat"
  // and "dog".
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== "");
  if (lines.length === 0) refuse("导入单词列表不能为空");
  // The limit counts typed lines before lookup, so unknown and repeated words use it up too.
  if (lines.length > mostWordsAtOnce) refuse(`最多可添加${mostWordsAtOnce}词`);
  // Taken from all units of the book, so a word that sits in another unit is reported as present
  // and not added to the target unit.
  const present = new Set(book.units.flatMap((u) => u.wordIds));
  const result: Imported = { successWordsList: [], notFindWordsList: [], haveWordsList: [], added: [] };
  for (const line of lines) {
    const word = findWordByName(line);
    // An unknown line is reported as typed, while the other two lists carry the stored spelling of
    // the word.
    if (!word) result.notFindWordsList.push(line);
    else if (present.has(word.wordsBasicId)) result.haveWordsList.push(word.wordName);
    else {
      // Recording the id at once is what catches repeats within one import: typing "cat" twice
      // gives one success and one entry in haveWordsList.
      present.add(word.wordsBasicId);
      result.added.push(word.wordsBasicId);
      result.successWordsList.push(word.wordName);
    }
  }
  return result;
}

/** The pupil's own word books ("/userSelfBook/"). */
export const bookSelfHandlers = [
  endpoint({
    method: "GET",
    path: "/userSelfBook/selfBookList",
    signed: true,
    needsLogin: true,
    handle: ({ user }) => {
      // One read of the state supplies the books and both counters, so they describe the same
      // moment.
      const state = bookState.of(user.domainId);
      return {
        dataList: state.selfBooks.map((b) => ({
          bookId: b.bookId,
          bookName: b.bookName,
          wordsNum: wordCount(b),
          bookCover: b.bookCover,
        })),
        userCollectNum: state.collected.length,
        userWrongNum: state.wrong.length,
      };
    },
  }),

  endpoint({
    method: "GET",
    path: "/userSelfBook/addSelfBookName",
    signed: true,
    needsLogin: true,
    handle: ({ query, user }) => {
      const bookName = checkName(bookField.text(query, "bookName"), "词书名称");
      // The name needs to be unique within this pupil's shelf only; another pupil may use the same
      // one.
      if (bookState.of(user.domainId).selfBooks.some((b) => b.bookName === bookName))
        refuse("词书名称已存在");
      // Drawn after the checks, so a refused name uses up no id. The cover address below needs the
      // id as well.
      const bookId = nextBookId("selfBook");
      const book: SelfBook = {
        bookId,
        bookName,
        bookCover: apiUrl(`${bookMediaPath}/cover_self_${bookId}.svg`),
        createTime: Date.now(),
        units: [],
      };
      bookState.update(user.domainId, (s) => {
        // A new book goes to the front of the list, the same place topping a book moves it to.
        s.selfBooks = [book, ...s.selfBooks];
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/topUserSelfWordsBook",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const book = ownSelfBook(user.domainId, bookField.int(body, "bookId"));
      bookState.update(user.domainId, (s) => {
        // Removing the book by id before putting it in front keeps it from appearing twice; the
        // others keep their relative order.
        s.selfBooks = [book, ...s.selfBooks.filter((b) => b.bookId !== book.bookId)];
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/deleteUserSelfBookById",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      // Without this check the filter below would simply match nothing, and deleting an unknown
      // book would look like a success.
      const book = ownSelfBook(user.domainId, bookField.int(body, "bookId"));
      bookState.update(user.domainId, (s) => {
        s.selfBooks = s.selfBooks.filter((b) => b.bookId !== book.bookId);
      });
      return null;
    },
  }),

  // Renames a book; with the key `bookCover` (the editor's cover change) it also sets the cover.
  endpoint({
    method: "POST",
    path: "/userSelfBook/updateSelfBookName",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const bookName = checkName(bookField.text(body, "bookName"), "词书名称");
      const cover = bookField.optionalText(body, "bookCover");
      // The book itself is left out, so saving a new cover under an unchanged name is not refused
      // as a duplicate.
      const others = bookState.of(user.domainId).selfBooks.filter((b) => b.bookId !== bookId);
      if (others.some((b) => b.bookName === bookName)) refuse("词书名称已存在");
      // Ownership is checked in here, after the name checks, so a duplicate name is reported
      // before an unknown book.
      changeBook(user.domainId, bookId, (book) => {
        book.bookName = bookName;
        // An empty cover means the editor had none to give: the book keeps the one it has.
        if (cover !== null && cover.trim() !== "") book.bookCover = cover;
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/getSelfBookUnitList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const book = ownSelfBook(user.domainId, bookField.int(body, "bookId"));
      return {
        bookCover: book.bookCover,
        bookId: book.bookId,
        bookName: book.bookName,
        createTimeStr: timeText(book.createTime),
        unitList: book.units.map((u) => ({ unitId: u.unitId, unitName: u.unitName })),
      };
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/addSelfBookUnit",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const unitName = checkName(bookField.text(body, "unitName"), "单元名称");
      if (ownSelfBook(user.domainId, bookId).units.some((u) => u.unitName === unitName))
        refuse("单元名称已存在");
      // The new id is drawn once, before the change runs, and after the checks that can refuse the
      // request.
      const unitId = nextBookId("selfUnit");
      changeBook(user.domainId, bookId, (book) => {
        book.units.push({ unitId, unitName, wordIds: [] });
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/editSelfBookUnit",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const unitId = bookField.int(body, "unitId");
      const unitName = checkName(bookField.text(body, "unitName"), "单元名称");
      const book = ownSelfBook(user.domainId, bookId);
      // The result is not needed; the call refuses an unknown unit before the name comparison,
      // which would otherwise treat the book's units as mere rivals for the name.
      unitOf(book, unitId);
      if (book.units.some((u) => u.unitId !== unitId && u.unitName === unitName)) refuse("单元名称已存在");
      changeBook(user.domainId, bookId, (b) => {
        unitOf(b, unitId).unitName = unitName;
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/deleteUserSelfBookUnitById",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const unitId = bookField.int(body, "unitId");
      // Checks the book and then the unit, since filtering by an unknown unit id would change
      // nothing and still report success.
      unitOf(ownSelfBook(user.domainId, bookId), unitId);
      changeBook(user.domainId, bookId, (book) => {
        book.units = book.units.filter((u) => u.unitId !== unitId);
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/userSelfBookUnitMove",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const newIndex = bookField.int(body, "newIndex");
      const oldIndex = bookField.int(body, "oldIndex");
      // One length serves both checks because a move keeps the number of units.
      const length = ownSelfBook(user.domainId, bookId).units.length;
      checkIndex(newIndex, length, "newIndex");
      checkIndex(oldIndex, length, "oldIndex");
      changeBook(user.domainId, bookId, (book) => {
        book.units = moved(book.units, oldIndex, newIndex);
      });
      return null;
    },
  }),

  // One path for both word lists: a page of 10 with `pageNo`, or up to 300 words without it.
  endpoint({
    method: "POST",
    path: "/userSelfBook/getSelfBookWordsList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const book = ownSelfBook(user.domainId, bookField.int(body, "bookId"));
      const unitId = bookField.int(body, "unitId");
      // Leaving out pageNo means page 1, so a client that wants one long list just sends a large
      // pageSize; that field stays required.
      const pageNo = bookField.optionalInt(body, "pageNo") ?? 1;
      const pageSize = bookField.int(body, "pageSize");
      if (pageNo < 1) refuse("参数错误: pageNo");
      if (pageSize < 1 || pageSize > 300) refuse("参数错误: pageSize");
      // The words are resolved before paging, so wordsNum and the page borders agree even when
      // some stored ids have no word.
      const words = unitWords(book, unitId);
      return {
        wordsListData: pageOf(words, pageNo, pageSize).map((w) =>
          wordRowJson(w, { masterStatus: marksOf(user.domainId, w.wordsBasicId).masterStatus }),
        ),
        wordsNum: words.length,
      };
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/addSelfBookWords",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const wordsName = bookField.text(body, "wordsName");
      const unitName = bookField.optionalText(body, "unitName") ?? "";
      const unitId = bookField.optionalInt(body, "unitId");
      const book = ownSelfBook(user.domainId, bookId);
      // Without a unit id the words go into the unit of that name, made when the book has none.
      const target: SelfBookUnit | null =
        unitId !== null
          ? unitOf(book, unitId)
          : (book.units.find((u) => u.unitName === unitName.trim()) ?? null);
      // A typed name is validated only when a new unit is to be made. If the request has neither a
      // unit id nor a name, this is where it is refused.
      const name = target ? target.unitName : checkName(unitName, "单元名称");
      // Runs before the write because it can refuse the text; until then the book is unchanged.
      const result = importWords(book, wordsName);
      // When each line is unknown or already present, nothing is written, so no empty unit is left
      // behind under a new name.
      if (result.added.length > 0) {
        const newUnitId = target ? null : nextBookId("selfUnit");
        changeBook(user.domainId, bookId, (b) => {
          // An existing unit is looked up again in the book being changed, not taken from the
          // earlier read, so the words land in the state that is saved.
          const unit = target
            ? unitOf(b, target.unitId)
            : { unitId: newUnitId!, unitName: name, wordIds: [] };
          if (!target) b.units.push(unit);
          unit.wordIds.push(...result.added);
        });
      }
      return {
        successNum: result.successWordsList.length,
        successWordsList: result.successWordsList,
        notFindNum: result.notFindWordsList.length,
        notFindWordsList: result.notFindWordsList,
        haveNum: result.haveWordsList.length,
        haveWordsList: result.haveWordsList,
      };
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/userSelfBookUnitWordsMove",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const newIndex = bookField.int(body, "newIndex");
      const oldIndex = bookField.int(body, "oldIndex");
      const unitId = bookField.int(body, "unitId");
      // Positions are counted within this unit's stored ids, not within the book.
      const length = unitOf(ownSelfBook(user.domainId, bookId), unitId).wordIds.length;
      checkIndex(newIndex, length, "newIndex");
      checkIndex(oldIndex, length, "oldIndex");
      changeBook(user.domainId, bookId, (book) => {
        const unit = unitOf(book, unitId);
        unit.wordIds = moved(unit.wordIds, oldIndex, newIndex);
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/removeSelfBookWords",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const unitId = bookField.int(body, "unitId");
      const wordsBasicId = bookField.int(body, "wordsBasicId");
      // A word missing from the unit is refused here; the filter alone would quietly do nothing.
      if (!unitOf(ownSelfBook(user.domainId, bookId), unitId).wordIds.includes(wordsBasicId)) {
        refuse("单词不在该单元中");
      }
      changeBook(user.domainId, bookId, (book) => {
        const unit = unitOf(book, unitId);
        unit.wordIds = unit.wordIds.filter((id) => id !== wordsBasicId);
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userSelfBook/removeBatchSelfBookWords",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const unitId = bookField.int(body, "unitId");
      const all = bookField.flag(body, "isAllCheck");
      const idList = bookField.ints(body, "idList");
      unitOf(ownSelfBook(user.domainId, bookId), unitId);
      // With isAllCheck set, idList is ignored and the unit is emptied, so an empty list is
      // accepted only in that case.
      if (!all && idList.length === 0) refuse("请选择要删除的单词");
      changeBook(user.domainId, bookId, (book) => {
        const unit = unitOf(book, unitId);
        // Ids that are not in the unit are skipped without a refusal, unlike in the removal of a
        // single word. The unit itself stays, even when it ends up empty.
        unit.wordIds = all ? [] : unit.wordIds.filter((id) => !idList.includes(id));
      });
      return null;
    },
  }),
];
