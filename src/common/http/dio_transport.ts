/**
 * The HTTP stack behind `DioInstance`: axios with the header, connectivity, signing and envelope steps.
 * Loaded with the first request, so the first frame waits for none of it.
 */
import axios, { type AxiosRequestConfig, isAxiosError } from "axios";
import { AppConfig } from "@/common/config/app_config";
import type { DioMethod } from "./dio_instance";
import { errorInterceptors } from "./interceptors/error_interceptors";
import { requestInterceptor } from "./interceptors/request_interceptor";
import { rspInterceptor } from "./interceptors/rsp_interceptor";
import { RequestFailure } from "./request_failure";

export type DioSend = (
  method: DioMethod,
  config: AxiosRequestConfig & { url: string },
  timeoutMs: number,
) => Promise<unknown>;

/** A configured client; `isWhite` says whether an answer with code 444 to a path clears the user silently. */
export function createTransport(isWhite: (path: string) => boolean): DioSend {
  const client = axios.create();
  const defaults = client.defaults;
  defaults.method = "get";
  defaults.baseURL = AppConfig.requestBaseUrl;
  // Time-outs then fail as ETIMEDOUT, apart from aborted requests.
  defaults.transitional = { ...defaults.transitional, clarifyTimeoutError: true };
  // The response step decodes the body itself, exactly once.
  defaults.responseType = "text";
  defaults.transformResponse = [(body: unknown) => body];
  // axios runs request steps last-registered first: registering the request step first makes the
  // connectivity check run before it.
  client.interceptors.request.use(requestInterceptor);
  client.interceptors.request.use(errorInterceptors);
  client.interceptors.response.use(rspInterceptor(isWhite));
  return async (method, config, timeoutMs) => {
    try {
      const response = await client.request({ ...config, method, timeout: timeoutMs });
      return response.data;
    } catch (caught) {
      throw asRequestFailure(caught, config.url);
    }
  };
}

/**
 * The library's own failures as typed failures; ours pass through unchanged. The library's error is not
 * kept as the cause: it carries the request's headers (token, sign) and body (phone number, SMS code),
 * and a logged failure must keep only the path, the status and the kind.
 */
function asRequestFailure(caught: unknown, path: string): unknown {
  if (caught instanceof RequestFailure || !isAxiosError(caught)) return caught;
  const status = caught.response?.status ?? null;
  if (caught.code === "ETIMEDOUT") return new RequestFailure("timeout", caught.message, { status, path });
  if (caught.response) return new RequestFailure("badResponse", caught.message, { status, path });
  return new RequestFailure("connectionError", caught.message, { status, path });
}
