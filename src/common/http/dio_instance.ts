import type { AxiosRequestConfig } from "axios";
import { heldLogin } from "@/common/controller/login_session";
import { afterNextFrame } from "@/common/utils/after_next_frame";
import type { DioSend } from "./dio_transport";
import type { DioLogin, DioRequestExtras } from "./request_extras";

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
  /** Sent under this login instead of the stored one's, so a kept report goes only with its own pupil. */
  asLogin?: DioLogin;
  /** No toast of the request layer: the caller tells the pupil itself. */
  quiet?: boolean;
}

/**
 * Resolves once the frame being prepared has been drawn, so that start-up's first requests (and loading
 * the stack they need) never delay the first frame; at most a short wait where no frames come (a hidden page).
 */
function nextFrameDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve();
  return new Promise((resolve) => {
    afterNextFrame(resolve);
    setTimeout(resolve, 250);
  });
}

/**
 * The HTTP client of the server API: headers, signature, envelope and decryption in three steps. The
 * stack itself (axios, the steps, signing and decryption) loads with the first request.
 */
export class DioInstance {
  private static _instance: DioInstance | undefined;
  private transport: Promise<DioSend> | null = null;
  private initialised = false;
  /** Only ever appended. */
  private readonly whiteList: string[] = [];

  private constructor() {}

  static instance(): DioInstance {
    DioInstance._instance ??= new DioInstance();
    return DioInstance._instance;
  }

  /** Installs the base options and the three steps (with the first request); later calls do nothing. */
  async initDio(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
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
    const lexivo: DioRequestExtras = { tell: heldLogin().toast };
    return this.send("GET", { url: path, params, lexivo });
  }

  /** Sends a POST with an optional JSON body; `login` is the signing flag. */
  async post(
    login: boolean,
    path: string,
    { data, asLogin, quiet }: DioPostOptions = {},
  ): Promise<DioResponse> {
    this.checkInitialised();
    const config = { url: path, params: { login }, data: data ?? undefined };
    const lexivo: DioRequestExtras = { asLogin, quiet, tell: heldLogin().toast };
    return this.send("POST", { ...config, lexivo });
  }

  private checkInitialised(): void {
    if (!this.initialised) throw new Error("you should call initDio() first!");
  }

  private async send(
    method: DioMethod,
    config: AxiosRequestConfig & { url: string; lexivo: DioRequestExtras },
  ): Promise<DioResponse> {
    this.transport ??= nextFrameDrawn()
      .then(() => import("./dio_transport"))
      .then((m) => m.createTransport((path) => this.whiteList.includes(path)));
    // A failed load is tried again at the next request.
    this.transport.catch(() => {
      this.transport = null;
    });
    const send = await this.transport;
    return { request: { path: config.url, method }, data: await send(method, config, requestTimeoutMs) };
  }
}
