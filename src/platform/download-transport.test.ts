import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeStandIn, startStandIn, type StandIn } from '../../dev/vendor-api/test-harness';
import { DOWNLOAD_IDLE_TIMEOUT_MS, type DownloadStatus, type DownloadTask } from './download-contract';
import { DownloadManagerImpl } from './download-queue';
import { transportOpener } from './download-transport';
import { MemoryFileSystem } from './filesystem';
import { FetchHttpTransport, httpTransportPlatform, MemoryNativeHttp, NativeHttpTransport } from './http-transport';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const A = 'http://files.test/manuals/a.pdf';
const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

/** What a task reports, in order. */
function watch(task: DownloadTask) {
  const seen = { progress: [] as number[], status: [] as DownloadStatus[] };
  // Value.listen does not replay the current value, so only changes made after this call are
  // recorded.
  task.progress.listen((v) => seen.progress.push(v));
  task.status.listen((s) => seen.status.push(s));
  return seen;
}

describe('download through the browser transport', () => {
  function streamed(parts: Uint8Array[], status = 200) {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const p of parts) c.enqueue(p);
        c.close();
      },
    });
    // The header announces the sum of the parts: for parts of 1 and 3 bytes the total is 4, so
    // progress goes to 1/4 = 0.25 and then to 4/4 = 1. In the 404 case the body is plain text and
    // no progress is expected.
    const total = parts.reduce((n, p) => n + p.length, 0);
    return new Response(status === 200 ? body : 'not found', { status, headers: { 'content-length': String(total) } });
  }

  it.each([
    ['streams the body and reports progress per part', 200, ['completed', [0.25, 1]]],
    ['fails on an HTTP error', 404, ['failed', []]],
  ] as const)('%s', async (_name, status, expected) => {
    httpTransportPlatform.install(new FetchHttpTransport());
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([bytes(1), bytes(3)], status)),
    );
    const files = new MemoryFileSystem();
    const manager = new DownloadManagerImpl({ open: transportOpener(1000), fs: () => files });
    const task = (await manager.add(A, 'a'))!;
    const seen = watch(task);
    expect([await task.whenDone(), seen.progress]).toEqual(expected);
    // Only the 200 case may leave a file; a failed download must leave nothing at its path.
    expect(await files.exists('temporary', 'a')).toBe(status === 200);
    vi.unstubAllGlobals();
  });
});

describe('download through the device transport', () => {
  it.each([
    ['takes the whole file from the native stack, which ends a silent connection itself', 200, 'completed'],
    ['fails on an HTTP error', 404, 'failed'],
  ] as const)('%s', async (_name, status, end) => {
    const plugin = new MemoryNativeHttp();
    plugin.reply = () => ({ status, headers: { 'Content-Type': 'application/pdf' }, body: bytes(6, 9) });
    httpTransportPlatform.install(new NativeHttpTransport(plugin));
    const files = new MemoryFileSystem();
    // The queue gets null for its own idle time-out here, while the opener gets the real value.
    // The check on the requests below shows that this value reaches the plugin as readTimeout.
    const manager = new DownloadManagerImpl({ open: transportOpener(DOWNLOAD_IDLE_TIMEOUT_MS), fs: () => files, idleTimeoutMs: null });
    const task = (await manager.add(A, 'a'))!;
    expect(await task.whenDone()).toBe(end);
    // The single entry also shows that neither outcome, 404 included, leads to a second request.
    expect(plugin.requests.map((r) => [r.url, r.method, r.readTimeout, r.responseType])).toEqual([
      [A, 'GET', DOWNLOAD_IDLE_TIMEOUT_MS, 'arraybuffer'],
    ]);
    expect(await files.readBytes('temporary', 'a')).toEqual(status === 200 ? bytes(6, 9) : null);
  });
});

describe('a file host that compresses', () => {
  const manual = 'filehost/manuals/90220-v1.pdf';
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => closeStandIn(standIn));

  it('the browser transport completes a gzip-encoded file with its encoded length', async () => {
    httpTransportPlatform.install(new FetchHttpTransport());
    const url = `${standIn.base}/${manual}`;
    // Fetched before the host is switched to gzip, to have the plain bytes to compare with. This
    // request is the 'ok' entry in the log checked at the end, and the download is the 'gzip' one.
    const plain = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await fetch(`${standIn.base}/__switch`, { method: 'POST', body: JSON.stringify({ name: manual, mode: 'gzip' }) });
    const files = new MemoryFileSystem();
    const manager = new DownloadManagerImpl({ open: transportOpener(5000), fs: () => files });
    const task = (await manager.add(url, 'a.pdf'))!;
    expect(await task.whenDone()).toBe('completed');
    // Fetch decodes the body but leaves the encoded length in the header, so the bytes received do
    // not add up to the announced total. The download must still complete with the decoded
    // content.
    expect(await files.readBytes('temporary', 'a.pdf')).toEqual(plain);
    expect(standIn.server.requestLog().map((e) => e.mode)).toEqual(['ok', 'gzip']);
  });

  // The native stack decodes the body; the length header it hands over may be the encoded one.
  const decoded = bytes(4000, 3);
  // 4000 equal bytes compress to far fewer, so this header is sure to disagree with the length of
  // the body handed over.
  const encodedLength = String(gzipSync(decoded).length);
  it.each<[string, Record<string, string>]>([
    ['with the encoded length', { 'Content-Type': 'application/pdf', 'Content-Length': encodedLength, 'Content-Encoding': 'gzip' }],
    ['with no length', { 'Content-Type': 'application/pdf' }],
  ])('the device transport completes a decoded body handed over %s', async (_name, headers) => {
    const plugin = new MemoryNativeHttp();
    plugin.reply = () => ({ headers, body: decoded });
    httpTransportPlatform.install(new NativeHttpTransport(plugin));
    const files = new MemoryFileSystem();
    const manager = new DownloadManagerImpl({ open: transportOpener(DOWNLOAD_IDLE_TIMEOUT_MS), fs: () => files, idleTimeoutMs: null });
    const task = (await manager.add(A, 'a'))!;
    expect(await task.whenDone()).toBe('completed');
    expect(await files.readBytes('temporary', 'a')).toEqual(decoded);
  });
});
