/*
 * Asks the platform for the connection state before a request leaves, and either passes the config
 * on unchanged or rejects, which keeps axios from sending it.
 */
import type { InternalAxiosRequestConfig } from "axios";
import { LoadingManager } from "@/common/loading/loading_manager";
import { Connectivity } from "@/platform/connectivity";
import { requestExtrasOf, toastForRequest } from "../request_extras";
import { networkErrorMessage, RequestFailure } from "../request_failure";

/** First request step: refuses to send when the device has no connection. */
export async function errorInterceptors(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const results = await Connectivity.instance().checkConnectivity();
  // The first entry alone decides; an empty list counts as offline.
  if (results.length > 0 && results[0] !== "none") return config;
  LoadingManager.hide();
  // A quiet request skips just the toast and still fails.
  if (!requestExtrasOf(config).quiet) toastForRequest(config, "网络异常");
  throw new RequestFailure("connectionTimeout", networkErrorMessage, { path: config.url ?? "" });
}
