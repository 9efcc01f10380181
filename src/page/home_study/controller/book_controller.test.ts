/*
 * Exercises the shared textbook list through its public methods, looking at the order of names
 * and, for updates, at how often observers are told. Each test builds its own controller, so no
 * list carries over between them. Duplicate ids are used on purpose: lookup and update stop at the
 * first match, while removal takes them all.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { BookController } from "./book_controller";

function book(bookId: number | null, bookName = `教材${bookId}`): UserSelfTextBookList {
  return UserSelfTextBookList.fromJson({ bookId, bookName, bookTitle: "", bookCover: "", lastChoice: 0 });
}

/** The controller with these books, and a counter of the notifications that follow. */
function withBooks(...books: UserSelfTextBookList[]) {
  const c = new BookController();
  // Filled before the reaction exists, so the initial load is not counted.
  c.setBookList(books);
  let notified = 0;
  // Mapping reads every element and returns a new array, so replacing one record in place counts
  // as a change too.
  reaction(
    () => c.bookList.map((b) => b),
    () => notified++,
  );
  return { c, names: () => c.bookList.map((b) => b.bookName), notified: () => notified };
}

describe("the shared textbook list", () => {
  it("replaces, inserts at the front and finds the first of an id", () => {
    const { c, names } = withBooks(book(1), book(2, "甲"), book(2, "乙"));
    expect(c.getBookById(2)?.bookName).toBe("甲");
    c.insertBook(book(3));
    expect(names()).toEqual(["教材3", "教材1", "甲", "乙"]);
    c.setBookList([]);
    expect(c.bookList).toEqual([]);
  });

  it("removes every record of an id; an id that is not there changes nothing", () => {
    const { c, names } = withBooks(book(1), book(2), book(1));
    c.removeBook(1);
    expect(names()).toEqual(["教材2"]);
    c.removeBook(9);
    expect(names()).toEqual(["教材2"]);
  });

  it("updates the first record of the id in its place; an unknown id notifies nobody", () => {
    const { c, names, notified } = withBooks(book(1), book(2, "甲"), book(2, "乙"));
    c.updateBook(book(2, "新"));
    expect(names()).toEqual(["教材1", "新", "乙"]);
    expect(notified()).toBe(1);
    // No record has id 7, so nothing is written and the count stays at 1.
    c.updateBook(book(7));
    expect(notified()).toBe(1);
  });

  it("a record without an id matches nothing", () => {
    const { c } = withBooks(book(null, "无"));
    expect(c.getBookById(null)).toBeNull();
    // Null does not match null: the update finds no place and the old record stays.
    c.updateBook(book(null, "改"));
    expect(c.bookList[0]?.bookName).toBe("无");
  });

  // The record must be held before the removal, since afterwards the list can no longer supply it.
  it("pinning is a removal then an insertion of the same record", () => {
    const second = book(2);
    const { c, names } = withBooks(book(1), second, book(3));
    c.removeBook(2);
    c.insertBook(second);
    expect(names()).toEqual(["教材2", "教材1", "教材3"]);
  });
});
