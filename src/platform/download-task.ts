/*
 * Shares one download among several callers. A Job holds the real progress and status; each Joiner
 * copies both when it is built and then follows them by listening. A final job status, or the
 * caller's own cancel, makes the joiner stop listening, resolve its promise and drop its
 * listeners. A cancel changes just that joiner; the leave callback passes the news on, and the job
 * itself is not touched here.
 */
import { isFinalDownloadStatus, type DownloadStatus, type DownloadTask, type DownloadValue } from './download-contract';

// A download's values and one caller's hold on it: what the queue hands out.

export class Value<T> implements DownloadValue<T> {
  private listeners = new Set<(value: T) => void>();
  constructor(public value: T) {}

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(value: T): void {
    if (value === this.value) return;
    this.value = value;
    // Runs over a copy of the set, so a listener that adds or removes listeners during the call
    // does not change who hears this value.
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

export class Job {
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

export class Joiner implements DownloadTask {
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
    // Set before any listener runs, so a listener that calls cancel again returns at the guard
    // above.
    this.released = true;
    // Must come before finish, which clears the very listeners that should hear 'cancelled'.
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
