/**
 * The profile changes of the user header: the nickname, and the avatar from the camera or the gallery
 * (permission, size limit, PNG re-encoding, upload, profile update, and only then removal of the old
 * picture).
 */

import { heldLogin, type LoginTicket } from "@/common/controller/login_session";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { OssUtil, UploadType } from "@/common/http/outside/oss_util";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger, printLog } from "@/common/logger/logger";
import { MyApi } from "@/common/repository/api/my/my_api";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { isBlankText } from "@/common/utils/typed_input";
import {
  type ImagePicker,
  imageFailureMessage,
  preparePickedPicture,
  uploadImageMaxBytes,
} from "@/platform/image_picker";
import { PermissionPage } from "@/widget/permission/permission_page";
import type { CoverSource } from "./custom_cover_pop_view";

/** The shared picture of users who never chose one; it is never deleted. */
const defaultAvatarName = "default_avatar.png";

/** How an avatar change ended; the header needs nothing more than the log, tests switch on it. */
export type AvatarChangeOutcome =
  // the new picture is the user's avatar now
  | { kind: "changed"; url: string }
  // the permission was refused ("权限不足")
  | { kind: "noPermission" }
  // the pupil closed the chooser without a picture
  | { kind: "cancelled" }
  // the picture is larger than 5 MiB ("文件大小不能超过5MB")
  | { kind: "tooLarge" }
  // the picture could not be decoded or re-encoded; nothing is said
  | { kind: "undecodable" }
  // the object store did not take the picture ("上传失败")
  | { kind: "uploadFailed" };

export interface AvatarChangeOptions {
  /** Whether the header is still on screen: only then does it show or hide the loading overlay. */
  isMounted: () => boolean;
  /** The picker to use; the header passes its own. */
  picker: ImagePicker;
}

/**
 * Sends the profile, then refreshes the user without waiting and toasts "修改成功" (to the pupil who changed
 * it only, never to the next login); fails as the request does.
 */
export async function uploadUserInfo(nickName: string, avatarUrl: string): Promise<void> {
  const users = UserInfoController.instance();
  const login = heldLogin();
  await MyApi.instance().updateUserInfo(avatarUrl, users.userInfo?.domainId ?? null, nickName);
  void users.refreshUserInfo().catch(printLog);
  login.toast("修改成功");
}

/**
 * Ends a nickname edit: a name that is not blank is sent (without its outer blanks); true when the editor
 * may close, false when the update failed.
 */
export async function updateNickName(text: string, avatarUrl: string): Promise<boolean> {
  // blanks, zero-width and direction-control characters only are no name
  if (isBlankText(text)) return true;
  const name = text.trim();
  try {
    await uploadUserInfo(name, avatarUrl);
    return true;
  } catch (caught) {
    // The request layer has shown its toast; the editor stays open with the typed text.
    printLog(caught);
    return false;
  }
}

/** Asks for the source's permission, lets the pupil pick a picture and makes it the avatar. */
export async function pickAndChangeAvatar(
  context: NavigatorState,
  source: CoverSource,
  options: AvatarChangeOptions,
): Promise<AvatarChangeOutcome> {
  const explanations = PermissionPage.explanationMap;
  const granted =
    source === 0
      ? await PermissionPage.requestPermissions(context, "camera", explanations.CAMERA)
      : await PermissionPage.getPhotosPermission(context, explanations.PHOTOS);
  if (!granted) {
    showToast("权限不足");
    return { kind: "noPermission" };
  }
  const file = await options.picker.pickImage(source === 0 ? "camera" : "gallery");
  if (file === null) return { kind: "cancelled" };
  if (file.size > uploadImageMaxBytes) {
    showToast("文件大小不能超过5MB");
    return { kind: "tooLarge" };
  }
  return convertToSRGB(file, options);
}

/** Re-encodes the picture as PNG, uploads it and makes it the avatar; the old picture goes last. */
export async function convertToSRGB(
  file: Blob,
  options: Pick<AvatarChangeOptions, "isMounted">,
): Promise<AvatarChangeOutcome> {
  const png = await preparePickedPicture(file);
  if (!png.ok) {
    logger.warn("The picked picture could not be prepared", { failure: png.failure.kind });
    showToast(imageFailureMessage(png.failure));
    return { kind: png.failure.kind === "tooLarge" ? "tooLarge" : "undecodable" };
  }
  // What the upload and the profile update answer is told only to the pupil who asked.
  const login = heldLogin();
  if (options.isMounted()) LoadingManager.show(null, { text: "上传中" });
  let url: string;
  try {
    url = await OssUtil.uploadFile(png.value, UploadType.avatar);
  } finally {
    if (options.isMounted()) LoadingManager.hide();
  }
  if (url === "") {
    login.toast("上传失败");
    return { kind: "uploadFailed" };
  }
  const users = UserInfoController.instance();
  const oldUrl = users.userInfo?.avatarUrl ?? null;
  await MyApi.instance().updateUserInfo(
    url,
    users.userInfo?.domainId ?? null,
    users.userInfo?.nickName ?? "",
  );
  login.toast("修改成功");
  await holdNewAvatar(url, login);
  // Only now is nothing left that shows the old picture; a failed deletion leaves an unused object.
  if (oldUrl && oldUrl !== url && !oldUrl.includes(defaultAvatarName))
    await OssUtil.deleteFile(oldUrl).catch(printLog);
  return { kind: "changed", url };
}

/** Makes the stored user carry the new avatar: reloaded from the server, else changed in place. */
async function holdNewAvatar(url: string, login: LoginTicket): Promise<void> {
  const users = UserInfoController.instance();
  try {
    await users.refreshUserInfo();
  } catch (caught) {
    // The server has the new address already; the device must not keep showing the old picture.
    printLog(caught);
    const held = users.userInfo;
    // Only the pupil who changed it gets the new picture, never the next login.
    if (login.isCurrent && held && held.avatarUrl !== url)
      await users.saveUserInfo(held.copyWith({ avatarUrl: url }));
  }
}
