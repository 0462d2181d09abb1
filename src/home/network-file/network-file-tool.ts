import { cacheKeyOf } from '../../platform/file-cache-store';
import {
  downloadManagerPlatform,
  downloadSourceOf,
  DOWNLOAD_SOURCE_SUFFIX,
  type DownloadManager,
  type DownloadStatus,
  type DownloadTask,
} from '../../platform/download-manager';
import { fileSystemPlatform, joinPath, SET_ASIDE_SUFFIX, WRITING_SUFFIX } from '../../platform/filesystem';

/** The cache folder inside the temporary folder; cache paths are relative to that folder. */
export const httpFileCacheFolder = 'http_file_cache/';

/** Parallel downloads the cache allows. */
export const networkFileParallelDownloads = 50;

const utf8 = new TextEncoder();

/**
 * Longest cache name kept as it is: a file name may hold 255 bytes, and the source note beside
 * the file, while the file layer writes it, takes two suffixes more.
 */
export const networkFileNameMaxBytes = 255 - DOWNLOAD_SOURCE_SUFFIX.length - Math.max(WRITING_SUFFIX.length, SET_ASIDE_SUFFIX.length);

/** The longest start of `text` that is at most `maxBytes` long in UTF-8. */
function cutToBytes(text: string, maxBytes: number): string {
  let out = '';
  let bytes = 0;
  for (const ch of text) {
    const n = utf8.encode(ch).length;
    if (bytes + n > maxBytes) break;
    out += ch;
    bytes += n;
  }
  return out;
}

/**
 * "V", the version, "_", then the URL with every "/" made "_". Two URLs that differ only there
 * share the name; the source noted beside the file tells them apart. A name too long for the file
 * system is cut and ends in a hash of the URL.
 */
export function networkFileName(url: string, version: number): string {
  const name = `V${version}_${url.replaceAll('/', '_')}`;
  if (utf8.encode(name).length <= networkFileNameMaxBytes) return name;
  const hash = `~${cacheKeyOf(url)}`;
  return cutToBytes(name, networkFileNameMaxBytes - hash.length) + hash;
}

/** The cache path (in the temporary folder) of this URL and version. */
export function networkFilePath(url: string, version: number): string {
  return joinPath(httpFileCacheFolder, networkFileName(url, version));
}

async function cacheFolder(): Promise<void> {
  await fileSystemPlatform.get().makeFolder('temporary', httpFileCacheFolder);
}

/** A complete copy of `url` is at `path`: the file is there and came from this very URL. */
async function isCached(url: string, path: string): Promise<boolean> {
  const fs = fileSystemPlatform.get();
  if (!(await fs.exists('temporary', path))) return false;
  return (await downloadSourceOf(fs, 'temporary', path)) === url;
}

/** The bytes of a cache file, or null when it is gone. */
export function readNetworkFile(path: string): Promise<Uint8Array | null> {
  return fileSystemPlatform.get().readBytes('temporary', path);
}

/** One download handed to the download manager, on behalf of one caller. */
export class DownloadNetworkFileBase {
  task: DownloadTask | null = null;
  onProgress: ((value: number) => void) | null = null;
  onStatus: ((status: DownloadStatus) => void) | null = null;
  private cancelled = false;

  constructor(
    readonly manager: DownloadManager,
    readonly url: string,
    readonly savePath: string,
  ) {}

  /** Starts the download; ends with its final status, or null when the manager gave no task. */
  async start(
    onProgress: ((value: number) => void) | null,
    onStatus: ((status: DownloadStatus) => void) | null,
  ): Promise<DownloadStatus | null> {
    this.onProgress = onProgress;
    this.onStatus = onStatus;
    const task = await this.manager.add(this.url, this.savePath);
    if (task === null) return null;
    this.task = task;
    // Cancelled while the manager was adding it.
    if (this.cancelled) task.cancel();
    task.progress.listen((v) => this.onProgress?.(v));
    task.status.listen((s) => this.onStatus?.(s));
    return task.whenDone();
  }

  /** Stops reporting and leaves the download (which ends unless another caller waits on it). */
  cancel(): void {
    this.onProgress = null;
    this.onStatus = null;
    this.cancelled = true;
    this.task?.cancel();
  }
}

/**
 * The file of `url` at `version`, from the cache or downloaded into it. `onDone` gets the cache
 * path once the file is there, or null when the download did not complete; for a cached file it
 * runs before the result, which is then null. Otherwise the result is the started download, to
 * cancel it.
 */
export async function getNetworkFileAndStore(
  onProgress: ((value: number) => void) | null,
  url: string,
  version: number,
  onDone: (path: string | null) => void,
): Promise<DownloadNetworkFileBase | null> {
  await cacheFolder();
  const path = networkFilePath(url, version);
  if (await isCached(url, path)) {
    onDone(path);
    return null;
  }
  const manager = downloadManagerPlatform.get();
  manager.maxParallel = networkFileParallelDownloads;
  const download = new DownloadNetworkFileBase(manager, url, path);
  void download
    .start(onProgress, () => {})
    .then(
      (status) => onDone(status === 'completed' ? path : null),
      () => onDone(null),
    );
  return download;
}

/** Deletes the cache file of this URL and version, when it holds that URL's copy; ends once it is gone. */
export async function removeNetworkFileAndStore(url: string, version: number): Promise<void> {
  await cacheFolder();
  const path = networkFilePath(url, version);
  if (!(await isCached(url, path))) return;
  const fs = fileSystemPlatform.get();
  await fs.delete('temporary', path + DOWNLOAD_SOURCE_SUFFIX);
  await fs.delete('temporary', path);
}
