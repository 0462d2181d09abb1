import { SqliteDatabase } from '../../platform/sqlite';

const SAFE_TABLE_NAME = /^[A-Za-z0-9_]+$/;

/** Base of the database holders: the open database, absent until the open has completed. */
export class MySqlBase {
  database: SqliteDatabase | null = null;

  /**
   * Opens the database file `name` in the databases folder and answers it. A failed open is
   * logged and answered through `onFail` when given; `onOpen` then never runs.
   */
  static initDb(name: string, onOpen: (db: SqliteDatabase) => void, onFail?: (error: unknown) => void): void {
    SqliteDatabase.open(name).then(onOpen, (error: unknown) => {
      console.warn(`database ${name} could not be opened:`, error);
      onFail?.(error);
    });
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
