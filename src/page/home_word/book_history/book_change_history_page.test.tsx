/*
 * Drives the history page through the app's own navigator and checks what a tap closes, what each
 * card shows and how long the page's logic lives. The requests are answered by spies, so the
 * logic, its registration and the routes run as real code. Each test starts by stacking a chooser
 * page and the history page over an empty home and waiting for the list. Route changes run inside
 * act, so React has applied them before the next check. The navigator is shared by the tests, so
 * its stack is emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { BookApi } from "@/common/repository/api/book/book_api";
import { UserChoiceHistoryList } from "@/common/repository/model/book/user_choice_history_list";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, PageRoute, rootNavigator } from "@/common/route/navigator";
import { BookChangeHistoryLogic } from "./book_change_history_logic";
import { BookChangeHistoryPage } from "./book_change_history_page";

/**
 * One book in use (1001, studyNow 1) and one not in use (1004, studyNow 0), so both kinds of card
 * are on screen in each test.
 */
const history = [1001, 1004].map((bookId) =>
  UserChoiceHistoryList.fromJson({
    bookCover: "",
    bookId,
    bookName: `书 ${bookId}`,
    bookTypeName: "人教PEP版",
    bookWordsNum: 120,
    studyNow: bookId === 1001 ? 1 : 0,
  }),
);

beforeEach(() => {
  setHistorySyncForTesting(null);
  // The same two books come back for either source and for any page number.
  vi.spyOn(BookApi.instance(), "userChoiceHistoryList").mockResolvedValue(history);
  vi.spyOn(UserEnhanceController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(UserEnhanceController.prototype, "refreshUserBook").mockResolvedValue();
});
// The predicate never matches, so the pop runs through the whole stack and no route leaks into the
// next test.
afterEach(() => act(() => rootNavigator.popUntil(() => false)));

async function openOverChooser() {
  render(<Navigator navigator={rootNavigator} home={<div />} />);
  act(() => {
    void rootNavigator.push(new PageRoute({ builder: () => <div data-testid="chooser" /> }));
    void rootNavigator.push(new PageRoute({ builder: () => <BookChangeHistoryPage source={1} /> }));
  });
  // Card 1004 appears only once the first request has been answered, so tests that continue from
  // here have a loaded list.
  await screen.findByTestId("book-history-entry-1004");
}

describe("BookChangeHistoryPage", () => {
  it("marks the book in use with the badge and the others with a delete icon", async () => {
    await openOverChooser();
    const inUse = screen.getByTestId("book-history-entry-1001");
    expect(inUse.querySelector("[data-testid=book-history-in-use]")).not.toBeNull();
    expect(screen.queryByTestId("book-history-delete-1001")).toBeNull();
    expect(screen.getByTestId("book-history-delete-1004")).toBeTruthy();
    expect(
      screen.getByTestId("book-history-entry-1004").querySelector("[data-testid=book-history-in-use]"),
    ).toBeNull();
  });

  // The last column is the number of choice requests expected: 0 for 1001, which is already in
  // use, and 1 for 1004.
  it.each([
    ["the book in use closes both pages without a request", 1001, 0],
    ["another book is chosen, then both pages close", 1004, 1],
  ])("tapping %s", async (_name, bookId, requests) => {
    const choice = vi.spyOn(BookApi.instance(), "choiceBook").mockResolvedValue(true);
    await openOverChooser();
    fireEvent.click(screen.getByTestId(`book-history-entry-${bookId}`));
    // The home widget is not counted among the routes, so length 0 means that both pushed pages
    // have gone.
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(0));
    expect(choice).toHaveBeenCalledTimes(requests);
  });

  it("registers its logic under its own page tag while open and a new one on each opening", async () => {
    const put = vi.spyOn(Get, "put");
    await openOverChooser();
    const [, first, tag] = put.mock.calls.find(([type]) => type === BookChangeHistoryLogic)!;
    expect(Get.find(BookChangeHistoryLogic, tag)).toBe(first);
    act(() => rootNavigator.pop());
    await waitFor(() => expect(Get.isRegistered(BookChangeHistoryLogic, tag)).toBe(false));
    expect((first as BookChangeHistoryLogic).isClosed).toBe(true);
    // Forgets the first opening's registration, so the lookup below can only find the second one.
    put.mockClear();
    act(
      () => void rootNavigator.push(new PageRoute({ builder: () => <BookChangeHistoryPage source={1} /> })),
    );
    await screen.findAllByTestId("book-history-entry-1004");
    const [, second] = put.mock.calls.find(([type]) => type === BookChangeHistoryLogic)!;
    expect(second).not.toBe(first);
    // One list request per opening: the second page loads afresh instead of reusing the closed
    // logic's list.
    expect(BookApi.instance().userChoiceHistoryList).toHaveBeenCalledTimes(2);
  });

  it("two live pages keep their own logic: opening a second leaves the first one's working", async () => {
    const put = vi.spyOn(Get, "put");
    await openOverChooser();
    act(
      () => void rootNavigator.push(new PageRoute({ builder: () => <BookChangeHistoryPage source={2} /> })),
    );
    // Both pages show the same book ids, so the second request, not a card, tells that the upper
    // page has started.
    await waitFor(() => expect(BookApi.instance().userChoiceHistoryList).toHaveBeenCalledTimes(2));
    const pages = put.mock.calls.filter(([type]) => type === BookChangeHistoryLogic);
    expect(pages).toHaveLength(2);
    const [[, under, underTag], [, over, overTag]] = pages as [
      [unknown, BookChangeHistoryLogic, string],
      [unknown, BookChangeHistoryLogic, string],
    ];
    expect(underTag).not.toBe(overTag);
    expect(over.source).toBe(2);
    expect(Get.find(BookChangeHistoryLogic, underTag)).toBe(under);
    expect(under.isClosed).toBe(false);
    // Closing the top page closes its own logic only.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(over.isClosed).toBe(true));
    expect(under.isClosed).toBe(false);
    expect(Get.find(BookChangeHistoryLogic, underTag)).toBe(under);
    expect(Get.isRegistered(BookChangeHistoryLogic, overTag)).toBe(false);
  });
});
