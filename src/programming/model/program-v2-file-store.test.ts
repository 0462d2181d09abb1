/*
 * Runs the program store against a real SQL database: saving, reading back, and the reasons given
 * when a read fails. The helpers turn the store's callbacks into promises, and `table` and `names`
 * go past the store to the file table beneath it. The long property test at the end sends
 * generated names through saving, listing, reading, renaming and deleting, and asks SQLite itself
 * whether a refusal was justified.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDataBaseTable, UnusableFileNameError, unusableFileNameToast } from '../../foundation/file-data-base/file-data-base-table';
import { ProgramModelType } from '../../foundation/models/program-type';
import { ProgramV2ModularActionDirectionData, ProgramV2ModularDataPosition } from './program-v2-modular-data';
import { ProgramV2FileStore, ProgramV2ReadFailure } from './program-v2-file-store';
import { ProgramV2ModularFile } from './program-v2-modular-file';

const model = ProgramModelType.train;

function read(name: string) {
  return new Promise<{ file?: ProgramV2ModularFile; why?: ProgramV2ReadFailure }>((resolve) =>
    ProgramV2FileStore.read(
      model,
      name,
      (file) => resolve({ file }),
      (why) => resolve({ why }),
    ),
  );
}

/**
 * Like `read`, but keeps the detail text too and resolves with 'read' on success, so an unexpected
 * success shows up as a mismatch instead of a timeout.
 */
function failure(name: string) {
  return new Promise<[ProgramV2ReadFailure, string | undefined] | 'read'>((resolve) =>
    ProgramV2FileStore.read(
      model,
      name,
      () => resolve('read'),
      (why, detail) => resolve([why, detail]),
    ),
  );
}

/** Saves; answers null when stored, else the failure. */
function save(file: ProgramV2ModularFile) {
  // Both outcomes resolve, so a test can look at the error as a value without catching a
  // rejection.
  return new Promise<unknown>((resolve) => ProgramV2FileStore.save(model, file, { complete: () => resolve(null), fail: resolve }));
}

const table = () => ProgramV2FileStore.table(model)!;
const names = () => new Promise<string[]>((r) => table().getAllFileName(r));

// Each test opens the tables afresh on an empty file system.
beforeEach(async () => {
  vi.useFakeTimers();
  const done = new Promise<void>((r) => FileDataBaseTable.dataBaseInit(r));
  // Timers that the opening sets within its first 200 ms fire without real waiting. Real timers
  // are back before `done` is awaited, so later waits are not held up by a stopped clock.
  await vi.advanceTimersByTimeAsync(200);
  vi.useRealTimers();
  await done;
});

describe('ProgramV2FileStore', () => {
  it('saves under the program name and reads it back', async () => {
    const chain = new ProgramV2ModularDataPosition(3, 4);
    chain.add(new ProgramV2ModularActionDirectionData(1, { time: 7, isTrain: true }));
    const file = new ProgramV2ModularFile("Tom's", [chain]);
    await new Promise<void>((complete, fail) => ProgramV2FileStore.save(model, file, { complete, fail }));
    const back = await read("Tom's");
    expect(back.file!.toJson()).toBe(file.toJson());
  });

  it('says why when a row is missing or does not read, handing back nothing of it', async () => {
    // The text is valid JSON, so what the read has to refuse is its shape as a program.
    await new Promise<void>((r) =>
      ProgramV2FileStore.table(model)!.securitySetFileData('{"name":"x","data":[{"x":1}]}', 'bad', { complete: r }),
    );
    expect(await read('bad')).toEqual({ why: ProgramV2ReadFailure.unreadable });
    expect(await read('nobody')).toEqual({ why: ProgramV2ReadFailure.missing });
  });

  it('fails at once while the model has no table', async () => {
    FileDataBaseTable.programV2File.delete(model);
    expect(await read('any')).toEqual({ why: ProgramV2ReadFailure.noTable });
  });

  it.each([
    ['no content', null],
    ['bytes for content', new Uint8Array([123, 125])],
  ])('reports a row with %s as unreadable, saying why', async (_, content) => {
    // Writes to the table directly, because `save` hands over the program's JSON text and could
    // not produce such a row.
    await FileDataBaseTable.fDB.database!.run(`INSERT INTO \`${table().tableName}\` (fileName, content) VALUES (?, ?)`, ['odd', content]);
    expect(await failure('odd')).toEqual([ProgramV2ReadFailure.unreadable, 'the stored content is not text']);
    const got = vi.fn();
    table().getFile(got, 'odd');
    // Statements run in order, so once this later listing has answered, the read before it has had
    // its turn and `got` would have been called.
    await names();
    expect(got).not.toHaveBeenCalled();
  });

  it('refuses to save under a name it could not find again, through its failure path', async () => {
    // 1e309 lies beyond the largest double, about 1.8e308, so as a number it would be stored as
    // infinity and no longer lead back to the name.
    const failed = await save(new ProgramV2ModularFile('1e309', []));
    expect(failed).toBeInstanceOf(UnusableFileNameError);
    expect((failed as UnusableFileNameError).toast).toBe(unusableFileNameToast);
    expect(await names()).toEqual([]);
  });

  it('opens every name it lists exactly as saved, and refuses only names it could not', async () => {
    // SQLite ignores blanks around a number when it converts text, so a name with such blanks can
    // still turn into a number.
    const ws = fc.constantFrom('', ' ', '\t', '\n', '\r\n', '\v', '\f');
    const digits = fc.stringMatching(/^[0-9]{1,4}$/);
    const number = fc
      .tuple(
        ws,
        fc.constantFrom('', '+', '-'),
        fc.oneof(
          digits,
          fc.tuple(digits, fc.stringMatching(/^[0-9]{0,3}$/)).map(([a, b]) => `${a}.${b}`),
          digits.map((d) => `.${d}`),
        ),
        fc.option(
          fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 420 })).map((p) => p.join('')),
        ),
        ws,
      )
      .map(([a, sign, m, e, b]) => `${a}${sign}${m}${e ?? ''}${b}`);
    // Border cases: the largest double and its neighbours, the largest signed 64-bit integer and
    // the one after it, negative zero, byte order marks, a NUL and a lone surrogate.
    const edges = fc.constantFrom(
      '1.7976931348623157e308',
      '1.7976931348623158e308',
      '1.7976931348623159e308',
      '17976931348623158079372897140530341507993413271003782693617377898044496829276475094664901797758720709633028641669288791094655554785194040263065748867150582068190890200070838367627385484581771153176447573027006985557136695962284291481986083493647529271907416844436551070434271155969950809304288017790417449779' +
        '2',
      '9223372036854775807',
      '9223372036854775808',
      '-0.0',
      '\ufeffabc',
      '\ufeff7',
      '1\u0000',
      'a\ud800',
      'Inf',
    );
    // Around the largest double, where SQLite's reading and a full one part.
    const nearLargest = fc
      .tuple(fc.stringMatching(/^[0-9]{0,6}$/), fc.integer({ min: 0, max: 12 }), fc.boolean())
      .map(([tail, zeros, spelled]) => {
        // Both spellings below have the same size, 1.7976931348623158 and the tail times 10 to the
        // 308. One is padded to 309 integer digits. In the other each zero behind the point adds
        // one to the exponent, as in 0.0017976931348623158e311.
        const digits = `17976931348623158${tail}`;
        return spelled
          ? digits + '0'.repeat(309 - digits.length) + '.' + '0'.repeat(zeros)
          : `0.${'0'.repeat(zeros)}${digits}e${309 + zeros}`;
      });
    // Raw UTF-16 units, drawn more often from the byte order mark, surrogate halves, NUL and the
    // characters 0, e and the point.
    const units = fc
      .array(fc.oneof(fc.integer({ min: 0, max: 0xffff }), fc.constantFrom(0xfeff, 0xd800, 0xdc00, 0x30, 0x65, 0x2e, 0)), { maxLength: 8 })
      .map((u) => String.fromCharCode(...u));
    const anyName = fc.oneof(number, edges, nearLargest, units, fc.string({ unit: 'binary', maxLength: 8 }));
    const db = FileDataBaseTable.fDB.database!;
    // A declared type containing INT gives an SQLite column integer affinity even with TEXT before
    // it, so '007' is stored as the number 7. As the type is not exactly INTEGER, the column is
    // not the row id and also takes names that are no number.
    await db.run('CREATE TABLE IF NOT EXISTS probe (fileName TEXT INTEGER PRIMARY KEY)');

    // All runs share one database, so each has to leave both tables empty: the listing checks
    // count on finding no other name.
    await fc.assert(
      fc.asyncProperty(anyName, async (name) => {
        const file = new ProgramV2ModularFile(name, []);
        const failed = await save(file);
        const listed = await names();
        if (!FileDataBaseTable.isUsableFileName(name)) {
          expect(failed).toBeInstanceOf(UnusableFileNameError);
          expect(listed).toEqual([]);
          // Refused only for want of a way: a lone surrogate, a NUL, or a number stored as infinity.
          if (!name.includes('\0') && !/\p{Cs}/u.test(name)) {
            await db.run('INSERT INTO probe VALUES (?)', [name]);
            const [stored] = await db.query('SELECT CAST(fileName AS TEXT) AS t FROM probe');
            // Emptied at once, so the query above finds the name of the current run and no older
            // one.
            await db.run('DELETE FROM probe');
            expect(stored.t).toMatch(/^-?Inf$/);
          }
          return;
        }
        expect(failed).toBeNull();
        expect(listed).toHaveLength(1);
        const [shown] = listed;
        // Only a name that spells a number is listed otherwise: as that number.
        if (shown !== name) {
          // The number may have blanks around it, a sign, an exponent, and a point at either end
          // of its digits, such as '5.' or '.5'.
          expect(name).toMatch(/^[\t\n\v\f\r ]*[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?[\t\n\v\f\r ]*$/);
          expect(Number.isFinite(Number(shown)), shown).toBe(true);
        }
        // Reads by the listed name, not the saved one, since that is what a user picks from the
        // list. `resolve` serves both callbacks, so a failure arrives as its enum value and the
        // next check rejects it.
        const back = await new Promise<ProgramV2ModularFile | ProgramV2ReadFailure>((resolve) =>
          ProgramV2FileStore.read(model, shown, resolve, resolve),
        );
        expect(back).toBeInstanceOf(ProgramV2ModularFile);
        // The program's own JSON carries the name as it was typed, so the original spelling
        // survives even where the table lists a number.
        expect((back as ProgramV2ModularFile).name).toBe(name);
        // Renaming and deleting have to find the row by its listed name too.
        await new Promise<void>((r) => table().changeName(r, 'renamed', shown));
        expect(await names()).toEqual(['renamed']);
        await new Promise<void>((r) => table().deleteFiles(r, ['renamed']));
        expect(await names()).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
