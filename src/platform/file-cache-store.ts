import { fileSystemPlatform, joinPath, MemoryFileSystem, type FileSystemPlatform } from './filesystem';
import { httpTransportPlatform } from './http-transport';
import { PlatformSlot } from './runtime';

/** One answer of a file stream: the URL whose file is now in the cache. */
export interface FileCacheAnswer {
  readonly url: string;
  /** True when this answer is the cached copy, false when it follows a fresh download. */
  readonly fromCache: boolean;
}

/** A file held by the cache. */
export interface CachedFile {
  readonly url: string;
  readonly bytes: Uint8Array;
  /** The MIME type the host gave, or '' when unknown. */
  readonly contentType: string;
  /** Epoch milliseconds after which the copy counts as stale. */
  readonly validTill: number;
}

export interface FileCacheListener {
  onData(answer: FileCacheAnswer): void;
  onError?(error: unknown): void;
}

export interface FileCacheSubscription {
  cancel(): void;
}

/**
 * A cache of remote files in the temporary folder. A stream answers with the cached copy first
 * (when there is one), then downloads a fresh copy when the cached one is stale or missing and
 * answers again. A failed download is reported as an error only when nothing was cached.
 */
export interface FileCacheStore {
  getFileStream(url: string, listener: FileCacheListener): FileCacheSubscription;
  getFileFromCache(url: string, callback: (file: CachedFile | null) => void): void;
}

export interface DownloadedFile {
  bytes: Uint8Array;
  contentType: string;
  /** Seconds the host allows the copy to be kept (Cache-Control max-age), when it says. */
  maxAgeSeconds?: number;
}

export type FileDownloader = (url: string) => Promise<DownloadedFile>;

/** A download the host answered with an HTTP status outside 2xx. */
export class FileDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`download ${url}: HTTP ${status}`);
  }
}

/** Folder of the cache inside the temporary folder. */
export const FILE_CACHE_FOLDER = 'z_file_cache';
/** How long a copy stays fresh when the host does not say. */
export const DEFAULT_STALE_PERIOD_MS = 7 * 24 * 3600 * 1000;

interface IndexEntry {
  url: string;
  contentType: string;
  validTill: number;
}

/**
 * The URL's entry name: a hash, so that no part of a URL ever becomes a path. The entry keeps the
 * URL itself, and a mismatch (a hash collision) counts as not cached.
 */
export function cacheKeyOf(url: string): string {
  // Two independent 32-bit FNV-1a hashes, with the length, make collisions practically absent.
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
    h2 = (h2 ^ (h2 >>> 15)) >>> 0;
  }
  return h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0') + url.length.toString(16);
}

function parseMaxAge(cacheControl: string | null): number | undefined {
  if (!cacheControl) return undefined;
  if (/no-(cache|store)/i.test(cacheControl)) return 0;
  const m = /max-age=(\d+)/i.exec(cacheControl);
  return m ? Number(m[1]) : undefined;
}

/** How long a download may take. */
export const DOWNLOAD_TIMEOUT_MS = 20_000;

/**
 * Downloads through the HTTP transport (on a device the native one: the hosts are plain http).
 * A page of HTML is a host's fallback, not a file copy.
 */
export const httpDownloader: FileDownloader = async (url) => {
  const signal = AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS);
  const res = await httpTransportPlatform.get().send({ method: 'GET', url, timeoutMs: DOWNLOAD_TIMEOUT_MS, signal });
  if (res.status < 200 || res.status > 299) {
    res.discard();
    throw new FileDownloadError(url, res.status);
  }
  const contentType = res.header('content-type') ?? '';
  if (/^text\/html/i.test(contentType)) {
    res.discard();
    throw new Error(`download ${url}: not a file`);
  }
  const bytes = await res.bytes();
  return { bytes, contentType, maxAgeSeconds: parseMaxAge(res.header('cache-control')) };
};

export class FileCacheStoreImpl implements FileCacheStore {
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  /** Asked at each use, so a file layer installed later (tests) is the one used. */
  private readonly fileSystem: () => FileSystemPlatform;
  private readonly download: FileDownloader;
  private readonly now: () => number;
  private readonly stalePeriodMs: number;

  constructor({
    fs = () => fileSystemPlatform.get(),
    download,
    now = () => Date.now(),
    stalePeriodMs = DEFAULT_STALE_PERIOD_MS,
  }: {
    fs?: () => FileSystemPlatform;
    download: FileDownloader;
    now?: () => number;
    stalePeriodMs?: number;
  }) {
    this.fileSystem = fs;
    this.download = download;
    this.now = now;
    this.stalePeriodMs = stalePeriodMs;
  }

  getFileStream(url: string, listener: FileCacheListener): FileCacheSubscription {
    let cancelled = false;
    const data = (answer: FileCacheAnswer) => {
      if (!cancelled) listener.onData(answer);
    };
    const error = (e: unknown) => {
      if (!cancelled) listener.onError?.(e);
    };
    void (async () => {
      let cached: CachedFile | null = null;
      try {
        cached = await this.read(url);
      } catch {
        cached = null;
      }
      if (cancelled) return;
      if (cached) data({ url, fromCache: true });
      if (cached && cached.validTill > this.now()) return;
      try {
        await this.fetchAndStore(url);
        data({ url, fromCache: false });
      } catch (e) {
        if (!cached) error(e);
      }
    })();
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }

  getFileFromCache(url: string, callback: (file: CachedFile | null) => void): void {
    this.read(url).then(callback, () => callback(null));
  }

  /** Drops every cached file. */
  async clear(): Promise<void> {
    await this.fileSystem().delete('temporary', FILE_CACHE_FOLDER);
  }

  private async read(url: string): Promise<CachedFile | null> {
    const key = cacheKeyOf(url);
    const fs = this.fileSystem();
    const text = await fs.readText('temporary', joinPath(FILE_CACHE_FOLDER, `${key}.json`));
    if (text === null) return null;
    let entry: IndexEntry;
    try {
      entry = JSON.parse(text) as IndexEntry;
    } catch {
      return null;
    }
    if (entry?.url !== url) return null;
    const bytes = await fs.readBytes('temporary', joinPath(FILE_CACHE_FOLDER, `${key}.bin`));
    if (bytes === null) return null;
    return { url, bytes, contentType: String(entry.contentType ?? ''), validTill: Number(entry.validTill) || 0 };
  }

  /** One download per URL at a time; callers asking meanwhile share it. */
  private fetchAndStore(url: string): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = (async () => {
      const got = await this.download(url);
      const maxAgeMs = got.maxAgeSeconds === undefined ? this.stalePeriodMs : got.maxAgeSeconds * 1000;
      const file: CachedFile = { url, bytes: got.bytes, contentType: got.contentType, validTill: this.now() + maxAgeMs };
      const key = cacheKeyOf(url);
      const fs = this.fileSystem();
      // Bytes first, then the entry: an entry never points at a missing or partial file.
      await fs.writeBytes('temporary', joinPath(FILE_CACHE_FOLDER, `${key}.bin`), file.bytes);
      const entry: IndexEntry = { url, contentType: file.contentType, validTill: file.validTill };
      await fs.writeText('temporary', joinPath(FILE_CACHE_FOLDER, `${key}.json`), JSON.stringify(entry));
      return file;
    })();
    this.inFlight.set(url, job);
    const done = () => this.inFlight.delete(url);
    job.then(done, done);
    return job;
  }
}

/** For tests: files on a pretend host (`remote`), a log of downloads, and a settable clock. */
export class MemoryFileCacheStore extends FileCacheStoreImpl {
  readonly remote = new Map<string, Uint8Array>();
  readonly downloads: string[] = [];
  readonly files = new MemoryFileSystem();
  time = 0;

  constructor({ stalePeriodMs }: { stalePeriodMs?: number } = {}) {
    let self: MemoryFileCacheStore | null = null;
    super({
      fs: () => self!.files,
      now: () => self!.time,
      stalePeriodMs,
      download: async (url) => {
        self!.downloads.push(url);
        const bytes = self!.remote.get(url);
        if (!bytes) throw new FileDownloadError(url, 404);
        return { bytes: bytes.slice(), contentType: 'image/png' };
      },
    });
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    self = this;
  }
}

export const fileCacheStorePlatform = new PlatformSlot<FileCacheStore>({
  native: () => new FileCacheStoreImpl({ download: httpDownloader }),
  browser: () => new FileCacheStoreImpl({ download: httpDownloader }),
  memory: () => new MemoryFileCacheStore(),
});
