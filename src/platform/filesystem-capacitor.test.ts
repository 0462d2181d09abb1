/*
 * Tests the Capacitor file system and its browser variant against a fake plugin that keeps files
 * in a map. The fake is put in place of the real plugin module before the code under test is
 * imported, and its maps and failure switches are shared by the tests and reset before each one.
 * The tests look at the stored keys and base64 text directly as well as through the public
 * methods, and they inject stat errors to separate a missing file from a failed look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the plugin: files as base64 text by "DIRECTORY/path", like its web version. */
const fake = vi.hoisted(() => {
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const key = (o: { directory?: string; path: string }) => `${o.directory}/${o.path}`;
  // Switches for failures: refuseOverwrite makes rename reject when the destination exists, and
  // statError, while set, is thrown by each stat call whatever the path.
  const state: { refuseOverwrite: boolean; statError: unknown } = { refuseOverwrite: false, statError: null };
  const plugin = {
    async writeFile(o: { directory: string; path: string; data: string; recursive?: boolean }) {
      // Stricter than a plain map needs to be: a write that does not ask for its parent folders
      // fails the test.
      if (!o.recursive) throw new Error('parents must exist');
      files.set(key(o), o.data);
      return { uri: key(o) };
    },
    async readFile(o: { directory: string; path: string }) {
      const data = files.get(key(o));
      if (data === undefined) throw new Error('Entry does not exist.');
      return { data };
    },
    async stat(o: { directory: string; path: string }) {
      if (state.statError) throw state.statError;
      const k = key(o);
      // The size is the length of the base64 text, not the number of bytes: 300 bytes are reported
      // as 400.
      if (files.has(k)) return { type: 'file', size: files.get(k)!.length, uri: k, mtime: 0 };
      if (dirs.has(k)) return { type: 'directory', size: 0, uri: k, mtime: 0 };
      throw new Error('Entry does not exist.');
    },
    async rename(o: { directory: string; from: string; to: string }) {
      const from = `${o.directory}/${o.from}`;
      const to = `${o.directory}/${o.to}`;
      if (state.refuseOverwrite && files.has(to)) throw new Error('destination exists');
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    async deleteFile(o: { directory: string; path: string }) {
      files.delete(key(o));
    },
    async rmdir(o: { directory: string; path: string }) {
      const k = key(o);
      // The added slash keeps the match to the folder's own content, so removing 'c' leaves a file
      // such as 'cd/x' alone.
      for (const f of [...files.keys()]) if (f.startsWith(k + '/')) files.delete(f);
      dirs.delete(k);
    },
    async mkdir(o: { directory: string; path: string }) {
      const parts = o.path.split('/');
      // Adds each ancestor as well: 'c/d' registers both 'c' and 'c/d', so a stat on the parent
      // finds a directory.
      for (let i = 1; i <= parts.length; i++) dirs.add(`${o.directory}/${parts.slice(0, i).join('/')}`);
    },
    async readdir(o: { directory: string; path: string }) {
      const k = key(o) + '/';
      const names = new Map<string, { name: string; type: 'file' | 'directory'; size: number }>();
      for (const [f, data] of files) {
        // A rest without a slash means a direct child; deeper files are left out, and the caller
        // has to walk the subfolders itself.
        if (f.startsWith(k) && !f.slice(k.length).includes('/')) names.set(f, { name: f.slice(k.length), type: 'file', size: data.length });
      }
      for (const d of dirs) {
        if (d.startsWith(k) && !d.slice(k.length).includes('/')) names.set(d, { name: d.slice(k.length), type: 'directory', size: 0 });
      }
      return { files: [...names.values()] };
    },
    async getUri(o: { directory: string; path: string }) {
      return { uri: `file:///${key(o)}` };
    },
  };
  return { files, dirs, state, plugin };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: fake.plugin,
}));

const { base64ToBytes, BrowserFileSystem, bytesToBase64, CapacitorFileSystem } = await import('./filesystem-capacitor');
const { SqliteDatabase } = await import('./sqlite');

beforeEach(() => {
  fake.files.clear();
  fake.dirs.clear();
  // Without these two resets, a failure switched on by one test would carry over into the next.
  fake.state.refuseOverwrite = false;
  fake.state.statError = null;
});

/** An error as the plugin's device versions reject with: a message and a code. */
function pluginError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('CapacitorFileSystem', () => {
  it('places each folder among the plugin directories and writes contents as base64', async () => {
    const fs = new CapacitorFileSystem();
    await fs.writeText('databases', 'FileDataBase', 'db');
    await fs.writeText('documents', 'programRecord.txt', '');
    await fs.writeText('temporary', 'http_file_cache/V1_a.pdf', 'pdf');
    // Sorted because the map keeps insertion order, which here is databases, documents, temporary.
    // Documents and databases share the DATA directory under separate folders, while temporary
    // files sit directly in CACHE.
    expect([...fake.files.keys()].sort()).toEqual([
      'CACHE/http_file_cache/V1_a.pdf',
      'DATA/app_documents/programRecord.txt',
      'DATA/databases/FileDataBase',
    ]);
    expect(fake.files.get('DATA/databases/FileDataBase')).toBe(btoa('db'));
    // An empty file reads back as an empty text, not as null, which would mean that there is no
    // file.
    expect(await fs.readText('documents', 'programRecord.txt')).toBe('');
    expect(await fs.readText('temporary', 'http_file_cache/V1_a.pdf')).toBe('pdf');
    expect(await fs.directoryPath('documents')).toBe('file:///DATA/app_documents');
  });

  it('replaces a file where the platform will not move over it', async () => {
    const fs = new CapacitorFileSystem();
    await fs.writeText('databases', 'db', 'one');
    // Switched on only after the first write, so that 'db' exists and the second write cannot
    // simply rename its new file over it.
    fake.state.refuseOverwrite = true;
    await fs.writeText('databases', 'db', 'two');
    expect(await fs.readText('databases', 'db')).toBe('two');
    expect(await fs.exists('databases', 'db.writing')).toBe(false);
  });

  it('turns the base64 length the web version reports back into bytes', async () => {
    const browser = new BrowserFileSystem();
    await browser.writeBytes('temporary', 'c/a.bin', new Uint8Array(300));
    await browser.writeBytes('temporary', 'c/d/b.bin', new Uint8Array(30));
    // The fake reports 400 and 40 characters for these files; three bytes for every four
    // characters give 300 + 30 = 330. The nested file shows that the sum goes into subfolders.
    expect(await browser.size('temporary', 'c')).toBe(330);
    await browser.delete('temporary', 'c');
    expect(await browser.size('temporary', 'c')).toBe(0);
  });

  // The last column says whether the error must come through. The message alone does not decide:
  // the case that mentions a volume that "does not exist" carries a different code from the real
  // missing-file case and must still throw. The web version's error has no code and is known by
  // its text.
  it.each([
    ['the web version', new Error('Entry does not exist.'), false],
    ['a device', pluginError("'stat' failed because file at '/data/x' does not exist.", 'OS-PLUG-FILE-0008'), false],
    ['a denied permission', pluginError('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007'), true],
    ['an I/O error', pluginError("'stat' failed with: EIO (I/O error)", 'OS-PLUG-FILE-0013'), true],
    ['an error that only mentions a missing file', pluginError('Storage not ready: the volume does not exist.', 'OS-PLUG-FILE-0013'), true],
    ['an error without a code', new Error('IndexedDB is not available'), true],
  ])('takes a stat error from %s as "no file" only when it says so', async (_, error, fails) => {
    const fs = new CapacitorFileSystem();
    await fs.writeText('databases', 'FileDataBase', 'stored');
    // Set after the file is stored, so an answer of false can only come from the way the error is
    // read.
    fake.state.statError = error;
    if (fails) await expect(fs.exists('databases', 'FileDataBase')).rejects.toBe(error);
    else expect(await fs.exists('databases', 'FileDataBase')).toBe(false);
  });

  it('fails the open of a database it cannot look at, and writes nothing over it', async () => {
    const fs = new CapacitorFileSystem();
    const stored = await SqliteDatabase.open('FileDataBase', fs);
    await stored.run('CREATE TABLE t (a TEXT)');
    const before = fake.files.get('DATA/databases/FileDataBase');
    fake.state.statError = pluginError("'stat' failed with: EIO (I/O error)", 'OS-PLUG-FILE-0013');
    // If the failed look counted as "no file", the open could go on with an empty database in
    // place of the stored one.
    await expect(SqliteDatabase.open('FileDataBase', fs)).rejects.toThrow(/EIO/);
    expect(fake.files.get('DATA/databases/FileDataBase')).toBe(before);
    // The full key list also shows that no temporary or set-aside file was left behind.
    expect([...fake.files.keys()]).toEqual(['DATA/databases/FileDataBase']);
  });
});

describe('base64', () => {
  it('round-trips bytes through base64', () => {
    // As 31 is odd, the pattern runs through all 256 byte values. 40000 leaves a remainder of 1
    // when divided by 3, so the padded end of the base64 text is covered too.
    const bytes = new Uint8Array(40000).map((_, i) => (i * 31) & 255);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});
