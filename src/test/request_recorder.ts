/** The one recorder of the requests the stand-in server sees, for the unit tests. */
import type { standInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import * as toast from "@/common/toast/toast";

export interface Sent {
  method: string;
  /** Without the stand-in's "/api" prefix. */
  path: string;
  login: string | null;
  signed: boolean;
  /** The query parameters other than `login`. */
  query: Record<string, string>;
  /** The parsed JSON body; undefined for none (read asynchronously: wait for `bodyRead`). */
  body: unknown;
  bodyRead: boolean;
}

export interface RequestRecorder {
  sent: Sent[];
  clear(): void;
  stop(): void;
}

/** Records every request the stand-in sees until `stop()`. */
export function recordRequests(server: typeof standInServer): RequestRecorder {
  const sent: Sent[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: Sent = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, ""),
      login: url.searchParams.get("login"),
      signed: request.headers.has("sign"),
      query: Object.fromEntries([...url.searchParams].filter(([k]) => k !== "login")),
      body: undefined,
      bodyRead: false,
    };
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text === "" ? undefined : JSON.parse(text);
        entry.bodyRead = true;
      });
  };
  server.events.on("request:start", listener);
  return {
    sent,
    clear: () => sent.splice(0),
    stop: () => server.events.removeListener("request:start", listener),
  };
}

/**
 * The set-up of a test file of server clients, called once at its top: the HTTP client made ready, toasts
 * silenced, and the requests of each test recorded (the recorder reads the running test's requests).
 */
export function recordEachTest(server: typeof standInServer): RequestRecorder {
  let current: RequestRecorder | null = null;
  beforeAll(() => DioInstance.instance().initDio());
  beforeEach(() => {
    vi.spyOn(toast, "showToast").mockImplementation(() => {});
    current = recordRequests(server);
  });
  afterEach(() => current?.stop());
  return {
    get sent() {
      return current?.sent ?? [];
    },
    clear: () => current?.clear(),
    stop: () => current?.stop(),
  };
}
