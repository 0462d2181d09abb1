import type { SqliteDatabase } from '../../platform/sqlite';
import { ProductType, productTypeValues } from '../product-type';
import { ProgramModelType, programModelTypeValues } from '../program-type';
import { FileDataBase } from './file-data-base';
import { ZTool } from '../z-tool';
import { MySqlBase } from './my-sql-base';
import { registerTestReset } from '../../platform/test-resets';

/** Every table suffix the app knows; no other table is ever named in a statement. */
const knownSuffixes: ReadonlySet<string> = new Set([
  'DIY_Module',
  'DIY_Module4',
  ...programModelTypeValues.map((_, i) => `programV2File_${i}`),
  ...productTypeValues.map((p) => programV2AllSuffix(p)),
]);

function programV2AllSuffix(type: ProductType): string {
  return type === ProductType.unknown ? 'programV2Hall' : `programV2Hall_${ProductType[type]}`;
}

export interface SecuritySetOptions {
  /** Runs once the file has been stored. */
  complete?: () => void;
  /** Runs when the store refused the write (the file is then as it was). */
  fail?: (error: unknown) => void;
}

/**
 * One table of named text files in "FileDataBase". Every operation answers through its callback;
 * while the database is not open an operation does nothing and never calls back. Names and
 * contents are always bound values.
 */
export class FileDataBaseTable {
  private static _fDB: FileDataBase | null = null;

  /** The database in use; until the start-up replaces it, one opened at its first use. */
  static get fDB(): FileDataBase {
    if (!FileDataBaseTable._fDB) FileDataBaseTable._fDB = new FileDataBase();
    return FileDataBaseTable._fDB;
  }
  static set fDB(db: FileDataBase) {
    FileDataBaseTable._fDB = db;
  }

  static readonly dIYMFile = new FileDataBaseTable('DIY_Module');
  static readonly dIYMFile4 = new FileDataBaseTable('DIY_Module4');
  /** The program table of each programming model; filled by `dataBaseInit`. */
  static readonly programV2File = new Map<ProgramModelType, FileDataBaseTable>();
  /** The program table of each `ProductType` member name; filled by `dataBaseInit`. */
  static readonly programV2AllFile = new Map<string, FileDataBaseTable>();

  /** The SQL table name. */
  readonly tableName: string;

  constructor(readonly tableSuffix: string) {
    if (!knownSuffixes.has(tableSuffix)) throw new Error(`unknown file table: ${tableSuffix}`);
    this.tableName = 'File_' + tableSuffix;
  }

  private get db(): SqliteDatabase | null {
    return FileDataBaseTable.fDB.database;
  }

  private get quoted(): string {
    return '`' + this.tableName + '`';
  }

  /** Runs the create statement; `finished` runs when it is done, whether or not it succeeded. */
  createTable(finished?: () => void): void {
    const db = this.db;
    if (!db) return;
    const done = () => finished?.();
    db.run(MySqlBase.createTableSql(this.tableName)).then(done, done);
  }

  getFile(callback: (content: string) => void, fileName: string): void {
    const db = this.db;
    if (!db) return;
    db.query(`SELECT content FROM ${this.quoted} WHERE fileName = ? LIMIT 1`, [fileName]).then(
      (rows) => {
        const hit = rows.find((r) => typeof r.content === 'string');
        if (hit) callback(hit.content as string);
      },
      () => undefined,
    );
  }

  /** Every name as text; a name SQLite stored as a number comes back as that number's text. */
  getAllFileName(callback: (names: string[]) => void): void {
    const db = this.db;
    if (!db) return;
    // The cast is SQLite's own, so large integers keep every digit.
    db.query(`SELECT CAST(fileName AS TEXT) AS fileName FROM ${this.quoted}`).then(
      (rows) => callback(rows.map((r) => (r.fileName === null ? '' : String(r.fileName)))),
      () => undefined,
    );
  }

  theFileNameIsExist(callback: (exists: boolean) => void, fileName: string): void {
    const db = this.db;
    if (!db) return;
    db.query(`SELECT * FROM ${this.quoted} WHERE fileName = ? LIMIT 1`, [fileName]).then(
      (rows) => callback(rows.length > 0),
      () => undefined,
    );
  }

  /** Inserts a new file; a name that exists already fails, without callback. */
  setFileData(content: string, fileName: string, complete?: () => void): void {
    const db = this.db;
    if (!db) return;
    db.run(`INSERT INTO ${this.quoted} (fileName, content, dateLength, editTime) VALUES (?, ?, ?, ?)`, [
      fileName,
      content,
      content.length,
      ZTool.nowTimeSecond(),
    ]).then(
      () => complete?.(),
      () => undefined,
    );
  }

  /** Replaces a file's content; calls back also when no file has that name. */
  updateFile(content: string, fileName: string, complete?: () => void): void {
    const db = this.db;
    if (!db) return;
    db.run(`UPDATE ${this.quoted} SET content = ?, dateLength = ?, editTime = ? WHERE fileName = ?`, [
      content,
      content.length,
      ZTool.nowTimeSecond(),
      fileName,
    ]).then(
      () => complete?.(),
      () => undefined,
    );
  }

  /**
   * Creates the table if needed, then stores the file under its name, replacing any file of that
   * name. One upsert right after the create, so two quick saves of a new name keep the newer
   * content and nothing can come between the two steps.
   */
  securitySetFileData(content: string, fileName: string, { complete, fail }: SecuritySetOptions = {}): void {
    const db = this.db;
    if (!db) return;
    db.runSteps([
      { sql: MySqlBase.createTableSql(this.tableName), mayFail: true },
      {
        sql:
          `INSERT INTO ${this.quoted} (fileName, content, dateLength, editTime) VALUES (?, ?, ?, ?) ` +
          'ON CONFLICT(fileName) DO UPDATE SET content = excluded.content, ' +
          'dateLength = excluded.dateLength, editTime = excluded.editTime',
        params: [fileName, content, content.length, ZTool.nowTimeSecond()],
      },
    ]).then(
      () => complete?.(),
      (error: unknown) => fail?.(error),
    );
  }

  /** Renames a file; a new name that exists already fails, without callback. */
  changeName(callback: () => void, newName: string, oldName: string): void {
    const db = this.db;
    if (!db) return;
    db.run(`UPDATE ${this.quoted} SET fileName = ? WHERE fileName = ?`, [newName, oldName]).then(
      () => callback(),
      () => undefined,
    );
  }

  /** Deletes every named file in one statement; an empty list does nothing and never calls back. */
  deleteFiles(callback: () => void, fileNames: readonly string[]): void {
    const db = this.db;
    if (!db || fileNames.length === 0) return;
    const marks = fileNames.map(() => '?').join(', ');
    const done = () => callback();
    db.run(`DELETE FROM ${this.quoted} WHERE fileName IN (${marks})`, [...fileNames]).then(done, done);
  }

  /**
   * Start-up: 200 ms later opens "FileDataBase" afresh and creates its tables, registering the
   * program tables on the way. `onDone` (for callers that want to know) runs once the awaited
   * creations are done.
   */
  static dataBaseInit(onDone?: () => void): void {
    setTimeout(() => {
      // A database opened earlier on first use (or still opening) finishes its statements and
      // closes first, so the new holder reads the file with everything written so far and
      // nothing the old one writes can land over it.
      const previous = FileDataBaseTable._fDB;
      const open = FileDataBaseTable.reopen(onDone);
      if (previous) previous.release().then(open, open);
      else open();
    }, 200);
  }

  private static reopen(onDone?: () => void): () => void {
    return () => {
      FileDataBaseTable.fDB = new FileDataBase(() => {
        FileDataBaseTable.dIYMFile.createTable(() => {
          FileDataBaseTable.dIYMFile4.createTable(() => {
            const models = programModelTypeValues;
            const next = (i: number): void => {
              if (i >= models.length) {
                for (const p of productTypeValues) {
                  const table = new FileDataBaseTable(programV2AllSuffix(p));
                  FileDataBaseTable.programV2AllFile.set(ProductType[p], table);
                  table.createTable();
                }
                onDone?.();
                return;
              }
              const table = new FileDataBaseTable(`programV2File_${i}`);
              FileDataBaseTable.programV2File.set(models[i], table);
              table.createTable(() => next(i + 1));
            };
            next(0);
          });
        });
      });
    };
  }

  /** Closes the database in use once its statements are done and forgets the program tables. */
  static resetForTests(): void {
    const db = FileDataBaseTable._fDB;
    FileDataBaseTable._fDB = null;
    FileDataBaseTable.programV2File.clear();
    FileDataBaseTable.programV2AllFile.clear();
    db?.release().catch(() => undefined);
  }
}
registerTestReset(FileDataBaseTable);
