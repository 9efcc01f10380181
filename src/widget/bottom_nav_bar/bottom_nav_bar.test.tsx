import { describe, expect, it } from "vitest";
import { shellTabs } from "./bottom_nav_bar";

describe("shellTabs", () => {
  it.each([
    [7, ["单词", "计划", "AI智学", "学习", "我的"]],
    [8, ["单词", "计划", "学习", "我的"]],
    [11, ["单词", "计划", "学习", "我的"]],
    [0, ["单词", "计划", "AI智学", "学习", "我的"]],
  ])("channel %i has the tabs %j", (index, titles) => {
    expect(shellTabs(index).map((t) => t.title)).toEqual(titles);
  });
});
