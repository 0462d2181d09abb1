import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ProgramModelType } from '../../foundation/program-type';
import { MemoryFileSystem, fileSystemPlatform } from '../../platform/filesystem';
import { ProgramV2ModularActionDirectionData, ProgramV2ModularDataPosition } from './program-v2-modular-data';
import { ProgramV2FileStore, ProgramV2ReadFailure } from './program-v2-file-store';
import { ProgramV2ModularFile } from './program-v2-modular-file';

const model = ProgramModelType.train;

function read(name: string) {
  return new Promise<{ file?: ProgramV2ModularFile; why?: ProgramV2ReadFailure }>((resolve) =>
    ProgramV2FileStore.read(model, name, (file) => resolve({ file }), (why) => resolve({ why })),
  );
}

function failure(name: string) {
  return new Promise<[ProgramV2ReadFailure, string | undefined] | 'read'>((resolve) =>
    ProgramV2FileStore.read(model, name, () => resolve('read'), (why, detail) => resolve([why, detail])),
  );
}

const table = () => ProgramV2FileStore.table(model)!;
const names = () => new Promise<string[]>((r) => table().getAllFileName(r));

beforeAll(async () => {
  fileSystemPlatform.install(new MemoryFileSystem());
  vi.useFakeTimers();
  const done = new Promise<void>((r) => FileDataBaseTable.dataBaseInit(r));
  await vi.advanceTimersByTimeAsync(200);
  vi.useRealTimers();
  await done;
});

beforeEach(async () => {
  const table = ProgramV2FileStore.table(model)!;
  const names = await new Promise<string[]>((r) => table.getAllFileName(r));
  if (names.length) await new Promise<void>((r) => table.deleteFiles(r, names));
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
    await new Promise<void>((r) => ProgramV2FileStore.table(model)!.securitySetFileData('{"name":"x","data":[{"x":1}]}', 'bad', { complete: r }));
    expect(await read('bad')).toEqual({ why: ProgramV2ReadFailure.unreadable });
    expect(await read('nobody')).toEqual({ why: ProgramV2ReadFailure.missing });
  });

  it('fails at once while the model has no table', async () => {
    const saved = FileDataBaseTable.programV2File.get(model)!;
    FileDataBaseTable.programV2File.delete(model);
    try {
      expect(await read('any')).toEqual({ why: ProgramV2ReadFailure.noTable });
    } finally {
      FileDataBaseTable.programV2File.set(model, saved);
    }
  });

  it.each([
    ['no content', null],
    ['bytes for content', new Uint8Array([123, 125])],
  ])('reports a row with %s as unreadable, saying why', async (_, content) => {
    await FileDataBaseTable.fDB.database!.run(`INSERT INTO \`${table().tableName}\` (fileName, content) VALUES (?, ?)`, ['odd', content]);
    expect(await failure('odd')).toEqual([ProgramV2ReadFailure.unreadable, 'the stored content is not text']);
    const got = vi.fn();
    table().getFile(got, 'odd');
    await names();
    expect(got).not.toHaveBeenCalled();
  });
});
