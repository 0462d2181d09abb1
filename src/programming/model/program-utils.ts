/*
 * Reads the old program list at start-up and turns its JSON into typed records, checking each
 * field on the way. `fromHardDisk` starts the asynchronous `read`, which gets the text from the
 * platform's file system and hands each list entry to `ProgramEntity.fromMap`. A throw on that
 * path rejects the whole read, so the callback gets all three lists or null, not a part of them.
 */
import { fileSystemPlatform } from '../../platform/filesystem';

/** One record of the old program list. */
export class ProgramEntity {
  constructor(
    public name: string,
    public id: string,
    public filename: string | null,
    public index: number,
  ) {}

  static fromMap(map: unknown): ProgramEntity {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Error('record is not an object');
    const m = map as Record<string, unknown>;
    // Looks at own properties only, so an inherited value cannot fill in for a field the record
    // lacks.
    const get = (k: string) => (Object.hasOwn(m, k) ? m[k] : undefined);
    const name = get('name');
    const id = get('id');
    const filename = get('filename');
    const index = get('index');
    if (typeof name !== 'string' || typeof id !== 'string') throw new Error('record name or id is not a text');
    if (filename !== null && filename !== undefined && typeof filename !== 'string') throw new Error('record filename is not a text');
    // Takes 2 and 2.0, which JSON.parse makes the same number, and refuses 2.5 and also 1e999,
    // which it makes Infinity.
    if (typeof index !== 'number' || !Number.isInteger(index)) throw new Error('record index is not an integer');
    // An absent filename becomes null like an explicit one, so `toJson` writes the key either way.
    return new ProgramEntity(name, id, (filename as string | null | undefined) ?? null, index);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, filename: this.filename, index: this.index };
  }
}

export type ProgramRecords = Record<string, ProgramEntity[]>;

/** The old program records, kept in "programRecord.txt" in the documents folder. */
export class ProgramUtils {
  static readonly fileName = 'programRecord.txt';
  static readonly ProgramsTB = 'OldDeviceType.SerialTB';
  static readonly ProgramsTE = 'OldDeviceType.SerialTE';
  static readonly ProgramsTG = 'OldDeviceType.SerialTG';

  /**
   * Start-up: creates the record file empty when it is missing and reads it. Nothing uses the
   * records; `done` (for tests and logs) gets them, or null when the file does not read.
   * Returns at once.
   */
  static fromHardDisk(done?: (records: ProgramRecords | null) => void): void {
    // Both handlers go to one `then`, so an error thrown by `done` in the first does not reach the
    // second and `done` is not called twice.
    ProgramUtils.read().then(
      (records) => done?.(records),
      (error: unknown) => {
        console.warn('programRecord.txt could not be read:', error);
        done?.(null);
      },
    );
  }

  private static async read(): Promise<ProgramRecords> {
    const files = fileSystemPlatform.get();
    let text = await files.readText('documents', ProgramUtils.fileName);
    if (text === null) {
      await files.writeText('documents', ProgramUtils.fileName, '');
      text = '';
    }
    const keys = [ProgramUtils.ProgramsTB, ProgramUtils.ProgramsTE, ProgramUtils.ProgramsTG];
    // Has to come before JSON.parse, which throws on an empty text.
    if (text === '') return Object.fromEntries(keys.map((k) => [k, []]));
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('records are not an object');
    const map = decoded as Record<string, unknown>;
    const out: ProgramRecords = {};
    for (const k of keys) {
      // A missing key becomes undefined and fails the list check below, so all three keys are
      // required; other keys are ignored.
      const list = Object.hasOwn(map, k) ? map[k] : undefined;
      if (!Array.isArray(list)) throw new Error(`"${k}" is not a list`);
      out[k] = list.map((r) => ProgramEntity.fromMap(r));
    }
    return out;
  }
}
