import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OssUtil } from "@/common/http/outside/oss_util";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { pickPhoto } from "@/page/home_word/self/self_book_cover";
import { ImagePicker } from "@/platform/image_picker";
import { PermissionPage } from "@/widget/permission/permission_page";
import { BookController } from "../controller/book_controller";
import { TextbookCoverUploads } from "./textbook_cover";

vi.mock("@/platform/image_picker", async (actual) => ({
  ...(await actual<typeof import("@/platform/image_picker")>()),
  preparePickedPicture: vi.fn(async (file: Blob) =>
    file.size === 0
      ? { ok: false, failure: { kind: "undecodable", cause: null } }
      : { ok: true, value: new File([file], "photo.jpg_sRGB.png", { type: "image/png" }) },
  ),
}));

const photo = () => new Blob(["jpeg"]);
const mounted = () => true;
const book = () =>
  UserSelfTextBookList.fromJson({
    bookId: 7,
    bookName: "我的教材",
    bookTitle: "副",
    bookCover: "old",
    lastChoice: 0,
  });

let steps: string[];
beforeEach(() => {
  steps = [];
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(OssUtil, "deleteFile").mockImplementation(async (url) => {
    steps.push(`delete ${url}`);
  });
  BookController.to.setBookList([book()]);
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

function saves(...outcomes: ("ok" | "refused")[]) {
  const save = vi.spyOn(HomeLearnApi.instance(), "updateBookInfo");
  for (const o of outcomes)
    save.mockImplementationOnce(async (cover) => {
      steps.push(`save ${cover}`);
      if (o === "refused") throw new Error("请求失败");
      return true;
    });
  return save;
}

describe("the add page's cover", () => {
  it("a second cover replaces the first, which is deleted; a failed upload keeps the last and deletes nothing", async () => {
    uploads("u1", "u2", "");
    const covers = new TextbookCoverUploads();
    expect((await covers.upload(photo(), mounted)).kind).toBe("changed");
    expect((await covers.upload(photo(), mounted)).kind).toBe("changed");
    expect(await covers.upload(photo(), mounted)).toEqual({ kind: "uploadFailed" });
    await Promise.resolve();
    expect(steps).toEqual(["upload u1", "upload u2", "delete u1", "upload "]);
    expect(covers.uploadedCover).toBe("u2");
    expect(toast.showToast).toHaveBeenCalledWith("上传失败");
  });

  it("a file that is not a picture says so, shows nothing new and uploads nothing", async () => {
    const upload = uploads();
    const outcome = await new TextbookCoverUploads().upload(new Blob([]), mounted);
    expect(outcome).toEqual({ kind: "undecodable" });
    expect(upload).not.toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith("图片无法识别，请换一张图片");
  });
});

describe("the editors' cover", () => {
  it("is saved with the stored name and subtitle; the earlier upload goes only after the server took the new", async () => {
    uploads("u1", "u2");
    const save = saves("ok", "ok");
    const covers = new TextbookCoverUploads();
    await covers.uploadAndSave(photo(), book(), mounted);
    await covers.uploadAndSave(photo(), book(), mounted);
    expect(steps).toEqual(["upload u1", "save u1", "upload u2", "save u2", "delete u1"]);
    expect(save).toHaveBeenLastCalledWith("u2", 7, "我的教材", "副");
    expect(BookController.to.getBookById(7)?.bookCover).toBe("u2");
  });

  it("a refused save removes the new picture, keeps the cover there was and never deletes the old one", async () => {
    uploads("u1", "u2");
    saves("ok", "refused");
    const covers = new TextbookCoverUploads();
    await covers.uploadAndSave(photo(), book(), mounted);
    expect(await covers.uploadAndSave(photo(), book(), mounted)).toEqual({ kind: "saveFailed" });
    await Promise.resolve();
    expect(steps).toEqual(["upload u1", "save u1", "upload u2", "save u2", "delete u2"]);
    expect(covers.uploadedCover).toBe("u1");
    expect(BookController.to.getBookById(7)?.bookCover).toBe("u1");
  });

  it("a failed upload sends nothing and leaves the book list alone", async () => {
    uploads("");
    const save = saves();
    expect(await new TextbookCoverUploads().uploadAndSave(photo(), book(), mounted)).toEqual({
      kind: "uploadFailed",
    });
    expect(save).not.toHaveBeenCalled();
    expect(BookController.to.getBookById(7)?.bookCover).toBe("old");
  });
});

describe("the size of a cover photo", () => {
  const sized = (bytes: number) => new File([new Uint8Array(bytes)], "photo.jpg", { type: "image/jpeg" });

  it.each([
    ["exactly 5 MiB is taken", 5_242_880, true],
    ["one byte more is refused", 5_242_881, false],
  ])("%s", async (_name, bytes, taken) => {
    vi.spyOn(PermissionPage, "getPhotosPermission").mockResolvedValue(true);
    const picker = new ImagePicker();
    vi.spyOn(picker, "pickImage").mockResolvedValue(sized(bytes));
    // the cover choice of the textbook pages leaves the limit at its default
    const file = await pickPhoto(rootNavigator, 1, picker, "PHOTOS_COVER", undefined);
    expect(file !== null).toBe(taken);
    if (!taken) expect(toast.showToast).toHaveBeenCalledWith("文件大小不能超过5MB");
  });
});
