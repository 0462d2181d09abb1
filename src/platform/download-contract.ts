import { joinPath, type FileDirectory, type FileSystemPlatform } from './filesystem';

/** Where a download stands; the last three are final. */
export type DownloadStatus = 'enqueued' | 'running' | 'completed' | 'failed' | 'cancelled';

export function isFinalDownloadStatus(status: DownloadStatus): boolean {
  return status === 'completed' || status === 'failed' || status === 'cancelled';
}

/** A value that tells its listeners when it changes. */
export interface DownloadValue<T> {
  readonly value: T;
  /** Calls `listener` at every change until the function returned is called. */
  listen(listener: (value: T) => void): () => void;
}

/**
 * One caller's hold on a download. Callers that add the same URL and path while it is pending
 * share one download, each through a task of its own.
 */
export interface DownloadTask {
  readonly url: string;
  readonly path: string;
  /** 0…1; stays 0 while the host gives no length, and is 1 once complete. */
  readonly progress: DownloadValue<number>;
  readonly status: DownloadValue<DownloadStatus>;
  /** Ends with this task's final status. */
  whenDone(): Promise<DownloadStatus>;
  /**
   * Leaves the download: this task ends as cancelled at once and reports nothing more. The
   * download itself stops only when no other task still waits on it.
   */
  cancel(): void;
}

/**
 * Queued downloads into one folder of the app, at most `maxParallel` at a time. A file is at its
 * path only once its download has completed, with the URL it came from in a file beside it
 * (`<path>.url`), so that an existing file is always a complete one and its source can be told.
 */
export interface DownloadManager {
  maxParallel: number;
  /** A task for the download of `url` to `path`, or null when `url` is no web address. */
  add(url: string, path: string): Promise<DownloadTask | null>;
  /** Cancels every pending download of `url`, whoever waits on it. */
  cancel(url: string): void;
}

/** Suffix of the file beside a download that holds the URL it came from. */
export const DOWNLOAD_SOURCE_SUFFIX = '.url';
/** A download that receives nothing for this long fails. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 15_000;

/** The URL the file at `path` was downloaded from, or null when that is not known. */
export async function downloadSourceOf(fs: FileSystemPlatform, dir: FileDirectory, path: string): Promise<string | null> {
  return fs.readText(dir, joinPath(path) + DOWNLOAD_SOURCE_SUFFIX);
}

/**
 * The body of an answer: its length when the host gives it, and its bytes as they arrive. The
 * length is for progress only: a host that compresses gives the encoded length, and the page may
 * not see that it does. A body cut short fails its `chunks`, so a body that ends is complete.
 */
export interface DownloadBody {
  total: number | null;
  chunks: AsyncIterable<Uint8Array>;
}

/** Opens a download: rejects for an unusable answer; aborting `signal` stops it. */
export type DownloadOpener = (url: string, signal: AbortSignal) => Promise<DownloadBody>;
