import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OssUtil } from "@/common/http/outside/oss_util";
import { BookApi } from "@/common/repository/api/book/book_api";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { ImagePicker } from "@/platform/image_picker";
import { PermissionPage } from "@/widget/permission/permission_page";
import { CoverUploads, pickPhoto, TextBookUtil } from "./self_book_cover";

vi.mock("@/platform/image_picker", async (actual) => ({
  ...(await actual<typeof import("@/platform/image_picker")>()),
  preparePickedPicture: vi.fn(async (file: Blob) =>
    file.size === 0
      ? { ok: false, failure: { kind: "undecodable", cause: null } }
      : { ok: true, value: new File([file], "photo.png_sRGB.png", { type: "image/png" }) },
  ),
}));

const book = { bookId: 7, bookName: "我的词本" };
const photo = () => new Blob(["png"]);
const mounted = () => true;

let steps: string[];
beforeEach(() => {
  steps = [];
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(OssUtil, "deleteFile").mockImplementation(async (url) => {
    steps.push(`delete ${url}`);
  });
});
afterEach(() => vi.restoreAllMocks());

function uploads(...urls: string[]) {
  const upload = vi.spyOn(OssUtil, "uploadFile");
  for (const url of urls)
    upload.mockImplementationOnce(async () => {
      steps.push(`upload ${url}`);
      return url;
    });
  return upload;
}

function saves(outcomes: ("ok" | "refused")[]) {
  const save = vi.spyOn(BookApi.instance(), "updateWordInfo");
  for (const o of outcomes)
    save.mockImplementationOnce(async (cover) => {
      steps.push(`save ${cover}`);
      if (o === "refused") throw new Error("请求失败");
      return true;
    });
  return save;
}

describe("changing an own book's cover", () => {
  it("two changes in one visit: the first upload is deleted only after the second is saved", async () => {
    uploads("u1", "u2");
    const save = saves(["ok", "ok"]);
    const covers = new CoverUploads();
    expect(await covers.change(photo(), book, mounted)).toEqual({ kind: "changed", url: "u1" });
    expect(await covers.change(photo(), book, mounted)).toEqual({ kind: "changed", url: "u2" });
    expect(steps).toEqual(["upload u1", "save u1", "upload u2", "save u2", "delete u1"]);
    expect(save).toHaveBeenLastCalledWith("u2", 7, "我的词本");
    expect(covers.uploadedCover).toBe("u2");
  });

  it("a failed upload sends nothing and keeps the cover uploaded before", async () => {
    uploads("u1", "");
    saves(["ok"]);
    const covers = new CoverUploads();
    await covers.change(photo(), book, mounted);
    expect(await covers.change(photo(), book, mounted)).toEqual({ kind: "uploadFailed" });
    expect(steps).toEqual(["upload u1", "save u1", "upload "]);
    expect(covers.uploadedCover).toBe("u1");
    expect(toast.showToast).toHaveBeenCalledWith("上传失败");
  });

  it("a refused save removes the new upload and keeps the cover the book has", async () => {
    uploads("u1", "u2");
    saves(["ok", "refused"]);
    const covers = new CoverUploads();
    await covers.change(photo(), book, mounted);
    expect(await covers.change(photo(), book, mounted)).toEqual({ kind: "saveFailed" });
    expect(steps).toEqual(["upload u1", "save u1", "upload u2", "save u2", "delete u2"]);
    expect(covers.uploadedCover).toBe("u1");
  });

  it("a picture that does not decode says so and uploads nothing", async () => {
    const upload = uploads();
    expect(await new CoverUploads().change(new Blob([]), book, mounted)).toEqual({ kind: "undecodable" });
    expect(upload).not.toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith("图片无法识别，请换一张图片");
  });

  it("the default cover is one of the four textbook covers", () => {
    for (let i = 0; i < 20; i++)
      expect(TextBookUtil.randomCoverUrl()).toMatch(/^assets\/images\/study\/book_[1-4]\.png$/);
  });
});

describe("picking a photo for an own book", () => {
  const sized = (bytes: number) => new File([new Uint8Array(bytes)], "photo.jpg", { type: "image/jpeg" });

  it.each<[string, number, number | null, boolean]>([
    ["exactly 5 MiB is taken", 5_242_880, 5_242_880, true],
    ["one byte more is refused", 5_242_881, 5_242_880, false],
    ["the word photo has no 5 MiB limit of its own", 6_000_000, null, true],
  ])("%s", async (_name, bytes, limit, taken) => {
    vi.spyOn(PermissionPage, "getPhotosPermission").mockResolvedValue(true);
    const picker = new ImagePicker();
    vi.spyOn(picker, "pickImage").mockResolvedValue(sized(bytes));
    const file = await pickPhoto(rootNavigator, 1, picker, "PHOTOS_COVER", limit);
    expect(file !== null).toBe(taken);
    if (!taken) expect(toast.showToast).toHaveBeenCalledWith("文件大小不能超过5MB");
  });

  it("the camera asks with the cover explanation; a refusal toasts and picks nothing", async () => {
    const ask = vi.spyOn(PermissionPage, "requestPermissions").mockResolvedValue(false);
    const picker = new ImagePicker();
    const pick = vi.spyOn(picker, "pickImage");
    expect(await pickPhoto(rootNavigator, 0, picker, "PHOTOS_WORD")).toBeNull();
    expect(ask).toHaveBeenCalledWith(rootNavigator, "camera", PermissionPage.explanationMap.CAMERA_COVER);
    expect(toast.showToast).toHaveBeenCalledWith("权限不足");
    expect(pick).not.toHaveBeenCalled();
  });

  it("a cancelled chooser gives nothing and says nothing", async () => {
    vi.spyOn(PermissionPage, "getPhotosPermission").mockResolvedValue(true);
    const picker = new ImagePicker();
    vi.spyOn(picker, "pickImage").mockResolvedValue(null);
    expect(await pickPhoto(rootNavigator, 1, picker, "PHOTOS_COVER")).toBeNull();
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});
