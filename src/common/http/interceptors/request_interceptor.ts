import type { InternalAxiosRequestConfig } from "axios";
import { DeviceUtil } from "@/common/device/device_util";
import { UserUtils } from "@/common/local/user_utils";
import { requestExtrasOf } from "../request_extras";
import { SignUtils } from "../sign_utils";

/** Second request step: the user, device and time headers, and the signature when `login` is true. */
export async function requestInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Read per request, so a logout takes effect at the next request; a kept report names its own login.
  const user = requestExtrasOf(config).asLogin ?? (await UserUtils.getUserInfo());
  const headers = config.headers;
  if (user) {
    if (user.token !== null) headers.set("token", user.token);
    if (user.domainId !== null) headers.set("domainId", user.domainId);
  }
  headers.set("phoneType", "1");
  headers.set("version", DeviceUtil.version);
  headers.set("brand", DeviceUtil.appBrand);
  headers.set("timeStamp", String(Date.now()));
  if (isSigned(config)) headers.set("sign", SignUtils.instance().calcParamsSign(config));
  return config;
}

function isSigned(config: InternalAxiosRequestConfig): boolean {
  const login = (config.params as Record<string, unknown> | undefined)?.login;
  return login === true || login === "true";
}
