import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformSlot } from './runtime';

/**
 * The app's folders. `temporary` is the cache folder the system may clear; `documents` holds the
 * app's own files; `databases` holds the SQLite database files.
 */
export type FileDirectory = 'temporary' | 'documents' | 'databases';

export interface FileEntry {
  name: string;
  type: 'file' | 'directory';
  /** Bytes of a file; 0 for a folder (use `size` for a folder's total). */
  size: number;
}

/**
 * Files under the app's folders. Paths are relative to the folder, with "/" between parts.
 * Every write replaces the file whole: it writes a new file beside it and then moves that over
 * the old one, so a crash or a full disk never leaves a half-written file behind. A missing file
 * is an answer (null, false, 0, empty); any other failure to look is an error, never "missing".
 */
export interface FileSystemPlatform {
  /** Where the folder lives on this platform (a path or URI), for display and logs. */
  directoryPath(dir: FileDirectory): Promise<string>;
  /** The file's text (UTF-8), or null when there is no such file. */
  readText(dir: FileDirectory, path: string): Promise<string | null>;
  /** The file's bytes, or null when there is no such file. */
  readBytes(dir: FileDirectory, path: string): Promise<Uint8Array | null>;
  /** Writes the text as UTF-8, creating the parent folders as needed. */
  writeText(dir: FileDirectory, path: string, text: string): Promise<void>;
  writeBytes(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file, or a folder with everything in it. Nothing there is not an error. */
  delete(dir: FileDirectory, path: string): Promise<void>;
  exists(dir: FileDirectory, path: string): Promise<boolean>;
  /** Bytes of a file, or of everything below a folder; 0 when nothing is there. */
  size(dir: FileDirectory, path: string): Promise<number>;
  /** The entries of a folder; empty when the folder does not exist. */
  list(dir: FileDirectory, path: string): Promise<FileEntry[]>;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeFolder(dir: FileDirectory, path: string): Promise<void>;
  /**
   * For a file that is missing: a replace that stopped half-way can leave the whole file beside
   * it, as the old one set aside or as the finished new one. Moves the first of them (in that
   * order) that `isWhole` accepts back to `path` and answers its bytes; null when none is.
   */
  recoverReplace(dir: FileDirectory, path: string, isWhole: (bytes: Uint8Array) => boolean): Promise<Uint8Array | null>;
}

/** Suffix of the new file while a write is in progress. */
export const WRITING_SUFFIX = '.writing';
/** Suffix of the old file while a replace that cannot move over it puts the new one in place. */
export const SET_ASIDE_SUFFIX = '.previous';

export function joinPath(...parts: string[]): string {
  return parts
    .flatMap((p) => p.split('/'))
    .filter((p) => p !== '' && p !== '.')
    .join('/');
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/**
 * The write-then-replace logic and the recursive walks, over a few primitive operations that each
 * platform supplies.
 */
export abstract class FileSystemBase implements FileSystemPlatform {
  /** The entry, or null only when nothing is there; a failure to look throws. */
  protected abstract stat(dir: FileDirectory, path: string): Promise<FileEntry | null>;
  protected abstract readRaw(dir: FileDirectory, path: string): Promise<Uint8Array>;
  protected abstract writeRaw(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to `to`. May refuse (throw) when a file is there already. */
  protected abstract moveRaw(dir: FileDirectory, from: string, to: string): Promise<void>;
  protected abstract deleteFileRaw(dir: FileDirectory, path: string): Promise<void>;
  protected abstract deleteFolderRaw(dir: FileDirectory, path: string): Promise<void>;
  protected abstract listRaw(dir: FileDirectory, path: string): Promise<FileEntry[]>;
  protected abstract makeFolderRaw(dir: FileDirectory, path: string): Promise<void>;
  abstract directoryPath(dir: FileDirectory): Promise<string>;

  async readBytes(dir: FileDirectory, path: string): Promise<Uint8Array | null> {
    const p = joinPath(path);
    const st = await this.stat(dir, p);
    if (!st || st.type !== 'file') return null;
    return this.readRaw(dir, p);
  }

  async readText(dir: FileDirectory, path: string): Promise<string | null> {
    const bytes = await this.readBytes(dir, path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async writeText(dir: FileDirectory, path: string, text: string): Promise<void> {
    await this.writeBytes(dir, path, new TextEncoder().encode(text));
  }

  async writeBytes(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const p = joinPath(path);
    if (p === '') throw new Error('writeBytes: empty path');
    const parent = parentOf(p);
    if (parent !== '') await this.makeFolder(dir, parent);
    const temp = p + WRITING_SUFFIX;
    try {
      await this.writeRaw(dir, temp, bytes);
    } catch (e) {
      // The old file is untouched; drop the partial new one.
      await this.deleteFileRaw(dir, temp).catch(() => undefined);
      throw e;
    }
    await this.replace(dir, temp, p);
  }

  /**
   * Puts the whole new file `temp` in place of `target`. Where the platform will not move over a
   * file, the old one is moved aside, not deleted, and dropped only once the new one is in place:
   * at every moment one of the three names holds a whole file, and the new file is dropped only
   * while the old one is known to be back at its name.
   */
  private async replace(dir: FileDirectory, temp: string, target: string): Promise<void> {
    try {
      await this.moveRaw(dir, temp, target);
      return;
    } catch (e) {
      // Nothing there to refuse the move (or no way to tell): keep the new file, which may then
      // be the only copy.
      if (!(await this.isThere(dir, target))) throw e;
    }
    const aside = target + SET_ASIDE_SUFFIX;
    try {
      // One left by an earlier replace that stopped is stale: the target is whole.
      if (await this.stat(dir, aside)) await this.deleteFileRaw(dir, aside);
      await this.moveRaw(dir, target, aside);
    } catch (e) {
      await this.dropWhileThere(dir, temp, target);
      throw e;
    }
    try {
      await this.moveRaw(dir, temp, target);
    } catch (e) {
      // Put the old file back; should that fail too, both stay for the next open to find.
      await this.moveRaw(dir, aside, target).then(
        () => this.dropWhileThere(dir, temp, target),
        () => undefined,
      );
      throw e;
    }
    await this.deleteFileRaw(dir, aside).catch(() => undefined);
  }

  /** Whether a file is at `path`; a failure to look counts as "maybe not". */
  private async isThere(dir: FileDirectory, path: string): Promise<boolean> {
    return this.stat(dir, path).then(
      (st) => st !== null,
      () => false,
    );
  }

  /** Deletes the unfinished new file, but only while the target is known to be in place. */
  private async dropWhileThere(dir: FileDirectory, temp: string, target: string): Promise<void> {
    if (await this.isThere(dir, target)) await this.deleteFileRaw(dir, temp).catch(() => undefined);
  }

  async recoverReplace(dir: FileDirectory, path: string, isWhole: (bytes: Uint8Array) => boolean): Promise<Uint8Array | null> {
    const p = joinPath(path);
    if (await this.stat(dir, p)) return null;
    for (const candidate of [p + SET_ASIDE_SUFFIX, p + WRITING_SUFFIX]) {
      const st = await this.stat(dir, candidate);
      if (st?.type !== 'file') continue;
      const bytes = await this.readRaw(dir, candidate);
      if (!isWhole(bytes)) continue;
      await this.moveRaw(dir, candidate, p);
      return bytes;
    }
    return null;
  }

  async delete(dir: FileDirectory, path: string): Promise<void> {
    const p = joinPath(path);
    const st = await this.stat(dir, p);
    if (!st) return;
    if (st.type === 'file') await this.deleteFileRaw(dir, p);
    else await this.deleteFolderRaw(dir, p);
  }

  async exists(dir: FileDirectory, path: string): Promise<boolean> {
    return (await this.stat(dir, joinPath(path))) !== null;
  }

  async size(dir: FileDirectory, path: string): Promise<number> {
    const p = joinPath(path);
    const st = await this.stat(dir, p);
    if (!st) return 0;
    if (st.type === 'file') return st.size;
    let total = 0;
    for (const e of await this.listRaw(dir, p)) {
      total += e.type === 'file' ? e.size : await this.size(dir, joinPath(p, e.name));
    }
    return total;
  }

  async list(dir: FileDirectory, path: string): Promise<FileEntry[]> {
    const p = joinPath(path);
    const st = await this.stat(dir, p);
    if (!st || st.type !== 'directory') return [];
    return this.listRaw(dir, p);
  }

  async makeFolder(dir: FileDirectory, path: string): Promise<void> {
    const p = joinPath(path);
    if (p === '') return;
    const st = await this.stat(dir, p);
    if (st?.type === 'directory') return;
    if (st) throw new Error(`makeFolder: ${p} is a file`);
    await this.makeFolderRaw(dir, p);
  }
}

// --- Capacitor (device, and its IndexedDB-backed web fallback in the browser) -------------------

/**
 * Where each folder sits among Capacitor's directories. The documents folder is the app's
 * private data folder, not the shared Documents folder, which would need a storage permission.
 */
const CAPACITOR_PLACES: Record<FileDirectory, { directory: Directory; prefix: string }> = {
  temporary: { directory: Directory.Cache, prefix: '' },
  documents: { directory: Directory.Data, prefix: 'app_documents' },
  databases: { directory: Directory.Data, prefix: 'databases' },
};

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    bin += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(bin);
}

export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The plugin's code for "does not exist" on Android and iOS. */
const NOT_FOUND_CODE = 'OS-PLUG-FILE-0008';

/**
 * Whether a plugin error says that nothing is there. The device versions answer with a code; the
 * web version has none and says so in its message. Anything else (no permission, an I/O error, a
 * storage that is not ready) is not "missing".
 */
function isNotFound(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code !== undefined && code !== null && code !== '') return code === NOT_FOUND_CODE;
  const message = error instanceof Error ? error.message : '';
  return /^(Entry|File|Folder) does not exist\.$/.test(message);
}

/**
 * Files through @capacitor/filesystem. Contents always travel as base64, so text and bytes take
 * one road on the device and in the web fallback alike.
 */
export class CapacitorFileSystem extends FileSystemBase {
  /** The size of a file in bytes from the size the plugin reports. */
  protected bytesOf(reported: number): number {
    return reported;
  }

  private place(dir: FileDirectory, path: string) {
    const { directory, prefix } = CAPACITOR_PLACES[dir];
    return { directory, path: joinPath(prefix, path) };
  }

  async directoryPath(dir: FileDirectory): Promise<string> {
    const { directory, path } = this.place(dir, '');
    return (await Filesystem.getUri({ directory, path })).uri;
  }

  protected async stat(dir: FileDirectory, path: string): Promise<FileEntry | null> {
    // A platform folder's root is always there (the web store keeps no entry for it), as in memory.
    if (path === '') return { name: '', type: 'directory', size: 0 };
    let st;
    try {
      st = await Filesystem.stat(this.place(dir, path));
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
    const type = st.type === 'directory' ? 'directory' : 'file';
    return { name: path.split('/').pop() ?? '', type, size: type === 'file' ? this.bytesOf(st.size) : 0 };
  }

  protected async readRaw(dir: FileDirectory, path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(this.place(dir, path));
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  protected async writeRaw(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...this.place(dir, path), data: bytesToBase64(bytes), recursive: true });
  }

  protected async moveRaw(dir: FileDirectory, from: string, to: string): Promise<void> {
    const { directory, path: fromPath } = this.place(dir, from);
    await Filesystem.rename({ directory, toDirectory: directory, from: fromPath, to: this.place(dir, to).path });
  }

  protected async deleteFileRaw(dir: FileDirectory, path: string): Promise<void> {
    await Filesystem.deleteFile(this.place(dir, path));
  }

  protected async deleteFolderRaw(dir: FileDirectory, path: string): Promise<void> {
    await Filesystem.rmdir({ ...this.place(dir, path), recursive: true });
  }

  protected async listRaw(dir: FileDirectory, path: string): Promise<FileEntry[]> {
    let files;
    try {
      ({ files } = await Filesystem.readdir(this.place(dir, path)));
    } catch (e) {
      // The root of a folder nothing was ever written to is empty, not missing.
      if (path === '' && isNotFound(e)) return [];
      throw e;
    }
    return files.map((f) => ({ name: f.name, type: f.type, size: f.type === 'file' ? this.bytesOf(f.size) : 0 }));
  }

  protected async makeFolderRaw(dir: FileDirectory, path: string): Promise<void> {
    await Filesystem.mkdir({ ...this.place(dir, path), recursive: true });
  }
}

/**
 * The browser build: Capacitor's web implementation keeps each file as its base64 text in
 * IndexedDB and reports that text's length, so sizes are turned back into bytes (to within the
 * two bytes of padding).
 */
export class BrowserFileSystem extends CapacitorFileSystem {
  protected bytesOf(reported: number): number {
    return Math.floor((reported * 3) / 4);
  }
}

// --- In memory (tests) ---------------------------------------------------------------------------

type MemoryNode = { type: 'file'; bytes: Uint8Array } | { type: 'directory' };

/**
 * Files in a map, for tests, with knobs that make the raw operations fail the ways a device's
 * storage can: a write cut off half-way, a move refused, any single operation failing, or the
 * process stopping between two operations.
 */
export class MemoryFileSystem extends FileSystemBase {
  readonly nodes = new Map<string, MemoryNode>();
  /** How many upcoming raw writes fail (each leaves half its bytes behind, as a crash would). */
  failWrites = 0;
  /** How many upcoming moves fail. */
  failMoves = 0;
  /** Moves onto a file that is there fail, as on platforms that will not replace a file. */
  refuseOverwrite = false;
  /**
   * Asked before every raw operation with its `opLog` entry and index; true makes that operation
   * fail before it changes anything.
   */
  failWhen: ((op: string, index: number) => boolean) | null = null;
  /** The process stops after this many more raw operations: every later one fails, changing nothing. */
  stopAfter: number | null = null;
  /** Every raw write, in order, as "dir:path" (for tests that check how files are written). */
  readonly writeLog: string[] = [];
  /** Every raw operation, in order, as "op dir:path" ("move dir:from -> to" for a move). */
  readonly opLog: string[] = [];

  private key(dir: FileDirectory, path: string) {
    return `${dir}:${path}`;
  }

  private begin(op: string): void {
    const index = this.opLog.length;
    this.opLog.push(op);
    if (this.stopAfter !== null) {
      if (this.stopAfter <= 0) throw new Error('the process has stopped');
      this.stopAfter--;
    }
    if (this.failWhen?.(op, index)) throw new Error(`${op}: I/O error`);
  }

  async directoryPath(dir: FileDirectory): Promise<string> {
    return `/memory/${dir}`;
  }

  protected async stat(dir: FileDirectory, path: string): Promise<FileEntry | null> {
    this.begin(`stat ${this.key(dir, path)}`);
    if (path === '') return { name: '', type: 'directory', size: 0 };
    const node = this.nodes.get(this.key(dir, path));
    if (!node) return null;
    const name = path.split('/').pop() ?? '';
    return node.type === 'file' ? { name, type: 'file', size: node.bytes.length } : { name, type: 'directory', size: 0 };
  }

  protected async readRaw(dir: FileDirectory, path: string): Promise<Uint8Array> {
    this.begin(`read ${this.key(dir, path)}`);
    const node = this.nodes.get(this.key(dir, path));
    if (!node || node.type !== 'file') throw new Error(`no file ${path}`);
    return node.bytes.slice();
  }

  protected async writeRaw(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void> {
    this.begin(`write ${this.key(dir, path)}`);
    this.writeLog.push(this.key(dir, path));
    if (this.failWrites > 0) {
      this.failWrites--;
      this.nodes.set(this.key(dir, path), { type: 'file', bytes: bytes.slice(0, bytes.length >> 1) });
      throw new Error('disk full');
    }
    this.nodes.set(this.key(dir, path), { type: 'file', bytes: bytes.slice() });
  }

  protected async moveRaw(dir: FileDirectory, from: string, to: string): Promise<void> {
    this.begin(`move ${this.key(dir, from)} -> ${to}`);
    if (this.failMoves > 0) {
      this.failMoves--;
      throw new Error('move failed');
    }
    const node = this.nodes.get(this.key(dir, from));
    if (!node) throw new Error(`no file ${from}`);
    if (this.refuseOverwrite && this.nodes.has(this.key(dir, to))) throw new Error(`${to} exists`);
    this.nodes.set(this.key(dir, to), node);
    this.nodes.delete(this.key(dir, from));
  }

  protected async deleteFileRaw(dir: FileDirectory, path: string): Promise<void> {
    this.begin(`delete ${this.key(dir, path)}`);
    this.nodes.delete(this.key(dir, path));
  }

  protected async deleteFolderRaw(dir: FileDirectory, path: string): Promise<void> {
    this.begin(`delete ${this.key(dir, path)}/`);
    const k = this.key(dir, path);
    for (const key of [...this.nodes.keys()]) {
      if (key === k || key.startsWith(k + '/')) this.nodes.delete(key);
    }
  }

  protected async listRaw(dir: FileDirectory, path: string): Promise<FileEntry[]> {
    this.begin(`list ${this.key(dir, path)}`);
    const prefix = path === '' ? `${dir}:` : `${this.key(dir, path)}/`;
    const out: FileEntry[] = [];
    for (const [key, node] of this.nodes) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      if (rest.includes('/')) continue;
      out.push({ name: rest, type: node.type, size: node.type === 'file' ? node.bytes.length : 0 });
    }
    return out;
  }

  protected async makeFolderRaw(dir: FileDirectory, path: string): Promise<void> {
    this.begin(`mkdir ${this.key(dir, path)}`);
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const k = this.key(dir, parts.slice(0, i).join('/'));
      const node = this.nodes.get(k);
      if (node?.type === 'file') throw new Error(`makeFolder: ${path} crosses a file`);
      if (!node) this.nodes.set(k, { type: 'directory' });
    }
  }
}

export const fileSystemPlatform = new PlatformSlot<FileSystemPlatform>({
  native: () => new CapacitorFileSystem(),
  browser: () => new BrowserFileSystem(),
  memory: () => new MemoryFileSystem(),
});
