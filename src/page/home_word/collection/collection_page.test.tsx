/*
 * Renders CollectionPage inside the real root navigator with BookApi's methods replaced by spies,
 * and checks what the pupil sees and which requests go out. Most cases go through one helper that
 * mocks the book list, mounts the page and waits for the loaded count, then click by test id or
 * label. The navigator and the screen metrics are module-wide, so the hooks around each test close
 * what was opened and return to the phone layout. Counting selfBookList calls is the way reloads
 * are proved: one for the mount, a second for the reload.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { BookApi } from "@/common/repository/api/book/book_api";
import { SelfBookList } from "@/common/repository/model/book/self_book_list";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import * as pageTable from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import * as toast from "@/common/toast/toast";
import { requestFailedText } from "@/core/base/base_controller";
import { CollectionPage } from "./collection_page";

type Device = "phone" | "tablet" | "landscape";

function setDevice(device: Device) {
  // Type 2 covers both tablet rows, and landscape differs from tablet just by having its width and
  // height swapped: 1249 by 834 instead of 834 by 1249.
  const [type, w, h] = { phone: [1, 375, 812], tablet: [2, 834, 1249], landscape: [2, 1249, 834] }[device];
  // The type is set in two places because the page reads both: DeviceUtil.deviceType for the
  // tablet test and screenMetrics for orientation and sizes. The metrics change inside act so that
  // mounted observers finish redrawing.
  DeviceUtil.deviceType = type;
  act(() => {
    screenMetrics.setDeviceType(type);
    screenMetrics.setWindow(w, h);
    screenMetrics.setNavigatorContext(true);
  });
}

/**
 * Builds n books with ids from 500, so the second is 501. Covers go by position; the fourth has a
 * usable web address, and past the fourth the lookup is undefined and becomes null. The count
 * defaults to 3 words and may be null to stand for an absent one.
 */
const books = (n: number, wordsNum: (i: number) => number | null = () => 3) =>
  SelfBookList.fromJson({
    dataList: Array.from({ length: n }, (_, i) => ({
      bookId: 500 + i,
      bookName: `词本${i + 1}`,
      wordsNum: wordsNum(i),
      bookCover: [null, "", "javascript:alert(1)", "https://img.lexivo.test/c.png"][i] ?? null,
    })),
    userCollectNum: 12,
  });

/**
 * The spy has to be in place before render, because the page requests its list as soon as it
 * mounts. Waiting for the 12 from userCollectNum means the caller starts with the books already
 * drawn.
 */
async function shown(list: SelfBookList): Promise<void> {
  vi.spyOn(BookApi.instance(), "selfBookList").mockResolvedValue(list);
  render(<Navigator navigator={rootNavigator} home={<CollectionPage />} />);
  await waitFor(() => expect(screen.getByTestId("collection-count").textContent).toBe("收藏单词：12"));
}

/**
 * Takes the number out of "repeat(3, ...)" as a string. Without a match the empty array gives
 * undefined, so the comparison fails instead of throwing.
 */
const columns = () =>
  (screen.getByTestId("self-book-grid").style.gridTemplateColumns.match(/repeat\((\d+)/) ?? [])[1];

beforeEach(() => {
  setHistorySyncForTesting(null);
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  // The predicate is never true, so all pushed pages and dialogs are closed. Left open, they would
  // carry over into the next test through the shared rootNavigator.
  act(() => rootNavigator.popUntil(() => false));
  setDevice("phone");
  vi.restoreAllMocks();
});

describe("the collection page", () => {
  it.each<[Device, string]>([
    ["phone", "1"],
    ["tablet", "2"],
    ["landscape", "3"],
  ])("on a %s the grid has %s columns", async (device, n) => {
    setDevice(device);
    await shown(books(5));
    expect(screen.getAllByTestId("self-book-card")).toHaveLength(5);
    expect(columns()).toBe(n);
  });

  // Five books show the wrap: positions 0 to 4 use variants 1, 2, 3, 4, 1. The third has a
  // javascript: address and so falls back to book3.png, while the fourth keeps its own cover yet
  // still gets card background 4.
  it("the variants repeat every four books; a book without a cover, or whose cover is no web address, shows its variant's default cover", async () => {
    await shown(books(5));
    const covers = screen.getAllByTestId("self-book-cover").map((img) => img.getAttribute("src"));
    expect(covers[1]).toMatch(/assets\/images\/word\/book2\.png$/);
    expect(covers[2]).toMatch(/assets\/images\/word\/book3\.png$/);
    expect(covers[3]).toBe("https://img.lexivo.test/c.png");
    expect(covers[4]).toMatch(/assets\/images\/word\/book1\.png$/);
    const backgrounds = screen.getAllByTestId("self-book-card").map((c) => c.style.backgroundImage);
    expect(backgrounds[4]).toContain("wordCollectionCard1.png");
    expect(backgrounds[3]).toContain("wordCollectionCard4.png");
  });

  // Null is deliberately kept apart from 0: a known empty book goes to adding words, an unknown
  // count to the book's page.
  it.each<[string, number | null, string]>([
    ["no words opens the add-words page", 0, "selfWordAddPage"],
    ["words open the book's page", 4, "selfWordPage"],
    ["an absent count opens the book's page", null, "selfWordPage"],
  ])("a book with %s", async (_name, count, target) => {
    // The mocked openPage resolves at once, as if the pupil had already come back, which lets the
    // reload follow without a second page being mounted.
    const open = vi.spyOn(pageTable, "openPage").mockResolvedValue(undefined);
    await shown(books(1, () => count));
    fireEvent.click(screen.getByTestId("self-book-card"));
    await waitFor(() => expect(open).toHaveBeenCalledWith(rootNavigator, target, expect.anything()));
    // Coming back reloads the list.
    await waitFor(() => expect(BookApi.instance().selfBookList).toHaveBeenCalledTimes(2));
  });

  it("an empty name is refused and nothing is sent; the rename dialog starts empty", async () => {
    const add = vi.spyOn(BookApi.instance(), "addSelfBookName");
    await shown(books(1));
    fireEvent.click(screen.getByText("新建词本"));
    fireEvent.click(await screen.findByText("确认"));
    expect(toast.showToast).toHaveBeenCalledWith("请输入词本名称");
    expect(add).not.toHaveBeenCalled();
    // The refused dialog is still open, so it is popped before the edit toggle behind it is used.
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByTestId("collection-edit-toggle"));
    expect(screen.getByTestId("collection-edit-toggle").textContent).toBe("完成");
    fireEvent.click(screen.getByTestId("collection-rename"));
    // The book is called 词本1, yet the rename field must not be filled in with that name.
    expect((await screen.findByTestId("book-name-field")).getAttribute("value")).toBe("");
  });

  // Three blanks get a different message from an untouched field, and the dialog stays open for
  // another try.
  it("a name of blanks only is refused on the device with 内容不能为空", async () => {
    const add = vi.spyOn(BookApi.instance(), "addSelfBookName");
    await shown(books(1));
    fireEvent.click(screen.getByText("新建词本"));
    fireEvent.change(await screen.findByTestId("book-name-field"), { target: { value: "   " } });
    fireEvent.click(screen.getByText("确认"));
    expect(toast.showToast).toHaveBeenCalledWith("内容不能为空");
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId("book-name-field")).toBeTruthy();
  });

  it("a name the server refuses stays in its dialog for correction; an accepted one closes it", async () => {
    const rename = vi
      .spyOn(BookApi.instance(), "updateSelfBookName")
      .mockRejectedValueOnce(new Error("词本名称已存在"))
      .mockResolvedValueOnce(true);
    await shown(books(1));
    fireEvent.click(screen.getByTestId("collection-edit-toggle"));
    fireEvent.click(screen.getByTestId("collection-rename"));
    fireEvent.change(await screen.findByTestId("book-name-field"), { target: { value: "词本1" } });
    fireEvent.click(screen.getByText("确认"));
    await waitFor(() => expect(rename).toHaveBeenCalledTimes(1));
    // The spy counts the call before its rejection has been handled. The 20 ms pause lets the
    // dialog react, so that finding it still open means it really stayed.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect((screen.getByTestId("book-name-field") as HTMLInputElement).value).toBe("词本1");
    fireEvent.change(screen.getByTestId("book-name-field"), { target: { value: "新的词本" } });
    fireEvent.click(screen.getByText("确认"));
    await waitFor(() => expect(screen.queryByTestId("book-name-field")).toBeNull());
    expect(rename).toHaveBeenLastCalledWith(500, "新的词本");
  });

  it("move to top asks nothing, shows its toast, reloads and keeps the edit mode", async () => {
    const top = vi.spyOn(BookApi.instance(), "topUserSelfWordsBook").mockResolvedValue(true);
    await shown(books(2));
    fireEvent.click(screen.getByTestId("collection-edit-toggle"));
    // Index 1 is the second book, hence id 501 below.
    fireEvent.click(screen.getAllByTestId("collection-top")[1]!);
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith("置顶成功"));
    expect(top).toHaveBeenCalledWith(501);
    expect(BookApi.instance().selfBookList).toHaveBeenCalledTimes(2);
    // One edit box per book is still there after the reload, so the mode survived it.
    expect(screen.getAllByTestId("collection-edit-box")).toHaveLength(2);
  });

  it("a failed first load shows the failure view, never a count of 0; the new-book button works; 重试 loads", async () => {
    vi.spyOn(BookApi.instance(), "selfBookList")
      .mockRejectedValueOnce(new Error("请求失败"))
      .mockResolvedValue(books(2));
    render(<Navigator navigator={rootNavigator} home={<CollectionPage />} />);
    expect((await screen.findByTestId("page-error")).textContent).toContain(requestFailedText);
    expect(screen.queryByTestId("collection-count")).toBeNull();
    expect(screen.queryAllByTestId("self-book-card")).toHaveLength(0);
    // The new-book button is tried while the error view is showing, and popUntil then closes its
    // dialog but leaves the home page, so 重试 can be clicked. That retry gets the second mocked
    // answer, with 12 words and two books.
    fireEvent.click(screen.getByText("新建词本"));
    expect(await screen.findByTestId("book-name-field")).toBeTruthy();
    act(() => rootNavigator.popUntil(() => false));
    fireEvent.click(screen.getByText("重试"));
    expect((await screen.findByTestId("collection-count")).textContent).toBe("收藏单词：12");
    expect(screen.getAllByTestId("self-book-card")).toHaveLength(2);
    expect(screen.queryByTestId("page-error")).toBeNull();
  });
});
