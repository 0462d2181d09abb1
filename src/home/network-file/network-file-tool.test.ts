/*
 * Runs the download cache against an in-memory file system and download manager, so no real
 * network or disk is touched. The helpers record whether the result or the onDone call came first,
 * and the tests count the host's GETs to tell a cached answer from a new download. Where a test
 * sets the host to work by hand, it pushes, ends or fails the response itself and so decides what
 * happens while a download is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadManagerPlatform, MemoryDownloadManager } from '../../platform/download-manager';
import { ZCacheCleanup } from '../../foundation/device/z-cache-cleanup';
import { fileSystemPlatform, MemoryFileSystem } from '../../platform/filesystem';
import {
  getNetworkFileAndStore,
  httpFileCacheFolder,
  networkFileName,
  networkFileNameMaxBytes,
  networkFilePath,
  readNetworkFile,
  removeNetworkFileAndStore,
} from './network-file-tool';

const PDF = 'http://files.test/manuals/a.pdf';
const bytes = (...b: number[]) => new Uint8Array(b);
let files: MemoryFileSystem;
let manager: MemoryDownloadManager;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  files = fileSystemPlatform.install(new MemoryFileSystem());
  // The manager writes into the same file system that the cache reads, otherwise a finished
  // download would never be found. The function looks the variable up when it is called.
  manager = downloadManagerPlatform.install(new MemoryDownloadManager({ files: () => files }));
});

/** Asks for the file: its answer, the path `onDone` gets, and the order of the two. */
function request(url: string, version: number) {
  const events: string[] = [];
  // The Promise constructor runs its callback at once, so done is set before the request below can
  // call it, even for a cached file.
  let done!: (p: string | null) => void;
  const path = new Promise<string | null>((r) => (done = r));
  const answer = getNetworkFileAndStore(null, url, version, (p) => {
    events.push('done');
    done(p);
  }).then((a) => {
    // A null result means the file came from the cache; otherwise the result is the handle of a
    // started download, which may still be running.
    events.push(a === null ? 'answer: none' : 'answer: download');
    return a;
  });
  return { answer, path, events };
}

/** Asks for the file and waits for its end. */
async function fetchFile(url: string, version: number) {
  const r = request(url, version);
  const answer = await r.answer;
  return { path: await r.path, events: r.events, answer };
}

describe('download cache names', () => {
  // In the second case the "/" inside the query is replaced too, while "?", "=" and ":" stay. The
  // third expects two different URLs to give the same name.
  it.each([
    ['version 7', 'scheme://host/a/b.pdf', 7, 'V7_scheme:__host_a_b.pdf'],
    ['query kept', 'http://h:81/m?x=1&y=/2', 0, 'V0_http:__h:81_m?x=1&y=_2'],
    ['URLs differing in "/" or "_" alike', 'http://h/a_b', 1, networkFileName('http://h/a/b', 1)],
  ])('%s', (_name, url, version, name) => {
    expect(networkFileName(url, version)).toBe(name);
  });

  it('cuts a name over the limit, by whole characters, and ends it in a hash of the URL', () => {
    // The repeated part alone is 60 × 2 characters of 3 bytes, 360 bytes in UTF-8. The cut
    // therefore falls before the tails "one" and "two", and only the hash at the end can keep the
    // two names apart.
    const long = (tail: string) => `http://files.test/${'説明'.repeat(60)}/${tail}.pdf`;
    const [a, b] = [networkFileName(long('one'), 1), networkFileName(long('two'), 1)];
    const size = (s: string) => new TextEncoder().encode(s).length;
    expect(size(long('one'))).toBeGreaterThan(255);
    expect(size(a)).toBeLessThanOrEqual(networkFileNameMaxBytes);
    // The limit applies to the longest name made beside the file as well, not just to the cache
    // file's own name.
    expect(size(a + '.url.previous')).toBeLessThanOrEqual(255);
    expect(a).not.toContain('\ufffd');
    expect(a.startsWith('V1_http:__files.test_説明')).toBe(true);
    expect(a).not.toBe(b);
  });
});

describe('getNetworkFileAndStore', () => {
  it('downloads once into the cache folder; a cached file answers onDone before its empty result', async () => {
    manager.host.files.set(PDF, bytes(1, 2, 3));
    const first = await fetchFile(PDF, 7);
    expect(first.path).toBe(`${httpFileCacheFolder}V7_http:__files.test_manuals_a.pdf`);
    expect(await readNetworkFile(first.path!)).toEqual(bytes(1, 2, 3));
    const again = await fetchFile(PDF, 7);
    // For a cached file onDone runs before the promise resolves, so a caller can't count on having
    // the result inside its callback.
    expect([again.path, again.events]).toEqual([first.path, ['done', 'answer: none']]);
    expect(manager.host.gets).toEqual([PDF]);
  });

  it('downloads again for another version, and keeps both files', async () => {
    manager.host.files.set(PDF, bytes(1));
    const v7 = await fetchFile(PDF, 7);
    const v8 = await fetchFile(PDF, 8);
    expect(manager.host.gets).toEqual([PDF, PDF]);
    expect([v7.path, v8.path]).toEqual([networkFilePath(PDF, 7), networkFilePath(PDF, 8)]);
    expect(await files.exists('temporary', v7.path!)).toBe(true);
  });

  it('shares one GET between two requests while it runs, both told the path', async () => {
    manager.host.files.set(PDF, bytes(4));
    // Both requests look in the cache before either download has ended, so both reach the manager
    // with the same URL and path. The single GET shows that the manager joined them.
    const [a, b] = await Promise.all([fetchFile(PDF, 1), fetchFile(PDF, 1)]);
    expect([a.path, b.path]).toEqual([networkFilePath(PDF, 1), networkFilePath(PDF, 1)]);
    expect(manager.host.gets).toEqual([PDF]);
  });

  it('keeps a shared download going when one of its two callers cancels', async () => {
    manager.host.byHand = true;
    manager.host.files.set(PDF, bytes(5, 6));
    const leaving = request(PDF, 1);
    const staying = request(PDF, 1);
    // The result arrives once the download is handed over, not when it is complete, so waiting for
    // it here doesn't hang on the response that is still open.
    await staying.answer;
    (await leaving.answer)!.cancel();
    // The caller that cancels still gets its onDone, with null, because its download ends with a
    // status other than completed.
    expect(await leaving.path).toBeNull();
    manager.host.responses[0].push(bytes(5, 6));
    manager.host.responses[0].end();
    expect(await staying.path).toBe(networkFilePath(PDF, 1));
  });

  it.each([
    ['an empty URL', ''],
    ['a missing file (404)', PDF],
  ])('%s ends with onDone(null)', async (_name, url) => {
    expect((await fetchFile(url, 1)).path).toBeNull();
    // An empty folder means that neither a partial file nor a source note was left behind.
    expect(await files.list('temporary', httpFileCacheFolder)).toEqual([]);
  });

  it('a broken download leaves no file, and the next request downloads again', async () => {
    manager.host.byHand = true;
    manager.host.files.set(PDF, bytes(1, 2, 3, 4));
    const broken = request(PDF, 1);
    await broken.answer;
    // Gives the pending promise steps a turn, so that the host has opened its response before the
    // test reaches for it.
    await new Promise((r) => setTimeout(r, 0));
    // One of four bytes arrives before the failure, so there is a partial download to clean up.
    manager.host.responses[0].push(bytes(1));
    manager.host.responses[0].fail();
    expect(await broken.path).toBeNull();
    expect(await files.list('temporary', httpFileCacheFolder)).toEqual([]);
    manager.host.byHand = false;
    expect((await fetchFile(PDF, 1)).path).toBe(networkFilePath(PDF, 1));
    expect(manager.host.gets).toEqual([PDF, PDF]);
  });

  it('makes the folder again after the cache was cleared, and downloads again', async () => {
    manager.host.files.set(PDF, bytes(1));
    await fetchFile(PDF, 1);
    // This removes the cache folder itself, which is why each request has to make it before
    // looking up or storing a file.
    await ZCacheCleanup.deleteDirectory('');
    expect(await files.exists('temporary', httpFileCacheFolder)).toBe(false);
    const again = await fetchFile(PDF, 1);
    expect(again.path).toBe(networkFilePath(PDF, 1));
    expect(manager.host.gets).toEqual([PDF, PDF]);
  });

  // Both URLs become "V1_http:__files.test_a_b.pdf", so the second download replaces the first at
  // the same path and only the noted source tells whose copy it is.
  it('tells two URLs that share a name apart: the other one counts as absent', async () => {
    const slash = 'http://files.test/a/b.pdf';
    const underscore = 'http://files.test/a_b.pdf';
    manager.host.files.set(slash, bytes(1));
    manager.host.files.set(underscore, bytes(2));
    const first = await fetchFile(slash, 1);
    const second = await fetchFile(underscore, 1);
    expect(second.path).toBe(first.path);
    expect(await readNetworkFile(second.path!)).toEqual(bytes(2));
    // The path now holds the copy of the underscore URL, so a removal asked for the slash URL must
    // leave it in place.
    await removeNetworkFileAndStore(slash, 1);
    expect(await files.exists('temporary', first.path!)).toBe(true);
    expect((await fetchFile(slash, 1)).events).toEqual(['answer: download', 'done']);
  });

  it('removeNetworkFileAndStore ends once the file is gone, so the next request downloads', async () => {
    manager.host.files.set(PDF, bytes(1));
    const { path } = await fetchFile(PDF, 3);
    await removeNetworkFileAndStore(PDF, 3);
    expect(await files.exists('temporary', path!)).toBe(false);
    await fetchFile(PDF, 3);
    expect(manager.host.gets).toEqual([PDF, PDF]);
  });
});
