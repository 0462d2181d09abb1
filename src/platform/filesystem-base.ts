import {
  joinPath,
  SET_ASIDE_SUFFIX,
  WRITING_SUFFIX,
  type FileDirectory,
  type FileEntry,
  type FileSystemPlatform,
} from './filesystem-contract';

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
