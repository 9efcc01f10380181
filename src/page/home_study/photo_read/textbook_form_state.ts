/**
 * The state the add page ("新增内容") and the edit page ("修改教材") share: the name, unit and sentence
 * fields, the cover chosen during the visit, the photo import into the sentence box, and the save guard.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { heldLogin } from "@/common/controller/login_session";
import { HuoShanOcrUtils } from "@/common/http/outside/huo_shan_ocr_utils";
import { LoadingManager } from "@/common/loading/loading_manager";
import { printLog } from "@/common/logger/logger";
import { showToast } from "@/common/toast/toast";
import { isBlankText } from "@/common/utils/typed_input";
import { TextEditingController } from "@/widget/dialog/text_input";
import { type TextbookCoverOutcome, TextbookCoverUploads } from "./textbook_cover";
import { appendOcrSentences } from "./textbook_text";

export const ocrFailedText = "内容识别失败，请确保照片内字体清晰。";

/** How a save ended. */
export type TextbookSaveOutcome =
  // a check refused the input (its toast shown), or a save is already running
  | { kind: "refused" }
  // the request failed (after the request layer's toast); the page keeps its content
  | { kind: "failed" }
  | { kind: "saved"; message: string };

export class TextbookFormState {
  readonly name = new TextEditingController();
  readonly unit = new TextEditingController();
  readonly sentences = new TextEditingController();
  readonly covers = new TextbookCoverUploads();
  /** The picture the cover area shows for this visit: an object address of the picked or encoded file. */
  coverPreview: string | null = null;
  /** A save request is running: "保存" is disabled meanwhile. */
  saving = false;

  constructor() {
    makeObservable(this, {
      coverPreview: observable,
      saving: observable,
      hasSentences: computed,
      canSave: computed,
      applyCover: action,
    });
  }

  get hasSentences(): boolean {
    return this.sentences.text !== "";
  }

  get canSave(): boolean {
    return this.hasSentences && !this.saving;
  }

  /** Shows the outcome's picture; a failed upload or save keeps the picture there was. */
  applyCover(outcome: TextbookCoverOutcome): void {
    if (outcome.kind !== "changed") return;
    if (this.coverPreview) URL.revokeObjectURL(this.coverPreview);
    this.coverPreview = URL.createObjectURL(outcome.preview);
  }

  /** The checks of the add page, in order; the first that fails shows its toast. */
  checkFields(): boolean {
    if (isBlankText(this.name.text)) {
      showToast("请输入教材名称");
      return false;
    }
    if (isBlankText(this.unit.text)) {
      showToast("请输入课程单元");
      return false;
    }
    if (this.sentences.text === "") {
      showToast("请录入句子");
      return false;
    }
    return true;
  }

  /** Runs a save request behind the overlay; the overlay goes when the request ends, either way. */
  async runSave(request: () => Promise<string>): Promise<TextbookSaveOutcome> {
    if (this.saving) return { kind: "refused" };
    runInAction(() => {
      this.saving = true;
    });
    LoadingManager.show(null);
    try {
      return { kind: "saved", message: await request() };
    } catch (error) {
      printLog(error);
      return { kind: "failed" };
    } finally {
      LoadingManager.hide();
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  /** Recognises the English sentences on a photo and adds them to the sentence box. */
  async importFromPhoto(file: Blob, isMounted: () => boolean): Promise<void> {
    const login = heldLogin();
    if (isMounted()) LoadingManager.show(null, { text: "正在识别中..." });
    let recognised: string;
    try {
      recognised = await HuoShanOcrUtils.instance().ocrSentence(file);
    } catch (error) {
      // The request layer has told the pupil; the box stays as it was.
      printLog(error);
      return;
    } finally {
      if (isMounted()) LoadingManager.hide();
    }
    if (recognised === "") {
      login.toast(ocrFailedText);
      return;
    }
    this.sentences.setText(appendOcrSentences(this.sentences.text, recognised));
  }

  dispose(): void {
    if (this.coverPreview) URL.revokeObjectURL(this.coverPreview);
  }
}
