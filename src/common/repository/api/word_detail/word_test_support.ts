/** Test helpers of the word API clients: the requests as they left the client, and a logged-in pupil. */
import { standInSmsCode } from "@mock/data/login";
import type { standInServer } from "@mock/node";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";

export interface Sent {
  method: string;
  /** Without the stand-in's "/api" prefix. */
  path: string;
  login: string | null;
  signed: boolean;
  /** The parsed JSON body; undefined for none (read asynchronously: wait for it). */
  body: unknown;
  bodyRead: boolean;
}

/** Records every request the stand-in sees until `stop()`. */
export function recordSent(server: typeof standInServer): { sent: Sent[]; clear(): void; stop(): void } {
  const sent: Sent[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: Sent = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, ""),
      login: url.searchParams.get("login"),
      signed: request.headers.has("sign"),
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

/** The stand-in's first pupil of a fresh state ("100001"), logged in and stored. */
export async function logInPupil(phone = "13912345678"): Promise<PhoneLogin> {
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "Vitest", phone);
  await UserUtils.saveUserInfo(user);
  return user;
}
