/*
 * Renders the current-book card by itself, with a hand-made book or with none, and checks when the
 * failure layer covers it and how a count below zero is shown.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { ContentCard } from "./home_word_card";

describe("ContentCard after a failed current-book fetch", () => {
  it("shows the failure state with a retry when no book is held", () => {
    const retry = vi.fn();
    render(<ContentCard book={null} failed onRetry={retry} />);
    expect(screen.getByTestId("home-word-card-failed").textContent).toContain("网络请求失败");
    fireEvent.click(screen.getByText("重试"));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The layer needs both a missing book and `failed`. Each row leaves one of the two unmet: a held
  // book with `failed` set, then no book without a failure.
  it.each([
    ["keeps the last good book", DefaultBookInfo.fromJson({ bookId: 3, bookName: "七年级上册" }), true],
    ["shows nothing of a failure before the first answer", null, false],
  ])("%s", (_name, book, failed) => {
    render(<ContentCard book={book} failed={failed} />);
    expect(screen.queryByTestId("home-word-card-failed")).toBeNull();
    expect(screen.getByTestId("book-name").textContent).toBe(book?.bookName ?? "");
  });
});

describe("ContentCard counts", () => {
  it("shows a negative count as 0", () => {
    render(
      <ContentCard
        book={DefaultBookInfo.fromJson({ bookId: 3, studyNum: -5, masterNum: 2, bookWordsNum: 9 })}
      />,
    );
    // The space belongs to the expected text, because the card writes one after the number.
    expect(screen.getByTestId("count-learned-count").textContent).toBe("0 ");
  });
});
