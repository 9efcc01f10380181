/*
 * Renders the textbook page inside a real navigator and checks what it shows and asks for. The
 * data call on the shared `BookApi` instance is spied on, so each test decides whether a load
 * answers, fails or should not happen at all. Taps then go through the page's own handlers, and
 * their effect is read from the screen or from the top route of `rootNavigator`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookApi } from "@/common/repository/api/book/book_api";
import { BookUnitInfo } from "@/common/repository/model/book/read/book_unit_info";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { requestFailedText } from "@/core/base/base_controller";
import { BookUnitPage } from "./book_unit_page";

const show = (bookId: number | null) =>
  render(<Navigator navigator={rootNavigator} home={<BookUnitPage bookId={bookId} />} />);

// `rootNavigator` is shared by the tests, so routes opened in one would still be there in the
// next. The predicate accepts no route as a stopping point.
afterEach(() => act(() => rootNavigator.popUntil(() => false)));

describe("BookUnitPage", () => {
  it("lists the units and opens a unit's pages titled with the book's name", async () => {
    vi.spyOn(BookApi.instance(), "getBookUnitInfo").mockResolvedValue(
      BookUnitInfo.fromJson({
        bookName: "三年级上册",
        uploadDesc: "共2个单元",
        unitList: [
          { unitId: 7, unitName: "Unit 1" },
          { unitId: 8, unitName: null },
        ],
      }),
    );
    show(1001);
    // Checked before anything is awaited: the mocked answer arrives in a later microtask, so the
    // first render still has no info.
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    const rows = await screen.findAllByTestId("book-unit-row");
    expect(rows.map((r) => r.textContent)).toEqual(["Unit 1", ""]);
    expect(screen.getByTestId("book-unit-name").textContent).toBe("三年级上册");
    fireEvent.click(rows[1]!);
    // The second unit has no name, yet its row opens: the title comes from the book, only the id
    // from the unit.
    expect(rootNavigator.topRoute?.settings).toMatchObject({
      name: "readSentencePage",
      arguments: { unitId: 8, title: "三年级上册" },
    });
  });

  it.each([
    ["a web address", "https://img.lexivo.test/c.png", "https://img.lexivo.test/c.png"],
    ["another scheme", "javascript:alert(1)", null],
  ])("a cover at %s is shown only when it is one", async (_name, bookCover, shown) => {
    vi.spyOn(BookApi.instance(), "getBookUnitInfo").mockResolvedValue(
      BookUnitInfo.fromJson({
        bookName: "三年级上册",
        bookCover,
        unitList: [{ unitId: 7, unitName: "Unit 1" }],
      }),
    );
    show(1001);
    await screen.findAllByTestId("book-unit-row");
    expect(screen.queryByTestId("book-unit-cover")?.getAttribute("src") ?? null).toBe(shown);
  });

  it("after a failed load shows its bar over the failure view, whose 重试 loads the units", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The first call fails and later ones succeed, so only a second request can bring the row.
    vi.spyOn(BookApi.instance(), "getBookUnitInfo")
      .mockRejectedValueOnce(new Error("请求失败"))
      .mockResolvedValue(
        BookUnitInfo.fromJson({ bookName: "三年级上册", unitList: [{ unitId: 7, unitName: "U1" }] }),
      );
    show(1001);
    expect((await screen.findByTestId("page-error")).textContent).toContain(requestFailedText);
    expect(screen.getByText("学课文")).toBeTruthy();
    expect(screen.queryAllByTestId("book-unit-row")).toHaveLength(0);
    // The failure view's bar gets a blank `BookUnitInfo`, hence the empty dialog body.
    fireEvent.click(screen.getByTestId("book-unit-disclaimer"));
    expect((await screen.findByTestId("disclaimer-body")).textContent).toBe("");
    fireEvent.click(screen.getByTestId("disclaimer-ok"));
    await waitFor(() => expect(screen.queryByTestId("disclaimer-dialog")).toBeNull());
    fireEvent.click(screen.getByText("重试"));
    expect(await screen.findAllByTestId("book-unit-row")).toHaveLength(1);
    expect(screen.queryByTestId("page-error")).toBeNull();
  });

  it("asks for nothing without a current book", async () => {
    const load = vi.spyOn(BookApi.instance(), "getBookUnitInfo");
    show(null);
    // Waiting for the list heading ensures the effect has run before the absence of a call is
    // checked.
    await waitFor(() => expect(screen.getByText("单元列表")).toBeTruthy());
    expect(load).not.toHaveBeenCalled();
  });
});
