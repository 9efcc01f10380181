/*
 * Renders the natural phonics, phonetic symbol and grammar course pages in a navigator and checks
 * the title, shop button, marked tiles, playing clip and failure view. Spies on the learning API
 * answer with prepared courses, and the cloud player is replaced by an element that prints its
 * address, so the path from request to player can be read from the DOM. Courses arrive
 * asynchronously, so a test waits with a findBy query before it reads loaded content. The
 * navigator, the Get registry, localStorage and the spies outlive a test and are put back after
 * it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { DeviceUtil } from "@/common/device/device_util";
import { RequestFailure } from "@/common/http/request_failure";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { LearnGrammarCourse } from "@/common/repository/model/learn/learn_grammar_course";
import { LearnNaturalPhonicsBean } from "@/common/repository/model/learn/learn_natural_phonics_bean";
import { LearnPhoneticCourseBean } from "@/common/repository/model/learn/learn_phonetic_course_bean";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { bindPages } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { GrammarCourseLogic } from "../grammar/grammar_course_logic";
import { GrammarCoursePage } from "../grammar/grammar_course_page";
import { NaturalPhonicsPage } from "../natural_phonics/natural_phonics_page";
import { PhoneticSymbolPage } from "../phonetic_symbol/phonetic_symbol_page";

const lessons = [
  { subName: "第一课", videoUrl: "https://v.test/1.webm" },
  { subName: "第二课", videoUrl: "https://v.test/2.webm" },
];
const chapterCourse = {
  subName: "副标题",
  courseName: "课程名",
  chapterDetailList: [{ chapterName: "第一章", subsectionDetailList: lessons }],
};

beforeEach(() => {
  setHistorySyncForTesting(null);
  DeviceUtil.deviceType = 1;
  act(() => {
    screenMetrics.setDeviceType(1);
    screenMetrics.setWindow(375, 812);
    screenMetrics.setNavigatorContext(true);
  });
  // the cloud player shows the address it was given
  bindPages({
    tencentVideoPlayerPage: {
      load: async () => (p: { videoUrl: string }) => <div data-testid="cloud-player">{p.videoUrl}</div>,
    },
  });
});
afterEach(() => {
  // The predicate accepts no route, so popping does not stop early at a page an earlier test left
  // on the shared navigator.
  act(() => rootNavigator.popUntil(() => false));
  Get.delete(GrammarCourseLogic);
  localStorage.clear();
  vi.restoreAllMocks();
});

const show = (page: React.ReactNode) => render(<Navigator navigator={rootNavigator} home={page} />);

describe("the course pages", () => {
  it.each([
    [1, "牛津自然拼读", false],
    [2, "Quillo自然拼读", true],
  ])(
    "natural phonics type %i is %s, shop button %j, and plays its first lesson",
    async (type, title, shop) => {
      const load = vi
        .spyOn(HomeLearnApi.instance(), "learnNaturalPhonics")
        .mockResolvedValue(LearnNaturalPhonicsBean.fromJson(chapterCourse));
      show(<NaturalPhonicsPage type={type} />);
      // Nothing is stored, so the source is 播放源1 and the cloud player gets the clip. The wait
      // covers the request, the reading of the source and the first switch.
      expect((await screen.findByTestId("cloud-player")).textContent).toBe("https://v.test/1.webm");
      expect(screen.getByTestId("course-title").textContent).toBe(title);
      expect(load).toHaveBeenCalledWith(type);
      expect(screen.queryByTestId("shop-button") !== null).toBe(shop);
      // The mark compares `subName` with the playing lesson's: 第一课 matches, 第二课 does not.
      expect(screen.getAllByTestId("phonics-lesson").map((t) => t.dataset.marked)).toEqual(["true", "false"]);
    },
  );

  it.each([
    [1, "趣味音标", true],
    [2, "国际音标", false],
  ])("phonetic symbols type %i is %s, shop button %j", async (type, title, shop) => {
    vi.spyOn(HomeLearnApi.instance(), "learnPhoneticCourse").mockResolvedValue(
      LearnPhoneticCourseBean.fromJson({
        courseName: "音标",
        chapterDetailList: [
          { phoneticNum: 20, phoneticList: [{ chapterName: "/iː/", subsectionDetailList: lessons }] },
          { phoneticNum: 28, phoneticList: [{ chapterName: "/p/", subsectionDetailList: [lessons[0]] }] },
        ],
      }),
    );
    show(<PhoneticSymbolPage type={type} />);
    await screen.findByTestId("cloud-player");
    expect(screen.getByTestId("course-title").textContent).toBe(title);
    // The number comes from `phoneticNum`, not from the single row each chapter holds here; the
    // word follows the chapter's position, vowels first.
    expect(screen.getAllByTestId("phonetic-chapter-heading").map((h) => h.textContent)).toEqual([
      "20个元音",
      "28个辅音",
    ]);
    // the same name in a later chapter is marked too
    expect(screen.getAllByTestId("phonetic-lesson").map((t) => t.dataset.marked)).toEqual([
      "true",
      "false",
      "true",
    ]);
    expect(screen.queryByTestId("shop-button") !== null).toBe(shop);
  });

  it.each([
    [
      "natural phonics",
      "learnNaturalPhonics",
      () => <NaturalPhonicsPage type={1} />,
      "牛津自然拼读",
      "phonics-lesson",
    ],
    [
      "phonetic symbols",
      "learnPhoneticCourse",
      () => <PhoneticSymbolPage type={2} />,
      "国际音标",
      "phonetic-lesson",
    ],
    ["grammar", "learnGrammarCourse", () => <GrammarCoursePage courseId={2} />, "语法时态", "grammar-lesson"],
  ] as const)(
    "%s: a failed course request says why under the page's title, and 重试 loads it",
    async (_name, api, page, title, tile) => {
      // The phonetic page needs rows inside its chapters; the other two read lessons straight from
      // the chapters, so one bean serves both.
      const answer =
        api === "learnPhoneticCourse"
          ? LearnPhoneticCourseBean.fromJson({
              chapterDetailList: [{ phoneticNum: 1, phoneticList: [{ subsectionDetailList: lessons }] }],
            })
          : LearnNaturalPhonicsBean.fromJson(chapterCourse);
      // The first request rejects and later ones resolve, so the page has to pass through its
      // failure view before a retry can succeed. The cast to never lets one value stand for three
      // return types.
      const load = vi
        .spyOn(HomeLearnApi.instance(), api)
        .mockRejectedValueOnce(new RequestFailure("connectionTimeout", "网络异常", { path: "/course" }))
        .mockResolvedValue(answer as never);
      show(page());
      const failure = await screen.findByTestId("load-data-fail-view");
      expect(failure.textContent).toContain(title);
      expect(failure.textContent).toContain("网络异常,请检查网络");
      // The page words the failure by its cause, a connection timeout here, instead of this
      // general text.
      expect(screen.queryByText("初始化失败")).toBeNull();
      expect(screen.queryByTestId(tile)).toBeNull();
      fireEvent.click(screen.getByText("重试"));
      expect((await screen.findAllByTestId(tile)).length).toBeGreaterThan(0);
      expect(screen.queryByTestId("load-data-fail-view")).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it("the grammar page shows its title at once, a list for course 3 and 加载失败 without lessons", async () => {
    // The answers are used up in call order: course 3 gets the chapter with lessons, course 9 the
    // empty list.
    const load = vi
      .spyOn(HomeLearnApi.instance(), "learnGrammarCourse")
      .mockResolvedValueOnce(LearnGrammarCourse.fromJson(chapterCourse))
      .mockResolvedValueOnce(LearnGrammarCourse.fromJson({ subName: "x", chapterDetailList: [] }));
    const first = show(<GrammarCoursePage courseId={3} />);
    // Read without waiting: the title comes from the course id, so it is there before the answer.
    expect(screen.getByTestId("course-title").textContent).toBe("语法句法");
    expect(await screen.findByTestId("grammar-list")).toBeTruthy();
    expect(screen.getByTestId("shop-button")).toBeTruthy();
    first.unmount();
    // The logic is looked up by class, so the one made for course 3 is removed before the page for
    // course 9 opens.
    Get.delete(GrammarCourseLogic);
    show(<GrammarCoursePage courseId={9} />);
    // The request succeeds here; it is the empty chapter list that brings up 加载失败.
    expect(await screen.findByText("加载失败")).toBeTruthy();
    expect(screen.getByTestId("course-title").textContent).toBe("");
    expect(load).toHaveBeenLastCalledWith(9);
  });
});
