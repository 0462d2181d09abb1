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
