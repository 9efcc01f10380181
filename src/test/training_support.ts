/**
 * Shared by the tests of the training API clients: a spy on the requests the stand-in receives, and a
 * logged-in pupil whose collection, wrong words, own book, plan and reviews hold known words.
 */
import { bookState, nextBookId, shiftStudyDay, todayStudyDay } from "@mock/data/book_state";
import { findWordByName, wordsOfCourse } from "@mock/data/books";
import { planReviewWordIds, todayPlanWordIds, todayTasks } from "@mock/data/plan";
import type { standInServer } from "@mock/node";
import { afterEach, expect, vi } from "vitest";
import { recordEachTest, type Sent } from "./request_recorder";
import { logInPupil } from "./stand_in_login";

export type { Sent };

export interface RequestSpy {
  sent: () => Sent[];
  /** Forgets what was sent so far (a log-in's requests, say). */
  clear: () => void;
}

/** Records every request of each test; call once at the top of a test file. */
export function spyOnRequests(server: typeof standInServer): RequestSpy {
  const recorder = recordEachTest(server);
  afterEach(() => server.events.removeAllListeners());
  return { sent: () => recorder.sent, clear: () => recorder.clear() };
}

/** The one request a call sent, once its body has been read, with the call's result. */
export async function sendOne(
  spy: { sent: () => Sent[] },
  call: () => Promise<unknown>,
): Promise<{ result: unknown; request: Omit<Sent, "bodyRead"> }> {
  const before = spy.sent().length;
  const result = await call();
  await vi.waitFor(() => expect(spy.sent().length).toBe(before + 1));
  const sent = spy.sent()[before]!;
  if (sent.method === "POST") await vi.waitFor(() => expect(sent.body).not.toBeUndefined());
  const { bodyRead: _, ...request } = sent;
  return { result, request };
}

/** A GET the stand-in should see: signed and with `login=true` unless it is a guest's. */
export const expectedGet = (path: string, query: Record<string, string> = {}, loggedIn = true) => ({
  method: "GET",
  path,
  login: String(loggedIn),
  query,
  body: undefined,
});

/** A logged-in pupil's POST the stand-in should see, with this body. */
export const expectedPost = (path: string, body: Record<string, unknown>) => ({
  method: "POST",
  path,
  login: "true",
  query: {},
  body,
});

/**
 * Sends `call` as the only request since now and checks it went out as `expected`: signed exactly when it
 * names a login, and a body's keys in their order at every depth. Gives the call's result.
 */
export async function sendAsExpected(
  spy: RequestSpy,
  call: () => Promise<unknown>,
  expected: Omit<Sent, "signed" | "bodyRead">,
): Promise<unknown> {
  spy.clear();
  const { result, request } = await sendOne(spy, call);
  expect(spy.sent()).toHaveLength(1);
  expect(request).toEqual({ ...expected, signed: expected.login === "true" });
  if (expected.body !== undefined) expect(JSON.stringify(request.body)).toBe(JSON.stringify(expected.body));
  return result;
}

/** One row of a source table of a training client's test: the call, and the request it must send. */
export interface SourceRequest<T> {
  call: (p: TrainingPupil) => Promise<T>;
  /** POST unless named. */
  method?: "GET" | "POST";
  path: string;
  /** The body, in the key order the server is sent it (none for a GET). */
  body: (p: TrainingPupil) => Record<string, unknown> | undefined;
}

/** A row of such a table: the source's name and the words its answer must hold. */
export interface SourceRow<T> extends SourceRequest<T> {
  source: string;
  words: (p: TrainingPupil) => number[];
}

/**
 * Sends a source's training request as a fresh `trainingPupil` and checks it went out as that one signed
 * request, a POST's body keys in their order; gives the pupil and the call's result.
 */
export async function sendSourceRequest<T>(
  spy: { sent: () => Sent[] },
  { call, method = "POST", path, body }: SourceRequest<T>,
): Promise<{ pupil: TrainingPupil; result: T }> {
  const pupil = await trainingPupil();
  const { result, request } = await sendOne(spy, () => call(pupil));
  expect(request).toEqual({ method, path, login: "true", signed: true, query: {}, body: body(pupil) });
  if (method === "POST") expect(Object.keys(request.body as object)).toEqual(Object.keys(body(pupil)!));
  return { pupil, result: result as T };
}

export const idOf = (name: string): number => findWordByName(name)!.wordsBasicId;

/** The ids the sources of a `trainingPupil` hold, and the words each source gives. */
export interface TrainingPupil {
  domainId: string;
  bookId: number;
  courseId: number;
  selfBookId: number;
  unitIds: [number, number];
  planId: number;
  today: number;
  words: Record<
    | "course"
    | "picked"
    | "review"
    | "collect"
    | "wrong"
    | "selfBook"
    | "selfUnit"
    | "plan"
    | "planReview"
    | "studyLearnt",
    number[]
  >;
}

/** Logs a pupil in and fills every word source with known words. */
export async function trainingPupil(): Promise<TrainingPupil> {
  const user = await logInPupil("13912345678", "web");
  const domainId = user.domainId!;
  const bookId = bookState.currentBookId(domainId);
  const courseId = 2001;
  const today = todayStudyDay();
  const learnt = ["ruler", "pencil", "eraser"].map(idOf);
  bookState.markLearnt(domainId, learnt, bookId, shiftStudyDay(today, -1));
  for (const id of ["bag", "pen"].map(idOf).reverse()) bookState.collect(domainId, id);
  bookState.addWrong(domainId, idOf("crayon"));
  const selfBookId = nextBookId("selfBook");
  const unitIds: [number, number] = [nextBookId("selfUnit"), nextBookId("selfUnit")];
  const units = [
    { unitId: unitIds[0], unitName: "第一单元", wordIds: ["red", "green"].map(idOf) },
    { unitId: unitIds[1], unitName: "第二单元", wordIds: ["blue", "red"].map(idOf) },
  ];
  bookState.update(domainId, (s) => {
    s.selfBooks = [
      { bookId: selfBookId, bookName: "我的词书", bookCover: null, createTime: Date.now(), units },
    ];
  });
  const planId = todayTasks(domainId, bookId)!.planId as number;
  return {
    domainId,
    bookId,
    courseId,
    selfBookId,
    unitIds,
    planId,
    today,
    words: {
      course: wordsOfCourse(courseId).map((w) => w.wordsBasicId),
      picked: ["dog", "cat"].map(idOf),
      // Yesterday's words and those the plan's past days put into the book.
      review: bookState.reviewDays(domainId, bookId).find((d) => d.studyDay === today)!.wordIds,
      collect: ["bag", "pen"].map(idOf),
      wrong: [idOf("crayon")],
      selfBook: ["red", "green", "blue"].map(idOf),
      selfUnit: ["blue", "red"].map(idOf),
      plan: todayPlanWordIds(domainId, planId)!,
      planReview: planReviewWordIds(domainId, planId, today)!,
      studyLearnt: bookState.learntIn(domainId, bookId).map((m) => m.wordsBasicId),
    },
  };
}
