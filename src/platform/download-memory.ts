import type { DownloadOpener } from './download-contract';
import { DownloadManagerImpl } from './download-queue';
import { fileSystemPlatform, type FileSystemPlatform } from './filesystem';

// In memory (tests).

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
    const bytes = this.files.get(url);
    if (this.byHand) {
      const r = new MemoryDownloadResponse(url, bytes ? bytes.length : null);
      this.responses.push(r);
      return { total: r.total, chunks: r.chunks() };
    }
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
