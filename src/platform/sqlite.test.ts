/*
 * Exercises `SqliteDatabase` on a `MemoryFileSystem` whose knobs make operations fail, stop the
 * process part way or refuse to move over a file. Many tests write through one database and then
 * open a second one from the same files, since rows seen there must have reached the file.
 * `withOld` prepares one stored row and an empty operation log, and `rowsAfterReopen` reads back
 * what survived. In the failure tests, a single insert must survive if it was acknowledged and be
 * gone if it was not.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './filesystem';
import { SqliteDatabase } from './sqlite';

describe('SqliteDatabase', () => {
  let files: MemoryFileSystem;
  beforeEach(() => {
    files = new MemoryFileSystem();
  });

  it('keeps its content across a reopen from the same files', async () => {
    const db = await SqliteDatabase.open('Test', files);
    await db.run('CREATE TABLE t (a TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ["it's 程序"]);
    await db.close();
    const again = await SqliteDatabase.open('Test', files);
    expect(await again.query('SELECT a FROM t')).toEqual([{ a: "it's 程序" }]);
  });

  it('runs statements one at a time in the order issued', async () => {
    const db = await SqliteDatabase.open('Order', files);
    const done: string[] = [];
    // None of these calls is awaited before the next is issued, so the inserts and the read depend
    // on the database queueing them behind `CREATE TABLE`. `done` records the order of completion.
    const create = db.run('CREATE TABLE t (a INTEGER)').then(() => done.push('create'));
    const inserts = [1, 2, 3].map((i) => db.run('INSERT INTO t VALUES (?)', [i]).then(() => done.push(`insert ${i}`)));
    const read = db.query('SELECT a FROM t').then((rows) => {
      done.push('read');
      return rows;
    });
    expect(await read).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
    await Promise.all([create, ...inserts]);
    expect(done).toEqual(['create', 'insert 1', 'insert 2', 'insert 3', 'read']);
  });

  it('goes on after a failed statement', async () => {
    const db = await SqliteDatabase.open('Fail', files);
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow();
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('runs steps back to back, going past those that may fail', async () => {
    const db = await SqliteDatabase.open('Steps', files);
    await db.runSteps([
      { sql: 'CREATE TABLE t (a TEXT UNIQUE)' },
      { sql: 'INSERT INTO nowhere VALUES (1)', mayFail: true },
      { sql: 'INSERT INTO t VALUES (?)', params: ['one'] },
    ]);
    // The second step breaks the UNIQUE rule and has no `mayFail`, so the call rejects, yet the
    // step before it stands: `two` is still there after the reopen. The steps are not undone as a
    // group.
    await expect(
      db.runSteps([
        { sql: 'INSERT INTO t VALUES (?)', params: ['two'] },
        { sql: 'INSERT INTO t VALUES (?)', params: ['one'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    const again = await SqliteDatabase.open('Steps', files);
    expect(await again.query('SELECT a FROM t')).toEqual([{ a: 'one' }, { a: 'two' }]);
  });

  it('undoes a change whose file cannot be written', async () => {
    const db = await SqliteDatabase.open('Undo', files);
    await db.run('CREATE TABLE t (a TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['kept']);
    // Set once `kept` is stored. The failed row must leave the open database as well as the file,
    // or `lost` would be saved together with `next`.
    files.failWrites = 1;
    await expect(db.run('INSERT INTO t VALUES (?)', ['lost'])).rejects.toThrow();
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
    await db.run('INSERT INTO t VALUES (?)', ['next']);
    const again = await SqliteDatabase.open('Undo', files);
    expect(await again.query('SELECT a FROM t')).toEqual([{ a: 'kept' }, { a: 'next' }]);
  });

  it('keeps a file that is not a database aside and starts empty', async () => {
    await files.writeText('databases', 'Broken', 'this is not SQLite at all, just text');
    const db = await SqliteDatabase.open('Broken', files);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    const kept = (await files.list('databases', '')).filter((e) => e.name.startsWith('Broken.unreadable-'));
    expect(kept).toHaveLength(1);
    expect(await files.readText('databases', kept[0].name)).toBe('this is not SQLite at all, just text');
  });
});

/** The rows of table t after the database is opened afresh from the same files, knobs cleared. */
async function rowsAfterReopen(files: MemoryFileSystem, name = 'T'): Promise<unknown[]> {
  // Both knobs go off so that they cannot disturb the reopen. `refuseOverwrite` stays as the test
  // set it, so a recovery meets the same platform behaviour as the write did.
  files.failWhen = null;
  files.stopAfter = null;
  const db = await SqliteDatabase.open(name, files);
  return (await db.query('SELECT a FROM t')).map((r) => r.a);
}

async function withOld(files: MemoryFileSystem): Promise<SqliteDatabase> {
  const db = await SqliteDatabase.open('T', files);
  await db.run('CREATE TABLE t (a TEXT)');
  await db.run('INSERT INTO t VALUES (?)', ['old']);
  // From here the log holds just what the next write does, so tests can compare it with a step
  // list counted from 0.
  files.opLog.length = 0;
  return db;
}

describe('SqliteDatabase when the file layer fails', () => {
  // A null `tables` marks the case that must reject. Failing to look is not the same as finding no
  // file: opening empty there could let a later write replace a database that exists.
  it.each([
    ['says the file is not there', null, []],
    ['cannot look', (op: string) => op === 'stat databases:T', null],
  ] as const)('opens empty only when the stat %s, and writes nothing otherwise', async (_, failWhen, tables) => {
    const files = new MemoryFileSystem();
    if (tables === null) await (await withOld(files)).close();
    const before = files.nodes.get('databases:T');
    files.writeLog.length = 0;
    files.failWhen = failWhen;
    const opening = SqliteDatabase.open('T', files);
    if (tables === null) {
      await expect(opening).rejects.toThrow(/I\/O error/);
      expect(files.nodes.get('databases:T')).toBe(before);
      expect(files.writeLog).toEqual([]);
      expect(await rowsAfterReopen(files)).toEqual(['old']);
    } else {
      expect(await (await opening).query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual(tables);
    }
  });

  // Where the platform will not move over a file, the old one goes aside until the new one is in.
  const refusingSteps = [
    'write databases:T.writing',
    'move databases:T.writing -> T',
    'stat databases:T',
    'stat databases:T.previous',
    'move databases:T -> T.previous',
    'move databases:T.writing -> T',
    'delete databases:T.previous',
  ];
  // A platform that moves over an existing file needs no set-aside copy. The longer list names the
  // move in twice because the refused first attempt is logged too.
  const replacingSteps = ['write databases:T.writing', 'move databases:T.writing -> T'];

  it.each([
    ['replaces', false, replacingSteps],
    ['will not move over a file', true, refusingSteps],
  ])('replaces the file in these steps where the platform %s', async (_, refuse, steps) => {
    const files = new MemoryFileSystem();
    files.refuseOverwrite = refuse;
    const db = await withOld(files);
    await db.run('INSERT INTO t VALUES (?)', ['new']);
    expect(files.opLog).toEqual(steps);
    expect([...files.nodes.keys()]).toEqual(['databases:T']);
  });

  // Whether the write is acknowledged when that one step fails: a failed move in is tried again
  // with the old file set aside, and the set-aside file left behind is dropped at the next write.
  const acknowledgedWhenFailing = { replacing: [false, true], refusing: [false, true, false, false, false, false, true] };
  // [steps that fail, the platform refuses to move over a file, the write is acknowledged]
  const failures: [string, number[], boolean, boolean][] = [
    ...replacingSteps.map((s, i): [string, number[], boolean, boolean] => [s, [i], false, acknowledgedWhenFailing.replacing[i]]),
    ...refusingSteps.map((s, i): [string, number[], boolean, boolean] => [
      `${s} (refusing)`,
      [i],
      true,
      acknowledgedWhenFailing.refusing[i],
    ]),
    ['the move in and the move back (refusing)', [5, 6], true, false],
  ];

  // In the refusing list, failing step 1 changes nothing, as that move is refused anyway. Failing
  // step 5, the second move in, loses the new row and the old content stays. Failing step 6 leaves
  // `.previous` behind, but the new file is already in place, so the write counts.
  it.each(failures)('keeps the last acknowledged content when "%s" fails', async (_, failing, refuse, acknowledged) => {
    const files = new MemoryFileSystem();
    files.refuseOverwrite = refuse;
    const db = await withOld(files);
    // With [5, 6] the move in fails and then the move back, which is operation 6 here in place of
    // the delete.
    files.failWhen = (_op, i) => failing.includes(i);
    const done = await db.run('INSERT INTO t VALUES (?)', ['new']).then(
      () => true,
      () => false,
    );
    expect(done).toBe(acknowledged);
    const expected = acknowledged ? ['old', 'new'] : ['old'];
    expect(await rowsAfterReopen(files)).toEqual(expected);
    // The database in use goes on from what is stored.
    expect((await db.query('SELECT a FROM t')).map((r) => r.a)).toEqual(expected);
    await db.run('INSERT INTO t VALUES (?)', ['next']);
    expect(await rowsAfterReopen(files)).toEqual([...expected, 'next']);
  });

  // [operations done before the process stops, the platform refuses to move over a file]
  const stops: [number, boolean][] = [
    ...[0, 1, 2].map((n): [number, boolean] => [n, false]),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((n): [number, boolean] => [n, true]),
  ];

  // `n` counts the operations that complete. When refusing with n = 5, the old file sits under
  // `.previous`, the new one under `.writing` and nothing under `T`; the write was not
  // acknowledged, so the reopen must choose the old one.
  it.each(stops)('reopens with the last acknowledged content when the process stops after %i steps (refusing: %s)', async (n, refuse) => {
    const files = new MemoryFileSystem();
    files.refuseOverwrite = refuse;
    const db = await withOld(files);
    files.stopAfter = n;
    const done = await db.run('INSERT INTO t VALUES (?)', ['new']).then(
      () => true,
      () => false,
    );
    expect(await rowsAfterReopen(files)).toEqual(done ? ['old', 'new'] : ['old']);
    // Only once the new file is in place is the write acknowledged.
    expect(done).toBe(n >= (refuse ? 6 : 2));
  });

  // `T` itself is missing in each row. `.previous` wins over `.writing`, because a set-aside file
  // beside a new one means the move in was not finished; if it is cut short, the new file is the
  // next choice.
  it.each([
    ['the set-aside old file', ['previous', 'writing'], ['old']],
    ['the finished new file when nothing was set aside', ['writing'], ['old', 'new']],
    ['the new file when the set-aside one does not read', ['previous:half', 'writing'], ['old', 'new']],
  ])('recovers a missing file from %s', async (_, leftovers, expected) => {
    const source = new MemoryFileSystem();
    const db = await withOld(source);
    const old = source.nodes.get('databases:T')!;
    await db.run('INSERT INTO t VALUES (?)', ['new']);
    const whole = { previous: old, writing: source.nodes.get('databases:T')! };
    const files = new MemoryFileSystem();
    for (const l of leftovers) {
      // `previous:half` gives the suffix `previous` and a `cut` marker, while plain `writing`
      // leaves `cut` undefined. The shift below halves the length: 8192 bytes become 4096.
      const [suffix, cut] = l.split(':') as ['previous' | 'writing', string?];
      const node = whole[suffix] as { type: 'file'; bytes: Uint8Array };
      files.nodes.set(`databases:T.${suffix}`, { type: 'file', bytes: cut ? node.bytes.slice(0, node.bytes.length >> 1) : node.bytes });
    }
    expect(await rowsAfterReopen(files)).toEqual(expected);
    expect(files.nodes.has('databases:T')).toBe(true);
  });

  it('starts empty beside a half-written new file that is all there is, and keeps it until it is replaced', async () => {
    const files = new MemoryFileSystem();
    // The bytes start with the SQLite header text and then break off, so checking the header alone
    // would take this for a database.
    files.nodes.set('databases:T.writing', { type: 'file', bytes: new TextEncoder().encode('SQLite format 3\0 cut short') });
    const db = await SqliteDatabase.open('T', files);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(files.nodes.has('databases:T.writing')).toBe(true);
  });
});

describe('SqliteDatabase writes', () => {
  // The last column says whether the file is written. `t` is empty and the version is 1 by then,
  // so the update, the delete and the repeated stamp change nothing: a change in content decides,
  // not the kind of statement.
  it.each([
    ['a new table', 'CREATE TABLE u (a TEXT)', true],
    ['an existing table again', 'CREATE TABLE IF NOT EXISTS t (a TEXT)', false],
    ['a row', "INSERT INTO t VALUES ('x')", true],
    ['an update that finds nothing', "UPDATE t SET a = 'y' WHERE a = 'none'", false],
    ['a delete that finds nothing', "DELETE FROM t WHERE a = 'none'", false],
    ['the same version stamp', 'PRAGMA user_version = 1', false],
    ['another version stamp', 'PRAGMA user_version = 2', true],
    ['a dropped table', 'DROP TABLE t', true],
  ])('writes the file for %s: %s', async (_, sql, writes) => {
    const files = new MemoryFileSystem();
    const db = await SqliteDatabase.open('W', files);
    await db.runSteps([{ sql: 'CREATE TABLE t (a TEXT)' }, { sql: 'PRAGMA user_version = 1' }]);
    files.writeLog.length = 0;
    await db.run(sql);
    expect(files.writeLog.length).toBe(writes ? 1 : 0);
  });

  it('writes nothing when the only steps that ran failed', async () => {
    const files = new MemoryFileSystem();
    const db = await SqliteDatabase.open('W', files);
    await db.run('CREATE TABLE t (a TEXT UNIQUE)');
    await db.run("INSERT INTO t VALUES ('x')");
    files.writeLog.length = 0;
    await db.runSteps([{ sql: 'INSERT INTO nowhere VALUES (1)', mayFail: true }]);
    await expect(db.run("INSERT INTO t VALUES ('x')")).rejects.toThrow(/UNIQUE/);
    expect(files.writeLog).toEqual([]);
  });
});

describe('SqliteDatabase texts', () => {
  async function roundTrip(texts: string[]): Promise<unknown[]> {
    const files = new MemoryFileSystem();
    const db = await SqliteDatabase.open('X', files);
    // `i` restores the order of the texts: a select without ORDER BY promises none, and the
    // results are compared by position.
    await db.run('CREATE TABLE t (i INTEGER, a TEXT)');
    for (const [i, text] of texts.entries()) await db.run('INSERT INTO t VALUES (?, ?)', [i, text]);
    const again = await SqliteDatabase.open('X', files);
    return (await again.query('SELECT a FROM t ORDER BY i')).map((r) => r.a);
  }

  it('gives back every text exactly as it went in', async () => {
    const texts = [
      '\ufeffabc',
      '\ufeff' + 'x'.repeat(40),
      'a\ud800b',
      '\udc00',
      'x\udc00\ud800y',
      'a\u0000b',
      '😀\ud83d',
      '',
      '程序 \ufeff',
    ];
    expect(await roundTrip(texts)).toEqual(texts);
  });

  it('gives back any string of UTF-16 code units exactly', async () => {
    // The full range alone would seldom hit the special units, so some are offered as a second
    // source, among them the byte order mark, the bounds of the high and low surrogates, and zero.
    // `fromCharCode` then keeps unpaired surrogates as they are.
    const unit = fc.oneof(fc.integer({ min: 0, max: 0xffff }), fc.constantFrom(0xfeff, 0xd800, 0xdbff, 0xdc00, 0xdfff, 0xed, 0));
    const text = fc.array(unit, { maxLength: 24 }).map((units) => String.fromCharCode(...units));
    await fc.assert(
      fc.asyncProperty(fc.array(text, { minLength: 1, maxLength: 8 }), async (texts) => {
        expect(await roundTrip(texts)).toEqual(texts);
      }),
      { numRuns: 60 },
    );
  });
});
