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
    await expect(
      db.runSteps([{ sql: 'INSERT INTO t VALUES (?)', params: ['two'] }, { sql: 'INSERT INTO t VALUES (?)', params: ['one'] }]),
    ).rejects.toThrow(/UNIQUE/);
    const again = await SqliteDatabase.open('Steps', files);
    expect(await again.query('SELECT a FROM t')).toEqual([{ a: 'one' }, { a: 'two' }]);
  });

  it('undoes a change whose file cannot be written', async () => {
    const db = await SqliteDatabase.open('Undo', files);
    await db.run('CREATE TABLE t (a TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['kept']);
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
