/*
 * Exercises the file cache through its in-memory store, whose pretend host, download log and clock
 * the tests set by hand. A helper opens a stream and gathers its answers and errors into arrays,
 * which fill only once pending asynchronous work has run, so each test settles before it checks
 * them. Reading the cache directly then shows what was really stored, apart from what the stream
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { cacheKeyOf, FILE_CACHE_FOLDER, MemoryFileCacheStore, type FileCacheAnswer } from './file-cache-store';

const URL_A = 'http://files.test/app_assets/OV_ZADIR/assets/pictures/icons/return_2.png';
const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * Returns before anything has arrived: the arrays are live and grow as the stream calls back.
 */
function collect(store: MemoryFileCacheStore, url: string) {
  const answers: FileCacheAnswer[] = [];
  const errors: unknown[] = [];
  const sub = store.getFileStream(url, { onData: (a) => answers.push(a), onError: (e) => errors.push(e) });
  return { answers, errors, sub };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * One stream passes through several awaits (read, download, two writes), so several timer turns
 * are allowed, ten being ample for in-memory work.
 */
async function settleAll() {
  for (let i = 0; i < 10; i++) await settle();
}

/**
 * Reads only and never starts a download, so it can check the cache without changing it.
 */
function fromCache(store: MemoryFileCacheStore, url: string) {
  return new Promise((resolve) => store.getFileFromCache(url, resolve));
}

describe('file-cache store', () => {
  it('downloads a missing file once, answers, and serves it from the cache afterwards', async () => {
    const store = new MemoryFileCacheStore({ stalePeriodMs: 1000 });
    store.remote.set(URL_A, bytes(1, 2, 3));
    const first = collect(store, URL_A);
    await settleAll();
    expect(first.answers).toEqual([{ url: URL_A, fromCache: false }]);
    expect(await fromCache(store, URL_A)).toMatchObject({ url: URL_A, bytes: bytes(1, 2, 3), validTill: 1000 });

    // The clock still stands at 0 and the copy is valid till 1000, so the changed remote bytes
    // must not be fetched.
    store.remote.set(URL_A, bytes(9));
    const second = collect(store, URL_A);
    await settleAll();
    expect(second.answers).toEqual([{ url: URL_A, fromCache: true }]);
    expect(store.downloads).toHaveLength(1);
  });

  it('answers the stale copy first, then the fresh download', async () => {
    const store = new MemoryFileCacheStore({ stalePeriodMs: 1000 });
    store.remote.set(URL_A, bytes(1));
    collect(store, URL_A);
    await settleAll();
    // Past the first copy's limit of 1000, so it is stale; the new copy is then valid till 5000 +
    // 1000 = 6000.
    store.time = 5000;
    store.remote.set(URL_A, bytes(2));
    const again = collect(store, URL_A);
    await settleAll();
    expect(again.answers).toEqual([
      { url: URL_A, fromCache: true },
      { url: URL_A, fromCache: false },
    ]);
    expect(await fromCache(store, URL_A)).toMatchObject({ bytes: bytes(2), validTill: 6000 });
  });

  it('reports a failed download only when nothing is cached, and keeps a stale copy', async () => {
    const store = new MemoryFileCacheStore({ stalePeriodMs: 1000 });
    const missing = collect(store, URL_A);
    await settleAll();
    expect(missing.answers).toEqual([]);
    expect(missing.errors).toHaveLength(1);
    expect(await fromCache(store, URL_A)).toBeNull();

    store.remote.set(URL_A, bytes(7));
    collect(store, URL_A);
    await settleAll();
    store.remote.delete(URL_A);
    store.time = 10_000;
    const stale = collect(store, URL_A);
    await settleAll();
    expect(stale.answers).toEqual([{ url: URL_A, fromCache: true }]);
    expect(stale.errors).toEqual([]);
    // A direct read ignores staleness, and the failed download wrote nothing over the old bytes.
    expect(await fromCache(store, URL_A)).toMatchObject({ bytes: bytes(7) });
  });

  it('shares one download between streams asked at the same time; a cancelled stream stays quiet', async () => {
    const store = new MemoryFileCacheStore();
    store.remote.set(URL_A, bytes(1));
    const a = collect(store, URL_A);
    const b = collect(store, URL_A);
    // Cancelled in the same turn, before the first cache read can resolve, so not even a cached
    // answer could slip out.
    b.sub.cancel();
    await settleAll();
    expect(store.downloads).toEqual([URL_A]);
    expect(a.answers).toHaveLength(1);
    expect(b.answers).toHaveLength(0);
  });

  it('keeps every file under its own hashed name in the cache folder', async () => {
    const store = new MemoryFileCacheStore();
    const evil = 'http://files.test/../../documents/x?a=/b';
    store.remote.set(evil, bytes(5));
    collect(store, evil);
    await settleAll();
    const paths = [...store.files.nodes.keys()];
    expect(paths.every((p) => p.startsWith(`temporary:${FILE_CACHE_FOLDER}`))).toBe(true);
    expect(paths).toContain(`temporary:${FILE_CACHE_FOLDER}/${cacheKeyOf(evil)}.bin`);
    expect(cacheKeyOf(evil)).toMatch(/^[0-9a-f]+$/);
    // The key ends with the URL's length in hex after 16 fixed digits, so URLs of different length
    // cannot share one.
    expect(cacheKeyOf(URL_A)).not.toBe(cacheKeyOf(URL_A + 'x'));
  });
});
