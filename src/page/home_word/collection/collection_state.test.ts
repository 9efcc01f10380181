/*
 * Checks how CollectionState loads its books, without rendering anything: the API method is
 * mocked, getSelfBookList is called directly and the public fields are read afterwards. The cases
 * cover answers that arrive out of order and failures before and after the first successful load.
 */
import { afterEach, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { BookApi } from "@/common/repository/api/book/book_api";
import { SelfBookList } from "@/common/repository/model/book/self_book_list";
import { networkLostText } from "@/core/base/base_controller";
import { CollectionState } from "./collection_state";

afterEach(() => vi.restoreAllMocks());

const list = (names: string[]) =>
  SelfBookList.fromJson({
    dataList: names.map((bookName, i) => ({ bookId: i + 1, bookName })),
    userCollectNum: 0,
  });

it("overlapping loads apply only the newest answer, whatever order they arrive in", async () => {
  const answers: ((l: SelfBookList) => void)[] = [];
  // Each call stays pending and stores its resolver, so answers[0] belongs to the older load and
  // answers[1] to the newer, and the test chooses the order of arrival.
  vi.spyOn(BookApi.instance(), "selfBookList").mockImplementation(
    () => new Promise<SelfBookList>((resolve) => answers.push(resolve)),
  );
  const state = new CollectionState();
  const older = state.getSelfBookList();
  const newer = state.getSelfBookList();
  answers[1]!(list(["新名字"]));
  await newer;
  answers[0]!(list(["旧名字"]));
  await older;
  expect(state.books.map((b) => b.bookName)).toEqual(["新名字"]);
});

it("a load that fails before any book arrived is the page's failure; once books are shown it is not", async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const load = vi
    .spyOn(BookApi.instance(), "selfBookList")
    .mockRejectedValueOnce(new RequestFailure("connectionTimeout", networkErrorMessage));
  const state = new CollectionState();
  await state.getSelfBookList();
  expect(state.failureText).toBe(networkLostText);
  load.mockResolvedValueOnce(list(["我的词书"]));
  await state.getSelfBookList();
  expect([state.failureText, state.books.length]).toEqual([null, 1]);
  // One book is already held, so this failure must leave both it and the null failureText
  // untouched.
  load.mockRejectedValueOnce(new Error("请求失败"));
  await state.getSelfBookList();
  expect([state.failureText, state.books.length]).toEqual([null, 1]);
});
