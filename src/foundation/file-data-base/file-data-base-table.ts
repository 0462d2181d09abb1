import type { SqliteDatabase } from '../../platform/sqlite';
import { ProductType, productTypeValues } from '../models/product-type';
import { ProgramModelType, programModelTypeValues } from '../models/program-type';
import { FileDataBase } from './file-data-base';
import { ZTool } from '../tools/z-tool';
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

/** The toast for a file name refused by `FileDataBaseTable.isUsableFileName`. */
export const unusableFileNameToast = '该文件名称不可用，请换一个名称';

/** A store refused the name: it could not be found again once stored. */
export class UnusableFileNameError extends Error {
  /** The text to show, through the translated toast. */
  readonly toast = unusableFileNameToast;
  constructor(readonly fileName: string) {
    super(`the file name ${JSON.stringify(fileName)} cannot be stored so that it is found again`);
  }
}

// A text the names' integer affinity turns into a number: SQLite's number syntax (sign, whole
// digits, fraction, exponent), with the white space it skips around it.
const SQLITE_NUMBER = /^[\t\n\v\f\r ]*([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?[\t\n\v\f\r ]*$/;
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * The double SQLite reads from a text that `SQLITE_NUMBER` matched, or null when the text is not
 * a number after all. SQLite keeps the first 19 significant digits and rounds once, so near the
 * largest double it may answer a finite number where a full reading would overflow.
 */
function sqliteReal(name: string): number | null {
  const m = SQLITE_NUMBER.exec(name);
  if (!m || (m[2] === '' && m[3] === '')) return null;
  let digits = (m[2] + m[3]).replace(/^0+/, '');
  let exponent = Number(m[4] ?? 0) - m[3].length;
  if (digits.length > 19) {
    exponent += digits.length - 19;
    digits = digits.slice(0, 19);
  }
  return Number(`${m[1]}${digits || '0'}e${exponent}`);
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

  /**
   * Whether a name can be given to a file so that the name the list then shows finds it again.
   * A name that spells a number is stored as that number ("007" as 7, listed and found as "7"),
   * but one beyond the largest double is stored as infinity, which no listed text finds. A lone
   * surrogate is no character (UTF-8 cannot hold it), and SQLite reads a number only up to a NUL
   * ("1\0a" would be stored as 1): such names are refused too. Every place a name is typed for
   * these tables asks this before storing it.
   */
  static isUsableFileName(name: string): boolean {
    if (name.includes('\0') || LONE_SURROGATE.test(name)) return false;
    const number = sqliteReal(name);
    return number === null || Number.isFinite(number);
  }

  private get db(): SqliteDatabase | null {
    return FileDataBaseTable.fDB.database;
  }

  /** Whether the database is open, so that an operation will answer. */
  get isOpen(): boolean {
    return this.db !== null;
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

  /**
   * Every name as text; a name SQLite stored as a number comes back as that number's text. An
   * infinity (stored before such names were refused) is listed as a text that finds it again.
   */
  getAllFileName(callback: (names: string[]) => void): void {
    const db = this.db;
    if (!db) return;
    // The cast is SQLite's own, so large integers keep every digit.
    const listed = "CASE WHEN fileName = 1e999 THEN '1e999' WHEN fileName = -1e999 THEN '-1e999' ELSE CAST(fileName AS TEXT) END";
    db.query(`SELECT ${listed} AS fileName FROM ${this.quoted}`).then(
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

  /** Inserts a new file; a name that exists already, or is not usable, fails without callback. */
  setFileData(content: string, fileName: string, complete?: () => void): void {
    const db = this.db;
    if (!db || !FileDataBaseTable.isUsableFileName(fileName)) return;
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
   * content and nothing can come between the two steps. A name that is not usable fails with
   * `UnusableFileNameError`, in turn with the statements issued before it.
   */
  securitySetFileData(content: string, fileName: string, { complete, fail }: SecuritySetOptions = {}): void {
    const db = this.db;
    if (!db) return;
    if (!FileDataBaseTable.isUsableFileName(fileName)) {
      const refuse = () => fail?.(new UnusableFileNameError(fileName));
      db.query('SELECT 1').then(refuse, refuse);
      return;
    }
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

  /** Renames a file; a new name that exists already, or is not usable, fails without callback. */
  changeName(callback: () => void, newName: string, oldName: string): void {
    const db = this.db;
    if (!db || !FileDataBaseTable.isUsableFileName(newName)) return;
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
