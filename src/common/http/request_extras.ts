/** Options of one request that the request layer's own steps read (axios passes unknown options on). */
import { showToast } from "@/common/toast/toast";

/** The login headers of one pupil. */
export interface DioLogin {
  token: string;
  domainId: string | null;
}

/** What a request carries for the request layer's own steps, beside axios's options. */
export interface DioRequestExtras {
  asLogin?: DioLogin;
  quiet?: boolean;
  /**
   * The toast of the login held when the request was made (its ticket's `toast`): the request layer's
   * toasts for the answer go through it. A function, since axios copies the plain objects of a request.
   */
  tell?: (message: string) => void;
}

/** The extras a request step reads from its request's options. */
export function requestExtrasOf(config: object): DioRequestExtras {
  return (config as { lexivo?: DioRequestExtras }).lexivo ?? {};
}

/**
 * The request layer's toast for the answer to `config` ("请求失败", the server's message): dropped when the
 * login the request was made under has ended, so an earlier pupil's failure is never told to the next one.
 */
export function toastForRequest(config: object, message: string): void {
  (requestExtrasOf(config).tell ?? showToast)(message);
}
