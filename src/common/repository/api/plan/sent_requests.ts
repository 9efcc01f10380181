import type { SetupServer } from "msw/node";

/** One request as it left the client, read from the stand-in's request events (tests only). */
export interface SentRequest {
  method: string;
  /** The API path, without the stand-in's "/api" prefix. */
  path: string;
  /** The `login` query flag as sent. */
  login: string | null;
  /** Whether the request carried a `sign` header. */
  signed: boolean;
  /** The query parameters other than `login`. */
  query: Record<string, string>;
  /** The raw body text ("" for none); read asynchronously, so wait for it. */
  bodyText: string | undefined;
}

/** Records every request the stand-in sees from now until `stop()`. */
export function recordRequests(server: SetupServer): { sent: SentRequest[]; clear(): void; stop(): void } {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, ""),
      login: url.searchParams.get("login"),
      signed: request.headers.has("sign"),
      query: Object.fromEntries([...url.searchParams].filter(([k]) => k !== "login")),
      bodyText: undefined,
    };
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.bodyText = text;
      });
  };
  server.events.on("request:start", listener);
  return {
    sent,
    clear: () => sent.splice(0),
    stop: () => server.events.removeListener("request:start", listener),
  };
}

/** The parsed body of a recorded request: undefined for none. */
export function bodyOf(request: SentRequest | undefined): unknown {
  const text = request?.bodyText;
  return text === undefined || text === "" ? undefined : JSON.parse(text);
}
