import axios, { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from "axios";
import { AppConfig } from "@/common/config/app_config";
import { errorInterceptors } from "./interceptors/error_interceptors";
import { requestInterceptor } from "./interceptors/request_interceptor";
import { rspInterceptor } from "./interceptors/rsp_interceptor";
import { RequestFailure } from "./request_failure";

/** Connect, send and receive time-out of every server request. */
export const requestTimeoutMs = 20_000;

export type DioMethod = "GET" | "POST";

/** What a request hands its caller: the request it answers and the unwrapped, decrypted payload. */
export interface DioResponse<T = unknown> {
  request: { path: string; method: DioMethod };
  /** The payload; `true` when the server sent none. */
  data: T;
}

export interface DioGetOptions {
  /** An answer with code 444 to this path clears the user without a toast. */
  isWhite?: boolean;
  /** Query parameters; the map itself gains `login`. */
  param?: Record<string, unknown> | null;
}

export interface DioPostOptions {
  /** The body: a JSON object, or a multipart form (never signed). */
  data?: Record<string, unknown> | FormData | null;
}

/** The HTTP client of the server API: headers, signature, envelope and decryption in three steps. */
export class DioInstance {
  private static _instance: DioInstance | undefined;
  private readonly client: AxiosInstance;
  private initialised = false;
  /** Only ever appended. */
  private readonly whiteList: string[] = [];

  private constructor() {
    this.client = axios.create();
  }

  static instance(): DioInstance {
    DioInstance._instance ??= new DioInstance();
    return DioInstance._instance;
  }

  /** Installs the base options and the three steps; later calls do nothing. */
  async initDio(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const defaults = this.client.defaults;
    defaults.method = "get";
    defaults.baseURL = AppConfig.requestBaseUrl;
    defaults.timeout = requestTimeoutMs;
    // Time-outs then fail as ETIMEDOUT, apart from aborted requests.
    defaults.transitional = { ...defaults.transitional, clarifyTimeoutError: true };
    // The response step decodes the body itself, exactly once.
    defaults.responseType = "text";
    defaults.transformResponse = [(body: unknown) => body];
    // axios runs request steps last-registered first: registering the request step first makes the
    // connectivity check run before it.
    this.client.interceptors.request.use(requestInterceptor);
    this.client.interceptors.request.use(errorInterceptors);
    this.client.interceptors.response.use(rspInterceptor((path) => this.whiteList.includes(path)));
  }

  /** Sends a GET; `login` is the signing flag, sent as the query parameter `login`. */
  async get(
    login: boolean,
    path: string,
    { isWhite = false, param }: DioGetOptions = {},
  ): Promise<DioResponse> {
    this.checkInitialised();
    const params = param ?? {};
    params.login = login;
    if (isWhite) this.whiteList.push(path);
    return this.send("GET", { url: path, params });
  }

  /** Sends a POST with an optional JSON body; `login` is the signing flag. */
  async post(login: boolean, path: string, { data }: DioPostOptions = {}): Promise<DioResponse> {
    this.checkInitialised();
    return this.send("POST", { url: path, params: { login }, data: data ?? undefined });
  }

  private checkInitialised(): void {
    if (!this.initialised) throw new Error("you should call initDio() first!");
  }

  private async send(method: DioMethod, config: AxiosRequestConfig & { url: string }): Promise<DioResponse> {
    try {
      const response = await this.client.request({ ...config, method, timeout: requestTimeoutMs });
      return { request: { path: config.url, method }, data: response.data };
    } catch (caught) {
      throw asRequestFailure(caught, config.url);
    }
  }
}

/** The library's own failures as typed failures; ours pass through unchanged. */
function asRequestFailure(caught: unknown, path: string): unknown {
  if (caught instanceof RequestFailure || !isAxiosError(caught)) return caught;
  const status = caught.response?.status ?? null;
  if (caught.code === "ETIMEDOUT") {
    return new RequestFailure("timeout", caught.message, { status, path, cause: caught });
  }
  if (caught.response)
    return new RequestFailure("badResponse", caught.message, { status, path, cause: caught });
  return new RequestFailure("connectionError", caught.message, { status, path, cause: caught });
}
