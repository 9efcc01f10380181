/*
 * Checks follow-read storage against a real SQL engine running in process, and the score colours
 * as pure functions. Each storage test gets a fresh database, writes through ScoreResultStore and
 * then reads back either through the store or with raw SQL, so both the outcome values and the
 * stored rows are covered. The store is not handed the database: it reaches it through
 * SqlUtils.instance(), so the setup must run before any store call. Failures are expected as
 * returned outcomes, not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InProcessSqlEngine } from "@/common/local/sql_in_process_engine";
import { SqlUtils } from "@/common/local/sql_utils";
import { ContentWordsDialoguePojo, VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { fullScans, recordPlans } from "@/test/query_plans";
import { scoreBadgeColor, scoreValue, wordScoreColor } from "./score_colors";
import { recordingPath, ScoreResultEntity, ScoreResultStore } from "./score_result_entity";

/**
 * Grows for every test so that each opens a database file name of its own and sees no rows left by
 * an earlier one.
 */
let fileNo = 0;
let sql: SqlUtils;
/**
 * Kept beside sql because the plan recorder attaches to the engine, not to the wrapper.
 */
let engine: InProcessSqlEngine;

// The engine has to be wrapped and initialised before a test touches the store. The console is
// silenced because several cases provoke failures that the code under test logs.
beforeEach(async () => {
  fileNo += 1;
  engine = new InProcessSqlEngine(`/follow_read_${fileNo}.db`);
  sql = SqlUtils.withEngine(engine);
  await sql.init();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
// Also runs after the test that has already closed the database, so a second close must be
// harmless. Restoring the mocks removes the init stub of that test as well.
afterEach(async () => {
  await sql.close();
  vi.restoreAllMocks();
});

/**
 * Builds a real evaluation with one green word; only the score varies between tests.
 */
function scored(score: string): VoiceDto {
  const v = new VoiceDto();
  v.score = score;
  v.textScoreList = [new ContentWordsDialoguePojo({ words: "Hello", wordsColorType: 1 })];
  return v;
}

/**
 * Reads the whole table past the store. The sort makes comparisons independent of insertion order,
 * with u1 before u2 for the same sentence.
 */
const rows = () => sql.query("SELECT * FROM read_sentences ORDER BY sentence_id, user_id");

describe("follow-read storage", () => {
  it("finds a page's and a sentence's results through an index, however many results are kept", async () => {
    // Spreads 50 sentences over five catalogues and three pupils. Sentence 7 lands in catalogue 2
    // (7 % 5) for pupil u1 (7 % 3), which is the row the calls below address.
    for (let i = 1; i <= 50; i++) await ScoreResultStore.insertOrUpdate(i % 5, `${i}.wav`, i, `u${i % 3}`);
    // Recording starts after the seeding, so only the four store calls below are counted.
    const recorded = recordPlans(engine);
    const record = new ScoreResultEntity(7, "u1", "7.wav", scored("80"));
    expect((await ScoreResultStore.queryDBByCatalogueId(2, "u1")).ok).toBe(true);
    expect((await ScoreResultStore.insertOrUpdate(2, "7.wav", 7, "u1")).ok).toBe(true);
    expect(await ScoreResultStore.updateDB(record)).toEqual({ ok: true, value: undefined });
    expect(await ScoreResultStore.deleteDB(record)).toEqual({ ok: true, value: undefined });
    const plans = await recorded.plans();
    // One statement per call: the insert finds sentence 7 already present and stops after its
    // lookup.
    expect(plans).toHaveLength(4);
    expect(fullScans(plans)).toEqual([]);
    for (const { steps } of plans) expect(steps.join()).toMatch(/USING (COVERING )?INDEX read_sentences_by_/);
  });

  it("inserts one row per sentence and pupil, and a second insert leaves it untouched", async () => {
    const a = await ScoreResultStore.insertOrUpdate(40, "57.wav", 57, "u1");
    expect(a).toMatchObject({
      ok: true,
      value: { sentenceId: 57, userId: "u1", fileName: "57.wav", result: null },
    });
    // Gives the row a score before the second insert, which names catalogue 41. The row must keep
    // both its score and catalogue 40, while the same sentence for u2 gets a row of its own.
    const first = scored("88");
    await ScoreResultStore.updateDB(new ScoreResultEntity(57, "u1", "57.wav", first));
    await ScoreResultStore.insertOrUpdate(41, "57.wav", 57, "u1");
    await ScoreResultStore.insertOrUpdate(40, "57.wav", 57, "u2");
    expect(await rows()).toEqual([
      {
        book_id: 0,
        sentence_id: 57,
        catalogue_id: 40,
        user_id: "u1",
        local_path: "57.wav",
        result: JSON.stringify(first.toJson()),
      },
      { book_id: 0, sentence_id: 57, catalogue_id: 40, user_id: "u2", local_path: "57.wav", result: null },
    ]);
  });

  it("stores a result in the five-key form and reads it back for the pupil's catalogue only", async () => {
    await ScoreResultStore.insertOrUpdate(40, "1.wav", 1, "u1");
    await ScoreResultStore.insertOrUpdate(41, "2.wav", 2, "u1");
    expect(await ScoreResultStore.updateDB(new ScoreResultEntity(1, "u1", "1.wav", scored("73")))).toEqual({
      ok: true,
      value: undefined,
    });
    const [row] = await sql.query("SELECT result FROM read_sentences WHERE sentence_id = 1");
    // Object.keys follows insertion order, so this pins the order of the stored keys as well as
    // their names.
    expect(Object.keys(JSON.parse(String(row!.result)))).toEqual([
      "score",
      "pronFluency",
      "pronAccuracy",
      "pronCompletion",
      "textScoreList",
    ]);
    const loaded = await ScoreResultStore.queryDBByCatalogueId(40, "u1");
    // The ok check narrows the outcome type; a failed query would yield false here and fail the
    // comparison.
    expect(loaded.ok && loaded.value.map((r) => [r.sentenceId, r.result?.score])).toEqual([[1, "73"]]);
    const other = await ScoreResultStore.queryDBByCatalogueId(40, "u2");
    expect(other.ok && other.value).toEqual([]);
  });

  // updateDB turns these away before any SQL runs, so the outcome is a failure and the stored 91
  // survives.
  it.each([
    ["a failed evaluation", VoiceDto.failed("requestFailed")],
    ["an evaluation refused as too long", VoiceDto.failed("tooLong")],
    ["no result at all", null],
  ])("never writes %s over an earlier score", async (_name, result) => {
    await ScoreResultStore.insertOrUpdate(40, "1.wav", 1, "u1");
    await ScoreResultStore.updateDB(new ScoreResultEntity(1, "u1", "1.wav", scored("91")));
    const outcome = await ScoreResultStore.updateDB(new ScoreResultEntity(1, "u1", "1.wav", result));
    expect(outcome.ok).toBe(false);
    const loaded = await ScoreResultStore.queryDBByCatalogueId(40, "u1");
    expect(loaded.ok && loaded.value[0]!.result?.score).toBe("91");
  });

  it.each([
    ["unreadable JSON", "{oops"],
    ["a stored failure", JSON.stringify(VoiceDto.failed("noResult").toJson())],
    ["a record missing its score", '{"pronFluency":"1"}'],
  ])("reads %s as a recording without result", async (_name, text) => {
    // Written with raw SQL because the store offers no way to save such text: updateDB serialises
    // scored results only.
    await sql.insert(
      "INSERT INTO read_sentences (book_id, catalogue_id, sentence_id, user_id, local_path, result) VALUES (?, ?, ?, ?, ?, ?)",
      [0, 40, 3, "u1", "3.wav", text],
    );
    // The record must still come back with its file name; only the result is dropped to null.
    const loaded = await ScoreResultStore.queryDBByCatalogueId(40, "u1");
    expect(loaded.ok && loaded.value.map((r) => [r.sentenceId, r.fileName, r.result])).toEqual([
      [3, "3.wav", null],
    ]);
  });

  it("reports an update that finds no row, and deletes only the pupil's row", async () => {
    // The record holds a real score, so the statement does run; it changes zero rows, and that is
    // what becomes noRow.
    expect(await ScoreResultStore.updateDB(new ScoreResultEntity(9, "u1", "9.wav", scored("50")))).toEqual({
      ok: false,
      failure: { kind: "noRow" },
    });
    await ScoreResultStore.insertOrUpdate(40, "1.wav", 1, "u1");
    await ScoreResultStore.insertOrUpdate(40, "1.wav", 1, "u2");
    await ScoreResultStore.deleteDB(new ScoreResultEntity(1, "u1", "1.wav"));
    expect((await rows()).map((r) => r.user_id)).toEqual(["u2"]);
  });

  it("reports a closed database as a failure instead of throwing", async () => {
    await sql.close();
    // The store calls init before every statement. Stubbing it keeps that call from reopening the
    // database, so the query really meets a closed one.
    vi.spyOn(sql, "init").mockResolvedValue();
    const outcome = await ScoreResultStore.queryDBByCatalogueId(40, "u1");
    expect(outcome).toMatchObject({ ok: false, failure: { kind: "database" } });
    expect((await ScoreResultStore.insertOrUpdate(40, "1.wav", 1, "u1")).ok).toBe(false);
  });

  it("keeps each pupil's recordings in a folder of their own", async () => {
    expect(await recordingPath("42", "57.wav")).toBe("/documents/pronunciation/42/57.wav");
    // Each character outside letters, digits, underscore and hyphen becomes an underscore, so the
    // two dots and the slash give three and the id stays a single folder name.
    expect(await recordingPath("../x", "57.wav")).toBe("/documents/pronunciation/___x/57.wav");
  });
});

// The rows sit on the band edges. The index is the cut quotient of score and 33.33: 33 gives 0, 34
// gives 1, 66 still gives 1, 67 gives 2 and 100 gives 3, which is green again. Decimals are cut
// first, so 66.9 counts as 66.
describe("card colours", () => {
  it.each([
    ["0", "#EF4148"],
    ["33", "#EF4148"],
    ["34", "#F9843A"],
    ["66", "#F9843A"],
    ["67", "#22CC77"],
    ["99", "#22CC77"],
    ["100", "#22CC77"],
    ["250", "#22CC77"],
    ["-5", "#EF4148"],
    ["66.9", "#F9843A"],
    ["abc", "#EF4148"],
    ["", "#EF4148"],
  ])("a score of %j draws the badge %s", (score, color) => {
    expect(scoreBadgeColor(score)).toBe(color);
  });

  // The colour index is 3 minus the type, so type 1 takes index 2, green. Types outside 1 to 3 and
  // fractions are treated as 3 and come out red.
  it.each([
    [1, "#22CC77"],
    [2, "#F9843A"],
    [3, "#EF4148"],
    [0, "#EF4148"],
    [4, "#EF4148"],
    [1.5, "#EF4148"],
  ])("a word of type %d is drawn %s", (type, color) => {
    expect(wordScoreColor(type)).toBe(color);
  });

  it("reads the shown score as a whole number within 0 to 100", () => {
    expect([scoreValue("85.7"), scoreValue("120"), scoreValue(null)]).toEqual([85, 100, 0]);
  });
});
