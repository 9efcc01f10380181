import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { OssUtil } from "@/common/http/outside/oss_util";
import { LoadingManager } from "@/common/loading/loading_manager";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { NavigatorState } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import * as picker from "@/platform/image_picker";
import { ImagePicker } from "@/platform/image_picker";
import { PermissionPage } from "@/widget/permission/permission_page";
import { convertToSRGB, pickAndChangeAvatar, updateNickName } from "./avatar_change";

vi.mock("@/platform/image_picker", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/platform/image_picker")>()),
  preparePickedPicture: vi.fn(),
}));

const showHost = "https://oss.test/bucket/";
const oldAvatar = `${showHost}app/userAvatar/20250101/abcdEFGH_1700000000.png`;
const newAvatar = `${showHost}app/userAvatar/20250102/ijklMNOP_1700000100.png`;
const png = new File([new Uint8Array([0x89, 0x50])], "a.jpg_sRGB.png", { type: "image/png" });

let steps: string[];
let toasts: string[];
const users = UserInfoController.instance();

function holdUser(avatarUrl: string | null, nickName: string | null = "小明") {
  users.setUser(PhoneLogin.fromJson({ domainId: "100001", token: "t", avatarUrl, nickName }));
}

beforeEach(() => {
  steps = [];
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.mocked(picker.preparePickedPicture).mockResolvedValue({ ok: true, value: png });
  vi.spyOn(OssUtil, "uploadFile").mockImplementation(async () => {
    steps.push(`upload overlay:${LoadingManager.current?.text ?? "none"}`);
    return newAvatar;
  });
  vi.spyOn(MyApi.instance(), "updateUserInfo").mockImplementation(async (avatar, domainId, nick) => {
    steps.push(`update ${avatar} ${domainId} ${nick}`);
    return true;
  });
  vi.spyOn(users, "refreshUserInfo").mockImplementation(async () => {
    steps.push("refresh");
    users.setUser(users.userInfo!.copyWith({ avatarUrl: newAvatar }));
    return users.userInfo;
  });
  vi.spyOn(OssUtil, "deleteFile").mockImplementation(async (url) => {
    steps.push(`delete ${url} held:${users.userInfo?.avatarUrl === newAvatar}`);
  });
});

const mounted = { isMounted: () => true };

describe("convertToSRGB: the avatar change", () => {
  it("uploads, updates the profile, holds the new user and only then deletes the old picture", async () => {
    holdUser(oldAvatar);
    await expect(convertToSRGB(png, mounted)).resolves.toEqual({ kind: "changed", url: newAvatar });
    expect(steps).toEqual([
      "upload overlay:上传中",
      `update ${newAvatar} 100001 小明`,
      "refresh",
      `delete ${oldAvatar} held:true`,
    ]);
    expect(LoadingManager.isShowing).toBe(false);
    expect(toasts).toEqual(["修改成功"]);
  });

  it.each([
    ["the shared default picture", `${showHost}app/default_avatar.png`],
    ["no picture at all", null],
  ])("keeps %s", async (_name, old) => {
    holdUser(old, null);
    await convertToSRGB(png, mounted);
    expect(steps).toEqual(["upload overlay:上传中", `update ${newAvatar} 100001 `, "refresh"]);
  });

  it("stops with 上传失败 when the store gave no address: nothing updated, nothing deleted", async () => {
    holdUser(oldAvatar);
    vi.mocked(OssUtil.uploadFile).mockResolvedValue("");
    await expect(convertToSRGB(png, mounted)).resolves.toEqual({ kind: "uploadFailed" });
    expect(steps).toEqual([]);
    expect(toasts).toEqual(["上传失败"]);
  });

  it("keeps the old picture when the profile update fails", async () => {
    holdUser(oldAvatar);
    vi.mocked(MyApi.instance().updateUserInfo).mockRejectedValue(new Error("请求失败"));
    await expect(convertToSRGB(png, mounted)).rejects.toThrow("请求失败");
    expect(OssUtil.deleteFile).not.toHaveBeenCalled();
    expect(users.refreshUserInfo).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("holds the new address itself when the reload fails, then deletes the old picture", async () => {
    holdUser(oldAvatar);
    vi.mocked(users.refreshUserInfo).mockRejectedValue(new Error("网络异常"));
    const save = vi.spyOn(users, "saveUserInfo").mockImplementation(async (u) => {
      steps.push(`save ${u.avatarUrl}`);
      users.setUser(u);
      return { kind: "saved" };
    });
    await convertToSRGB(png, mounted);
    expect(save).toHaveBeenCalledTimes(1);
    expect(steps.slice(-2)).toEqual([`save ${newAvatar}`, `delete ${oldAvatar} held:true`]);
  });

  it("a failed credentials request hides the overlay and changes nothing", async () => {
    holdUser(oldAvatar);
    vi.mocked(OssUtil.uploadFile).mockRejectedValue(new Error("登录已失效"));
    await expect(convertToSRGB(png, mounted)).rejects.toThrow();
    expect(LoadingManager.isShowing).toBe(false);
    expect(MyApi.instance().updateUserInfo).not.toHaveBeenCalled();
    expect(OssUtil.deleteFile).not.toHaveBeenCalled();
  });

  it("a header that has gone neither shows nor hides the overlay", async () => {
    holdUser(oldAvatar);
    const show = vi.spyOn(LoadingManager, "show");
    const hide = vi.spyOn(LoadingManager, "hide");
    await convertToSRGB(png, { isMounted: () => false });
    expect(show).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    expect(steps[0]).toBe("upload overlay:none");
  });

  it("an undecodable picture says so and changes nothing", async () => {
    holdUser(oldAvatar);
    vi.mocked(picker.preparePickedPicture).mockResolvedValue({
      ok: false,
      failure: { kind: "undecodable", cause: new Error("bad") },
    });
    await expect(convertToSRGB(png, mounted)).resolves.toEqual({ kind: "undecodable" });
    expect(steps).toEqual([]);
    expect(toasts).toEqual(["图片无法识别，请换一张图片"]);
  });
});

describe("pickAndChangeAvatar", () => {
  const context = new NavigatorState();
  const photo = (bytes: number) => new File([new Uint8Array(bytes)], "IMG.jpg", { type: "image/jpeg" });

  it.each([
    ["camera", 0, "requestPermissions"],
    ["gallery", 1, "getPhotosPermission"],
  ] as const)("a refused %s permission says 权限不足 and picks nothing", async (_n, source, ask) => {
    vi.spyOn(PermissionPage, ask).mockResolvedValue(false);
    const pick = vi.spyOn(ImagePicker.prototype, "pickImage");
    const outcome = await pickAndChangeAvatar(context, source, { ...mounted, picker: new ImagePicker() });
    expect(outcome).toEqual({ kind: "noPermission" });
    expect(pick).not.toHaveBeenCalled();
    expect(toasts).toEqual(["权限不足"]);
  });

  it.each([
    [picker.uploadImageMaxBytes, "changed", []],
    [picker.uploadImageMaxBytes + 1, "tooLarge", ["文件大小不能超过5MB"]],
  ])("a picture of %i bytes ends %s", async (bytes, kind, said) => {
    holdUser(oldAvatar);
    vi.spyOn(PermissionPage, "getPhotosPermission").mockResolvedValue(true);
    vi.spyOn(ImagePicker.prototype, "pickImage").mockResolvedValue(photo(bytes));
    const outcome = await pickAndChangeAvatar(context, 1, { ...mounted, picker: new ImagePicker() });
    expect(outcome.kind).toBe(kind);
    expect(toasts.filter((t) => t !== "修改成功")).toEqual(said);
  });

  it("the camera source takes a photo; a closed chooser ends quietly", async () => {
    vi.spyOn(PermissionPage, "requestPermissions").mockResolvedValue(true);
    const pick = vi.spyOn(ImagePicker.prototype, "pickImage").mockResolvedValue(null);
    const outcome = await pickAndChangeAvatar(context, 0, { ...mounted, picker: new ImagePicker() });
    expect(pick).toHaveBeenCalledWith("camera");
    expect(PermissionPage.requestPermissions).toHaveBeenCalledWith(
      context,
      "camera",
      PermissionPage.explanationMap.CAMERA,
    );
    expect(outcome).toEqual({ kind: "cancelled" });
    expect(toasts).toEqual([]);
  });
});

describe("updateNickName", () => {
  it.each([
    ["an empty name", ""],
    ["a name of blanks only", "  \u3000 "],
    ["a name of zero-width characters only", "\u200B\u200D\uFEFF"],
    ["a name of direction controls only", "\u202E\u2066\u200F"],
  ])("%s closes the editor without a request", async (_n, text) => {
    await expect(updateNickName(text, oldAvatar)).resolves.toBe(true);
    expect(MyApi.instance().updateUserInfo).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("sends the name without its outer blanks and the current avatar, then says 修改成功", async () => {
    holdUser(oldAvatar);
    await expect(updateNickName("  小红 ", oldAvatar)).resolves.toBe(true);
    expect(steps).toEqual([`update ${oldAvatar} 100001 小红`, "refresh"]);
    expect(toasts).toEqual(["修改成功"]);
  });

  it("a failed update keeps the editor open", async () => {
    holdUser(oldAvatar);
    vi.mocked(MyApi.instance().updateUserInfo).mockRejectedValue(new Error("昵称不能为空"));
    await expect(updateNickName("小红", oldAvatar)).resolves.toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe("a profile change whose answer comes after the login changed", () => {
  const pupilB = PhoneLogin.fromJson({ domainId: "100002", token: "tb", nickName: "小红" });
  const changes: [string, () => Promise<unknown>, string][] = [
    ["the nickname", () => updateNickName("新名字", oldAvatar), "update"],
    ["the avatar", () => convertToSRGB(png, mounted), "update"],
    ["the avatar's upload", () => convertToSRGB(png, mounted), "upload"],
  ];
  const endings: [string, PhoneLogin | null][] = [
    ["a logout", null],
    ["another pupil's login", pupilB],
  ];
  it.each(
    changes.flatMap(([change, run, held]) =>
      endings.map(([ending, next]) => ({ change, run, held, ending, next })),
    ),
  )(
    "$change ($held held), after $ending: no toast, and the next login keeps its own picture",
    async ({ run, held, next }) => {
      holdUser(oldAvatar);
      let release!: () => void;
      const gate = new Promise<void>((r) => {
        release = r;
      });
      let asked!: () => void;
      const out = new Promise<void>((r) => {
        asked = r;
      });
      if (held === "update")
        vi.mocked(MyApi.instance().updateUserInfo).mockImplementationOnce(async () => {
          asked();
          await gate;
          return true;
        });
      else
        vi.mocked(OssUtil.uploadFile).mockImplementationOnce(async () => {
          asked();
          await gate;
          return "";
        });
      // The refresh of the user after the change fails: the avatar would be changed in place.
      vi.mocked(users.refreshUserInfo).mockRejectedValue(new Error("offline"));
      const running = run();
      await out;
      users.setUser(next);
      release();
      await running;
      expect(toasts).toEqual([]);
      expect(users.userInfo?.avatarUrl ?? null).toBe(next?.avatarUrl ?? null);
    },
  );
});
