import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { fileSystemPlatform, type FileSystemPlatform } from './filesystem';

export type SqlParam = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

let engine: Promise<SqlJsStatic> | null = null;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Loads the SQLite engine once. The web build fetches the wasm file that Vite ships; under Node
 * (tests) sql.js finds it beside its own script in node_modules.
 */
export function loadSqlite(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = (runsInNode() ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl })).catch((e) => {
      engine = null;
      throw e;
    });
  }
  return engine;
}

/** The first 16 bytes of every SQLite database file. */
const HEADER = 'SQLite format 3\0';

/** Whether the bytes are a whole database: its header, and SQLite's own check of every page. */
function readsAsDatabase(SQL: SqlJsStatic, bytes: Uint8Array): boolean {
  if (bytes.length < 100 || [...HEADER].some((c, i) => bytes[i] !== c.charCodeAt(0))) return false;
  let db: Database | null = null;
  try {
    db = new SQL.Database(bytes);
    return db.exec('PRAGMA quick_check')[0]?.values[0]?.[0] === 'ok';
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

// Keeps a leading U+FEFF, which the default decoder would drop.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * A stored text exactly as it was bound. The engine stores a lone surrogate as its three-byte
 * form, which a UTF-8 decoder would turn into replacement characters: those come back as the
 * surrogate they were.
 */
function storedText(bytes: Uint8Array): string {
  let out = '';
  let start = 0;
  for (let i = bytes.indexOf(0xed); i >= 0 && i + 2 < bytes.length; i = bytes.indexOf(0xed, i + 1)) {
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    if (b1 < 0xa0 || b1 > 0xbf || (b2 & 0xc0) !== 0x80) continue;
    out += utf8.decode(bytes.subarray(start, i)) + String.fromCharCode(0xd000 | ((b1 & 0x3f) << 6) | (b2 & 0x3f));
    start = i + 3;
    i += 2;
  }
  return start === 0 ? utf8.decode(bytes) : out + utf8.decode(bytes.subarray(start));
}

/** sql.js has it, its type declarations do not. */
type StatementWithBlob = ReturnType<Database['prepare']> & { getBlob(column: number): Uint8Array };

/**
 * One SQLite database kept as a file in the databases folder. Statements run one at a time in
 * the order they were issued; a statement that changes the database settles only once the file
 * has been written again (written whole beside the old one, then moved over it). A statement that
 * changes nothing writes nothing.
 */
export class SqliteDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private readonly files: FileSystemPlatform,
    /** The bytes the file holds now; a change that cannot be written goes back to them. */
    private saved: Uint8Array | null,
  ) {}

  /**
   * Opens the database file `name`, or starts an empty one when there is none. A missing file is
   * first looked for where a replace that stopped half-way left it. A file that is not a database
   * is kept aside under a new name rather than overwritten. When the files cannot be looked at,
   * the open fails and nothing is written.
   */
  static async open(name: string, files: FileSystemPlatform = fileSystemPlatform.get()): Promise<SqliteDatabase> {
    const SQL = await loadSqlite();
    const bytes =
      (await files.readBytes('databases', name)) ?? (await files.recoverReplace('databases', name, (b) => readsAsDatabase(SQL, b)));
    let db: Database;
    let saved: Uint8Array | null = null;
    if (bytes && bytes.length > 0) {
      db = new SQL.Database(bytes);
      saved = bytes;
      try {
        db.exec('PRAGMA schema_version');
      } catch {
        db.close();
        await files.writeBytes('databases', `${name}.unreadable-${Date.now()}`, bytes);
        db = new SQL.Database();
        saved = null;
      }
    } else {
      db = new SQL.Database();
    }
    return new SqliteDatabase(name, SQL, db, files, saved);
  }

  /** Runs a statement that returns rows; the values are bound, never part of the text. */
  query(sql: string, params: SqlParam[] = []): Promise<SqlRow[]> {
    return this.enqueue(async () => this.collect(sql, params));
  }

  /**
   * Runs a statement that changes the database, then writes the file. Answers the rows changed.
   * When the file cannot be written the change is undone, so the database stays as stored.
   */
  run(sql: string, params: SqlParam[] = []): Promise<number> {
    return this.runSteps([{ sql, params }]);
  }

  /**
   * Runs statements back to back, with nothing between them, and writes the file once if they
   * changed anything. A step marked `mayFail` goes on to the next when it fails; any other failure
   * ends the run (steps done before it stay). Answers the rows changed by the last step.
   */
  runSteps(steps: readonly { sql: string; params?: SqlParam[]; mayFail?: boolean }[]): Promise<number> {
    return this.enqueue(async () => {
      const before = this.changeMark();
      let changed = 0;
      let failure: unknown = null;
      for (const step of steps) {
        try {
          this.collect(step.sql, step.params ?? []);
          changed = this.db.getRowsModified();
        } catch (e) {
          if (step.mayFail) continue;
          failure = e;
          break;
        }
      }
      if (this.changeMark() !== before) await this.persist();
      if (failure !== null) throw failure;
      return changed;
    });
  }

  /**
   * What tells a change: rows changed so far, the schema's version (a table made or dropped) and
   * the user version (the version stamp).
   */
  private changeMark(): string {
    const [row] = this.collect(
      'SELECT total_changes() AS rows, (SELECT schema_version FROM pragma_schema_version) AS schema, ' +
        '(SELECT user_version FROM pragma_user_version) AS user',
      [],
    );
    return `${row.rows}/${row.schema}/${row.user}`;
  }

  private async persist(): Promise<void> {
    const bytes = this.db.export();
    try {
      await this.files.writeBytes('databases', this.name, bytes);
    } catch (e) {
      this.db.close();
      this.db = this.saved ? new this.SQL.Database(this.saved) : new this.SQL.Database();
      throw e;
    }
    this.saved = bytes;
  }

  /** Closes the database after the statements already issued. */
  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      this.db.close();
    });
  }

  private collect(sql: string, params: SqlParam[]): SqlRow[] {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
    const stmt = this.db.prepare(sql) as StatementWithBlob;
    try {
      stmt.bind(params);
      const columns = stmt.getColumnNames();
      const rows: SqlRow[] = [];
      while (stmt.step()) {
        const values = stmt.get();
        const row: SqlRow = {};
        // Texts are read again from their bytes: sql.js's own decoding changes some of them.
        columns.forEach((c, i) => (row[c] = typeof values[i] === 'string' ? storedText(stmt.getBlob(i)) : values[i]));
        rows.push(row);
      }
      return rows;
    } finally {
      stmt.free();
    }
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
