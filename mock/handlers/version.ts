import { AppConfig } from "@/common/config/app_config";
import { BuildSettings, resolvedWebBaseUrl } from "@/common/config/env";
import { apiUrl } from "../core/api_url";
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { field } from "../core/fields";
import { readState, writeState } from "../core/state";

/** Version names such as "1.0.0" compared part by part; the longer one wins a tie. */
function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map(Number);
  const pb = b.split(".").map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const versionName = /^\d+(\.\d+){0,3}$/;

/** The current build, as the stand-in's release catalogue knows it. */
export function currentAppVersion(): string {
  return BuildSettings.appVersion;
}

/** The app-version area: an older build is offered the current one, the current build no update. */
export const versionHandlers = [
  endpoint({
    method: "POST",
    path: "/app-version/judgeAppBrandUpdate",
    signed: true,
    handle: ({ body }) => {
      const appVersionName = field.text(body, "appVersionName");
      const brand = field.text(body, "brand");
      const deviceType = field.int(body, "deviceType");
      if (body?.deviceModal !== null && typeof body?.deviceModal !== "string") refuse("设备型号错误");
      if (field.int(body, "phoneType") !== 1) refuse("设备平台错误");
      if (!versionName.test(appVersionName)) refuse("版本号错误");
      if (!AppConfig.appBrandList.includes(brand)) refuse("渠道错误");
      if (deviceType !== 1 && deviceType !== 2) refuse("设备类型错误");
      const latest = currentAppVersion();
      if (compareVersions(appVersionName, latest) >= 0) {
        return { appLink: "", appSwitch: 0, canUpdate: 0, updateMsg: "当前已是最新版本" };
      }
      return {
        appLink: `${resolvedWebBaseUrl()}h5/download.html?brand=${encodeURIComponent(brand)}`,
        appSwitch: 1,
        canUpdate: 1,
        updateMsg: `发现新版本 ${latest}\n1. 学习计划支持按天查看复习\n2. 优化单词跟读评分\n3. 修复已知问题`,
      };
    },
  }),
];

/** The ability area: the server clock. */
export const abilityHandlers = [
  endpoint({
    method: "GET",
    path: "/ability/getNowTimestamp",
    signed: false,
    handle: () => ({ timestamp: Date.now() }),
  }),
];

/** Credentials the stand-in handed out, so its object store can tell them from made-up ones. */
export interface IssuedOssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expirationSeconds: number;
}

export const ossBucketName = "lexivo-stand-in";
const ossCredentialsKey = "oss.credentials";
const ossLifetimeSeconds = 3600;
const keptCredentials = 20;

/** Where the stand-in's object store answers: this origin under "/api/oss-stand-in". */
export function ossEndpoint(): string {
  return apiUrl("/oss-stand-in");
}

/** The public address prefix of objects in the stand-in's bucket, ending with "/". */
export function ossShowHost(): string {
  return `${ossEndpoint()}/${ossBucketName}/`;
}

/** The credentials with this key id, when the stand-in issued them and they have not expired. */
export function findIssuedOssCredentials(accessKeyId: string, nowSeconds = Math.floor(Date.now() / 1000)) {
  const found = readState<IssuedOssCredentials[]>(ossCredentialsKey, () => []).find(
    (c) => c.accessKeyId === accessKeyId,
  );
  return found && nowSeconds < found.expirationSeconds ? found : null;
}

const base62 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function randomText(length: number): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => base62[b % base62.length]).join("");
}

/** The object-store area: short-lived credentials for the stand-in bucket, fresh random values each time. */
export const ossHandlers = [
  endpoint({
    method: "GET",
    path: "/ali-oss/getAliOssStsToken",
    signed: false,
    needsLogin: true,
    handle: () => {
      const expirationSeconds = Math.floor(Date.now() / 1000) + ossLifetimeSeconds;
      const issued: IssuedOssCredentials = {
        accessKeyId: `STS.${randomText(25)}`,
        accessKeySecret: randomText(40),
        securityToken: `CAIS${randomText(196)}`,
        expirationSeconds,
      };
      const kept = readState<IssuedOssCredentials[]>(ossCredentialsKey, () => []);
      writeState(ossCredentialsKey, [...kept, issued].slice(-keptCredentials));
      return {
        ossEndpoint: ossEndpoint(),
        bucketName: ossBucketName,
        ossShowHost: ossShowHost(),
        expirationSeconds,
        expiration: new Date(expirationSeconds * 1000).toISOString().replace(/\.\d{3}Z$/, "Z"),
        accessKeyId: issued.accessKeyId,
        accessKeySecret: issued.accessKeySecret,
        securityToken: issued.securityToken,
      };
    },
  }),
];
