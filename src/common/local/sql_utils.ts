/**
 * The app's one encrypted SQLite database ("lexo_db.db"): the key-value table `sys_dic` holding the
 * speech-evaluation identity, and `read_sentences`, the follow-reading results.
 */
import { logger, printLog } from "@/common/logger/logger";
import type { SqlArg, SqlEngine, SqlRow } from "./sql_engine";
import { SqlInfo } from "./sql_info";
import { WorkerSqlEngine } from "./sql_worker_engine";

export const databaseNotOpenMessage = "数据库未初始化，请先调用 init() 方法";

/** Entry numbers of `sys_dic`. */
export const SysDicId = { speechAppId: 10010, speechSecretKey: 10011 } as const;

const schemaVersion = 1;

const createTable: Record<string, string> = {
  sys_dic: "CREATE TABLE IF NOT EXISTS sys_dic (id INTEGER PRIMARY KEY, data_info TEXT)",
  read_sentences:
    "CREATE TABLE IF NOT EXISTS read_sentences (book_id INTEGER, sentence_id INTEGER, catalogue_id INTEGER, " +
    "user_id TEXT, local_path TEXT, result TEXT)",
};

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

  private constructor(private readonly engine: SqlEngine) {}

  /** Opens and prepares the database; does nothing when it is open, and joins an open under way. */
  init(): Promise<void> {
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
    await this.engine.open(SqlInfo.pwd);
    this.isOpen = true;
    try {
      await this.applySchemaVersion();
      await this.ensureTable("sys_dic");
      await this.ensureTable("read_sentences");
      await this.seed(SysDicId.speechAppId, SqlInfo.stId);
      await this.seed(SysDicId.speechSecretKey, SqlInfo.stKey);
    } catch (caught) {
      this.isOpen = false;
      await this.engine.close().catch(printLog);
      throw caught;
    }
  }

  /** A new file (version 0) gets `sys_dic` and version 1. */
  private async applySchemaVersion(): Promise<void> {
    const rows = (await this.engine.run("PRAGMA user_version", [])).rows;
    if (Number(rows[0]?.user_version ?? 0) !== 0) return;
    await this.engine.run(createTable.sys_dic, []);
    await this.engine.run(`PRAGMA user_version = ${schemaVersion}`, []);
  }

  /** Creates the table when it cannot be read; a failure to create is logged, not thrown. */
  private async ensureTable(table: "sys_dic" | "read_sentences"): Promise<void> {
    try {
      await this.engine.run(`SELECT count(1) FROM ${table} LIMIT 1`, []);
      return;
    } catch {
      // missing: create it below
    }
    try {
      await this.engine.run(createTable[table], []);
    } catch (caught) {
      printLog(caught);
    }
  }

  /** Writes an identity entry only when it is missing, so a stored one is never replaced. */
  private async seed(id: number, value: string): Promise<void> {
    const rows = await this.query("select count(1) as num from sys_dic where id = ?", [id]);
    if (Number(rows[0]?.num ?? 0) !== 0) return;
    if (value === "") {
      // Stored once it would never be replaced: leave it for a build that has the setting.
      logger.warn("Speech identity setting is empty; sys_dic entry not written", { id });
      return;
    }
    void this.insert("insert into sys_dic values (?,?)", [id, value]).catch(printLog);
  }
}
