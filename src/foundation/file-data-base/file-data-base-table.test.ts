/*
 * Runs the file tables of `FileDataBaseTable` against an in-memory file system, first operation by
 * operation and then through the delayed start-up that creates the tables. Before each test a new
 * file system is installed, a database is opened on it and put into the shared static `fDB`, and
 * one table is created; this order matters, since a table operation does nothing while the
 * database is not open. Small wrappers turn the callback operations into promises. They rely on
 * statements running in the order issued, so a later probe tells when earlier ones are over, even
 * those that never call back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, fileSystemPlatform } from '../../platform/filesystem';
import { ProgramModelType } from '../models/program-type';
import { FileDataBase } from './file-data-base';
import { FileDataBaseTable, UnusableFileNameError, unusableFileNameToast } from './file-data-base-table';
import { ProgramFileDataBase } from './program-file-data-base';

/**
 * Replaced before each test. Tests that install a slower file system of their own leave this one
 * pointing at the earlier, no longer installed one.
 */
let files: MemoryFileSystem;

/**
 * Resolves through the holder's ready callback, which a failed open never runs, so the promise
 * would then stay pending until the test times out.
 */
function openFresh(): Promise<FileDataBase> {
  return new Promise((resolve) => {
    const db: FileDataBase = new FileDataBase(() => resolve(db));
    // Set before the open has completed; until the promise resolves, table operations find no
    // database and return silently.
    FileDataBaseTable.fDB = db;
  });
}

/**
 * The table object holds no database. It looks up `fDB` at each call, so this one constant keeps
 * working after a reopen.
 */
const table = FileDataBaseTable.dIYMFile;

/** Resolves once every statement issued before it has run (statements run in order). */
function settled(t: FileDataBaseTable = table): Promise<void> {
  // An absent name still answers, with false, but a failing query answers nothing. The probed
  // table must therefore exist, or this never resolves.
  return new Promise((resolve) => t.theFileNameIsExist(() => resolve(), '__probe__'));
}

const getFile = (name: string, t = table) =>
  new Promise<string | undefined>((resolve) => {
    let got: string | undefined;
    t.getFile((c) => (got = c), name);
    // A missing file gives no callback, so the probe is issued after the read: once it answers,
    // the read has either delivered its content or found nothing, and undefined is the result.
    void settled(t).then(() => resolve(got));
  });
const names = (t = table) => new Promise<string[]>((resolve) => t.getAllFileName(resolve));
const exists = (name: string, t = table) => new Promise<boolean>((resolve) => t.theFileNameIsExist(resolve, name));
/**
 * A refused write rejects, so an awaited save fails its test at once. With no open database
 * neither callback runs and the promise stays pending.
 */
const save = (content: string, name: string, t = table) =>
  new Promise<void>((resolve, reject) => t.securitySetFileData(content, name, { complete: resolve, fail: reject }));

async function rows() {
  // Goes past the table class to see the length and time columns, which none of its operations
  // return.
  return FileDataBaseTable.fDB.database!.query(`SELECT * FROM \`${table.tableName}\``);
}

beforeEach(async () => {
  // Must come before the open, which works on whichever file system is installed at that moment.
  files = fileSystemPlatform.install(new MemoryFileSystem()) as MemoryFileSystem;
  await openFresh();
  await new Promise<void>((r) => table.createTable(r));
});

afterEach(() => {
  // Also covers a test that failed before restoring the clock itself, so fake timers cannot stall
  // the tests after it.
  vi.useRealTimers();
});

describe('FileDataBaseTable operations', () => {
  it('inserts on the first secure save and updates on the second, length and time following', async () => {
    // Just the date is faked; timers stay real, so asynchronous database work carries on normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_400);
    await save('abc', 'p');
    vi.setSystemTime(1_700_000_100_600);
    await save('程序内容', 'p');
    // The length counts UTF-16 units, so the four characters give 4 rather than their 12 UTF-8
    // bytes. The second save was at 1,700,000,100.6 seconds and is stored as 1,700,000,101, so the
    // fraction is not simply cut off.
    expect(await rows()).toEqual([{ fileName: 'p', content: '程序内容', dateLength: 4, editTime: 1_700_000_101 }]);
  });

  it('keeps the newest content when a new name is saved twice at once', async () => {
    const first = save('first', 'new');
    // Issued before the first save has answered. Its upsert meets the row the first one inserted
    // and takes the conflict branch, replacing the content instead of failing on the key.
    const second = save('second', 'new');
    await Promise.all([first, second]);
    expect(await getFile('new')).toBe('second');
    expect(await names()).toEqual(['new']);
  });

  it('runs the operations in the order issued', async () => {
    const seen: string[] = [];
    // Nothing is awaited between these calls, so the recorded order comes from the database's own
    // queue.
    table.setFileData('one', 'a', () => seen.push('insert'));
    table.getFile((c) => seen.push(`get ${c}`), 'a');
    table.changeName(() => seen.push('rename'), 'b', 'a');
    table.getAllFileName((n) => seen.push(`names ${n.join()}`));
    table.updateFile('two', 'b', () => seen.push('update'));
    table.getFile((c) => seen.push(`get ${c}`), 'b');
    await settled();
    expect(seen).toEqual(['insert', 'get one', 'rename', 'names b', 'update', 'get two']);
  });

  // The first text of each pair labels the case, the second is the file name under test.
  it.each([
    ['a quote', "it's mine"],
    ['an injection attempt', "x'); DROP TABLE `File_DIY_Module`; --"],
    ['non-ASCII text', '我的程序 ✓ ünï'],
    ['a backquote', 'a`b'],
    ['an empty name', ''],
    ['a huge integer', '9007199254740993'],
    ['a leading byte-order mark', '\ufeffabc'],
    ['a character beyond the BMP', '程序😀'],
  ])('stores, finds, renames and deletes a name with %s', async (_, name) => {
    // The content carries quotes, a statement and a comment mark too, so it would break any SQL it
    // was pasted into instead of being bound.
    const content = `{"name":${JSON.stringify(name)},"data":[]} '; DELETE FROM x; --`;
    await save(content, name);
    expect(await exists(name)).toBe(true);
    expect(await getFile(name)).toBe(content);
    // For 9007199254740993, which is 2^53 + 1, this holds because the list casts to text inside
    // SQLite; as a JavaScript number it would come back as 9007199254740992.
    expect(await names()).toEqual([name]);
    // The new name comes before the old one. The added suffix also turns the numeric case into
    // plain text.
    await new Promise<void>((r) => table.changeName(r, name + ' 副本', name));
    expect(await names()).toEqual([name + ' 副本']);
    await new Promise<void>((r) => table.deleteFiles(r, [name + ' 副本']));
    expect(await names()).toEqual([]);
  });

  it('treats a digit string as the number it spells', async () => {
    // The name column is declared `TEXT INTEGER`, which SQLite gives integer affinity, so "007" is
    // stored as the integer 7.
    await save('zero-led', '007');
    expect(await names()).toEqual(['7']);
    expect(await getFile('7')).toBe('zero-led');
    expect(await getFile('007')).toBe('zero-led');
    // The text being looked up is converted in the same way: "7.0" becomes 7 and matches.
    expect(await exists('7.0')).toBe(true);
  });

  it('leaves both files and gives no callback when renaming onto an existing name', async () => {
    await save('A', 'a');
    await save('B', 'b');
    const renamed = vi.fn();
    // Renames "a" to "b". The primary key rejects the duplicate, the update fails as a whole, and
    // the error is swallowed without a callback.
    table.changeName(renamed, 'b', 'a');
    await settled();
    expect(renamed).not.toHaveBeenCalled();
    expect([await getFile('a'), await getFile('b')]).toEqual(['A', 'B']);
  });

  it('gives no callback for a plain insert of an existing name, but calls back on a missing update or rename', async () => {
    await save('A', 'a');
    const inserted = vi.fn();
    const updated = vi.fn();
    const renamed = vi.fn();
    table.setFileData('again', 'a', inserted);
    table.updateFile('x', 'missing', updated);
    table.changeName(renamed, 'new', 'missing');
    await settled();
    // The insert breaks the primary key and stays silent. An update or rename that matches no row
    // is still a successful statement, so both call back once.
    expect([inserted.mock.calls.length, updated.mock.calls.length, renamed.mock.calls.length]).toEqual([0, 1, 1]);
    expect(await getFile('a')).toBe('A');
  });

  it('deletes many files in one statement; an empty list does nothing at all', async () => {
    for (const n of ['a', 'b', 'c']) await save(n, n);
    const done = vi.fn();
    table.deleteFiles(done, []);
    await settled();
    expect(done).not.toHaveBeenCalled();
    // "zz" does not exist; a name that matches nothing is no error, and the others are still
    // deleted.
    await new Promise<void>((r) => table.deleteFiles(r, ['a', 'c', 'zz']));
    expect(await names()).toEqual(['b']);
  });

  it('answers a missing file with no content callback and a missing table through the finishing callbacks', async () => {
    const got = vi.fn();
    table.getFile(got, 'nothing');
    await settled();
    expect(got).not.toHaveBeenCalled();
    const hall = FileDataBaseTable.dIYMFile4; // never created in this test
    const deleted = vi.fn();
    hall.deleteFiles(deleted, ['x']);
    // Probes the table that exists. A probe of the uncreated one would fail and never answer,
    // whereas its delete calls back on failure as well as on success.
    await settled();
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  it('does nothing and never calls back while the database is not open', async () => {
    // Not awaited on purpose: the open completes asynchronously, so the calls below still find a
    // null database.
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    const cb = vi.fn();
    table.securitySetFileData('x', 'early', { complete: cb });
    table.getAllFileName(cb);
    table.theFileNameIsExist(cb, 'early');
    table.deleteFiles(cb, ['early']);
    await vi.waitFor(() => expect(db.database).not.toBeNull());
    // The list works because the setup already created the table in the same file. Its emptiness
    // shows that the early save was dropped, not queued until the open.
    expect(await names()).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('keeps files across a reopen of the database file', async () => {
    await save('kept', 'p');
    await FileDataBaseTable.fDB.database!.close();
    await openFresh();
    expect(await getFile('p')).toBe('kept');
    expect(await files.exists('databases', 'FileDataBase')).toBe(true);
  });

  // The near misses mark the border between text and number. "Inf", "1e400x" and a leading
  // byte-order mark do not fit the number syntax, so they stay text, while " 1e400\n" is a number
  // since surrounding white space is skipped. 1.7976931348623157e308 is the largest double; the
  // same with 159 at the end overflows.
  it.each([
    ['007', true],
    ['1.5', true],
    ['1e308', true],
    ['1.7976931348623157e308', true],
    ['\ufeffabc', true],
    ['Inf', true],
    ['1e400x', true],
    ['😀', true],
    ['1e309', false],
    ['-1e309', false],
    [' 1e400\n', false],
    ['1.7976931348623159e308', false],
    ['a\ud800', false],
    ['\udc00b', false],
    ['a\u0000b', false],
  ])('takes %j as a usable file name: %s', (name, usable) => {
    // For "1e309" the pattern yields digits "1" and exponent 309, which read as Infinity, so the
    // name is refused. An emoji passes because its two surrogates form one character; a lone half
    // does not.
    expect(FileDataBaseTable.isUsableFileName(name)).toBe(usable);
  });

  it('refuses to store or rename to a name it could not find again, changing nothing', async () => {
    await save('A', 'a');
    const failed = await new Promise<unknown>((resolve) =>
      table.securitySetFileData('X', '1e309', { complete: () => resolve(null), fail: resolve }),
    );
    expect(failed).toBeInstanceOf(UnusableFileNameError);
    expect((failed as UnusableFileNameError).toast).toBe(unusableFileNameToast);
    const answered = vi.fn();
    // The plain insert and the rename return before issuing a statement, so unlike the secure save
    // they report a refusal in no way at all.
    table.setFileData('X', 'x\ud800', answered);
    table.changeName(answered, '1e999', 'a');
    await settled();
    expect(answered).not.toHaveBeenCalled();
    expect(await names()).toEqual(['a']);
  });

  it('lists an infinity stored before such names were refused as a name that opens, renames and deletes it', async () => {
    // Written by direct statements because the table's own operations would refuse these names.
    // The integer affinity turns them into plus and minus infinity.
    await FileDataBaseTable.fDB.database!.run(`INSERT INTO \`${table.tableName}\` (fileName, content) VALUES (?, ?)`, ['1e309', 'lost']);
    await FileDataBaseTable.fDB.database!.run(`INSERT INTO \`${table.tableName}\` (fileName, content) VALUES (?, ?)`, ['-1e309', 'also']);
    expect(await names()).toEqual(['-1e999', '1e999']);
    // The bound text "1e999" overflows to the same infinity as the stored "1e309", so the two
    // compare equal.
    expect(await getFile('1e999')).toBe('lost');
    await new Promise<void>((r) => table.changeName(r, 'found', '1e999'));
    expect(await getFile('found')).toBe('lost');
    await new Promise<void>((r) => table.deleteFiles(r, ['-1e999']));
    expect(await names()).toEqual(['found']);
  });

  it('refuses a table outside the fixed list', () => {
    // The suffix is checked in the constructor, before any table name is built, so this needs no
    // statement.
    expect(() => new FileDataBaseTable('x` (a); DROP TABLE y; --')).toThrow(/unknown file table/);
  });
});

describe('start-up creation', () => {
  it('opens the file database 200 ms later and creates and registers every table', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    FileDataBaseTable.dataBaseInit(done);
    // One millisecond short of the 200 ms delay, when the start-up has not yet touched the
    // database.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // The product tables are created without waiting, and `onDone` runs right after those
    // statements are issued. This probe is queued behind them, so all of them are done when it
    // answers.
    await settled(FileDataBaseTable.programV2File.get(ProgramModelType.train)!);
    // Row order in `sqlite_master` follows creation, so the list checks the sequence as well as
    // the names.
    const tables = await FileDataBaseTable.fDB.database!.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual([
      'File_DIY_Module',
      'File_DIY_Module4',
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => `File_programV2File_${i}`),
      'File_programV2Hall',
      ...[
        'crane90410',
        'trainRx500k',
        'robot90250',
        'oldTE',
        'excavator90220',
        'heavyForklift',
        'product90510',
        'product90310',
        'product90320',
        'product90110',
        'toQNJMJ',
        'excavator90220s',
        'product90120',
        'product90130',
      ].map((m) => `File_programV2Hall_${m}`),
    ]);
    // The number in the table name is the model's position in the list of model values.
    expect(FileDataBaseTable.programV2File.get(ProgramModelType.axis4)!.tableName).toBe('File_programV2File_1');
    expect(FileDataBaseTable.programV2AllFile.get('unknown')!.tableName).toBe('File_programV2Hall');
    const columns = await FileDataBaseTable.fDB.database!.query('PRAGMA table_info(`File_programV2File_0`)');
    // SQLite makes a key an alias of the row id just when its type is exactly `INTEGER`. With
    // `TEXT INTEGER` it is an ordinary key, which can hold text names.
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['fileName', 'TEXT INTEGER', 1],
      ['content', 'TEXT', 0],
      ['dateLength', 'INTEGER', 0],
      ['editTime', 'INTEGER', 0],
    ]);
    const { SqliteDatabase } = await import('../../platform/sqlite');
    // A separate open of the stored file, so the version is read from what was written, not from
    // the holder in use.
    const stored = await SqliteDatabase.open(FileDataBase.dataBaseName, files);
    expect(await stored.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('lets a database opened on first use finish its writes before the start-up reopens it', async () => {
    let release = () => {};
    // Holds back raw writes for as long as a gate is set, which keeps a save unfinished while the
    // start-up begins.
    class SlowFiles extends MemoryFileSystem {
      gate: Promise<void> | null = null;
      protected override async writeRaw(...args: Parameters<MemoryFileSystem['writeBytes']>) {
        if (this.gate) await this.gate;
        return super.writeRaw(...args);
      }
    }
    const slow = fileSystemPlatform.install(new SlowFiles()) as SlowFiles;
    await openFresh();
    await new Promise<void>((r) => table.createTable(r));
    // Set after the table has been created, so just the save below is caught by it.
    slow.gate = new Promise<void>((r) => (release = r));
    table.securitySetFileData('early bird', 'early');
    vi.useFakeTimers();
    const done = new Promise<void>((r) => FileDataBaseTable.dataBaseInit(r));
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    // Cleared before the release, so writes made by the reopened database do not wait; those
    // already waiting go on with `release`.
    slow.gate = null;
    release();
    await done;
    expect(await getFile('early')).toBe('early bird');
  });

  it('waits for a database still opening on first use, so its late write cannot land over the new tables', async () => {
    let release = () => {};
    class FirstWriteHeld extends MemoryFileSystem {
      held: Promise<void> | null = null;
      protected override async writeRaw(...args: Parameters<MemoryFileSystem['writeBytes']>) {
        // The gate is taken and cleared before waiting, so one write is held while later ones pass
        // straight through and could overtake it.
        const held = this.held;
        this.held = null;
        if (held) await held;
        return super.writeRaw(...args);
      }
    }
    const { SqliteDatabase, loadSqlite } = await import('../../platform/sqlite');
    await loadSqlite();
    const slow = fileSystemPlatform.install(new FirstWriteHeld()) as FirstWriteHeld;
    slow.held = new Promise<void>((r) => (release = r));
    FileDataBaseTable.fDB = new FileDataBase(); // as on first use; its first write is held back
    vi.useFakeTimers();
    const done = new Promise<void>((r) => FileDataBaseTable.dataBaseInit(r));
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    // Let the event loop run until no more writes come: a start-up that did not wait would have
    // made and written its tables by then.
    for (let seen = -1; seen !== slow.writeLog.length;) {
      // Each round notes the log length and gives the event loop five turns; the loop ends when a
      // round adds no write. Starting from -1 forces at least one round.
      seen = slow.writeLog.length;
      for (let k = 0; k < 5; k++) await new Promise((r) => setImmediate(r));
    }
    release();
    await done;
    await settled(FileDataBaseTable.programV2File.get(ProgramModelType.train)!);
    const stored = await SqliteDatabase.open(FileDataBase.dataBaseName, slow);
    const tables = await stored.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    // Two module tables, seven for the programming models and fifteen for the product types, the
    // unknown type included, make 24.
    expect(tables).toHaveLength(24);
  });

  it('writes nothing at a start that finds every table there', async () => {
    // One complete start: file tables, then the program database, then a release that closes the
    // file so the next start opens it again.
    const start = async () => {
      vi.useFakeTimers();
      const done = new Promise<void>((r) => FileDataBaseTable.dataBaseInit(r));
      await vi.advanceTimersByTimeAsync(200);
      vi.useRealTimers();
      await done;
      await settled(FileDataBaseTable.programV2File.get(ProgramModelType.train)!);
      await new Promise<void>((r) => ProgramFileDataBase.programDataBaseCreateAllIfNeed(r));
      await FileDataBaseTable.fDB.release();
    };
    await start();
    // Proves that the log does record writes; otherwise the empty log at the end would show
    // nothing.
    expect(files.writeLog.length).toBeGreaterThan(0);
    files.writeLog.length = 0;
    await start();
    // Holds because the tables are created with `IF NOT EXISTS` and the schema version is written
    // just when the stored one differs.
    expect(files.writeLog).toEqual([]);
  });

  it('leaves the database unopened and its file as it was when the file cannot be looked at', async () => {
    await save('kept', 'p');
    await FileDataBaseTable.fDB.release();
    // Kept to be compared by identity later, so even a rewrite with equal content would show.
    const before = files.nodes.get('databases:FileDataBase');
    files.writeLog.length = 0;
    files.failWhen = (op) => op === 'stat databases:FileDataBase';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    // Settles after a failed open too, which the ready callback would not.
    await db.opened;
    expect(db.database).toBeNull();
    expect(warn).toHaveBeenCalled();
    // With no database this returns before any statement, so the unreadable file cannot be
    // replaced by a new one.
    table.securitySetFileData('over', 'p');
    expect(files.writeLog).toEqual([]);
    expect(files.nodes.get('databases:FileDataBase')).toBe(before);
    files.failWhen = null;
    // With the fault lifted, the same file opens again and still holds its content.
    await openFresh();
    expect(await getFile('p')).toBe('kept');
  });

  it('creates the four program database tables, closes it and calls back', async () => {
    await new Promise<void>((r) => ProgramFileDataBase.programDataBaseCreateAllIfNeed(r));
    const { SqliteDatabase } = await import('../../platform/sqlite');
    const db = await SqliteDatabase.open(ProgramFileDataBase.dataBaseName, files);
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual([
      'ProgramFileDBTable_1_TB',
      'ProgramFileDBTable_1_TE',
      'ProgramFileDBTable_1_TF',
      'ProgramFileDBTable_1_TG',
    ]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // Computes a table name without creating the table: this one is not among the four listed
    // above.
    expect(ProgramFileDataBase.tableName(ProgramModelType.tMW)).toBe('ProgramFileDBTable_1_tMW');
  });
});
