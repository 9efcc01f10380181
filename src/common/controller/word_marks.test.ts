/*
 * Checks that a word's mark is shown, changed and forgotten together with the login it was learnt
 * under. Each test gets a fresh `WordMarks` and moves the shared `LoginSession` to a new identity,
 * then feeds marks in through `note` or `send`. It reads them back through `statusOf`, a listener
 * or a MobX `autorun`.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { LoginSession } from "./login_session";
import { type WordMarkChange, WordMarks } from "./word_marks";

const session = LoginSession.instance();
let marks: WordMarks;
let login = 0;

beforeEach(() => {
  WordMarks._reset();
  marks = WordMarks.instance();
  session.follow(`pupil-${++login}`);
});

describe("WordMarks", () => {
  // The last column is what `statusOf` answers for the collect mark of word 7 when the record says
  // 0, so a 1 can only come from a noted mark.
  it.each<[string, (() => void) | null, number | null]>([
    ["nothing known: the record's status", null, 0],
    ["a record loaded since", () => marks.note("collect", 7, 1), 1],
    ["a value that is no status says nothing", () => marks.note("collect", 7, 2), 0],
    ["another word's mark", () => marks.note("collect", 8, 1), 0],
    ["the other kind of mark", () => marks.note("master", 7, 1), 0],
    [
      "a mark learnt under the login before",
      () => {
        marks.note("collect", 7, 1);
        session.follow("other");
      },
      0,
    ],
  ])("%s", (_name, before, shown) => {
    before?.();
    expect(marks.statusOf("collect", 7, 0)).toBe(shown);
  });

  it("a change the server took is shown and heard; a refused one changes nothing", async () => {
    const heard: WordMarkChange[] = [];
    const stop = marks.listen((c) => heard.push(c));
    const shown: (number | null)[] = [];
    const dispose = autorun(() => shown.push(marks.statusOf("master", 7, 0)));
    await marks.send("master", 7, 1, async () => true);
    await expect(
      marks.send("master", 7, 0, async () => Promise.reject(new Error("网络异常"))),
    ).rejects.toThrow("网络异常");
    stop();
    await marks.send("master", 7, 0, async () => true);
    dispose();
    expect(heard).toEqual([{ kind: "master", wordsBasicId: 7, status: 1 }]);
    // The `autorun` runs at once (0), then after each accepted change (1, 0); the refused one
    // writes nothing, so no extra 0 appears.
    expect(shown).toEqual([0, 1, 0]);
  });

  it("an answer that comes once another pupil has logged in is dropped", async () => {
    let answer!: () => void;
    const heard: WordMarkChange[] = [];
    marks.listen((c) => heard.push(c));
    const sent = marks.send("collect", 7, 1, () => new Promise<void>((r) => (answer = r)));
    session.follow("someone else");
    // Works only because `send` has called the request, and so assigned `answer`, before it first
    // waits.
    answer();
    await expect(sent).rejects.toThrow();
    expect(marks.statusOf("collect", 7, 0)).toBe(0);
    expect(heard).toEqual([]);
  });
});
