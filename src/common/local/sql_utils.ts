/**
 * The app's one encrypted SQLite database ("lexo_db.db"): the key-value table `sys_dic` holding the
 * speech-evaluation identity, and `read_sentences`, the follow-reading results.
 */
import { logger, printLog } from "@/common/logger/logger";
import type { SqlArg, SqlEngine, SqlRow } from "./sql_engine";
import { SqlInfo } from "./sql_info";
import type { SqlPrepareNote } from "./sql_schema";
import { SqlStatementError, WorkerSqlEngine } from "./sql_worker_engine";

export const databaseNotOpenMessage = "数据库未初始化，请先调用 init() 方法";

/** Entry numbers of `sys_dic`. */
export const SysDicId = { speechAppId: 10010, speechSecretKey: 10011 } as const;

export class SqlUtils {
  private static _instance: SqlUtils | null = null;

  /** The run's one instance, over the database worker. */
  static instance(): SqlUtils {
    SqlUtils._instance ??= new SqlUtils(new WorkerSqlEngine());
    return SqlUtils._instance;
  }

  /** Replaces the instance with one over `engine` (tests, or a host that brings its own SQLite). */
  static withEngine(engine: SqlEngine): SqlUtils {
    SqlUtils._instance = new SqlUtils(engine);
    return SqlUtils._instance;
  }

  private isOpen = false;
  private opening: Promise<void> | null = null;
  private early: Promise<void> | null = null;

  private constructor(private readonly engine: SqlEngine) {}

  /**
   * Starts `init` ahead of start-up's own call, which then answers this attempt's outcome, failure
   * included, exactly as if it had started the open itself.
   */
  preopen(): void {
    if (this.isOpen || this.opening !== null || this.early !== null) return;
    const attempt = this.init();
    attempt.catch(() => undefined);
    this.early = attempt;
  }

  /**
   * Starts deriving the file's key for the open `preopen` or `init` will make, while this tab may not yet
   * hold the database (start-up's first step asks for the tab lock meanwhile). Touches no file.
   */
  prederive(): void {
    if (this.isOpen || this.opening !== null || this.early !== null) return;
    this.engine.prederive?.(SqlInfo.pwd);
  }

  /** Opens and prepares the database; does nothing when it is open, and joins an open under way. */
  init(): Promise<void> {
    const early = this.early;
    if (early !== null) {
      this.early = null;
      return early;
    }
    if (this.isOpen) return Promise.resolve();
    this.opening ??= this.openAndPrepare().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /** Rows of a statement, each a map from column name to value. */
  async query(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    this.requireOpen();
    return (await this.engine.run(sql, args)).rows;
  }

  /** Id of the inserted row, or 0 when the statement failed (the failure is logged). */
  async insert(sql: string, args: readonly SqlArg[] = []): Promise<number> {
    this.requireOpen();
    try {
      return (await this.engine.run(sql, args)).lastInsertRowId;
    } catch (caught) {
      printLog(caught);
      return 0;
    }
  }

  /** Sets the score record of one user's sentence; answers the number of changed rows. */
  async update(result: string, sentenceId: number, userId: string): Promise<number> {
    this.requireOpen();
    const run = await this.engine.run(
      "UPDATE read_sentences SET result = ? WHERE sentence_id = ? AND user_id = ?",
      [result, sentenceId, userId],
    );
    return run.changes;
  }

  /** Removes one user's sentence; answers the number of removed rows. */
  async delete(sentenceId: number, userId: string): Promise<number> {
    this.requireOpen();
    const run = await this.engine.run("DELETE FROM read_sentences WHERE sentence_id = ? and user_id = ?", [
      sentenceId,
      userId,
    ]);
    return run.changes;
  }

  /** Closes the database when open; a later `init` opens it again. */
  async close(): Promise<void> {
    // A close after an early open: the next init opens again rather than answer the closed attempt.
    this.early = null;
    if (this.opening !== null) await this.opening.catch(() => undefined);
    if (!this.isOpen) return;
    // Statements already started still run first: the engine keeps call order.
    this.isOpen = false;
    await this.engine.close();
  }

  private requireOpen(): void {
    if (!this.isOpen) throw new Error(databaseNotOpenMessage);
  }

  private async openAndPrepare(): Promise<void> {
    // Both requests go out at once: the engine runs them in order, and preparing does not wait for this
    // page to hear of the open (its thread is busiest at start-up). A failed open fails the preparation
    // too; the open's failure is the one reported.
    const opened = this.engine.open(SqlInfo.pwd);
    const prepared = this.engine.prepare([
      { id: SysDicId.speechAppId, value: SqlInfo.stId },
      { id: SysDicId.speechSecretKey, value: SqlInfo.stKey },
    ]);
    prepared.catch(() => undefined);
    await opened;
    this.isOpen = true;
    let notes: SqlPrepareNote[];
    try {
      notes = await prepared;
    } catch (caught) {
      this.isOpen = false;
      await this.engine.close().catch(printLog);
      throw caught;
    }
    for (const note of notes) logPrepareNote(note);
  }
}

/** Preparing carried on past these; a table, index or seed that failed is tried again at the next open. */
function logPrepareNote(note: SqlPrepareNote): void {
  switch (note.kind) {
    case "seedSettingEmpty":
      logger.warn("Speech identity setting is empty; sys_dic entry not written", { id: note.id });
      return;
    case "schemaNotCreated":
      printLog(new SqlStatementError(`${note.name} not created: ${note.message}`));
      return;
    case "seedNotWritten":
      printLog(new SqlStatementError(`sys_dic entry ${note.id} not written: ${note.message}`));
      return;
  }
}
