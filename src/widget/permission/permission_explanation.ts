/** Why the app wants a permission: shown on the card while the browser's own prompt is up. */
export class PermissionExplanation {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  toJson(): { title: string; content: string } {
    return { title: this.title, content: this.content };
  }
}

const cameraTitle = "Lexivo对相机/摄像头权限申请说明";
const photosTitle = "Lexivo对存储空间/照片权限申请说明";

/** The explanation texts by key; each calling screen picks the entry that names its use. */
export const explanationMap = {
  CAMERA: new PermissionExplanation(cameraTitle, "便于您使用该功能拍照上传您的照片用于更换头像"),
  CAMERA_SUGGESTION: new PermissionExplanation(cameraTitle, "便于您使用意见反馈拍照用于上传功能"),
  CAMERA_COVER: new PermissionExplanation(cameraTitle, "便于您使用更换封面拍照用于上传功能"),
  CAMERA_WORD: new PermissionExplanation(cameraTitle, "便于您使用拍照导入拍照用于上传功能"),
  STORAGE: new PermissionExplanation(photosTitle, "便于您使用意见反馈上传照片/图片功能"),
  MICROPHONE: new PermissionExplanation("Lexivo对麦克风权限申请说明", "便于您使用智能对话，单词发音功能"),
  PHOTOS: new PermissionExplanation(photosTitle, "便于您使用该功能上传您的照片/图片用于更换头像"),
  PHOTOS_SUGGESTION: new PermissionExplanation(photosTitle, "便于您使用该功能上传您的照片/图片用于意见反馈"),
  PHOTOS_COVER: new PermissionExplanation(photosTitle, "便于您使用该功能上传您的照片/图片用于更换封面"),
  PHOTOS_WORD: new PermissionExplanation(photosTitle, "便于您使用该功能上传您的照片/图片用于拍照导入"),
} as const satisfies Record<string, PermissionExplanation>;

export type ExplanationKey = keyof typeof explanationMap;
