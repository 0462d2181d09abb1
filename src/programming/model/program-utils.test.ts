/*
 * Exercises the start-up read of the old record file on an in-memory file system: no file yet, a
 * well-formed file, and content that does not read. A new file system is installed before each
 * test, so `files` holds just what that test and the reader wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem, fileSystemPlatform } from '../../platform/filesystem';
import { ProgramUtils, type ProgramRecords } from './program-utils';

let files: MemoryFileSystem;
/**
 * A failed read resolves with null and does not reject, because `fromHardDisk` reports both
 * outcomes through its one callback.
 */
const read = () => new Promise<ProgramRecords | null>((resolve) => ProgramUtils.fromHardDisk(resolve));

beforeEach(() => {
  files = fileSystemPlatform.install(new MemoryFileSystem()) as MemoryFileSystem;
});

describe('ProgramUtils.fromHardDisk', () => {
  it('creates an empty record file on the first start and reads three empty lists', async () => {
    expect(await read()).toEqual({ 'OldDeviceType.SerialTB': [], 'OldDeviceType.SerialTE': [], 'OldDeviceType.SerialTG': [] });
    // The new file holds an empty text, not a JSON object of empty lists, and the reader takes ''
    // for three empty lists on later starts too.
    expect(await files.readText('documents', 'programRecord.txt')).toBe('');
  });

  it('reads the records of each generation', async () => {
    const rec = { name: 'n', id: '1', filename: null, index: 2 };
    await files.writeText(
      'documents',
      'programRecord.txt',
      JSON.stringify({
        'OldDeviceType.SerialTB': [rec],
        'OldDeviceType.SerialTE': [],
        'OldDeviceType.SerialTG': [{ ...rec, filename: 'f' }],
      }),
    );
    const records = await read();
    expect(records!['OldDeviceType.SerialTB'][0].toJson()).toEqual(rec);
    expect(records!['OldDeviceType.SerialTG'][0].filename).toBe('f');
  });

  it.each([
    ['a missing key', '{"OldDeviceType.SerialTB": []}'],
    ['text that is not JSON', 'not json'],
    [
      'a record with a number for its name',
      '{"OldDeviceType.SerialTB":[{"name":1,"id":"1","index":0}],"OldDeviceType.SerialTE":[],"OldDeviceType.SerialTG":[]}',
    ],
  ])('fails on %s without touching the file', async (_, text) => {
    await files.writeText('documents', 'programRecord.txt', text);
    expect(await read()).toBeNull();
    // A failed read must not replace the text with an empty file, which would lose the user's
    // records.
    expect(await files.readText('documents', 'programRecord.txt')).toBe(text);
  });
});
