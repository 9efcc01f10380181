/*
 * Renders the study bottom bar over real controllers and a real word record, and checks its
 * buttons, its icons and what a tap changes. Every test goes through `show`, which puts the word
 * into the page's controller before rendering; tests that tap then wait with `flush` for the
 * request chain to settle. Requests are replaced either at the API, so that the real status code
 * and word marks run, or at `WordStatusUtils`, where a test needs to hold or fail the call itself.
 * The word cache and the word marks outlive a single test and are emptied before each.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/common/config/app_config";
import { Get } from "@/common/controller/get";
import { WordMarks } from "@/common/controller/word_marks";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailController } from "../../controller/word_detail_controller";
import { WordDetailLeanController } from "../../controller/word_detail_lean_controller";
import { StudyBottomView } from "./study_bottom_view";

/**
 * A zero timer fires after the pending promise callbacks have run, and `act` lets React apply the
 * state they set. Without it the assertions would run before the bar has handled the answer.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/**
 * The order matters: the bar takes its word from the controller while rendering, so both
 * controllers and the word must be in place first. The returned record is the very object the bar
 * changes, which lets a test read its fields after a tap.
 */
function show(json: Record<string, unknown>) {
  Get.lazyPut(WordDetailController, () => new WordDetailController());
  Get.lazyPut(WordDetailLeanController, () => new WordDetailLeanController());
  const bean = WordDetailBean.fromJson({ autoId: 7, wordName: "ruler", ...json });
  WordDetailController.to.refreshDetailState(bean);
  render(<StudyBottomView />);
  return bean;
}

/**
 * The icon's name is the visible sign of a mark: "collect" when marked, "no_collect" when not.
 */
const icon = (key: string) => screen.getByTestId(`study-bottom-${key}`).getAttribute("data-icon");

// The tests share word id 7, so a mark or cache entry left by one would show up as the state of
// the next.
beforeEach(() => {
  WordDetailUtils.allWordsDetailMap = new Map();
  WordMarks._reset();
});

describe("StudyBottomView", () => {
  it.each([
    [7, ["collect", "master", "explanation", "ai"]],
    [8, ["collect", "master", "explanation"]],
    [11, ["collect", "master", "explanation"]],
  ])("on channel %i shows %j", (channel, items) => {
    // The channel has to be replaced before rendering, because the bar decides on the AI entry
    // while it builds its items. Of these three channels only 7 has the fourth button.
    vi.spyOn(AppConfig, "appBrandIndex", "get").mockReturnValue(channel);
    show({});
    expect(screen.getAllByRole("button").map((b) => b.dataset.testid?.replace("study-bottom-", ""))).toEqual(
      items,
    );
  });

  // The columns are the button's key, the record's field, the API method expected, and the icon
  // before and after the tap.
  it.each([
    ["collect", "collectStatus", "addCollectWord", "no_collect", "collect"],
    ["master", "masterStatus", "masterWord", "no_master", "master"],
  ] as const)(
    "marks the word (%s): server first, then the word, its cache and the word marks",
    async (key, field, call, before, after) => {
      vi.spyOn(WordStatusApi.instance(), call).mockResolvedValue(true);
      const bean = show({ [field]: 0 });
      expect(icon(key)).toBe(before);
      fireEvent.click(screen.getByTestId(`study-bottom-${key}`));
      await flush();
      expect(WordStatusApi.instance()[call]).toHaveBeenCalledWith(7);
      expect(bean[field]).toBe(1);
      expect(icon(key)).toBe(after);
      // `toBe` compares identity: the cache must hold the same record object, not an equal copy.
      expect(WordDetailUtils.allWordsDetailMap.get(7)).toBe(bean);
      // With null as the record's status, the 1 can come only from the word marks, so this proves
      // that they were updated too.
      expect(WordMarks.instance().statusOf(key, 7, null)).toBe(1);
    },
  );

  // The record says 1 while the marks say 0. The bar must draw and toggle from the marks: a tap
  // then collects the word, where going by the record would have cancelled it.
  it("shows and toggles the mark the word marks hold, whatever the word's record still says", async () => {
    const cancel = vi.spyOn(WordStatusApi.instance(), "cancelCollectWord").mockResolvedValue(true);
    const collect = vi.spyOn(WordStatusApi.instance(), "addCollectWord").mockResolvedValue(true);
    const bean = show({ collectStatus: 1 });
    expect(icon("collect")).toBe("collect");
    // another screen (the explanation) took the word out of the collection
    await act(() => WordMarks.instance().send("collect", 7, 0, async () => true));
    expect(icon("collect")).toBe("no_collect");
    fireEvent.click(screen.getByTestId("study-bottom-collect"));
    await flush();
    expect(cancel).not.toHaveBeenCalled();
    expect(collect).toHaveBeenCalledWith(7);
    expect(icon("collect")).toBe("collect");
    expect(bean.collectStatus).toBe(1);
  });

  // The promise stays open until `release` is called, so the second tap falls while the first
  // request is running. `release` is already set by then, because the tap calls `collectWord`
  // before its first await.
  it("takes an absent status as not marked, and ignores a second tap while the request runs", async () => {
    let release!: () => void;
    const sent = vi
      .spyOn(WordStatusUtils, "collectWord")
      .mockImplementation(() => new Promise<void>((r) => (release = r)));
    const cancel = vi.spyOn(WordStatusUtils, "cancelCollectWord").mockResolvedValue(undefined);
    const bean = show({});
    fireEvent.click(screen.getByTestId("study-bottom-collect"));
    fireEvent.click(screen.getByTestId("study-bottom-collect"));
    release();
    await flush();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(bean.collectStatus).toBe(1);
  });

  // The rejection leaves `toggle` at its await, so none of the writes after it happen: the status
  // stays 0, the icon stays unmarked and the cache stays empty.
  it("leaves everything as it was when the request fails", async () => {
    vi.spyOn(WordStatusUtils, "masterWord").mockRejectedValue(new Error("请求失败"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const bean = show({ masterStatus: 0 });
    fireEvent.click(screen.getByTestId("study-bottom-master"));
    await flush();
    expect(bean.masterStatus).toBe(0);
    expect(icon("master")).toBe("no_master");
    expect(WordDetailUtils.allWordsDetailMap.size).toBe(0);
  });
});
