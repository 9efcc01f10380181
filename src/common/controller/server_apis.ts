/**
 * The server API clients the shared controllers call, each loaded with its first request: the first
 * frame runs none of them, so neither they nor their records belong in start-up's code. The first request
 * of a client waits for its code as every early request waits for the HTTP stack's (see `DioInstance`);
 * later requests take the loaded client at once.
 */
import type { BookApi } from "@/common/repository/api/book/book_api";
import type { LoginApi } from "@/common/repository/api/login/login_api";
import type { MyApi } from "@/common/repository/api/my/my_api";
import type { PlanApi } from "@/common/repository/api/plan/plan_api";

/**
 * Loads once, at the first call; callers that ask meanwhile share the load, in the order they asked. A
 * failed load (offline) is tried again by the next call.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load().catch((caught: unknown) => {
      loaded = null;
      throw caught;
    });
    return loaded;
  };
}

export const bookApi: () => Promise<BookApi> = onFirstUse(() =>
  import("@/common/repository/api/book/book_api").then((m) => m.BookApi.instance()),
);

export const loginApi: () => Promise<LoginApi> = onFirstUse(() =>
  import("@/common/repository/api/login/login_api").then((m) => m.LoginApi.instance()),
);

export const myApi: () => Promise<MyApi> = onFirstUse(() =>
  import("@/common/repository/api/my/my_api").then((m) => m.MyApi.instance()),
);

export const planApi: () => Promise<PlanApi> = onFirstUse(() =>
  import("@/common/repository/api/plan/plan_api").then((m) => m.PlanApi.instance()),
);
