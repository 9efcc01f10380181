/** Options of one request that the request layer's own steps read (axios passes unknown options on). */

/** The login headers of one pupil. */
export interface DioLogin {
  token: string;
  domainId: string | null;
}

/** What a request carries for the request layer's own steps, beside axios's options. */
export interface DioRequestExtras {
  asLogin?: DioLogin;
  quiet?: boolean;
}

/** The extras a request step reads from its request's options. */
export function requestExtrasOf(config: object): DioRequestExtras {
  return (config as { lexivo?: DioRequestExtras }).lexivo ?? {};
}
