/**
 * The cover of a self-made textbook, changed on the add page, the edit page and the unit editor: the
 * picked photo re-encoded as PNG and uploaded. On the editors the new cover is saved on the server at
 * once; the cover uploaded earlier during the same visit is deleted only once the new one is in place,
 * and a failed upload or save keeps the cover there was and deletes nothing.
 */
import { heldLogin } from "@/common/controller/login_session";
import { OssUtil, UploadType } from "@/common/http/outside/oss_util";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger, printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { showToast } from "@/common/toast/toast";
import { imageFailureMessage, preparePickedPicture } from "@/platform/image_picker";
import { BookController } from "../controller/book_controller";

/** How one cover change ended. */
export type TextbookCoverOutcome =
  // the picture is uploaded (and, on the editors, saved as the textbook's cover)
  | { kind: "changed"; url: string; preview: File }
  // the file is not a usable picture (after its toast); the cover stays as it was
  | { kind: "undecodable" }
  // the object store did not take the picture ("上传失败"); the cover stays as it was
  | { kind: "uploadFailed" }
  // the server refused the new cover (after its toast); the cover stays as it was
  | { kind: "saveFailed" };

/** What a page keeps between the cover changes of one visit. */
export class TextbookCoverUploads {
  /** The address uploaded last during this visit and still in use; "" before the first. */
  uploadedCover = "";

  /** Uploads the picture; the add page sends the address with its save. */
  async upload(file: Blob, isMounted: () => boolean): Promise<TextbookCoverOutcome> {
    const prepared = await this.prepareAndUpload(file, isMounted, "正在上传中...");
    if (prepared.kind !== "uploaded") return prepared;
    // Nothing on the server names the earlier picture of this visit: it goes now.
    this.replaceUploaded(prepared.url, false);
    return { kind: "changed", url: prepared.url, preview: prepared.png };
  }

  /**
   * Uploads the picture and saves it as the textbook's cover with the textbook's stored name and
   * subtitle; the shared book list then shows the new cover.
   */
  async uploadAndSave(
    file: Blob,
    book: UserSelfTextBookList,
    isMounted: () => boolean,
    overlayText = "上传中...",
  ): Promise<TextbookCoverOutcome> {
    const prepared = await this.prepareAndUpload(file, isMounted, overlayText);
    if (prepared.kind !== "uploaded") return prepared;
    try {
      await HomeLearnApi.instance().updateBookInfo(
        prepared.url,
        book.bookId,
        book.bookName ?? "",
        book.bookTitle ?? "",
      );
    } catch (error) {
      printLog(error);
      // Nothing names the new picture: it goes again.
      void OssUtil.deleteFile(prepared.url).catch(printLog);
      return { kind: "saveFailed" };
    }
    await this.replaceUploaded(prepared.url, true);
    BookController.to.updateBook(book.copyWith(prepared.url));
    return { kind: "changed", url: prepared.url, preview: prepared.png };
  }

  private async prepareAndUpload(
    file: Blob,
    isMounted: () => boolean,
    overlayText: string,
  ): Promise<{ kind: "uploaded"; url: string; png: File } | TextbookCoverOutcome> {
    const login = heldLogin();
    if (isMounted()) LoadingManager.show(null, { text: overlayText });
    let url = "";
    let png: File | null = null;
    try {
      const encoded = await preparePickedPicture(file);
      if (!encoded.ok) {
        logger.warn("The picked cover could not be prepared", { failure: encoded.failure.kind });
        showToast(imageFailureMessage(encoded.failure));
        return { kind: "undecodable" };
      }
      png = encoded.value;
      url = await OssUtil.uploadFile(png, UploadType.textBookCover);
    } catch (error) {
      printLog(error);
      url = "";
    } finally {
      if (isMounted()) LoadingManager.hide();
    }
    if (url === "" || png === null) {
      login.toast("上传失败");
      return { kind: "uploadFailed" };
    }
    return { kind: "uploaded", url, png };
  }

  private async replaceUploaded(url: string, wait: boolean): Promise<void> {
    const earlier = this.uploadedCover;
    this.uploadedCover = url;
    if (earlier === "" || earlier === url) return;
    const deleting = OssUtil.deleteFile(earlier).catch(printLog);
    if (wait) await deleting;
  }
}
