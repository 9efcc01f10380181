/*
 * Sets the tolerant profile records against the strict customer-service one. In the tolerant
 * records a mistyped field becomes null and its neighbours are still read; in the strict record
 * the same kind of fault throws `JsonFormatError`. Tolerance has a limit, which the feedback tests
 * show: a list entry that is not an object still fails.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { GetUserStudyDetail } from "./get_user_study_detail";
import { JudgeUserJumpWx } from "./judge_user_jump_wx";
import { FeedBackList, PageFeedback } from "./page_feedback";
import { UserMenu } from "./user_menu";

describe("UserMenu and GetUserStudyDetail (tolerant)", () => {
  it("leaves a mistyped field null and reads the rest of the entry", () => {
    const entry = UserMenu.fromJson({
      menuName: "意见反馈",
      menuType: "5",
      menuUrl: "",
      needLogin: 1,
      iconUrl: 3,
    });
    // `menuType` "5" and `iconUrl` 3 have the wrong type and `noWxKfQrcode` was never sent, yet
    // all three end as null, so the record cannot tell a mistyped value from a missing one.
    expect(entry.toJson()).toEqual({
      iconUrl: null,
      menuName: "意见反馈",
      menuType: null,
      menuUrl: "",
      needLogin: 1,
      noWxKfQrcode: null,
    });
  });

  // "3" is not converted and 1.5 is not rounded; both become null, just like the absent
  // `studyWordsTotal`.
  it("keeps the summary figures that are integers only", () => {
    const summary = GetUserStudyDetail.fromJson({ learnDuration: 125, studyDayTotal: "3", wordsTotal: 1.5 });
    expect(summary.toJson()).toEqual({
      learnDuration: 125,
      studyDayTotal: null,
      studyWordsTotal: null,
      wordsTotal: null,
    });
  });
});

describe("PageFeedback (tolerant)", () => {
  it.each<[string, unknown, unknown]>([
    ["absent", undefined, null],
    ["empty", [], []],
    ["an object", { message: "x" }, null],
  ])("reads a message list that is %s", (_name, value, expected) => {
    // For the absent case the key itself is left off, rather than being present with the value
    // undefined.
    const entry = FeedBackList.fromJson(value === undefined ? {} : { questionAndAnswerList: value });
    expect(entry.questionAndAnswerList).toEqual(expected);
  });

  // `contentFileList` is a plain list field whose elements are not checked, so the number 3 stays
  // beside "a.png". Code that uses the addresses cannot assume texts.
  it("takes the screenshot list unchanged and writes keys in table order, lists only when present", () => {
    const page = PageFeedback.fromJson({
      total: 1,
      feedBackList: [{ autoId: 7, contentFileList: ["a.png", 3], status: 2, type: 99, userId: 100001 }],
    });
    const entry = page.feedBackList![0]!;
    expect(entry.contentFileList).toEqual(["a.png", 3]);
    expect(Object.keys(page.toJson())).toEqual(["feedBackList", "total"]);
    // `questionAndAnswerList` is null here and therefore has no key, while missing scalars such as
    // `content` are written as null.
    expect(Object.keys(entry.toJson())).toEqual([
      "autoId",
      "avatarUrl",
      "content",
      "contentFileList",
      "createDatetime",
      "nickName",
      "status",
      "type",
      "userId",
    ]);
  });

  it("fails on a feedback entry that is not an object", () => {
    expect(() => PageFeedback.fromJson({ feedBackList: [1] })).toThrow(JsonFormatError);
  });
});

describe("JudgeUserJumpWx (strict)", () => {
  const full = {
    calcDayNum: 3,
    kfAppDto: { pagePath: "pages/kf/index", type: "1", userName: "gh_lexivo" },
    kfUrl: "https://img.lexivo.test/kf.png",
    addWxSuspensionImgUrl: "https://img.lexivo.test/kf.gif",
    showImagePhone: "https://img.lexivo.test/promo.png",
    showJumpWx: 1,
    showNum: 3,
    todayTime: "2025-03-01",
    addReal: 0,
  };

  it("writes every key in table order and round-trips", () => {
    const r = JudgeUserJumpWx.fromJson(full);
    expect(r.toJson()).toEqual(full);
    expect(Object.keys(r.toJson())).toEqual(Object.keys(full));
  });

  it("has a null kfAppDto when the key is absent and leaves the key out", () => {
    // Destructuring drops the one key and leaves `full` untouched for the other tests.
    const { kfAppDto: _, ...rest } = full;
    const r = JudgeUserJumpWx.fromJson(rest);
    expect(r.kfAppDto).toBeNull();
    expect(r.toJson()).not.toHaveProperty("kfAppDto");
  });

  // The last row puts the fault inside the nested record, which fails the outer one too.
  it.each<[string, unknown]>([
    ["showJumpWx as a text", { showJumpWx: "1" }],
    ["addReal as a decimal", { addReal: 0.5 }],
    ["kfAppDto as a list", { kfAppDto: [] }],
    ["kfAppDto.userName as a number", { kfAppDto: { userName: 1 } }],
  ])("fails on %s", (_name, json) => {
    expect(() => JudgeUserJumpWx.fromJson(json)).toThrow(JsonFormatError);
  });

  // `calcDayNum` is a number field and accepts 2.5, unlike the integer field `addReal`, which
  // rejects 0.5 above.
  it("takes a real calcDayNum as a number", () => {
    expect(JudgeUserJumpWx.fromJson({ calcDayNum: 2.5 }).calcDayNum).toBe(2.5);
  });
});
