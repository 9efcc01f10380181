/**
 * The cover of an own word book, changed from the add-words page or the directory editor: a photo from
 * the camera or the gallery (permission, 5 MiB limit), scaled to its shown size as PNG, uploaded, saved on the server,
 * and only then the cover uploaded earlier during the same visit removed from the object store.
 */
import { heldLogin } from "@/common/controller/login_session";
import { OssUtil, UploadType } from "@/common/http/outside/oss_util";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger, printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import {
  type ImagePicker,
  imageFailureMessage,
  preparePickedPicture,
  uploadImageMaxBytes,
} from "@/platform/image_picker";
import { type ExplanationKey, PermissionPage } from "@/widget/permission/permission_page";
import type { CoverSource } from "@/widget/user_info_top/custom_cover_pop_view";

/** The four default covers; a book without one shows any of them. */
const defaultCovers = [1, 2, 3, 4].map((n) => `assets/images/study/book_${n}.png`);

export const TextBookUtil = {
  /** One of the default covers, drawn anew at every call. */
  randomCoverUrl(): string {
    return defaultCovers[Math.floor(Math.random() * defaultCovers.length)]!;
  },
};

/**
 * Asks for the source's permission and lets the pupil pick a photo; null after a refusal ("权限不足"),
 * a cancel, or a file over 5 MiB ("文件大小不能超过5MB").
 */
export async function pickPhoto(
  context: NavigatorState,
  source: CoverSource,
  picker: ImagePicker,
  galleryExplanation: ExplanationKey,
  maxBytes: number | null = uploadImageMaxBytes,
): Promise<File | null> {
  const explanations = PermissionPage.explanationMap;
  const granted =
    source === 0
      ? await PermissionPage.requestPermissions(context, "camera", explanations.CAMERA_COVER)
      : await PermissionPage.getPhotosPermission(context, explanations[galleryExplanation]);
  if (!granted) {
    showToast("权限不足");
    return null;
  }
  const file = await picker.pickImage(source === 0 ? "camera" : "gallery");
  if (file === null) return null;
  if (maxBytes !== null && file.size > maxBytes) {
    showToast("文件大小不能超过5MB");
    return null;
  }
  return file;
}

/** The book a cover change is for, as the page holds it when the change starts. */
export interface CoverBook {
  bookId: number | null;
  bookName: string | null;
}

/** How a cover change ended. */
export type CoverChangeOutcome =
  // the server holds the new cover
  | { kind: "changed"; url: string }
  // the picture could not be decoded or re-encoded; nothing was uploaded or sent
  | { kind: "undecodable" }
  // the object store did not take the picture ("上传失败"); the book keeps its cover
  | { kind: "uploadFailed" }
  // the server refused the new cover (after its toast); the book keeps its cover
  | { kind: "saveFailed" }
  // the book has no id to save the cover with
  | { kind: "noBook" };

/** What a page keeps between cover changes of one visit. */
export class CoverUploads {
  /** The cover uploaded last during this visit and saved on the server; "" before the first. */
  uploadedCover = "";

  /**
   * Re-encodes, uploads and saves the picture as the book's cover. The cover uploaded before during this
   * visit is deleted only once the new one is saved; a failed upload or save leaves the book as it was.
   */
  async change(file: Blob, book: CoverBook, isMounted: () => boolean): Promise<CoverChangeOutcome> {
    if (book.bookId == null) return { kind: "noBook" };
    const png = await preparePickedPicture(file);
    if (!png.ok) {
      logger.warn("The picked cover could not be prepared", { failure: png.failure.kind });
      showToast(imageFailureMessage(png.failure));
      return { kind: "undecodable" };
    }
    const login = heldLogin();
    if (isMounted()) LoadingManager.show(null, { text: "上传中" });
    let url = "";
    try {
      url = await OssUtil.uploadFile(png.value, UploadType.textBookCover);
    } catch (error) {
      printLog(error);
    } finally {
      if (isMounted()) LoadingManager.hide();
    }
    if (url === "") {
      login.toast("上传失败");
      return { kind: "uploadFailed" };
    }
    printLog(`url:${url}`);
    try {
      await BookApi.instance().updateWordInfo(url, Math.trunc(book.bookId), book.bookName ?? "");
    } catch (error) {
      printLog(error);
      // Nothing shows the new picture: it goes again, and the cover the book has stays.
      await OssUtil.deleteFile(url).catch(printLog);
      return { kind: "saveFailed" };
    }
    const earlier = this.uploadedCover;
    this.uploadedCover = url;
    if (earlier !== "" && earlier !== url) await OssUtil.deleteFile(earlier).catch(printLog);
    return { kind: "changed", url };
  }
}
