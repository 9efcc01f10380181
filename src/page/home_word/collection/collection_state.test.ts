import { afterEach, expect, it, vi } from "vitest";
import { BookApi } from "@/common/repository/api/book/book_api";
import { SelfBookList } from "@/common/repository/model/book/self_book_list";
import { CollectionState } from "./collection_state";

afterEach(() => vi.restoreAllMocks());

const list = (names: string[]) =>
  SelfBookList.fromJson({
    dataList: names.map((bookName, i) => ({ bookId: i + 1, bookName })),
    userCollectNum: 0,
  });

it("overlapping loads apply only the newest answer, whatever order they arrive in", async () => {
  const answers: ((l: SelfBookList) => void)[] = [];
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
