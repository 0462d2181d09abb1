import type { SqliteDatabase } from '../../platform/sqlite';
import { ProgramModelType } from '../models/program-type';
import { MySqlBase } from './my-sql-base';

const tokens: Readonly<Record<ProgramModelType, string>> = {
  [ProgramModelType.direction]: 'TB',
  [ProgramModelType.axis4]: 'TE',
  [ProgramModelType.directionAxisD]: 'TF',
  [ProgramModelType.axis6]: 'TG',
  [ProgramModelType.axis5]: 'TD',
  [ProgramModelType.tMW]: 'tMW',
  [ProgramModelType.train]: 'train',
};

/**
 * Holder of the database "ProgramFileDataBase01". Its tables are created empty at every start and
 * nothing reads or writes them.
 */
export class ProgramFileDataBase extends MySqlBase {
  static readonly dataBaseName = 'ProgramFileDataBase01';

  /**
   * Opens the database and answers it. When it cannot be opened, `onFail` runs instead (the
   * start-up uses it to go on without these tables).
   */
  constructor(callback: (db: SqliteDatabase) => void, onFail?: (error: unknown) => void) {
    super();
    MySqlBase.initDb(
      ProgramFileDataBase.dataBaseName,
      (db) => {
        this.database = db;
        callback(db);
      },
      onFail,
    );
  }

  static tableName(model: ProgramModelType): string {
    return 'ProgramFileDBTable_1_' + tokens[model];
  }

  /**
   * Start-up: creates the tables of `direction`, `axis4`, `directionAxisD` and `axis6`, one after
   * the other whether or not each succeeded, closes the database and calls back. A database that
   * cannot be opened is skipped and the callback still runs, so the start-up is not held up by
   * tables that nothing uses.
   */
  static programDataBaseCreateAllIfNeed(callback: () => void): void {
    const models = [ProgramModelType.direction, ProgramModelType.axis4, ProgramModelType.directionAxisD, ProgramModelType.axis6];
    new ProgramFileDataBase(
      (db) => {
        const next = (i: number): void => {
          if (i >= models.length) {
            db.close().then(callback, callback);
            return;
          }
          const step = () => next(i + 1);
          db.run(MySqlBase.createTableSql(ProgramFileDataBase.tableName(models[i]))).then(step, step);
        };
        next(0);
      },
      () => callback(),
    );
  }
}
