import type { AxiosResponse } from "axios";
import { LoadingManager } from "@/common/loading/loading_manager";
import { printLog } from "@/common/logger/logger";
import { errorText } from "@/common/utils/error_text";
import { BaseModel } from "../base_model";
import { DecryptFailure, decryptFailurePrefix, EncryptUtils } from "../encrypt_utils";
import { requestExtrasOf, toastForRequest } from "../request_extras";
import { RequestFailure, unreadableEnvelopePrefix } from "../request_failure";
import { loginExpired } from "./login_expired_hook";

export { onLoginExpired } from "./login_expired_hook";

function sentTokenOf(response: AxiosResponse): string | null {
  const token: unknown = response.config.headers?.token;
  return typeof token === "string" && token !== "" ? token : null;
}

/** The response step: unwraps the envelope into the bare payload, or fails with the server's message. */
export function rspInterceptor(isWhiteListed: (path: string) => boolean) {
  return (response: AxiosResponse): AxiosResponse => {
    const path = response.config.url ?? "";
    const quiet = requestExtrasOf(response.config).quiet === true;
    if (response.status !== 200) {
      LoadingManager.hide();
      throw new RequestFailure("badResponse", "", { status: response.status, path });
    }
    const envelope = readEnvelope(response, path, quiet);
    if (envelope.code === 200) return { ...response, data: payloadOf(envelope, path) };
    if (envelope.code === 444) {
      // Told before the ended login is cleared, so the pupil it belonged to still hears it.
      if (!isWhiteListed(path) && !quiet) toastForRequest(response.config, "登录异常");
      void loginExpired(sentTokenOf(response)).catch(printLog);
      throw new RequestFailure("serverCode", "登录异常", { code: 444, status: 200, path });
    }
    // An empty message would show no toast at all, so it gets the fixed text too.
    if (!quiet) toastForRequest(response.config, envelope.msg || "请求失败");
    throw new RequestFailure("serverCode", envelope.msg ?? "", { code: envelope.code, status: 200, path });
  };
}

function readEnvelope(response: AxiosResponse, path: string, quiet: boolean): BaseModel {
  const body: unknown = response.data;
  try {
    return BaseModel.fromJson(typeof body === "string" ? JSON.parse(body) : body);
  } catch (caught) {
    // A broken answer is a failed request like any other the pupil must hear about.
    if (!quiet) toastForRequest(response.config, "请求失败");
    throw new RequestFailure("badPayload", `${unreadableEnvelopePrefix}${errorText(caught)}`, {
      status: 200,
      path,
      cause: caught,
    });
  }
}

function payloadOf(envelope: BaseModel, path: string): unknown {
  if (envelope.data === null) return true;
  if (envelope.encrypt !== 2) return envelope.data;
  try {
    if (typeof envelope.data !== "string") throw new DecryptFailure("the encrypted payload is not a text");
    const clear = EncryptUtils.decryptFromHex(envelope.data);
    try {
      return JSON.parse(clear);
    } catch (caught) {
      throw new DecryptFailure(`the clear text is not JSON (${errorText(caught)})`);
    }
  } catch (caught) {
    const message =
      caught instanceof DecryptFailure ? caught.message : `${decryptFailurePrefix}${errorText(caught)}`;
    throw new RequestFailure("badPayload", message, { status: 200, path, cause: caught });
  }
}
