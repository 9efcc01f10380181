/*
 * Drives the section's state with a mocked fetch in place of the server, so the recorded calls
 * show when a press is served from the cache. The state cases follow a tab press through request,
 * store and selection, including a held and a failed answer. The rest check the pure helpers for
 * scores, stars and labels at their limits.
 */
import { describe, expect, it, vi } from "vitest";
import { WordDictionaryExamMore } from "@/common/repository/model/word_detail/word_dictionary_exam_more";
import { TabList } from "@/common/repository/model/word_detail/word_explanation_bean";
import { ExaminationFrequencyState, examTypeLabel, scoreOf, starFills } from "./examination_frequency_state";

const tabs = (...types: (string | null)[]) =>
  types.map((type) => TabList.fromJson(type === null ? {} : { type }));
const answer = (type: string) => WordDictionaryExamMore.fromJson({ type, examSenseList: [] });

function sectionOf(...types: (string | null)[]) {
  const fetch = vi.fn(async (type: string, _id: number) => answer(type));
  return { state: new ExaminationFrequencyState(tabs(...types), 30001, fetch), fetch };
}

describe("ExaminationFrequencyState", () => {
  it("asks for an exam type once and serves every later press from the cache", async () => {
    const { state, fetch } = sectionOf("zhongkao", "gaokao");
    state.initData();
    // `initData` returns no promise, so the cache is polled. Only stored answers are shared:
    // pressing tab 0 before this one arrived would send a second request.
    await vi.waitFor(() => expect(state.cache.has("zhongkao")).toBe(true));
    await state.pressTab(1);
    state.toggleExpanded();
    await state.pressTab(0);
    await state.pressTab(1);
    expect(fetch.mock.calls).toEqual([
      ["zhongkao", 30001],
      ["gaokao", 30001],
    ]);
    expect(state.currentIndex).toBe(1);
    expect(state.expanded).toBe(false);
  });

  it("opens the film-clip tab at once without a request, also while another request runs", async () => {
    let release: (a: WordDictionaryExamMore) => void = () => {};
    // The promise stays open until `release` is called, which keeps the request of tab 1 running
    // while tab 0 is pressed.
    const fetch = vi.fn(() => new Promise<WordDictionaryExamMore>((r) => (release = r)));
    const state = new ExaminationFrequencyState(tabs("book", "zhongkao"), 7, fetch);
    state.initData();
    expect(fetch).not.toHaveBeenCalled();
    const pending = state.pressTab(1);
    await state.pressTab(0);
    expect(state.currentIndex).toBe(0);
    release(answer("zhongkao"));
    await pending;
    // A press selects when its own answer arrives, so the earlier press of tab 1 overrides the
    // later one of tab 0.
    expect(state.currentIndex).toBe(1);
    await state.pressTab(0);
    expect(state.currentIndex).toBe(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("keeps the tab and stores nothing when a request fails, and asks again at the next press", async () => {
    const fetch = vi
      .fn<(type: string, id: number) => Promise<WordDictionaryExamMore>>()
      .mockRejectedValueOnce(new Error("请求失败"))
      .mockImplementation(async (type) => answer(type));
    const state = new ExaminationFrequencyState(tabs("zhongkao", "CET4"), 1, fetch);
    await expect(state.pressTab(1)).rejects.toThrow("请求失败");
    expect(state.currentIndex).toBe(0);
    expect(state.cache.has("CET4")).toBe(false);
    await state.pressTab(1);
    expect(state.currentIndex).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("files a tab without a type under the empty type", async () => {
    const { state, fetch } = sectionOf(null);
    await state.pressTab(0);
    expect(fetch).toHaveBeenCalledWith("", 30001);
    // `sentencesOf` falls back to the same empty key as `pressTab`, so it finds the stored entry.
    expect(state.sentencesOf(state.shownTab)).toBeDefined();
  });
});

describe("exam figures", () => {
  // Star `i` gets `score - i` held within 0 and 1: for 3.5 the fourth star gets 0.5, and the fifth
  // gets -0.5, raised to 0.
  it.each<[number, number[]]>([
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
  ])("a score of %s fills the stars %j", (score, fills) => {
    expect(starFills(score)).toEqual(fills);
  });

  it.each<[Record<string, unknown>, number]>([
    [{}, 0],
    [{ studyBean: {} }, 0],
    [{ studyBean: { importantScore: 3.5 } }, 3.5],
  ])("reads the score of %j as %s", (json, score) => {
    expect(scoreOf(TabList.fromJson(json))).toBe(score);
  });

  // `toString` is inherited by every plain object, so a lookup without the own-property check
  // would return a function instead of an empty label.
  it.each<[string | null, string]>([
    ["book", "影视原声"],
    ["CET4", "四级"],
    ["cet4", ""],
    ["toString", ""],
    [null, ""],
  ])("labels the type %s as %j", (type, label) => {
    expect(examTypeLabel(type)).toBe(label);
  });
});
