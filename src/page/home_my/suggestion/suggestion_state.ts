/**
 * The feedback form's state: the question type, the text (200 characters at most), the screenshots (ten
 * at most, re-encoded as PNG and uploaded one by one), and the submit guard that lets one tap through in
 * 1,500 ms. Opened on an answered feedback it shows that feedback and sends nothing.
 */
import { action, makeObservable, observable } from "mobx";
import { heldLogin } from "@/common/controller/login_session";
import { OssUtil, UploadType } from "@/common/http/outside/oss_util";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger, printLog } from "@/common/logger/logger";
import { MyApi } from "@/common/repository/api/my/my_api";
import type { FeedBackList } from "@/common/repository/model/my/page_feedback";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { clipCharacters } from "@/common/utils/string_ext";
import {
  type ImageCodec,
  type ImagePicker,
  imageFailureMessage,
  reencodeAsPng,
  uploadImageMaxBytes,
} from "@/platform/image_picker";
import { PermissionPage } from "@/widget/permission/permission_page";

/** The question types, in the order of their buttons. */
export const suggestionTypes: readonly (readonly [number, string])[] = [
  [1, "登录"],
  [2, "账户"],
  [3, "单词问题"],
  [4, "释义相关"],
  [5, "设计/交互"],
  [99, "其他"],
];

export const suggestionMaxLength = 200;
export const suggestionMaxPictures = 10;
/** After an accepted tap on "提交反馈", further taps do nothing for this long. */
export const submitGuardMs = 1500;

/** Status of a new feedback (editable) and of an answered one (its answer shown). */
export const FeedbackStatus = { waiting: 0, answered: 2 } as const;

export const tooManyPicturesText = "上传图片不能超过10张";
export const tooLargeText = "文件大小不能超过5MB";
export const uploadFailedText = "上传失败";
export const emptyContentText = "反馈内容不能为空";
export const submittedText = "已提交";

/** How adding a picture ended; the page needs nothing of it, tests switch on it. */
export type AddPictureOutcome =
  // the picture's address is the last in the list
  | { kind: "added"; url: string }
  // ten pictures are there already
  | { kind: "full" }
  // the gallery permission was refused ("权限不足")
  | { kind: "noPermission" }
  // the pupil closed the chooser without a picture
  | { kind: "cancelled" }
  // the picked file, or the PNG made of it, is over 5 MiB
  | { kind: "tooLarge" }
  // the picture could not be decoded or re-encoded
  | { kind: "undecodable" }
  // the store did not take the picture, or the credentials request failed
  | { kind: "uploadFailed" }
  // the page closed meanwhile; nothing was added
  | { kind: "closed" };

/** How a tap on "提交反馈" ended. */
export type SubmitOutcome =
  | { kind: "sent" }
  // a tap within 1,500 ms of an accepted one, or a feedback that cannot be sent
  | { kind: "ignored" }
  | { kind: "empty" }
  // the request failed (the HTTP layer has shown its toast); the form keeps its content
  | { kind: "failed"; error: unknown };

export interface SuggestionStateOptions {
  picker: ImagePicker;
  /** The navigator of the permission dialogs. */
  context: NavigatorState;
  /** The image codec; tests pass their own. */
  codec?: ImageCodec;
}

export class SuggestionState {
  type: number;
  text: string;
  pictures: string[];
  readonly status: number;
  busy = false;
  readonly feedback: FeedBackList | null;
  private busyTimer: ReturnType<typeof setTimeout> | null = null;
  private open = true;
  // The "上传中" overlay this form put up and has not taken down yet.
  private showsUpload = false;

  constructor(
    feedback: FeedBackList | null,
    private readonly options: SuggestionStateOptions,
  ) {
    this.feedback = feedback;
    this.type = feedback?.type ?? 1;
    this.text = feedback?.content ?? "";
    this.pictures = (feedback?.contentFileList ?? []).filter((p): p is string => typeof p === "string");
    this.status = feedback?.status ?? FeedbackStatus.waiting;
    makeObservable<SuggestionState, "setBusy" | "addPicture">(this, {
      type: observable,
      text: observable,
      pictures: observable.ref,
      busy: observable,
      selectType: action,
      setText: action,
      setBusy: action,
      addPicture: action,
      deletePicture: action,
    });
  }

  /** Whether the form can be sent and its pictures changed. */
  get editable(): boolean {
    return this.status === FeedbackStatus.waiting;
  }

  selectType(type: number): void {
    this.type = type;
  }

  /** Takes the field's text, cut at 200 characters. */
  setText(text: string): void {
    this.text = clipCharacters(text, suggestionMaxLength);
  }

  /** The answer shown under an answered feedback: the first message and its time. */
  get answer(): { message: string; datetime: string } {
    const first = this.feedback?.questionAndAnswerList?.[0];
    return { message: first?.message ?? "", datetime: first?.datetime ?? "" };
  }

  /** Lets the pupil pick one picture, re-encodes it as PNG and uploads it. */
  async pickImageFromGallery(): Promise<AddPictureOutcome> {
    if (!this.editable) return { kind: "cancelled" };
    if (this.pictures.length >= suggestionMaxPictures) {
      showToast(tooManyPicturesText);
      return { kind: "full" };
    }
    const { context, picker } = this.options;
    if (
      !(await PermissionPage.getPhotosPermission(context, PermissionPage.explanationMap.PHOTOS_SUGGESTION))
    ) {
      showToast("权限不足");
      return { kind: "noPermission" };
    }
    const file = await picker.pickImage("gallery");
    if (file === null) return { kind: "cancelled" };
    if (!this.open) return { kind: "closed" };
    if (file.size > uploadImageMaxBytes) {
      showToast(tooLargeText);
      return { kind: "tooLarge" };
    }
    LoadingManager.show(null, { text: "上传中" });
    this.showsUpload = true;
    try {
      return await this._convertToSRGB(file);
    } finally {
      this.hideUpload();
    }
  }

  /** Takes down this form's overlay once; a form that has closed took it down already. */
  private hideUpload(): void {
    if (!this.showsUpload) return;
    this.showsUpload = false;
    LoadingManager.hide();
  }

  /** Re-encodes and uploads one picture; the limit holds for the PNG that is uploaded. */
  async _convertToSRGB(file: File): Promise<AddPictureOutcome> {
    const png = await reencodeAsPng(file, { codec: this.options.codec });
    if (!png.ok) {
      logger.warn("The picked picture could not be prepared", { failure: png.failure.kind });
      showToast(png.failure.kind === "tooLarge" ? tooLargeText : imageFailureMessage(png.failure));
      return { kind: png.failure.kind === "tooLarge" ? "tooLarge" : "undecodable" };
    }
    if (png.value.size > uploadImageMaxBytes) {
      showToast(tooLargeText);
      return { kind: "tooLarge" };
    }
    const login = heldLogin();
    let url = "";
    try {
      url = await OssUtil.uploadFile(png.value, UploadType.feedBack);
    } catch (caught) {
      // The credentials request failed; the HTTP layer has shown its toast.
      printLog(caught);
      return { kind: "uploadFailed" };
    }
    if (url === "") {
      login.toast(uploadFailedText);
      return { kind: "uploadFailed" };
    }
    if (!this.open) return { kind: "closed" };
    this.addPicture(url);
    return { kind: "added", url };
  }

  /** Takes the picture out of the list, then removes it from the store. */
  async deletePicture(url: string): Promise<void> {
    if (!this.editable) return;
    const at = this.pictures.indexOf(url);
    if (at < 0) return;
    this.pictures = [...this.pictures.slice(0, at), ...this.pictures.slice(at + 1)];
    try {
      await OssUtil.deleteFile(url);
    } catch (caught) {
      // The address is out of the feedback already; the object stays in the store.
      printLog(caught);
    }
  }

  /** "提交反馈": one tap in 1,500 ms goes through; an empty text is refused; the type stays after sending. */
  async submit(): Promise<SubmitOutcome> {
    if (this.busy || !this.editable) return { kind: "ignored" };
    this.setBusy(true);
    this.busyTimer = setTimeout(() => {
      this.busyTimer = null;
      this.setBusy(false);
    }, submitGuardMs);
    if (this.text === "") {
      showToast(emptyContentText);
      return { kind: "empty" };
    }
    const login = heldLogin();
    try {
      await MyApi.instance().addFeedBack(this.text, this.pictures, this.type);
    } catch (error) {
      printLog(error);
      return { kind: "failed", error };
    }
    login.toast(submittedText);
    this.clearForm();
    return { kind: "sent" };
  }

  /** The page has closed: timers stop and answers still on their way change nothing. */
  dispose(): void {
    this.open = false;
    // The overlay belongs to the form: it goes with it, not when the upload ends.
    this.hideUpload();
    if (this.busyTimer !== null) clearTimeout(this.busyTimer);
    this.busyTimer = null;
  }

  private clearForm = action(() => {
    this.text = "";
    this.pictures = [];
  });

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private addPicture(url: string): void {
    this.pictures = [...this.pictures, url];
  }
}
