/*
 * Queues downloads, runs them up to a limit and writes each finished body to the file layer. `add`
 * finds or creates a job and attaches a joiner for the caller; `pump` moves jobs from the queue to
 * the running set, and `run` fetches, collects and commits the bytes. When a job's run settles,
 * `pump` is called again, which keeps the queue moving. Bytes stay in memory until the body ends,
 * so a broken transfer never touches the target path.
 */
import {
  DOWNLOAD_IDLE_TIMEOUT_MS,
  DOWNLOAD_SOURCE_SUFFIX,
  type DownloadManager,
  type DownloadOpener,
  type DownloadTask,
} from './download-contract';
import { Job, Joiner } from './download-task';
import { fileSystemPlatform, joinPath, type FileDirectory, type FileSystemPlatform } from './filesystem';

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
  /**
   * Read whenever `pump` looks for work; lowering it does not stop downloads already running.
   */
  maxParallel = 50;
  private readonly queue: Job[] = [];
  private readonly running = new Set<Job>();
  private readonly open: DownloadOpener;
  /**
   * Called at each commit rather than at construction, so the file layer is looked up when needed.
   */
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
    // A cancelled job can stay in `running` until its run settles; the `final` check makes a new
    // caller start afresh instead of joining it.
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
    // Both loops go over copies, because `leave` removes entries from the queue and from the
    // joiners.
    for (const job of [...this.running, ...this.queue]) {
      if (job.url !== url) continue;
      for (const joiner of [...job.joiners]) joiner.cancel();
    }
  }

  private leave(joiner: Joiner): void {
    const job = joiner.job;
    job.joiners.delete(joiner);
    // Once committing has begun, the writes are left to finish even if nobody waits any more.
    if (job.joiners.size > 0 || job.final || job.committing) return;
    const queued = this.queue.indexOf(job);
    if (queued >= 0) this.queue.splice(queued, 1);
    // The abort reaches the catch in `run` only in a later promise turn, when the status is
    // already final, so a cancel is neither logged nor turned into a failure.
    job.abort.abort(new Error('cancelled'));
    job.status.set('cancelled');
  }

  private pump(): void {
    // `i` advances only past jobs whose path is busy; removing a started job brings the next one
    // to the same index. With path X running and [X, Y] queued, X is skipped and Y starts.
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
    // Restarts the silence limit: with 15,000 ms, a chunk at 14,000 moves the deadline to 29,000.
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
      // Iterated by hand so that each wait for a chunk can be broken off by an abort, which `for
      // await` does not allow.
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
        // Not awaited: a generator still stuck in `next()` would hold back its `return()`, perhaps
        // forever.
        void iterator.return?.();
      }
      stopIdle();
      // Set before the first write, so that `leave` no longer aborts the job.
      job.committing = true;
      await this.commit(job, concat(parts, received));
      job.progress.set(1);
      job.status.set('completed');
    } catch (e) {
      stopIdle();
      if (!job.final) {
        console.log(`download ${job.url} : ${e instanceof Error ? e.message : String(e)}`);
        // An idle timeout also aborts, but its callers are still attached, so it counts as failed.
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

/**
 * Settles with `work` or rejects with the abort reason, whichever comes first. The listener is
 * removed after each wait, since one signal serves every chunk of a download.
 */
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

/**
 * `length` must be the sum of the parts. A single part is returned without copying; no parts give
 * an empty array.
 */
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
