import { afterEach, describe, expect, it, vi } from "vitest";
import { LearnNaturalPhonicsBean } from "@/common/repository/model/learn/learn_natural_phonics_bean";
import { LearnPhoneticCourseBean } from "@/common/repository/model/learn/learn_phonetic_course_bean";
import * as toast from "@/common/toast/toast";
import { deferredCreate } from "@/test/course_players";
import { NaturalPhonicsState } from "../natural_phonics/natural_phonics_page";
import { PhoneticSymbolState } from "../phonetic_symbol/phonetic_symbol_page";
import { CourseVideoSwitcher } from "./course_video_switcher";

const sheet = vi.hoisted(() => ({ answer: undefined as string | undefined }));
vi.mock("./course_frame", async (original) => ({
  ...(await original<typeof import("./course_frame")>()),
  showSourceSheet: async () => sheet.answer,
}));

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/** Each course with an empty course, and whether dismissing the source sheet says "选择源失败". */
const twins = [
  {
    name: "natural phonics",
    toasts: [],
    make: () =>
      new NaturalPhonicsState(
        1,
        () => Promise.resolve(LearnNaturalPhonicsBean.fromJson({})),
        new CourseVideoSwitcher(deferredCreate().create),
      ),
  },
  {
    name: "phonetic symbols",
    toasts: ["选择源失败"],
    make: () =>
      new PhoneticSymbolState(
        1,
        () => Promise.resolve(LearnPhoneticCourseBean.fromJson({})),
        new CourseVideoSwitcher(deferredCreate().create),
      ),
  },
] as const;

describe.each(twins)("the source sheet of $name", ({ toasts, make }) => {
  it("dismissed: keeps the source and says what its course says", async () => {
    const shown: string[] = [];
    vi.spyOn(toast, "showToast").mockImplementation((m) => void shown.push(m));
    const state = make();
    await state.initController();
    const before = state.switcher.sourceLabel;
    sheet.answer = undefined;
    await state.clickConfig();
    expect(state.switcher.sourceLabel).toBe(before);
    expect(shown).toEqual(toasts);
  });

  it("an empty course starts no lesson", async () => {
    const state = make();
    await state.initController();
    expect(state.checkName).toBeNull();
    expect(state.switcher.videoUrl).toBe("");
  });
});
