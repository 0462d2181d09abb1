import { FileSystemBase } from './filesystem-base';
import type { FileDirectory, FileEntry } from './filesystem-contract';

// In memory (tests).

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
