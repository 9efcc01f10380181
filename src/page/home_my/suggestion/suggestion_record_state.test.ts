/*
 * Runs the paging state against a fake page source and checks which pages it asks for, which
 * entries it holds and what the footer shows. The fake replaces `pageFeedback` on the shared API
 * instance, logs every request and numbers the entries from 1, so a skipped or repeated page shows
 * up in the ids. Each test gets a new controller and state, and has to call `serve` before its
 * first pull.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PageFeedback } from "@/common/repository/model/my/page_feedback";
import { LoadStatus, RefreshController } from "@/common/smart_refresh/refresh_controller";
import { requestFailedText } from "@/core/base/base_controller";
import { SuggestionRecordState } from "./suggestion_record_state";

/** A record of `total` feedbacks served ten a page; pages listed in `failing` fail once each. */
function serve(total: number, failing: number[] = []) {
  const asked: number[] = [];
  const failOnce = new Set(failing);
  vi.spyOn(MyApi.instance(), "pageFeedback").mockImplementation(async (pageNo) => {
    asked.push(pageNo);
    // `delete` returns true only while the page is still in the set, so its first request throws
    // and the retry is served. The request is logged before this, so failed attempts count too.
    if (failOnce.delete(pageNo)) throw new Error("网络异常");
    const from = (pageNo - 1) * 10;
    // With a total of 25, page 3 starts after 20 and holds min(10, 5) = 5 ids, 21 to 25.
    // `Math.max` keeps the length at 0 for a page past the end.
    const ids = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => from + i + 1);
    return PageFeedback.fromJson({
      feedBackList: ids.map((autoId) => ({ autoId, content: `第${autoId}条` })),
      total,
    });
  });
  return asked;
}

let refresh: RefreshController;
let state: SuggestionRecordState;
beforeEach(() => {
  refresh = new RefreshController();
  state = new SuggestionRecordState(refresh);
});

const ids = () => state.entries.map((e) => e.autoId);

describe("SuggestionRecordState paging", () => {
  it.each<[string, number, number, number[], number, LoadStatus]>([
    ["7 entries end the list at once", 7, 3, [1], 7, LoadStatus.noMore],
    ["10 entries leave loading open, and the pull asks for page 2", 10, 2, [1, 2], 10, LoadStatus.noMore],
    ["exactly 20: the second pull asks for page 3, which is empty", 20, 3, [1, 2, 3], 20, LoadStatus.noMore],
    ["25 entries: three pages, the last short", 25, 5, [1, 2, 3], 25, LoadStatus.noMore],
    ["no feedback at all", 0, 2, [1], 0, LoadStatus.noMore],
  ])("%s", async (_name, total, pulls, asked, shown, footer) => {
    const requests = serve(total);
    // Pulls are awaited one by one because a pull during a load is ignored. The 25-entry row pulls
    // five times but asks three times: the short third page ends the list.
    for (let i = 0; i < pulls; i++) await state.getData();
    expect(requests).toEqual(asked);
    expect(ids()).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
    expect(refresh.footerStatus).toBe(footer);
  });

  it("keeps loading open after a full page", async () => {
    serve(30);
    await state.getData();
    expect(refresh.footerStatus).toBe(LoadStatus.idle);
    expect(state.more).toBe(true);
  });

  it.each([
    ["the first page", 1, 1],
    ["a further page", 2, 2],
  ])("a failure of %s is asked for again and no page is skipped", async (_name, failing, pulls) => {
    const requests = serve(25, [failing]);
    for (let i = 0; i < pulls; i++) await state.getData();
    expect(refresh.footerStatus).toBe(LoadStatus.failed);
    // only a failed first page, with nothing to show, is the page's failure
    expect(state.failureText).toBe(failing === 1 ? requestFailedText : null);
    await state.getData();
    expect(state.failureText).toBeNull();
    await state.getData();
    await state.getData();
    // Three more pulls follow the failure. If page 1 failed, they fetch 1, 2 and 3; if page 2
    // failed, they fetch 2 and 3 and the last is ignored.
    const expected = failing === 1 ? [1, 1, 2, 3] : [1, 2, 2, 3];
    expect(requests).toEqual(expected);
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it("a pull while a page is on its way asks nothing more", async () => {
    const requests = serve(30);
    const first = state.getData();
    // The first call sets its loading flag before its first await, so this second call already
    // finds it set.
    expect((await state.getData()).kind).toBe("ignored");
    await first;
    expect(requests).toEqual([1]);
  });

  it("an answer after the page has closed changes nothing", async () => {
    serve(30);
    const first = state.getData();
    state.dispose();
    // The page closed while the request was pending, so the check after the await returns before
    // anything is appended.
    expect((await first).kind).toBe("ignored");
    expect(state.entries).toEqual([]);
  });
});
