import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileSystemBase } from './filesystem-base';
import { joinPath, type FileDirectory, type FileEntry } from './filesystem-contract';

// On a device, and through its IndexedDB-backed web fallback in the browser.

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
