import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import * as toast from "@/common/toast/toast";
import { useStandInServer } from "../node";

useStandInServer();
const api = HomeLearnApi.instance();
beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});

describe("the video course sample data", () => {
  it.each([1, 2, 3, 4])("grammar course %i opens on a first video with an address", async (courseId) => {
    const course = await api.learnGrammarCourse(courseId);
    const first = course.chapterDetailList![0]!.subsectionDetailList![0]!;
    expect(first.videoUrl).toMatch(/^http.*\.webm$/);
    const cover = await fetch(first.videoCover!);
    expect(cover.headers.get("content-type")).toBe("image/svg+xml");
  });

  it.each([1, 2])(
    "the phonics courses of type %i differ in shape as their screens read them",
    async (type) => {
      const natural = await api.learnNaturalPhonics(type);
      const phonetic = await api.learnPhoneticCourse(type);
      expect(natural.chapterDetailList!.every((c) => c.subsectionDetailList!.length > 0)).toBe(true);
      const groups = phonetic.chapterDetailList!;
      // The stated counts are compared with the real list lengths group by group, so a count that
      // drifts from its list fails.
      expect(groups.map((g) => g.phoneticNum)).toEqual(groups.map((g) => g.phoneticList!.length));
      expect(groups.map((g) => g.phoneticType)).toEqual(["vowel", "consonant"]);
    },
  );

  // Each number lies just outside its range: grammar has 1 to 4, the other two have 1 and 2.
  it.each<[string, () => Promise<unknown>]>([
    ["grammar course 5", () => api.learnGrammarCourse(5)],
    ["natural phonics type 3", () => api.learnNaturalPhonics(3)],
    ["phonetic type 0", () => api.learnPhoneticCourse(0)],
  ])("refuses %s", async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ message: "课程不存在" });
  });

  it("answers a clip request with nothing where the page cannot record one", async () => {
    const course = await api.learnGrammarCourse(1);
    // Without MediaRecorder recordClip gives null, and the clip's address answers 404.
    const clip = await fetch(course.chapterDetailList![0]!.subsectionDetailList![0]!.videoUrl!);
    expect(clip.status).toBe(404);
  });
});
