import { apiUrl } from "@mock/core/api_url";
import { bookState } from "@mock/data/book_state";
import { wordsOfCourse } from "@mock/data/books";
import { useStandInServer } from "@mock/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createRef, type ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { BookApi } from "@/common/repository/api/book/book_api";
import {
  BookReviewParams,
  BookUnitWordParams,
  SpecializedTrainingParam,
  UserPlanParams,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, PageRoute, rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { Connectivity } from "@/platform/connectivity";
import { FakeMediaElement } from "@/test/fake_media_element";
import { bindTrainingStandIns } from "@/test/training_stand_ins";
import { spyOnRequests, type TrainingPupil, trainingPupil } from "@/test/training_support";
import { bindWordDetailParamEcho } from "@/test/word_detail_param_echo";
import { WordListWidget } from "./word_list_widget";
import type { WordListWidgetState } from "./word_list_widget_state";

// The study page is read off as the parameters it was opened with.
beforeEach(() => bindWordDetailParamEcho());

const server = useStandInServer();
const spy = spyOnRequests(server);

let pupil: TrainingPupil;
// The trainings themselves are not under test here: they show the word source they were given.
beforeAll(() => bindTrainingStandIns());

// The audio stub has to be in place before a list is shown, because tapping a row plays the word's
// voice. The mock wraps a plain function, not an arrow, since `new Audio()` needs something
// constructible; the object it returns then becomes the result of `new`.
beforeEach(async () => {
  setHistorySyncForTesting(null);
  vi.stubGlobal(
    "Audio",
    vi.fn(function audio() {
      return new FakeMediaElement();
    }),
  );
  pupil = await trainingPupil();
  await UserInfoController.instance().init();
});
// rootNavigator is shared by the whole module and is also the default navigator of a list state,
// so a page left on it, such as a login prompt, would still be there for the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
});

/**
 * Waits 20 ms of real time inside act, so that answers arriving meanwhile are rendered before the
 * next check. It suits checks that something did not happen, where waitFor has no condition to
 * wait for.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

/**
 * `state` is a function so that the ref is read at the time of each call, not once when the list
 * was shown.
 */
interface Shown {
  nav: NavigatorState;
  state: () => WordListWidgetState;
}

/** Shows the list as the home of a navigator (embedded) or pushed onto it (full page). */
async function show(
  trainingParam: SpecializedTrainingParam,
  { title = "列表", type = DetailType.bookDetail, fullPage = false, nav = new NavigatorState() } = {},
): Promise<Shown> {
  const ref = createRef<WordListWidgetState>();
  const list: ReactNode = (
    <WordListWidget
      ref={ref}
      detailParam={new WordDetailParam(title, type)}
      trainingParam={trainingParam}
      isFullPage={fullPage}
    />
  );
  render(<Navigator navigator={nav} home={fullPage ? <div data-testid="home" /> : list} />);
  // The full page is pushed over a placeholder home, so going back leaves `nav.routes` empty; an
  // embedded list is itself the home and adds no route.
  if (fullPage) act(() => void nav.push(new PageRoute({ builder: () => list })));
  // Until the ref is set, revision counts as 0 and the wait goes on; the flush after it lets
  // updates that are still pending settle.
  await waitFor(() => expect(ref.current?.revision ?? 0).toBeGreaterThan(0));
  await flush();
  return { nav, state: () => ref.current! };
}

/**
 * unit(2004) gives book 1001, course 2004 and a last argument of 0, which the study page test
 * reads back as wordsType 0, the unfiltered list.
 */
const unit = (courseId: number, bookId = 1001) =>
  SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(bookId, courseId, 0));
/**
 * Queries the document anew on every call, so rows replaced by a reload are seen, and an empty
 * list gives [] where a getAll query would throw.
 */
const rows = () => screen.queryAllByTestId("word-row");
const row = (i: number) => rows()[i]!;
/**
 * Covered letters stay in the document and are only painted transparent, so the colour is checked,
 * not the presence. One visible letter is enough to make this false.
 */
const lettersHidden = (i: number) =>
  [...within(row(i)).getByTestId("word-row-letters").children].every(
    (c) => (c as HTMLElement).style.color === "transparent",
  );
const meaningsHidden = (i: number) =>
  within(row(i)).getByTestId("word-row-meanings").style.color === "transparent";
const listRequests = (path: string) => spy.sent().filter((r) => r.path === path);

describe("WordListWidget: rows of each source", () => {
  it("a collected and mastered course word shows the yellow bar left of the green one and both actions on", async () => {
    const [first, second] = pupil.words.course as [number, number];
    // Marked through BookApi before the list is shown, so the first page already carries the
    // statuses: row 0 has both, row 1 only the master mark, row 2 neither.
    await BookApi.instance().addCollectWord(first);
    await BookApi.instance().masterWordBasic(first);
    await BookApi.instance().masterWordBasic(second);
    await show(unit(2001));
    expect(rows()).toHaveLength(10);
    const both = within(row(0));
    const bar = both.getByTestId("mark-master").style.width;
    // The green bar sits at the right edge and the yellow one is shifted by exactly the green
    // bar's width, so the two touch without overlapping.
    expect(both.getByTestId("mark-collect").style.right).toBe(bar);
    expect(both.getByTestId("mark-master").style.right).toBe("0px");
    expect(both.getByTestId("action-unCollect").style.background).toBe("#FFE342");
    expect(both.getByTestId("action-unMaster").style.background).toBe("#8FE064");
    expect(within(row(1)).queryByTestId("mark-collect")).toBeNull();
    expect(within(row(1)).getByTestId("mark-master").style.right).toBe("0px");
    // Row 2 has status 0 for both marks, so its pane offers collect and master; delete appears
    // only in lists whose source removes words by deletion.
    expect(within(row(2)).getByTestId("action-collect").style.background).toBe("#DDDDDD");
    expect(within(row(2)).getByTestId("action-master")).toBeTruthy();
    expect(within(row(2)).queryByTestId("action-delete")).toBeNull();
  });

  it("a review list stamps the reviewed words", async () => {
    const reviewed = pupil.words.review[1]!;
    bookState.markReviewed(pupil.domainId, pupil.today, [reviewed]);
    await show(SpecializedTrainingParam.bookReview(new BookReviewParams(pupil.bookId, pupil.today)), {
      type: DetailType.bookReviewDetail,
    });
    expect(within(row(1)).getByTestId("mark-reviewed")).toBeTruthy();
    expect(within(row(0)).queryByTestId("mark-reviewed")).toBeNull();
    expect(within(row(0)).queryByTestId("mark-learned")).toBeNull();
    expect(screen.getByTestId("word-list-start").textContent).toBe("开始复习");
    // Only the unit lists offer the filter.
    expect(screen.queryByTestId("word-list-filter")).toBeNull();
  });

  it("a plan row has no sliding pane", async () => {
    await show(SpecializedTrainingParam.userPlan(new UserPlanParams(pupil.planId)), {
      type: DetailType.planDetail,
    });
    // Without this check the two absence checks below would also pass on a list that loaded
    // nothing. Plan records have no collect or master status, so both read as null and no action
    // is offered.
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId(/^action-/)).toHaveLength(0);
    expect(screen.queryAllByTestId("mark-master")).toHaveLength(0);
  });

  it("an empty list shows 词数：0, a grey start that does nothing and the training's refusal", async () => {
    const { nav } = await show(unit(2001, 1002));
    expect(screen.getByTestId("word-list-count").textContent).toBe("词数：0");
    expect(rows()).toHaveLength(0);
    // The empty view, never the load footer's "没有更多数据了" alone.
    expect(screen.getByTestId("empty-page").textContent).toBe("暂无数据");
    expect(screen.queryByText("没有更多数据了")).toBeNull();
    fireEvent.click(screen.getByTestId("word-list-start"));
    fireEvent.click(screen.getByTestId("training-choice-button"));
    await flush();
    // Neither click may push a page: start does nothing without words, and the training button
    // answers with a toast.
    expect(nav.routes).toHaveLength(0);
    expect(toast.showToast).toHaveBeenCalledWith("暂无单词");
  });
});

describe("WordListWidget: covers, selection and filter", () => {
  it("遮英文 uncovers only the tapped rows; switching modes covers them again", async () => {
    await show(unit(2001));
    fireEvent.click(screen.getByTestId("cover-option-1"));
    // In mode 1 a tap adds its row index to the uncovered English rows, here 2 and then 5, so
    // exactly those two positions are false below.
    fireEvent.click(within(row(2)).getByTestId("word-row-body"));
    fireEvent.click(within(row(5)).getByTestId("word-row-body"));
    expect(rows().map((_, i) => lettersHidden(i))).toEqual([
      true,
      true,
      false,
      true,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(meaningsHidden(0)).toBe(false);
    fireEvent.click(screen.getByTestId("cover-option-2"));
    expect(rows().every((_, i) => meaningsHidden(i))).toBe(true);
    // Switching to mode 2 emptied the uncovered English rows, so on return rows 2 and 5 are
    // covered again like the rest.
    fireEvent.click(screen.getByTestId("cover-option-1"));
    expect(rows().every((_, i) => lettersHidden(i))).toBe(true);
  });

  it("only the tapped row shows its phonetic line and frame; a reload covers the meanings again", async () => {
    const { state } = await show(unit(2001));
    fireEvent.click(screen.getByTestId("cover-option-2"));
    fireEvent.click(within(row(1)).getByTestId("word-row-body"));
    expect(screen.getAllByTestId("word-row-phonetic")).toHaveLength(1);
    expect(within(row(1)).getByTestId("word-row-phonetic").textContent).toMatch(/^\/.+\/$/);
    // There is a single selected index, so this tap moves the frame and the phonetic line from row
    // 1 to row 4.
    fireEvent.click(within(row(4)).getByTestId("word-row-body"));
    expect(within(row(4)).getByTestId("word-row-body").dataset.selected).toBe("true");
    expect(within(row(1)).getByTestId("word-row-body").dataset.selected).toBe("false");
    expect(meaningsHidden(4)).toBe(false);
    // The owner's reload clears the selection and the uncovered rows but leaves the cover mode at
    // 2, so every meaning is hidden afterwards.
    act(() => state().callBackFunction({ courseId: 2001 }));
    await flush();
    expect(rows().every((_, i) => meaningsHidden(i))).toBe(true);
    expect(screen.queryAllByTestId("word-row-phonetic")).toHaveLength(0);
  });

  it("the filter turns its arrow up while open; 收藏 reloads page 1 with wordsType 5", async () => {
    // The pupil has collected two words of this unit.
    await show(unit(2001));
    const arrow = () => screen.getByTestId("word-list-filter-arrow").dataset.direction;
    expect(arrow()).toBe("down");
    fireEvent.click(screen.getByTestId("word-list-filter"));
    expect(arrow()).toBe("up");
    // Position 4 in the menu is sent as wordsType 5; the other positions send their own number.
    fireEvent.click(screen.getByTestId("word-list-filter-item-4"));
    await flush();
    expect(screen.queryByTestId("word-list-filter-menu")).toBeNull();
    expect(screen.getByTestId("word-list-filter-label").textContent).toBe("收藏");
    expect(rows()).toHaveLength(2);
    await waitFor(() =>
      expect(listRequests("/bookInfo/getBookCourseWordsListByPage").at(-1)?.body).toMatchObject({
        pageNo: 1,
        wordsType: 5,
      }),
    );
  });
});

describe("WordListWidget: word actions", () => {
  it("master from the pane toasts 掌握成功 and shows the mark at once", async () => {
    await show(unit(2001));
    // The new status comes back through the word marks listener, which updates the loaded row.
    // With masterStatus now 1, the pane offers unMaster in place of master.
    fireEvent.click(within(row(0)).getByTestId("action-master"));
    await flush();
    expect(toast.showToast).toHaveBeenCalledWith("掌握成功");
    expect(within(row(0)).getByTestId("mark-master")).toBeTruthy();
    expect(within(row(0)).getByTestId("action-unMaster")).toBeTruthy();
  });

  it("delete in the wrong-word book asks first, then removes the word and reloads", async () => {
    await show(SpecializedTrainingParam.userWrong(), { type: DetailType.wrongDetail });
    expect(rows()).toHaveLength(1);
    fireEvent.click(within(row(0)).getByTestId("action-delete"));
    await flush();
    expect(screen.getByTestId("platform-dialog").textContent).toContain("删除单词");
    fireEvent.click(screen.getByText("确认"));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(toast.showToast).toHaveBeenCalledWith("移除错词本成功");
    // One request for the first load and one for the reload from page 1 that follows the confirmed
    // deletion.
    expect(listRequests("/userWrong/loadUserWrongWordList")).toHaveLength(2);
  });

  it("a logged-out pupil gets the login prompt instead of the action", async () => {
    await show(unit(2001));
    // Logging out after the list has loaded keeps the rows on screen to act on. The action checks
    // the login before it sends anything, so no collect request may appear.
    act(() => UserInfoController.instance().setUser(null));
    fireEvent.click(within(row(0)).getByTestId("action-collect"));
    await flush();
    expect(screen.getByTestId("platform-dialog").textContent).toContain("请登录");
    expect(listRequests("/userCollect/addCollectWord")).toHaveLength(0);
  });
});

describe("WordListWidget: buttons and the page frame", () => {
  it("start opens the study page at the tapped word; 专项练习 opens the training choice", async () => {
    const { nav } = await show(unit(2004), { title: "Unit 4" });
    // The tap stores the word's id as the start word, which the study page must receive as
    // wordsBasicId.
    fireEvent.click(within(row(3)).getByTestId("word-row-body"));
    fireEvent.click(screen.getByTestId("word-list-start"));
    await flush();
    expect((await screen.findByTestId("word-detail-param")).textContent).toBe(
      [
        "title: Unit 4",
        "type: bookDetail",
        "bookDetailParams.bookId: 1001",
        "bookDetailParams.courseId: 2004",
        `bookDetailParams.wordsBasicId: ${row(3).querySelector("[data-word-id]")!.getAttribute("data-word-id")}`,
        "bookDetailParams.wordsType: 0",
      ].join("\n"),
    );
    act(() => nav.pop());
    await flush();
    fireEvent.click(screen.getByTestId("training-choice-button"));
    await flush();
    fireEvent.click(screen.getAllByTestId("training-choice-item")[0]!);
    await flush();
    // The training gets the unit and the filter only; the word tapped earlier is not passed on.
    expect((await screen.findByTestId("training-choice-param")).textContent).toBe(
      ["type: bookUnitWord", "bookId: 1001", "courseId: 2004", "wordsType: 0"].join("\n"),
    );
  });

  it("the full-page collection: 编辑 opens the batch page and coming back reloads page 1; back closes", async () => {
    // With the two collected already, 14 words: a full page and a second one.
    for (const id of wordsOfCourse(2004)) await BookApi.instance().addCollectWord(id.wordsBasicId);
    const { nav, state } = await show(SpecializedTrainingParam.userCollect(), {
      title: "收藏本",
      type: DetailType.collectDetail,
      fullPage: true,
      // "编辑" opens its page above the tab bar.
      nav: rootNavigator,
    });
    expect(screen.getByTestId("word-list-title").textContent).toBe("收藏本");
    await act(async () => void (await state().onLoadMore()));
    expect(rows()).toHaveLength(14);
    fireEvent.click(screen.getByTestId("word-list-edit"));
    await flush();
    expect(await screen.findByTestId("batch-delete-collection-page")).toBeTruthy();
    act(() => nav.pop());
    // Falling from 14 rows to 10 shows that page 1 replaced the loaded rows and was not appended
    // to them.
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(listRequests("/userCollect/userCollectWordList").at(-1)?.body).toMatchObject({ pageNo: 1 });
    fireEvent.click(screen.getByTestId("word-list-back"));
    await flush();
    expect(nav.routes).toHaveLength(0);
  });
});

describe("WordListWidget: a failed list", () => {
  const coursePath = "/bookInfo/getBookCourseWordsListByPage";
  const failNext = () =>
    server.use(http.post(apiUrl(coursePath), () => new HttpResponse(null, { status: 500 }), { once: true }));
  const failure = () => screen.queryByTestId("word-list-error");

  it("a failed first page shows the failure view with 重试, never an empty list; 重试 loads it", async () => {
    failNext();
    await show(unit(2001));
    expect(failure()?.textContent).toContain("网络请求失败");
    expect(screen.queryByTestId("word-list-count")).toBeNull();
    expect(screen.queryByText("上划加载")).toBeNull();
    fireEvent.click(within(failure()!).getByText("重试"));
    await flush();
    expect(failure()).toBeNull();
    expect(rows()).toHaveLength(10);
  });

  it("offline it says the network is down and loads by itself once the connection returns", async () => {
    const check = vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue(["none"]);
    await show(unit(2001));
    expect(failure()?.textContent).toContain("网络异常,请检查网络");
    // Changed before the event is emitted, so that a connectivity check made by the reload already
    // finds a connection.
    check.mockResolvedValue(["wifi"]);
    act(() => Connectivity.instance().emit(["wifi"]));
    await flush();
    expect(failure()).toBeNull();
    expect(rows()).toHaveLength(10);
  });

  it("a failed later page keeps the rows shown", async () => {
    const { state } = await show(unit(2004));
    failNext();
    // Unit 2004 has 12 words, more than the 10 of one page, so there is a second page to ask for
    // and to fail.
    await act(() => state().onLoadMore());
    expect(failure()).toBeNull();
    expect(rows()).toHaveLength(10);
  });

  it("重试 of a unit asked for by its owner asks for that unit again", async () => {
    const { state } = await show(unit(2001));
    failNext();
    // The failed request is for unit 2002 while the widget's own parameter still names 2001. The
    // retry must repeat the owner's request, which the first word "red" confirms.
    act(() => state().callBackFunction({ courseId: 2002 }));
    await flush();
    expect(failure()).not.toBeNull();
    fireEvent.click(within(failure()!).getByText("重试"));
    await flush();
    expect(within(row(0)).getByTestId("word-row-letters").textContent).toBe("red");
  });
});
