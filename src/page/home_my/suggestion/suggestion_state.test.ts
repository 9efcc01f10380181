import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { OssUtil } from "@/common/http/outside/oss_util";
import { LoadingManager } from "@/common/loading/loading_manager";
import { MyApi } from "@/common/repository/api/my/my_api";
import { FeedBackList } from "@/common/repository/model/my/page_feedback";
import { NavigatorState } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { type ImageCodec, type ImagePicker, uploadImageMaxBytes } from "@/platform/image_picker";
import { recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { PermissionPage } from "@/widget/permission/permission_page";
import {
  SuggestionState,
  submitGuardMs,
  suggestionMaxLength,
  suggestionMaxPictures,
} from "./suggestion_state";

const server = useStandInServer();
beforeAll(() => DioInstance.instance().initDio());

/** A file of `size` bytes that the picker hands over. */
const photo = (size = 2048) => new File([new Uint8Array(size)], "IMG_0001.jpg", { type: "image/jpeg" });

/** A codec whose PNG has `pngBytes` bytes, or one that cannot decode. */
function codec(pngBytes = 1024, decodes = true): ImageCodec {
  // The encoded size is independent of the picked file's size, so a small photo can still yield a
  // PNG over the limit.
  return {
    decode: async () => {
      if (!decodes) throw new Error("not a picture");
      return { width: 4, height: 3, close: () => {} };
    },
    encodePng: async () => new Blob([new Uint8Array(pngBytes)], { type: "image/png" }),
    encodeJpeg: async () => new Blob([new Uint8Array(pngBytes)], { type: "image/jpeg" }),
    hasTransparency: async () => false,
  };
}

function picker(file: File | null = photo()): ImagePicker {
  // Every call hands over the same file; null plays a chooser closed without a choice.
  return { pickImage: vi.fn(async () => file), dispose: () => {} } as unknown as ImagePicker;
}

let toasts: string[];
let uploads: number;
beforeEach(() => {
  toasts = [];
  uploads = 0;
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(PermissionPage, "getPhotosPermission").mockResolvedValue(true);
  // The `_sRGB.png` ending proves that the re-encoded file is uploaded, not the picked one. A
  // mismatch throws inside the form's try block, so it surfaces as an `uploadFailed` outcome
  // rather than as this assertion's own error.
  vi.spyOn(OssUtil, "uploadFile").mockImplementation(async (file) => {
    uploads += 1;
    expect((file as File).name).toBe("IMG_0001.jpg_sRGB.png");
    // The counter gives each picture its own address. `deletePicture` finds a picture by its
    // address, so equal ones could not be told apart.
    return `https://oss.example.com/app/feedBack/20250301/Ab${uploads}_1740800000.png`;
  });
  vi.spyOn(OssUtil, "deleteFile").mockResolvedValue();
});
// Fake timers and the overlay are shared by the tests, and one test ends with an overlay still up,
// so both are reset here.
afterEach(() => {
  vi.useRealTimers();
  LoadingManager.hide();
});

function form(options: { file?: File | null; codec?: ImageCodec; feedback?: FeedBackList | null } = {}) {
  // `file` is compared with undefined instead of using `??`, because null is a meaningful value
  // here: no picture chosen.
  return new SuggestionState(options.feedback ?? null, {
    picker: picker(options.file === undefined ? photo() : options.file),
    context: new NavigatorState(),
    codec: options.codec ?? codec(),
  });
}

describe("SuggestionState: the text", () => {
  it.each([
    ["200 characters are kept", "字".repeat(200), 200],
    ["the 201st character is refused", "字".repeat(201), 200],
    ["a pair of surrogates counts once", "😀".repeat(201), 200],
  ])("%s", (_name, typed, kept) => {
    const state = form();
    state.setText(typed);
    // `Array.from` splits by code point, whereas `length` counts UTF-16 units: 201 emoji have a
    // length of 402, and the 200 kept ones still have 400.
    expect(Array.from(state.text)).toHaveLength(kept);
    expect(kept).toBeLessThanOrEqual(suggestionMaxLength);
  });
});

describe("SuggestionState: pictures", () => {
  it("adds a tenth picture, and refuses an eleventh before asking for anything", async () => {
    const state = form();
    for (let i = 0; i < suggestionMaxPictures; i++) {
      expect((await state.pickImageFromGallery()).kind).toBe("added");
    }
    expect(state.pictures).toHaveLength(10);
    expect(await state.pickImageFromGallery()).toEqual({ kind: "full" });
    expect(toasts.at(-1)).toBe("上传图片不能超过10张");
    // Ten calls for eleven attempts: the count is checked before the permission is requested, so
    // the refused attempt never reaches the prompt.
    expect(PermissionPage.getPhotosPermission).toHaveBeenCalledTimes(10);
    expect(state.pictures).toHaveLength(10);
  });

  // The columns after the title are the form's options, whether the store refuses, the outcome
  // kind and the toasts expected. The limit is tested with `>`, so a file of exactly the maximum
  // passes; its PNG is 1,024 bytes from the default codec, which leaves the picked file's size as
  // the only thing at the edge.
  it.each<[string, { file?: File | null; codec?: ImageCodec }, boolean, string, string[]]>([
    ["a file of exactly 5 MiB is taken", { file: photo(uploadImageMaxBytes) }, false, "added", []],
    [
      "one byte more is refused",
      { file: photo(uploadImageMaxBytes + 1) },
      false,
      "tooLarge",
      ["文件大小不能超过5MB"],
    ],
    [
      "a PNG over 5 MiB is refused: the limit holds for what is uploaded",
      { codec: codec(uploadImageMaxBytes + 1) },
      false,
      "tooLarge",
      ["文件大小不能超过5MB"],
    ],
    [
      "a file that is no picture adds nothing",
      { codec: codec(1024, false) },
      false,
      "undecodable",
      ["图片无法识别，请换一张图片"],
    ],
    ["no picture chosen", { file: null }, false, "cancelled", []],
    ["the store refusing adds no empty address and says so", {}, true, "uploadFailed", ["上传失败"]],
  ])("%s", async (_name, options, storeRefuses, kind, said) => {
    if (storeRefuses) vi.mocked(OssUtil.uploadFile).mockResolvedValue("");
    // A spy without an implementation still calls the real `show`, so `isShowing` below reflects
    // the true state.
    const overlay = vi.spyOn(LoadingManager, "show");
    const state = form(options);
    expect((await state.pickImageFromGallery()).kind).toBe(kind);
    expect(toasts).toEqual(said);
    expect(state.pictures).toHaveLength(kind === "added" ? 1 : 0);
    // no overlay is left on the screen, and none shows for a file refused before the upload
    expect(LoadingManager.isShowing).toBe(false);
    // An absent `file` option means the default small photo, hence the fallback to 0. An
    // undecodable picture and an oversized PNG are found out only after the overlay is up, so they
    // count one `show` as well.
    const refusedBeforeUpload = options.file === null || (options.file?.size ?? 0) > uploadImageMaxBytes;
    expect(overlay).toHaveBeenCalledTimes(refusedBeforeUpload ? 0 : 1);
  });

  it("a refused permission says so and picks nothing", async () => {
    vi.mocked(PermissionPage.getPhotosPermission).mockResolvedValue(false);
    const state = form();
    expect((await state.pickImageFromGallery()).kind).toBe("noPermission");
    expect(toasts).toEqual(["权限不足"]);
    expect(uploads).toBe(0);
  });

  it("deleting the middle one of three keeps the order of the others and removes it from the store", async () => {
    const state = form();
    for (let i = 0; i < 3; i++) await state.pickImageFromGallery();
    const [a, b, c] = state.pictures;
    await state.deletePicture(b!);
    expect(state.pictures).toEqual([a, c]);
    // The list changes before the store is asked, so this checks the second step: the store gets
    // the address that was taken out.
    expect(OssUtil.deleteFile).toHaveBeenCalledWith(b);
  });

  it("closing the form while a picture uploads takes its overlay down, and a later end hides no other", async () => {
    // Once `uploadFile` has been called, `finish` holds the resolver of its promise, and the test
    // decides when the upload ends.
    let finish: (url: string) => void = () => {};
    vi.mocked(OssUtil.uploadFile).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const state = form();
    const adding = state.pickImageFromGallery();
    await vi.waitFor(() => expect(LoadingManager.current?.text).toBe("上传中"));
    state.dispose();
    // `dispose` takes the overlay down at once and clears the form's own flag, so the cleanup
    // after the upload finds nothing left to hide.
    expect(LoadingManager.isShowing).toBe(false);
    // another screen's overlay, up when the upload ends
    LoadingManager.show(null, { text: "加载中" });
    finish("https://oss.example.com/app/feedBack/late.png");
    expect((await adding).kind).toBe("closed");
    // A second `hide` from the closed form would have removed this other overlay.
    expect(LoadingManager.current?.text).toBe("加载中");
  });

  it("an upload that ends after the page closed adds nothing", async () => {
    const state = form();
    const adding = state.pickImageFromGallery();
    // The form closes while the permission answer is still awaited. The check after the picker
    // then returns `closed`, before the overlay or an upload starts.
    state.dispose();
    expect((await adding).kind).toBe("closed");
    expect(state.pictures).toEqual([]);
  });
});

describe("SuggestionState: submitting", () => {
  it("takes one tap in 1,500 ms: a second tap at once does nothing, one 1.6 s later goes through", async () => {
    // Only the two timer functions that the guard uses are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const send = vi.spyOn(MyApi.instance(), "addFeedBack").mockResolvedValue(true);
    const state = form();
    state.setText("第一条");
    expect((await state.submit()).kind).toBe("sent");
    state.setText("第二条");
    expect((await state.submit()).kind).toBe("ignored");
    // This reaches 1,499 ms, one short of the guard's end. The 101 ms below make 1,600 in total,
    // counted from the first tap, because an ignored tap does not restart the timer.
    vi.advanceTimersByTime(submitGuardMs - 1);
    expect((await state.submit()).kind).toBe("ignored");
    vi.advanceTimersByTime(101);
    expect((await state.submit()).kind).toBe("sent");
    expect(send.mock.calls.map((c) => c[0])).toEqual(["第一条", "第二条"]);
    // The last accepted tap started another guard timer, which `dispose` clears.
    state.dispose();
  });

  it("an empty text is refused and still holds the guard; blanks are sent as typed", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const send = vi.spyOn(MyApi.instance(), "addFeedBack").mockResolvedValue(true);
    const state = form();
    expect((await state.submit()).kind).toBe("empty");
    expect(toasts).toEqual(["反馈内容不能为空"]);
    state.setText("   ");
    // The guard is set before the text is checked, so the refused empty tap blocks this one too.
    expect((await state.submit()).kind).toBe("ignored");
    vi.advanceTimersByTime(submitGuardMs);
    expect((await state.submit()).kind).toBe("sent");
    // Only a text of length zero counts as empty, so three blanks go out untrimmed, with no
    // pictures and the default type 1.
    expect(send).toHaveBeenCalledWith("   ", [], 1);
  });

  it("a failed request keeps the form as it was", async () => {
    vi.spyOn(MyApi.instance(), "addFeedBack").mockRejectedValue(new Error("请求失败"));
    const state = form();
    await state.pickImageFromGallery();
    state.selectType(4);
    state.setText("释义不对");
    expect((await state.submit()).kind).toBe("failed");
    // The form is cleared only after the request has succeeded, so a rejection leaves text,
    // picture and type in place.
    expect([state.text, state.pictures.length, state.type]).toEqual(["释义不对", 1, 4]);
    state.dispose();
  });

  it("sends text, pictures in order and type to the stand-in, then empties the form but keeps the type", async () => {
    await logInPupil();
    // Recording starts after the login has finished, since the list is expected to hold just the
    // feedback request.
    const requests = recordRequests(server);
    const state = form();
    for (let i = 0; i < 3; i++) await state.pickImageFromGallery();
    // Of the uploads numbered 1, 2 and 3, this leaves 1 and 3, so the body checked below also
    // proves the order.
    await state.deletePicture(state.pictures[1]!);
    state.selectType(99);
    state.setText("希望增加夜间模式");
    // Sending empties the form, so the addresses are copied beforehand for the comparison.
    const pictures = [...state.pictures];
    expect((await state.submit()).kind).toBe("sent");
    // The body may not have been read yet when `submit` resolves, so the test waits for it before
    // comparing.
    await vi.waitFor(() => expect(requests.sent[0]?.bodyRead).toBe(true));
    requests.stop();
    expect(requests.sent.map((r) => r.path)).toEqual(["/feedback/addFeedBack"]);
    expect(requests.sent[0]!.body).toEqual({
      content: "希望增加夜间模式",
      contentFile: pictures,
      type: 99,
    });
    expect(toasts).toEqual(["已提交"]);
    expect([state.text, state.pictures, state.type]).toEqual(["", [], 99]);
    state.dispose();
  });
});

describe("SuggestionState: an answered feedback", () => {
  // Status 2 is not the waiting status 0, which alone makes a form editable.
  const answered = FeedBackList.fromJson({
    type: 99,
    status: 2,
    content: "能不能加夜间模式",
    contentFileList: ["https://oss.example.com/a.png"],
    questionAndAnswerList: [
      { message: "已记录，下个版本考虑", datetime: "2025-03-02 10:00:00", role: "admin" },
    ],
  });

  it("shows its type, text, pictures and answer and sends, adds or deletes nothing", async () => {
    const send = vi.spyOn(MyApi.instance(), "addFeedBack");
    const state = form({ feedback: answered });
    expect([state.type, state.text, state.pictures, state.editable]).toEqual([
      99,
      "能不能加夜间模式",
      ["https://oss.example.com/a.png"],
      false,
    ]);
    expect(state.answer).toEqual({ message: "已记录，下个版本考虑", datetime: "2025-03-02 10:00:00" });
    expect((await state.submit()).kind).toBe("ignored");
    await state.deletePicture("https://oss.example.com/a.png");
    expect(state.pictures).toHaveLength(1);
    // `cancelled` comes from the editable check at the top, before the permission prompt or the
    // picker is used.
    expect((await state.pickImageFromGallery()).kind).toBe("cancelled");
    expect(send).not.toHaveBeenCalled();
    // the type buttons still react
    state.selectType(1);
    expect(state.type).toBe(1);
  });
});
