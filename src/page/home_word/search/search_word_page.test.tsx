/*
 * Runs the search page inside the shared navigator against a mock server and checks it from
 * outside: the rows shown, the requests sent, the toasts and the history in `localStorage`. A test
 * stores a history before opening the page, types and searches through the helpers, then waits for
 * requests and rendering to settle before it looks. The navigator and the loading indicator
 * outlive a single render, so both are reset after each test. The last test reaches the page from
 * the user header instead.
 */
import { useStandInServer } from "@mock/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { LoadingManager } from "@/common/loading/loading_manager";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { spyOnRequests } from "@/test/training_support";
import { bindWordDetailParamEcho } from "@/test/word_detail_param_echo";
import { UserInfoTopType, UserInfoTopWidget } from "@/widget/user_info_top/user_info_top_widget";
import { searchHistoryKey } from "./search_history";
import { SearchWordPage } from "./search_word_page";

// The study page is read off as the parameters it was opened with.
beforeEach(() => bindWordDetailParamEcho());

const server = useStandInServer();
const spy = spyOnRequests(server);

beforeEach(() => setHistorySyncForTesting(null));
afterEach(() => {
  // The predicate accepts no route, so popping does not stop early at a page that a test has
  // opened.
  act(() => rootNavigator.popUntil(() => false));
  LoadingManager.hide();
});

/**
 * Waits inside `act` so that state updates from answers and storage reads are rendered before the
 * next check.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 20)));
/**
 * Gives null when nothing has been stored, since `JSON.parse` turns the text "null" into null.
 */
const stored = () => JSON.parse(localStorage.getItem(searchHistoryKey) ?? "null");
const searches = () => spy.sent().filter((s) => s.path === "/search/wordsSearchList");

async function openPage(history?: string) {
  // Stored before rendering, because the page reads the history when it opens.
  if (history !== undefined) localStorage.setItem(searchHistoryKey, history);
  render(<Navigator navigator={rootNavigator} home={<SearchWordPage />} />);
  await flush();
}

function type(text: string) {
  fireEvent.change(screen.getByTestId("search-input"), { target: { value: text } });
}

async function search(text: string) {
  type(text);
  fireEvent.click(screen.getByTestId("search-button"));
  await waitFor(() => expect(LoadingManager.isShowing).toBe(false));
  await flush();
}

/**
 * Looks only inside the given list, since history rows and result rows share the same name test
 * id. A list without rows gives [] rather than an error.
 */
const names = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId("search-word-name")
    .map((n) => n.textContent);

describe("SearchWordPage", () => {
  it("finds a word with the match highlighted, opens it and keeps it first in the history", async () => {
    await openPage(JSON.stringify([{ wordsBasicId: 1, wordName: "old" }]));
    expect(document.activeElement).toBe(screen.getByTestId("search-input"));
    expect(names("search-history-list")).toEqual(["old"]);
    // Only part of the word, so the marked piece can be told from the whole name.
    await search("rul");
    expect(searches().at(-1)?.body).toEqual({ searchLimit: 20, searchName: "rul" });
    const row = screen.getAllByTestId("search-word-row")[0]!;
    expect(within(row).getByTestId("search-word-name").textContent).toBe("ruler");
    expect([...row.querySelectorAll("[data-match]")].map((m) => m.textContent)).toEqual(["rul"]);
    expect(within(row).getAllByTestId("search-word-meaning").length).toBeGreaterThan(0);

    fireEvent.click(row);
    await flush();
    const detail = (await screen.findByTestId("word-detail-param")).textContent ?? "";
    expect(detail).toContain("title: 单词详情");
    expect(detail).toContain("type: oneWordDetail");
    expect(detail).toContain("oneWordDetailParams.wordName: ruler");
    // The opened word goes in front of the entry stored at the start, as `withOpenedWord` orders
    // them.
    expect(stored().map((e: { wordName: string }) => e.wordName)).toEqual(["ruler", "old"]);
    expect(stored()[0].chinese.length).toBeGreaterThan(0);
  });

  // The two values leave `decodeSearchHistory` by different exits: the first fails in
  // `JSON.parse`, the second parses but is not an array.
  it.each([
    ["not JSON", "{broken"],
    ["not a list", '{"wordsBasicId":1}'],
  ])("opens with an empty history when the stored one is %s", async (_, value) => {
    await openPage(value);
    expect(screen.getByText("暂无搜索记录")).toBeTruthy();
    expect(screen.getByText("点击上方“搜索框”开始搜索吧！")).toBeTruthy();
  });

  it("sends nothing for an empty box and a box of spaces unchanged", async () => {
    await openPage();
    fireEvent.click(screen.getByTestId("search-button"));
    fireEvent.keyDown(screen.getByTestId("search-input"), { key: "Enter" });
    await flush();
    expect(searches()).toHaveLength(0);
    // Two spaces are a query of their own: they are sent as typed, neither trimmed nor treated as
    // empty.
    type("  ");
    fireEvent.keyDown(screen.getByTestId("search-input"), { key: "Enter" });
    await waitFor(() => expect(searches()).toHaveLength(1));
    await waitFor(() => expect(searches()[0]!.body).toEqual({ searchLimit: 20, searchName: "  " }));
  });

  it("shows the history again after a search that finds nothing", async () => {
    await openPage(JSON.stringify([{ wordsBasicId: 1, wordName: "pen" }]));
    await search("pen");
    expect(screen.getByTestId("search-results")).toBeTruthy();
    await search("zzzq");
    expect(screen.queryByTestId("search-results")).toBeNull();
    // The history is highlighted against the last query: "pen" lacks it, so it is bold.
    expect(names("search-history-list")).toEqual(["pen"]);
  });

  it("changes the highlight only when the list is rebuilt, and an emptied box keeps the results", async () => {
    await openPage();
    await search("teach");
    const match = () =>
      screen.getAllByTestId("search-word-row")[0]!.querySelector("[data-match]")?.textContent;
    expect(match()).toBe("teach");
    // Had the highlight followed the box, the empty query would give a plain name with no marked
    // piece, and `match` would return undefined.
    type("");
    expect(match()).toBe("teach");
    expect(screen.getByTestId("search-results")).toBeTruthy();
  });

  it.each([
    ["an HTTP 500", () => new Response(null, { status: 500 }), ["搜索失败，请稍后再试"]],
    ["a dropped connection", () => Response.error(), ["网络连接失败，请检查网络后重试"]],
    ["an unreadable answer", () => new Response("<html>", { status: 200 }), ["请求失败"]],
    ["a server refusal", () => Response.json({ code: 500, msg: "搜索太频繁" }), ["搜索太频繁"]],
  ])(
    "after %s hides 搜索中 at once, says what went wrong and keeps the previous results",
    async (_name, respond, said) => {
      await openPage();
      await search("friend");
      const before = names("search-results");
      const toasts = vi.spyOn(await import("@/common/toast/toast"), "showToast").mockImplementation(() => {});
      // Replaces the search answer only after "friend" has been searched for, so there are earlier
      // results to keep.
      server.use((await import("msw")).http.post("*/search/wordsSearchList", respond));
      type("ruler");
      fireEvent.click(screen.getByTestId("search-button"));
      await flush();
      await flush();
      expect(names("search-results")).toEqual(before);
      expect(LoadingManager.current).toBeNull();
      // The whole list is compared, so a second message for the same failure would fail the test.
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(said);
    },
  );

  // Without a history `openPage` stores nothing, so finding "[]" shows that clearing writes even
  // when there is nothing to remove.
  it.each([
    ["a history", JSON.stringify([{ wordsBasicId: 1, wordName: "pen" }])],
    ["an empty history", undefined],
  ])("clears %s after the confirmation and stores []", async (_, history) => {
    await openPage(history);
    fireEvent.click(screen.getByTestId("search-history-clear"));
    expect(screen.getByText("确认清空")).toBeTruthy();
    expect(screen.getByText("您确定要执行此操作吗？")).toBeTruthy();
    fireEvent.click(screen.getByText("确认"));
    await flush();
    expect(localStorage.getItem(searchHistoryKey)).toBe("[]");
    expect(screen.getByText("暂无搜索记录")).toBeTruthy();
  });
});

describe("the search page by name", () => {
  it("makes the header's search box open the search page", async () => {
    const users = UserInfoController.instance();
    // Keeps a refresh from asking the server and replacing the user set on the next line.
    vi.spyOn(users, "refreshUserInfo").mockResolvedValue(null);
    act(() => users.setUser(PhoneLogin.fromJson({ domainId: "100001", token: "t" })));
    render(<Navigator navigator={rootNavigator} home={<UserInfoTopWidget type={UserInfoTopType.home} />} />);
    fireEvent.click(screen.getByText("搜索你想找的单词"));
    // The page is loaded lazily, so it is awaited rather than looked up at once.
    expect(await screen.findByTestId("search-word-page")).toBeTruthy();
  });
});
