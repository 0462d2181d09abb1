import { fileSystemPlatform, joinPath, type FileDirectory, type FileSystemPlatform } from './filesystem';
import { httpTransportPlatform } from './http-transport';
import { PlatformSlot } from './runtime';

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

class Value<T> implements DownloadValue<T> {
  private listeners = new Set<(value: T) => void>();
  constructor(public value: T) {}

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(value: T): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

class Job {
  readonly progress = new Value(0);
  readonly status = new Value<DownloadStatus>('enqueued');
  readonly joiners = new Set<Joiner>();
  readonly abort = new AbortController();
  /** Past this point the file is being put in place and a cancel comes too late. */
  committing = false;

  constructor(
    readonly url: string,
    readonly path: string,
  ) {}

  get final(): boolean {
    return isFinalDownloadStatus(this.status.value);
  }
}

class Joiner implements DownloadTask {
  readonly progress: Value<number>;
  readonly status: Value<DownloadStatus>;
  private readonly done: Promise<DownloadStatus>;
  private resolve!: (status: DownloadStatus) => void;
  private unlisten: (() => void)[] = [];
  released = false;

  constructor(
    readonly job: Job,
    private readonly leave: (joiner: Joiner) => void,
  ) {
    this.progress = new Value(job.progress.value);
    this.status = new Value(job.status.value);
    this.done = new Promise((r) => (this.resolve = r));
    this.unlisten.push(job.progress.listen((v) => this.progress.set(v)));
    this.unlisten.push(
      job.status.listen((s) => {
        this.status.set(s);
        if (isFinalDownloadStatus(s)) this.finish(s);
      }),
    );
  }

  get url(): string {
    return this.job.url;
  }

  get path(): string {
    return this.job.path;
  }

  whenDone(): Promise<DownloadStatus> {
    return this.done;
  }

  cancel(): void {
    if (this.released || this.job.final) return;
    this.released = true;
    this.status.set('cancelled');
    this.finish('cancelled');
    this.leave(this);
  }

  private finish(status: DownloadStatus): void {
    for (const u of this.unlisten) u();
    this.unlisten = [];
    this.resolve(status);
    this.progress.clear();
    this.status.clear();
  }
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The download manager over an opener (how bytes are fetched) and the file layer. Downloads of
 * one path run one after the other, so two URLs that share a path never write it at once.
 */
export class DownloadManagerImpl implements DownloadManager {
  maxParallel = 50;
  private readonly queue: Job[] = [];
  private readonly running = new Set<Job>();
  private readonly open: DownloadOpener;
  private readonly fileSystem: () => FileSystemPlatform;
  private readonly dir: FileDirectory;
  private readonly idleTimeoutMs: number | null;

  constructor({
    open,
    fs = () => fileSystemPlatform.get(),
    dir = 'temporary',
    idleTimeoutMs = DOWNLOAD_IDLE_TIMEOUT_MS,
  }: {
    open: DownloadOpener;
    fs?: () => FileSystemPlatform;
    dir?: FileDirectory;
    /** null where the transport itself gives up on a silent connection. */
    idleTimeoutMs?: number | null;
  }) {
    this.open = open;
    this.fileSystem = fs;
    this.dir = dir;
    this.idleTimeoutMs = idleTimeoutMs;
  }

  /** How many downloads are running and waiting (tests, diagnostics). */
  get pendingCount(): number {
    return this.running.size + this.queue.length;
  }

  async add(url: string, path: string): Promise<DownloadTask | null> {
    if (!isWebAddress(url)) return null;
    const p = joinPath(path);
    let job = [...this.running, ...this.queue].find((j) => j.url === url && j.path === p && !j.final);
    if (!job) {
      job = new Job(url, p);
      this.queue.push(job);
    }
    const joiner = new Joiner(job, (j) => this.leave(j));
    job.joiners.add(joiner);
    this.pump();
    return joiner;
  }

  cancel(url: string): void {
    for (const job of [...this.running, ...this.queue]) {
      if (job.url !== url) continue;
      for (const joiner of [...job.joiners]) joiner.cancel();
    }
  }

  private leave(joiner: Joiner): void {
    const job = joiner.job;
    job.joiners.delete(joiner);
    if (job.joiners.size > 0 || job.final || job.committing) return;
    const queued = this.queue.indexOf(job);
    if (queued >= 0) this.queue.splice(queued, 1);
    job.abort.abort(new Error('cancelled'));
    job.status.set('cancelled');
  }

  private pump(): void {
    for (let i = 0; i < this.queue.length && this.running.size < this.maxParallel;) {
      const job = this.queue[i];
      if ([...this.running].some((r) => r.path === job.path)) {
        i++;
        continue;
      }
      this.queue.splice(i, 1);
      this.running.add(job);
      void this.run(job).finally(() => {
        this.running.delete(job);
        this.pump();
      });
    }
  }

  private async run(job: Job): Promise<void> {
    job.status.set('running');
    let idle: ReturnType<typeof setTimeout> | null = null;
    const stopIdle = () => {
      if (idle !== null) clearTimeout(idle);
      idle = null;
    };
    const feedIdle = () => {
      stopIdle();
      if (this.idleTimeoutMs !== null) {
        idle = setTimeout(() => job.abort.abort(new Error(`no data for ${this.idleTimeoutMs} ms`)), this.idleTimeoutMs);
      }
    };
    try {
      feedIdle();
      const body = await abortable(this.open(job.url, job.abort.signal), job.abort.signal);
      feedIdle();
      const parts: Uint8Array[] = [];
      let received = 0;
      const iterator = body.chunks[Symbol.asyncIterator]();
      try {
        for (;;) {
          const next = await abortable(iterator.next(), job.abort.signal);
          if (next.done) break;
          feedIdle();
          parts.push(next.value);
          received += next.value.length;
          if (body.total !== null && body.total > 0) job.progress.set(Math.min(1, received / body.total));
        }
      } finally {
        void iterator.return?.();
      }
      stopIdle();
      job.committing = true;
      await this.commit(job, concat(parts, received));
      job.progress.set(1);
      job.status.set('completed');
    } catch (e) {
      stopIdle();
      if (!job.final) {
        console.log(`download ${job.url} : ${e instanceof Error ? e.message : String(e)}`);
        job.status.set(job.abort.signal.aborted && job.joiners.size === 0 ? 'cancelled' : 'failed');
      }
    }
  }

  /**
   * Puts the file in place. The old source note goes first and the new one comes last, so a
   * stop at any step leaves a file either with its own source or with none (which counts as
   * absent), never with another URL's.
   */
  private async commit(job: Job, bytes: Uint8Array): Promise<void> {
    const fs = this.fileSystem();
    const source = job.path + DOWNLOAD_SOURCE_SUFFIX;
    await fs.delete(this.dir, source);
    await fs.writeBytes(this.dir, job.path, bytes);
    await fs.writeText(this.dir, source, job.url);
  }
}

function abortable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

function concat(parts: Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

async function* streamChunks(stream: ReadableStream<Uint8Array>, signal: AbortSignal): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  const stop = () => void reader.cancel().catch(() => {});
  signal.addEventListener('abort', stop, { once: true });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value && value.length > 0) yield value;
    }
  } finally {
    signal.removeEventListener('abort', stop);
    reader.releaseLock();
  }
}

async function* once(bytes: Promise<Uint8Array>): AsyncGenerator<Uint8Array> {
  yield await bytes;
}

/**
 * Downloads through the HTTP transport: on a device its native stack (whose read time-out ends a
 * silent connection), in the browser the platform fetch, streamed for progress.
 */
export function transportOpener(timeoutMs: number): DownloadOpener {
  return async (url, signal) => {
    const res = await httpTransportPlatform.get().send({ method: 'GET', url, timeoutMs, signal });
    if (res.status < 200 || res.status > 299) {
      res.discard();
      throw new Error(`HTTP ${res.status}`);
    }
    const length = Number(res.header('content-length'));
    const total = Number.isInteger(length) && length >= 0 && res.header('content-length') !== null ? length : null;
    const stream = res.stream?.() ?? null;
    return { total, chunks: stream ? streamChunks(stream, signal) : once(res.bytes()) };
  };
}

// --- In memory (tests) ---------------------------------------------------------------------------

/** One GET that a test answers by hand: chunks, then an end or a failure. */
export class MemoryDownloadResponse {
  private readonly parts: Uint8Array[] = [];
  private ended = false;
  private error: unknown = null;
  private wake: (() => void) | null = null;

  constructor(
    readonly url: string,
    readonly total: number | null,
  ) {}

  push(bytes: Uint8Array): void {
    this.parts.push(bytes);
    this.poke();
  }

  end(): void {
    this.ended = true;
    this.poke();
  }

  /** The connection breaks. */
  fail(error: unknown = new Error('connection reset')): void {
    this.error = error;
    this.poke();
  }

  private poke(): void {
    const w = this.wake;
    this.wake = null;
    w?.();
  }

  async *chunks(): AsyncGenerator<Uint8Array> {
    for (;;) {
      if (this.parts.length > 0) {
        yield this.parts.shift()!;
        continue;
      }
      if (this.error !== null) throw this.error;
      if (this.ended) return;
      await new Promise<void>((r) => (this.wake = r));
    }
  }
}

/**
 * A pretend file host: `files` are served in two parts (404 for others) unless `byHand` is set,
 * in which case each GET waits in `responses` for the test to answer it. `gets` logs every GET.
 */
export class MemoryDownloadHost {
  readonly files = new Map<string, Uint8Array>();
  readonly gets: string[] = [];
  /** When each GET came (`Date.now()`). */
  readonly getTimes: number[] = [];
  readonly responses: MemoryDownloadResponse[] = [];
  byHand = false;

  readonly open: DownloadOpener = async (url) => {
    this.gets.push(url);
    this.getTimes.push(Date.now());
    if (this.byHand) {
      const bytes = this.files.get(url);
      const r = new MemoryDownloadResponse(url, bytes ? bytes.length : null);
      this.responses.push(r);
      return { total: r.total, chunks: r.chunks() };
    }
    const bytes = this.files.get(url);
    if (!bytes) throw new Error('HTTP 404');
    const half = bytes.length >> 1;
    const r = new MemoryDownloadResponse(url, bytes.length);
    r.push(bytes.slice(0, half));
    r.push(bytes.slice(half));
    r.end();
    return { total: bytes.length, chunks: r.chunks() };
  };
}

/** The manager over an in-memory file layer and a pretend host. */
export class MemoryDownloadManager extends DownloadManagerImpl {
  readonly host: MemoryDownloadHost;

  constructor({
    files = () => fileSystemPlatform.get(),
    host = new MemoryDownloadHost(),
  }: { files?: () => FileSystemPlatform; host?: MemoryDownloadHost } = {}) {
    super({ open: host.open, fs: files });
    this.host = host;
  }
}

export const downloadManagerPlatform = new PlatformSlot<DownloadManager>({
  native: () => new DownloadManagerImpl({ open: transportOpener(DOWNLOAD_IDLE_TIMEOUT_MS), idleTimeoutMs: null }),
  browser: () => new DownloadManagerImpl({ open: transportOpener(DOWNLOAD_IDLE_TIMEOUT_MS) }),
  memory: () => new MemoryDownloadManager(),
});
