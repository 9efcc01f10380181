/*
 * Checks the word, course, book and stage tables of `./books` and the lookups over them. Some
 * tests walk a whole table and hold every row to a rule, such as letter groups that spell the
 * word; others pin single records, ids or search results. The tests share only the imported data
 * and change none of it, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  findBook,
  findCourse,
  findWord,
  findWordByName,
  letterSoundFile,
  searchWords,
  standInBooks,
  standInCourses,
  standInStages,
  standInWords,
  wordsOfBook,
  wordsOfCourse,
} from "./books";

/**
 * Capital hex digits only: "#3DA5F4" passes, "#3da5f4" does not.
 */
const hexColour = /^#[0-9A-F]{6}$/;

describe("the sample word store", () => {
  it("numbers words, courses and books with stable consecutive ids", () => {
    // The id must be 30001 plus the position, so the third word has 30003. Pupils' stored marks
    // hold only these ids, so a renumbered word would take over another word's marks.
    expect(standInWords.map((w) => w.wordsBasicId)).toEqual(standInWords.map((_, i) => 30001 + i));
    expect(standInCourses.map((c) => c.courseId)).toEqual(standInCourses.map((_, i) => 2001 + i));
    expect(standInBooks.map((b) => b.bookId)).toEqual([1001, 1002, 1003, 1004]);
    expect(findWord(30001)?.wordName).toBe("ruler");
    expect(findCourse(2001)).toMatchObject({ bookId: 1001, courseName: "Unit 1 Hello!" });
  });

  it("keeps each word once, by name regardless of case", () => {
    const names = standInWords.map((w) => w.wordName.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
  });

  it("gives every word sounded letter groups that spell it, meanings and an example", () => {
    // Faults are gathered as "word: fault" texts, so one failing run names every bad word.
    const faults = standInWords.flatMap((word) => {
      const groups = word.enLetterSplitDataList;
      const found: string[] = [];
      if (groups.map((g) => g.wordsLetter).join("") !== word.wordName) found.push("letter groups");
      if (groups.some((g) => !hexColour.test(g.wordsSymbolColor))) found.push("colour");
      // A group has both a voice and a symbol or neither; just one of them is a fault.
      if (groups.some((g) => (g.letterVoice === "") !== (g.letterSymbol === ""))) found.push("letter voice");
      if (/^\/|\/$/.test(word.wordSymbolEn)) found.push("slashes");
      if (word.wordTranslateList.length === 0) found.push("meanings");
      const joined = word.meanings.map((m) => (m.wordPos ? `${m.wordPos} ${m.wordMeaning}` : m.wordMeaning));
      if (joined.join("|") !== word.wordTranslateList.join("|")) found.push("parts of speech");
      if (!/[.!?]$/.test(word.sentenceEn) || !/[。！？]$/.test(word.sentenceCn)) found.push("example");
      return found.map((f) => `${word.wordName}: ${f}`);
    });
    expect(faults).toEqual([]);
  });

  it("gives every book 3 to 6 units of 8 to 15 known words and counts its distinct words", () => {
    for (const book of standInBooks) {
      expect(book.courseIds.length).toBeGreaterThanOrEqual(3);
      expect(book.courseIds.length).toBeLessThanOrEqual(6);
      for (const id of book.courseIds) {
        const words = wordsOfCourse(id);
        expect(words.length).toBeGreaterThanOrEqual(8);
        expect(words.length).toBeLessThanOrEqual(15);
        expect(new Set(words).size).toBe(words.length);
      }
      expect(book.bookWordsNum).toBe(wordsOfBook(book.bookId).length);
    }
  });

  it("lists every book once in the catalogue, under its own stage and type", () => {
    const listed = standInStages.flatMap((s) =>
      s.bookTypes.flatMap((t) => t.bookIds.map((id) => [s, t, id] as const)),
    );
    // `sort()` without a comparator orders ids as text, which matches number order while all ids
    // have four digits. A book listed twice makes the list too long and fails.
    expect(listed.map(([, , id]) => id).sort()).toEqual(standInBooks.map((b) => b.bookId));
    for (const [stage, type, id] of listed) {
      expect(findBook(id)).toMatchObject({
        stageId: stage.stageId,
        typeId: type.typeId,
        typeName: type.typeName,
      });
    }
  });

  it("shares one id for a word that two books hold", () => {
    const pencil = findWordByName("pencil")!;
    // `toContain` compares by identity, so both books must hold the same word object; an equal
    // copy fails.
    expect(wordsOfCourse(2001)).toContain(pencil);
    expect(wordsOfBook(1002)).toContain(pencil);
  });

  it.each<[string, string | null]>([
    ["Pencil Box", "pencil box"],
    ["  pencil   box ", "pencil box"],
    ["english", "English"],
    ["pencil,box", null],
  ])("finds the typed word %j", (typed, found) => {
    expect(findWordByName(typed)?.wordName ?? null).toBe(found);
  });

  it("searches names by prefix first, then by contained text, then meanings", () => {
    const names = searchWords("pen", 20).map((w) => w.wordName);
    // "pencil" precedes "pen", so an exact match gets no priority among the names that start with
    // the query.
    expect(names.slice(0, 5)).toEqual(["pencil", "pen", "pencil box", "pencil case", "pencil sharpener"]);
    expect(searchWords("苹果", 20).map((w) => w.wordName)).toEqual(["apple"]);
    expect(searchWords("a", 3)).toHaveLength(3);
    expect(searchWords("  ", 20)).toEqual([]);
  });

  it("names letter sounds by their code points", () => {
    // The name joins unpadded lower-case hex code points with hyphens: "u" is 75 and "ː" is 2d0.
    expect(letterSoundFile("uː")).toBe("letter_75-2d0.wav");
  });
});
