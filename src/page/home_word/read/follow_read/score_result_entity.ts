/**
 * One pupil's follow-reading record of one sentence and its storage in the encrypted database's
 * `read_sentences` table (one row per sentence and pupil). Recordings lie in the documents folder, one
 * folder per pupil, under the sentence id followed by ".wav".
 */
import { SqlUtils } from "@/common/local/sql_utils";
import { logger } from "@/common/logger/logger";
import { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { FileStore } from "@/platform/file_store";

export class ScoreResultEntity {
  constructor(
    readonly sentenceId: number,
    readonly userId: string,
    /** The file name only: the sentence id followed by ".wav". */
    public fileName: string,
    /** A real evaluation, or null while there is none. */
    public result: VoiceDto | null = null,
  ) {}
}

/** Why a storage step did not take effect; the caller tells the pupil. */
export type StoreFailure =
  // the database is not open or refused the statement
  | { kind: "database"; cause: unknown }
  // the statement ran but touched no row
  | { kind: "noRow" };

export type StoreOutcome<T> = { ok: true; value: T } | { ok: false; failure: StoreFailure };

/** The recording's file name of a sentence. */
export function recordingFileName(sentenceId: number): string {
  return `${sentenceId}.wav`;
}

/** A pupil id as one safe folder name. */
function userFolder(userId: string): string {
  const safe = userId.replace(/[^A-Za-z0-9_-]/g, "_");
  return safe === "" ? "_" : safe;
}

/** The full path of a pupil's recording in the documents folder. */
export async function recordingPath(userId: string, fileName: string): Promise<string> {
  return `${await FileStore.documentsDirectory()}/pronunciation/${userFolder(userId)}/${fileName}`;
}

async function database(): Promise<SqlUtils> {
  const sql = SqlUtils.instance();
  await sql.init();
  return sql;
}

async function attempt<T>(what: string, run: () => Promise<T>): Promise<StoreOutcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (caught) {
    logger.error(`Follow-read ${what} failed`, { caught });
    return { ok: false, failure: { kind: "database", cause: caught } };
  }
}

/** A stored result as a record's result: null when missing, unreadable or not a real evaluation. */
function storedResult(text: unknown): VoiceDto | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const result = VoiceDto.fromJson(JSON.parse(text));
    return result.isScored ? result : null;
  } catch (caught) {
    logger.warn("Stored follow-read result unreadable", { caught });
    return null;
  }
}

export const ScoreResultStore = {
  /** This pupil's records of one catalogue (a textbook page; 0 for none). */
  queryDBByCatalogueId(catalogueId: number, userId: string): Promise<StoreOutcome<ScoreResultEntity[]>> {
    return attempt("query", async () => {
      const rows = await (await database()).query(
        "SELECT * FROM read_sentences WHERE catalogue_id = ? AND user_id = ?",
        [catalogueId, userId],
      );
      return rows.map(
        (row) =>
          new ScoreResultEntity(
            Number(row.sentence_id),
            String(row.user_id),
            String(row.local_path ?? ""),
            storedResult(row.result),
          ),
      );
    });
  },

  /** Makes sure the pupil has a row for the sentence (an existing one stays untouched). */
  insertOrUpdate(
    catalogueId: number,
    fileName: string,
    sentenceId: number,
    userId: string,
  ): Promise<StoreOutcome<ScoreResultEntity>> {
    return attempt("insert", async () => {
      const sql = await database();
      const found = await sql.query("SELECT * FROM read_sentences WHERE sentence_id = ? AND user_id = ?", [
        sentenceId,
        userId,
      ]);
      if (found.length === 0) {
        const id = await sql.insert(
          "INSERT INTO read_sentences (book_id, catalogue_id, sentence_id, user_id, local_path, result) VALUES (?, ?, ?, ?, ?, ?)",
          [0, catalogueId, sentenceId, userId, fileName, null],
        );
        if (id === 0) throw new Error("read_sentences insert refused");
      }
      return new ScoreResultEntity(sentenceId, userId, fileName);
    });
  },

  /** Stores a record's result; a record without a real evaluation is never written over a stored one. */
  async updateDB(record: ScoreResultEntity): Promise<StoreOutcome<void>> {
    const result = record.result;
    if (result === null || !result.isScored) return { ok: false, failure: { kind: "noRow" } };
    const changed = await attempt("update", async () =>
      (await database()).update(JSON.stringify(result.toJson()), record.sentenceId, record.userId),
    );
    if (!changed.ok) return changed;
    return changed.value > 0 ? { ok: true, value: undefined } : { ok: false, failure: { kind: "noRow" } };
  },

  /** Removes the pupil's row of the sentence. */
  async deleteDB(record: ScoreResultEntity): Promise<StoreOutcome<void>> {
    const deleted = await attempt("delete", async () =>
      (await database()).delete(record.sentenceId, record.userId),
    );
    return deleted.ok ? { ok: true, value: undefined } : deleted;
  },
};
