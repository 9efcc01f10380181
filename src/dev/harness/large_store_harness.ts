/**
 * A store grown by a school year of use, for the benchmark: follow-reading results and waiting reports,
 * written through the app's own storage code (the follow-read store and the report outbox's store), as the
 * pupil's use would write them. Reachable only through the dev hooks.
 */
import { SqlOutboxStore } from "@/common/local/report_outbox_store";
import { SqlUtils } from "@/common/local/sql_utils";
import { studyReports } from "@/common/repository/api/word_detail/word_status_api";
import { ContentWordsDialoguePojo, VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { ScoreResultEntity, ScoreResultStore } from "@/page/home_word/read/follow_read/score_result_entity";

/** The pupil the rows belong to: not the one a test logs in, so nothing sends them. */
const pupil = "bench-pupil";
const sentence = "After school we often play football in the big green park";

/** An evaluation of a sentence of eleven words: its stored form is about 650 bytes, as a real one. */
function evaluation(n: number): VoiceDto {
  const v = new VoiceDto();
  v.score = String(60 + (n % 40));
  v.pronFluency = "81";
  v.pronAccuracy = "77";
  v.pronCompletion = "100";
  v.textScoreList = sentence
    .split(" ")
    .map((words, i) => new ContentWordsDialoguePojo({ words, wordsColorType: 1 + ((n + i) % 3) }));
  return v;
}

export const largeStoreHooks = {
  /** Writes `results` follow-reading results (twenty sentences a page) and `reports` waiting reports. */
  async fill(results: number, reports: number): Promise<void> {
    const sql = SqlUtils.instance();
    await sql.init();
    // one transaction, so that the file is written once rather than at each statement
    await sql.query("BEGIN");
    try {
      await write(results, reports);
      await sql.query("COMMIT");
    } catch (caught) {
      await sql.query("ROLLBACK").catch(() => undefined);
      throw caught;
    }
  },
  /** The stored form's length of one result, to check it is of real size. */
  resultBytes: () => JSON.stringify(evaluation(1).toJson()).length,
};

async function write(results: number, reports: number): Promise<void> {
  for (let i = 1; i <= results; i++) {
    const made = await ScoreResultStore.insertOrUpdate(Math.ceil(i / 20), `${i}.wav`, i, pupil);
    if (!made.ok) throw new Error("a follow-reading row was refused");
    const stored = await ScoreResultStore.updateDB(
      new ScoreResultEntity(i, pupil, `${i}.wav`, evaluation(i)),
    );
    if (!stored.ok) throw new Error("a follow-reading result was refused");
  }
  const kept = Array.from({ length: reports }, (_, i) =>
    i % 2 === 0 ? studyReports.addBookLearnWord([i, i + 1, i + 2]) : studyReports.addUserWrongWordOne(i),
  );
  await new SqlOutboxStore(SqlUtils.instance()).add(pupil, "an earlier run", kept, true);
}
