import type { SqliteDatabase } from '../../platform/sqlite';
import { MySqlBase } from './my-sql-base';

/** Holder of the database "FileDataBase"; starts opening it when constructed. */
export class FileDataBase extends MySqlBase {
  static readonly dataBaseName = 'FileDataBase';
  readonly dataBaseName = FileDataBase.dataBaseName;
  /** Settles once the open has finished, whether or not it succeeded. */
  readonly opened: Promise<void>;

  constructor(readonly ready?: (db: SqliteDatabase) => void) {
    super();
    this.opened = new Promise<void>((settle) => {
      MySqlBase.initDb(
        FileDataBase.dataBaseName,
        (db) => {
          this.database = db;
          settle();
          this.ready?.(db);
        },
        () => settle(),
      );
    });
  }

  /** Closes the database after the statements already issued, once any open under way is done. */
  release(): Promise<void> {
    return this.opened.then(() => this.database?.close());
  }
}
