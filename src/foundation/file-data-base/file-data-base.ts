import type { SqliteDatabase } from '../../platform/sqlite';
import { MySqlBase } from './my-sql-base';

/** Holder of the database "FileDataBase"; starts opening it when constructed. */
export class FileDataBase extends MySqlBase {
  static readonly dataBaseName = 'FileDataBase';
  readonly dataBaseName = FileDataBase.dataBaseName;

  constructor(readonly ready?: (db: SqliteDatabase) => void) {
    super();
    MySqlBase.initDb(FileDataBase.dataBaseName, (db) => {
      this.database = db;
      this.ready?.(db);
    });
  }
}
