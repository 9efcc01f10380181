import { type HttpHandler, HttpResponse, http, type RequestHandler } from "msw";
import { BuildSettings } from "@/common/config/env";
import { calcSignature } from "@/common/http/sign_utils";
import { logger } from "@/common/logger/logger";
import { apiUrl } from "./api_url";
import {
  codeBadRequest,
  codeBadSign,
  codeFailed,
  codeLoginExpired,
  DroppedConnection,
  type Envelope,
  errorEnvelope,
  okEnvelope,
  StandInError,
} from "./envelope";
import { heldUntilReleased } from "./held_answers";
import { type StandInUser, session } from "./session";

/** Path families whose payloads the stand-in sends encrypted (`encrypt` 2), so decryption runs every day. */
export const encryptedFamilies: readonly string[] = ["/user/"];

export type JsonBody = Record<string, unknown>;

/** What a handler gets: the parsed request and the logged-in user, when the request carried a valid token. */
export interface EndpointContext {
  request: Request;
  query: URLSearchParams;
  /** The JSON body; null for GET, no body or a multipart form. */
  body: JsonBody | null;
  token: string | null;
  user: StandInUser | null;
}

/** A logged-in handler's context. */
export interface LoggedInContext extends EndpointContext {
  token: string;
  user: StandInUser;
}

interface EndpointBase {
  method: "GET" | "POST";
  /** The API path, e.g. "/user/phoneLogin". */
  path: string;
  /** The client signs it (`login=true`); an unsigned call is refused like a bad signature. */
  signed: boolean;
}

export type EndpointDefinition =
  | (EndpointBase & { needsLogin: true; handle(ctx: LoggedInContext): unknown })
  | (EndpointBase & { needsLogin?: false; handle(ctx: EndpointContext): unknown });

/** What each endpoint's handler answers, under its method and address, for `withEndpointsLookedUp`. */
const endpointAnswers = new WeakMap<
  RequestHandler,
  { route: string; respond: (request: Request) => Promise<Response> }
>();

/**
 * One API endpoint with the server's rules: every signed request's `sign` is checked, a token the
 * stand-in never issued answers 444, and the handler's result (or `StandInError`) becomes the envelope; a
 * handler that throws `DroppedConnection` leaves the request without an answer (a network error).
 */
export function endpoint(definition: EndpointDefinition): HttpHandler {
  const route = definition.method === "GET" ? http.get : http.post;
  const encrypted = encryptedFamilies.some((family) => definition.path.startsWith(family));
  const respond = async (request: Request) => {
    const envelope = await answer(definition, request, encrypted);
    await heldUntilReleased(definition.path);
    return envelope === null ? HttpResponse.error() : HttpResponse.json(envelope);
  };
  const url = apiUrl(definition.path);
  const handler = route(url, ({ request }) => respond(request));
  endpointAnswers.set(handler, { route: `${definition.method} ${url}`, respond });
  return handler;
}

/**
 * `handlers` with their endpoints answered by one handler that looks a request's method and address up in a
 * table, in the place of the first endpoint. For each request msw reads its cookies and parses the path of
 * every handler it tries in turn: over some 120 endpoints, in the page that runs the stand-in, that was
 * megabytes of garbage at start-up and tens of milliseconds of its main thread for each request.
 */
export function withEndpointsLookedUp(handlers: readonly RequestHandler[]): RequestHandler[] {
  const table = new Map<string, (request: Request) => Promise<Response>>();
  const routeOf = (request: Request) => {
    const url = new URL(request.url);
    return `${request.method} ${url.origin}${url.pathname}`;
  };
  const lookUp = http.all(
    ({ request }) => table.has(routeOf(request)),
    ({ request }) => table.get(routeOf(request))?.(request),
  );
  const out: RequestHandler[] = [];
  for (const handler of handlers) {
    const found = endpointAnswers.get(handler);
    if (!found) out.push(handler);
    else {
      if (table.size === 0) out.push(lookUp);
      // the first handler of a route answers it, as in msw's own order
      if (!table.has(found.route)) table.set(found.route, found.respond);
    }
  }
  return out;
}

async function answer(
  definition: EndpointDefinition,
  request: Request,
  encrypted: boolean,
): Promise<Envelope | null> {
  try {
    const query = new URL(request.url).searchParams;
    const body = await readBody(request);
    const signed = query.get("login") === "true";
    if (definition.signed && !signed) throw new StandInError(codeBadSign, "签名错误");
    if (signed) checkSignature(request, query, body);
    const token = request.headers.get("token");
    const user = token ? session.userByToken(token) : null;
    if ((token && !user) || (definition.needsLogin && !user)) {
      throw new StandInError(codeLoginExpired, "登录已失效，请重新登录");
    }
    const ctx: EndpointContext = { request, query, body, token, user };
    const data = await (definition.handle as (ctx: EndpointContext) => unknown)(ctx);
    return okEnvelope(data, encrypted);
  } catch (caught) {
    if (caught instanceof StandInError) return errorEnvelope(caught.code, caught.message);
    if (caught instanceof DroppedConnection) return null;
    logger.error("stand-in handler failed", { path: definition.path, caught });
    return errorEnvelope(codeFailed, "服务器内部错误");
  }
}

async function readBody(request: Request): Promise<JsonBody | null> {
  if (request.method === "GET") return null;
  const type = request.headers.get("content-type") ?? "";
  if (!type.includes("application/json")) return null;
  const text = await request.clone().text();
  if (text.trim() === "") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) return parsed as JsonBody;
  } catch {
    // answered below
  }
  throw new StandInError(codeBadRequest, "请求格式错误");
}

function checkSignature(request: Request, query: URLSearchParams, body: JsonBody | null): void {
  const expected = calcSignature({ headers: request.headers, query, body, secret: BuildSettings.signSecret });
  if (request.headers.get("sign") !== expected) throw new StandInError(codeBadSign, "签名错误");
}
