/**
 * Uploads of the pupil's images (avatar, covers, feedback screenshots) to the object store with
 * short-lived credentials from the server, and deletion of images this app uploaded.
 */
import type OSS from "ali-oss";
import { logger } from "@/common/logger/logger";
import { OssApi } from "@/common/repository/api/oss/oss_api";
import type { OssStsBean } from "@/common/repository/model/oss/oss_sts_bean";
import { CommonUtils } from "../../utils/common_utils";
import { type LocalFile, readLocalFile } from "../../utils/local_file";
import { RandomUtils } from "../../utils/random_utils";

/** The kind of an upload; its value is the folder of the object key. */
export enum UploadType {
  avatar = "app/userAvatar",
  textBookCover = "app/textBookCover",
  feedBack = "app/feedBack",
}

const uploadFolders: readonly string[] = Object.values(UploadType);

/** Credentials with every field the client needs. */
type OssCredentials = {
  [K in keyof OssStsBean]: K extends "toJson" ? OssStsBean[K] : NonNullable<OssStsBean[K]>;
};

function isComplete(sts: OssStsBean): sts is OssCredentials {
  return (
    sts.ossEndpoint !== null &&
    sts.ossEndpoint !== "" &&
    sts.bucketName !== null &&
    sts.bucketName !== "" &&
    sts.ossShowHost !== null &&
    sts.ossShowHost !== "" &&
    sts.expirationSeconds !== null &&
    sts.accessKeyId !== null &&
    sts.accessKeySecret !== null &&
    sts.securityToken !== null
  );
}

// The store's upload callback: its address is a fixed text, so the store answers 203 once it has the object.
const callbackTemplate =
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the store fills in these variables itself
  '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}';

type Client = InstanceType<typeof OSS>;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Today as "yyyyMMdd" in local time. */
function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/** The pictures an upload is stored as: its own type when it is one of them, else PNG. */
const pictureTypes: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
};

function pictureTypeOf(file: Blob): { mime: string; extension: string } {
  const extension = pictureTypes[file.type];
  return extension === undefined ? { mime: "image/png", extension: "png" } : { mime: file.type, extension };
}

/** The status a store failure carries, when it came from the store's answer. */
function statusOf(caught: unknown): number | null {
  const status = (caught as { status?: unknown } | null)?.status;
  return typeof status === "number" ? status : null;
}

export class OssUtil {
  private static _ossStsBean: OssCredentials | null = null;
  private static _isFirstUse = true;
  private static _client: Promise<Client> | null = null;

  private constructor() {}

  /**
   * Stores the file under a new key of the upload type's folder, named and typed as the picture it is
   * (JPEG, PNG or WebP; anything else as PNG); gives the public address
   * (`ossShowHost` + key), or "" when there were no credentials or the store did not take the file.
   * A failed credentials request fails the call (after the HTTP layer's toast).
   */
  static async uploadFile(file: LocalFile, type: UploadType): Promise<string> {
    const sts = await OssUtil._getOssStsBean();
    if (sts === null) return "";
    let key = OssUtil.objectKey(type);
    try {
      const client = await OssUtil._initClient(sts);
      const blob = await readLocalFile(file);
      const picture = pictureTypeOf(blob);
      key = OssUtil.objectKey(type, picture.extension);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const status = await OssUtil.put(client, key, bytes, picture.mime);
      if (status === 200 || status === 203) return `${sts.ossShowHost}${key}`;
      logger.warn("上传失败---", { status, key });
      return "";
    } catch (caught) {
      logger.error(`上传失败---${String(caught)}`, { key, caught });
      return "";
    }
  }

  /**
   * Deletes the object that an address from `uploadFile` names. Only an address on the current
   * `ossShowHost` inside one of the upload folders is deleted; any other address is left alone.
   * A failed deletion fails the call.
   */
  static async deleteFile(url: string): Promise<void> {
    const sts = await OssUtil._getOssStsBean();
    if (sts === null) return;
    const key = OssUtil.keyOf(url, sts.ossShowHost);
    if (key === null) {
      logger.warn("Not deleted: the address is not an object this app uploaded", { url });
      return;
    }
    const client = await OssUtil._initClient(sts);
    await client.delete(key);
  }

  /** The object key of an address on `showHost`, or null when the address names nothing of ours. */
  static keyOf(url: string, showHost: string): string | null {
    if (showHost === "" || !url.startsWith(showHost)) return null;
    // A query or fragment (image processing, cache busting) is not part of the key.
    const key = url.slice(showHost.length).split(/[?#]/)[0]!;
    const inFolder = uploadFolders.some(
      (folder) => key.startsWith(`${folder}/`) && key.length > folder.length + 1,
    );
    if (
      !inFolder ||
      key.split("/").some((segment) => segment === "" || segment === "." || segment === "..")
    ) {
      return null;
    }
    return key;
  }

  /** A new key: folder, "/", yyyyMMdd, "/", 8 random characters, "_", epoch seconds, "." and the extension. */
  static objectKey(type: UploadType, extension = "png"): string {
    const random = RandomUtils.instance().randomStr();
    return `${type}/${todayText()}/${random}_${CommonUtils.getTimestampSecond()}.${extension}`;
  }

  /** The cached credentials while they hold, else fresh ones from the server; null when incomplete. */
  static async _getOssStsBean(): Promise<OssCredentials | null> {
    const cached = OssUtil._ossStsBean;
    if (cached !== null && CommonUtils.getTimestampSecond() < cached.expirationSeconds) return cached;
    const sts = await OssApi.instance().getAliOssStsToken();
    if (!isComplete(sts)) {
      logger.warn("Object-store credentials came incomplete", { keys: Object.keys(sts.toJson()) });
      return null;
    }
    OssUtil._ossStsBean = sts;
    return sts;
  }

  /** Creates the store's client on first use; later calls share it. */
  static _initClient(sts: OssCredentials): Promise<Client> {
    if (OssUtil._isFirstUse || OssUtil._client === null) {
      OssUtil._isFirstUse = false;
      OssUtil._client = OssUtil.createClient(sts).catch((caught: unknown) => {
        // A client that could not load (offline chunk) is tried again by the next upload.
        OssUtil._client = null;
        throw caught;
      });
    }
    return OssUtil._client;
  }

  /** Forgets the credentials and the client (tests). */
  static _reset(): void {
    OssUtil._ossStsBean = null;
    OssUtil._isFirstUse = true;
    OssUtil._client = null;
  }

  private static async createClient(sts: OssCredentials): Promise<Client> {
    const { default: OSSClient } = await import("ali-oss");
    const current = () => OssUtil._ossStsBean ?? sts;
    return new OSSClient({
      endpoint: sts.ossEndpoint.replaceAll("https://", ""),
      // Without its scheme the endpoint would follow the page's scheme; keep HTTPS when it was given.
      secure: sts.ossEndpoint.startsWith("https://"),
      bucket: sts.bucketName,
      accessKeyId: sts.accessKeyId,
      accessKeySecret: sts.accessKeySecret,
      stsToken: sts.securityToken,
      // Asked before every request, so that renewed credentials reach the client at once.
      refreshSTSToken: async () => ({
        accessKeyId: current().accessKeyId,
        accessKeySecret: current().accessKeySecret,
        stsToken: current().securityToken,
      }),
      refreshSTSTokenInterval: 0,
    });
  }

  /** Puts the bytes public-read in standard storage; the status of the store's answer. */
  private static async put(client: Client, key: string, bytes: Uint8Array, mime: string): Promise<number> {
    // The browser build takes a Blob; the Node build (unit tests) takes a Buffer.
    const body =
      typeof Buffer === "function" ? Buffer.from(bytes) : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    try {
      const { res } = await client.put(key, body, {
        mime,
        headers: {
          "x-oss-object-acl": "public-read",
          "x-oss-storage-class": "Standard",
          "x-oss-forbid-overwrite": "false",
        },
        callback: {
          url: "callbackUrl",
          body: callbackTemplate,
          contentType: "application/json",
          customValue: { phone: "android" },
        },
      });
      return res.status;
    } catch (caught) {
      // The client treats 203 (stored, callback not delivered) as an error.
      if (statusOf(caught) === 203) return 203;
      throw caught;
    }
  }
}
