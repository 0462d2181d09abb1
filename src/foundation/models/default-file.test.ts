/*
 * Checks the one-time import of the sample programs against an in-memory preference store and the
 * file tables, which are set up before each test. The import reports no completion, so
 * `importAndSettle` waits for the preference work and then for reads issued behind the table
 * statements. A second import within a test plays the part of a later start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { DefaultFile, defaultPrograms } from './default-file';
import { FileDataBaseTable } from '../file-data-base/file-data-base-table';
import { MyPreferences } from '../preferences/my-preferences';
import { ProgramModelType } from './program-type';

let prefs: MemoryPreferences;

/**
 * Timers are faked before `dataBaseInit` is called, so the delays it starts are skipped by the 200
 * ms advance.
 */
async function initTables(): Promise<void> {
  vi.useFakeTimers();
  const done = new Promise<void>((r) => FileDataBaseTable.dataBaseInit(r));
  await vi.advanceTimersByTimeAsync(200);
  vi.useRealTimers();
  await done;
}

function table(model: ProgramModelType): FileDataBaseTable {
  return FileDataBaseTable.programV2File.get(model)!;
}

/**
 * `getFile` only fills `got`; the later existence query resolves the promise, so a missing file
 * ends as null instead of a hanging test. This relies on answers coming in the order asked.
 */
const fileOf = (model: ProgramModelType, name: string) =>
  new Promise<string | null>((resolve) => {
    let got: string | null = null;
    table(model).getFile((c) => (got = c), name);
    table(model).theFileNameIsExist(() => resolve(got), name);
  });

/** Waits for the preference reads and the table statements that the import issues. */
async function importAndSettle(): Promise<void> {
  DefaultFile._programV2DefaultFileImport();
  await MyPreferences.settled();
  // The import writes from the callback of its existence check, so one read waits for the check
  // and the second for the write.
  for (const m of [ProgramModelType.direction, ProgramModelType.axis5]) {
    await new Promise((r) => table(m).getAllFileName(r));
    await new Promise((r) => table(m).getAllFileName(r));
  }
}

beforeEach(async () => {
  prefs = preferencesPlatform.install(new MemoryPreferences()) as MemoryPreferences;
  await initTables();
});

describe('DefaultFile', () => {
  it('stores the five samples in their tables and sets the flag', async () => {
    await importAndSettle();
    for (const s of defaultPrograms) expect(await fileOf(s.model, s.name)).toBe(s.content);
    expect(defaultPrograms.map((s) => s.model)).toEqual([0, 1, 2, 3, 4]);
    expect(prefs.map.get(DefaultFile.key)).toBeDefined();
    await new Promise<void>((r) =>
      MyPreferences.getBool((v) => {
        expect(v).toBe(true);
        r();
      }, DefaultFile.key),
    );
  });

  it('does not run again once the flag is set', async () => {
    await importAndSettle();
    await new Promise<void>((r) => table(ProgramModelType.direction).deleteFiles(r, ['实例文件']));
    await importAndSettle();
    // Null here shows that the flag, not the presence of the file, stops the second import.
    expect(await fileOf(ProgramModelType.direction, '实例文件')).toBeNull();
  });

  it('keeps a file of the same name that the user already has', async () => {
    // Names are checked per table: axis4 keeps the user's 'Test', while axis6 still receives its
    // own sample of that name.
    await new Promise<void>((r) => table(ProgramModelType.axis4).securitySetFileData('mine', 'Test', { complete: r }));
    await importAndSettle();
    expect(await fileOf(ProgramModelType.axis4, 'Test')).toBe('mine');
    expect(await fileOf(ProgramModelType.axis6, 'Test')).toBe(defaultPrograms[3].content);
  });

  it('skips a sample whose table is not registered, for good', async () => {
    // The import sets its flag although this sample was skipped, so registering the table again
    // does not bring the sample back.
    FileDataBaseTable.programV2File.delete(ProgramModelType.axis5);
    DefaultFile._programV2DefaultFileImport();
    await MyPreferences.settled();
    await new Promise((r) => table(ProgramModelType.direction).getAllFileName(r));
    await initTables();
    await importAndSettle();
    expect(await fileOf(ProgramModelType.axis5, 'test')).toBeNull();
  });
});
