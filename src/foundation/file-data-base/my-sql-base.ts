import { SqliteDatabase } from '../../platform/sqlite';

const SAFE_TABLE_NAME = /^[A-Za-z0-9_]+$/;

/** Base of the database holders: the open database, absent until the open has completed. */
export class MySqlBase {
  database: SqliteDatabase | null = null;

  /** The schema version every database of the app is opened with. */
  static readonly version = 1;

  /**
   * Opens the database file `name` in the databases folder with schema version 1 and answers it.
   * A failed open is logged and answered through `onFail` when given; `onOpen` then never runs.
   */
  static initDb(name: string, onOpen: (db: SqliteDatabase) => void, onFail?: (error: unknown) => void): void {
    SqliteDatabase.open(name)
      .then(async (db) => {
        await MySqlBase.stampVersion(db);
        return db;
      })
      .then(onOpen, (error: unknown) => {
        console.warn(`database ${name} could not be opened:`, error);
        onFail?.(error);
      });
  }

  /**
   * Records the schema version in a database that carries another (a new file carries 0). There
   * are no create or upgrade steps; the tables are made by their own statements. A version that
   * cannot be written does not keep the database from being used.
   */
  private static async stampVersion(db: SqliteDatabase): Promise<void> {
    try {
      const [row] = await db.query('PRAGMA user_version');
      if (row?.user_version !== MySqlBase.version) await db.run(`PRAGMA user_version = ${MySqlBase.version}`);
    } catch (error) {
      console.warn(`database ${db.name}: schema version not recorded:`, error);
    }
  }

  /**
   * The create statement of a file table. Table names come from fixed lists; anything else is
   * refused here so that no outside text can reach the statement.
   */
  static createTableSql(tableName: string): string {
    if (!SAFE_TABLE_NAME.test(tableName)) throw new Error(`unexpected table name: ${tableName}`);
    return (
      `CREATE TABLE IF NOT EXISTS \`${tableName}\` ` +
      '(fileName TEXT INTEGER PRIMARY KEY, content TEXT, dateLength INTEGER, editTime INTEGER)'
    );
  }
}
