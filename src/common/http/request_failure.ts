/** How a server request failed; callers switch on `kind` instead of parsing messages. */
export type RequestFailureKind =
  // refused before sending because the device has no connection (message "tag-->:network error"); only the
  // connectivity check raises this kind, so it alone marks a missing network
  | "connectionTimeout"
  // no answer within the send or receive time-out
  | "timeout"
  // an HTTP status the client does not accept, or 201 to 299 where only 200 is valid
  | "badResponse"
  // the server answered with an envelope code other than 200 (444 included)
  | "serverCode"
  // the answer could not be read: not an envelope, or a payload that does not decrypt or decode
  | "badPayload"
  // the request never got an answer for another reason (DNS, refused connection, aborted)
  | "connectionError";

/** Starts the message of an answer that is not an envelope (the response step toasts "请求失败" for it). */
export const unreadableEnvelopePrefix = "响应格式错误: ";

/** The message of a request refused by the connectivity check (recognise it by `kind`, not by this text). */
export const networkErrorMessage = "tag-->:network error";

/** The failure of one server request. `message` is empty when the server gave none. */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  /** HTTP status, when an answer arrived. */
  readonly status: number | null;
  /** Envelope code, for `serverCode` failures. */
  readonly code: number | null;
  readonly path: string;

  constructor(
    kind: RequestFailureKind,
    message: string,
    opts: { status?: number | null; code?: number | null; path?: string; cause?: unknown } = {},
  ) {
    super(message, opts.cause === undefined ? undefined : { cause: opts.cause });
    this.name = "RequestFailure";
    this.kind = kind;
    this.status = opts.status ?? null;
    this.code = opts.code ?? null;
    this.path = opts.path ?? "";
  }

  /** Whether the request was refused because the device has no connection. */
  get isNetworkMissing(): boolean {
    return this.kind === "connectionTimeout";
  }

  /** True when the request layer has already told the pupil (the server's message, "网络异常", "请求失败"). */
  get wasToasted(): boolean {
    return (
      this.kind === "serverCode" ||
      this.isNetworkMissing ||
      (this.kind === "badPayload" && this.message.startsWith(unreadableEnvelopePrefix))
    );
  }
}

/** True for the failure of a request refused for want of a network. */
export function isNetworkMissing(error: unknown): boolean {
  return error instanceof RequestFailure && error.isNetworkMissing;
}

/** True for the failure of a request the request layer has already told the pupil about. */
export function wasToasted(error: unknown): boolean {
  return error instanceof RequestFailure && error.wasToasted;
}

/** Failure kinds that screens raise themselves and the base controller recognises. */
export enum ErrorType {
  network = "network",
  noLogin = "noLogin",
}
