/*
 * Drives a DownloadManagerImpl over an in-memory file system and a pretend host, so neither
 * network nor disk is touched. With `byHand` set, each GET leaves an entry in `host.responses`
 * that the test answers with push, end or fail; without it the host answers at once. The manager
 * moves on through promises, so tests flush before they look at its intermediate state and await
 * `whenDone` for the end. Responses stand in the order the GETs were opened, so `responses[1]`
 * belongs to the second download started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_IDLE_TIMEOUT_MS, type DownloadStatus, type DownloadTask } from './download-contract';
import { MemoryDownloadHost } from './download-memory';
import { DownloadManagerImpl } from './download-queue';
import { MemoryFileSystem } from './filesystem';

// A failing download is logged by the manager; the mock keeps those expected failures out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const A = 'http://files.test/manuals/a.pdf';
const B = 'http://files.test/manuals/b.pdf';
const C = 'http://files.test/manuals/c.pdf';
/**
 * Different fill values let a test tell which download wrote a file.
 */
const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

function setUp() {
  const files = new MemoryFileSystem();
  const host = new MemoryDownloadHost();
  const manager = new DownloadManagerImpl({ open: host.open, fs: () => files });
  return { files, host, manager };
}

/**
 * Gives pending promise callbacks 20 turns to run. It moves no timers, so it also cannot trigger
 * the idle timeout.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** What a task reports, in order. */
function watch(task: DownloadTask) {
  // Only changes after this call are recorded. A download that starts inside `add` is already
  // running by then, which is why the expected status lists hold no 'running'.
  const seen = { progress: [] as number[], status: [] as DownloadStatus[] };
  task.progress.listen((v) => seen.progress.push(v));
  task.status.listen((s) => seen.status.push(s));
  return seen;
}

/** One download of A (10 bytes) into cache/a.pdf, its body sent by hand, under watch. */
async function startByHand() {
  const s = setUp();
  s.host.byHand = true;
  s.host.files.set(A, bytes(10));
  const task = (await s.manager.add(A, 'cache/a.pdf'))!;
  const seen = watch(task);
  // Lets the manager take the answer and wait for its first chunk before the test sends one.
  await flush();
  return { ...s, task, seen, response: s.host.responses[0] };
}

// Runs after a failed test too, so the fake clock of the timeout test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('download manager', () => {
  it('puts the file at its path only once complete, with its source beside it, and reports progress', async () => {
    const { files, task, seen, response: r } = await startByHand();
    r.push(bytes(4));
    await flush();
    expect(await files.exists('temporary', 'cache/a.pdf')).toBe(false);
    r.push(bytes(6));
    r.end();
    expect(await task.whenDone()).toBe('completed');
    // 4 of 10 bytes give 0.4 and 10 of 10 give 1. The manager sets 1 again after writing the file,
    // but an unchanged value is not reported twice.
    expect(seen).toEqual({ progress: [0.4, 1], status: ['completed'] });
    expect(await files.readBytes('temporary', 'cache/a.pdf')).toEqual(bytes(10));
    expect(await files.readText('temporary', 'cache/a.pdf.url')).toBe(A);
  });

  it('shares one GET between the callers of one URL and path, each told the end', async () => {
    const { host, manager } = setUp();
    host.files.set(A, bytes(8));
    const first = (await manager.add(A, 'cache/a.pdf'))!;
    // The first download needs more promise turns than this await, so it is still pending here and
    // can be shared.
    const second = (await manager.add(A, 'cache/a.pdf'))!;
    expect(await Promise.all([first.whenDone(), second.whenDone()])).toEqual(['completed', 'completed']);
    expect(host.gets).toEqual([A]);
  });

  it('ends a shared download only when its last caller cancels', async () => {
    const { files, host, manager } = setUp();
    host.byHand = true;
    host.files.set(A, bytes(4));
    const first = (await manager.add(A, 'cache/a.pdf'))!;
    const second = (await manager.add(A, 'cache/a.pdf'))!;
    const third = (await manager.add(A, 'cache/a.pdf'))!;
    const firstSeen = watch(first);
    first.cancel();
    expect(await first.whenDone()).toBe('cancelled');
    second.cancel();
    await flush();
    // Two of the three callers have left; the body must still be accepted for the third.
    host.responses[0].push(bytes(4));
    host.responses[0].end();
    expect(await third.whenDone()).toBe('completed');
    expect(firstSeen.progress).toEqual([]);
    expect(await files.exists('temporary', 'cache/a.pdf')).toBe(true);

    // The sole caller leaves at once, yet the GET was already opened within `add`, so
    // `responses[1]` exists. Bytes that arrive after the cancel must not produce a file.
    const again = (await manager.add(B, 'cache/b.pdf'))!;
    again.cancel();
    expect(await again.whenDone()).toBe('cancelled');
    await flush();
    host.responses[1].push(bytes(4));
    host.responses[1].end();
    await flush();
    expect(await files.exists('temporary', 'cache/b.pdf')).toBe(false);
  });

  it('cancel by URL ends the download for every caller', async () => {
    const { host, manager } = setUp();
    // An unanswered GET keeps the download pending until the cancel.
    host.byHand = true;
    const tasks = [(await manager.add(A, 'a'))!, (await manager.add(A, 'a'))!];
    manager.cancel(A);
    expect(await Promise.all(tasks.map((t) => t.whenDone()))).toEqual(['cancelled', 'cancelled']);
    expect(manager).toMatchObject({ pendingCount: 0 });
  });

  it('leaves no file when the connection breaks', async () => {
    const { files, host, manager } = setUp();
    host.byHand = true;
    host.files.set(A, bytes(10));
    const task = (await manager.add(A, 'cache/a.pdf'))!;
    await flush();
    host.responses[0].push(bytes(3));
    host.responses[0].fail();
    expect(await task.whenDone()).toBe('failed');
    // The 3 bytes received were held in memory only, so the folder has neither a partial file nor
    // a source note.
    expect(await files.list('temporary', 'cache')).toEqual([]);
  });

  // A compressing host gives the encoded length; the decoded body is longer, or for a file that
  // does not compress, shorter.
  it.each([
    ['longer', 16, [0.5, 1]],
    ['shorter', 6, [0.5, 0.6, 1]],
  ])('completes a body that ends %s than the length the host gave', async (_name, received, progress) => {
    const { files, task, seen, response: r } = await startByHand();
    r.push(bytes(5));
    // The host announced 10 bytes. With 16 received, 1.6 is capped to 1; with 6, progress reaches
    // 0.6 and jumps to 1 on completion.
    r.push(bytes(received - 5));
    r.end();
    expect(await task.whenDone()).toBe('completed');
    expect(seen.progress).toEqual(progress);
    expect(await files.readBytes('temporary', 'cache/a.pdf')).toEqual(bytes(received));
  });

  it('fails a download that receives nothing for 15 s, and keeps one whose data keeps coming', async () => {
    vi.useFakeTimers();
    const { host, manager } = setUp();
    host.byHand = true;
    host.files.set(A, bytes(3));
    const silent = (await manager.add(A, 'a'))!;
    const steady = (await manager.add(B, 'b'))!;
    // Collected through a callback, because awaiting it here would block the test before the fake
    // clock could advance.
    let silentEnd: DownloadStatus | null = null;
    void silent.whenDone().then((s) => (silentEnd = s));
    await vi.advanceTimersByTimeAsync(0);
    const [, slow] = host.responses;
    // Each step is 14 s. The silent download passes its 15 s limit in the second step, while the
    // steady one gets a byte at 14, 28 and 42 s, each restarting its limit.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS - 1000);
      slow.push(bytes(1));
    }
    expect(silentEnd).toBe('failed');
    slow.end();
    expect(await steady.whenDone()).toBe('completed');
  });

  it('runs at most maxParallel downloads and starts the next when one ends', async () => {
    const { host, manager } = setUp();
    host.byHand = true;
    manager.maxParallel = 2;
    // The paths differ, so only the limit of 2 can hold back the third download.
    const tasks = await Promise.all([A, B, C].map((u, i) => manager.add(u, `f${i}`)));
    await flush();
    expect(host.gets).toEqual([A, B]);
    expect(tasks[2]!.status.value).toBe('enqueued');
    // A failure must free the slot just as a completion does.
    host.responses[0].fail();
    await flush();
    expect(host.gets).toEqual([A, B, C]);
  });

  it('downloads two URLs for one path one after the other', async () => {
    const { files, host, manager } = setUp();
    host.byHand = true;
    const first = (await manager.add(A, 'same'))!;
    const second = (await manager.add(B, 'same'))!;
    await flush();
    // B waits although the parallel limit is far from reached, because A is still using the path.
    expect(host.gets).toEqual([A]);
    host.responses[0].push(bytes(1, 1));
    host.responses[0].end();
    await first.whenDone();
    // `whenDone` can resolve before the manager has removed the first job and started the next;
    // the flush lets the second GET appear.
    await flush();
    host.responses[1].push(bytes(1, 2));
    host.responses[1].end();
    await second.whenDone();
    expect([await files.readBytes('temporary', 'same'), await files.readText('temporary', 'same.url')]).toEqual([bytes(1, 2), B]);
  });

  // The first three do not parse as absolute URLs; the last one parses but has the wrong protocol.
  it.each(['', '   ', 'manuals/a.pdf', 'javascript:alert(1)'])('gives no task for %j', async (url) => {
    const { host, manager } = setUp();
    expect(await manager.add(url, 'x')).toBeNull();
    expect(host.gets).toEqual([]);
  });
});
