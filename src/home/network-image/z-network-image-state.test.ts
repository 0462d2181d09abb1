/*
 * Drives the picture state without a view: a helper plays the view's part by calling the draw hook
 * after the start and after every notification, and records each look on the way. Files and
 * downloads are in memory and the clock is fake, so retries and slow deletions pass by advancing
 * time. The tests follow the state from ring to picture or error picture, and count GETs to see
 * when it went to the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadManagerPlatform, MemoryDownloadManager } from '../../platform/download-manager';
import { fileSystemPlatform, MemoryFileSystem } from '../../platform/filesystem';
import { networkFilePath } from '../network-file/network-file-tool';
import { zNetworkImageRing, ZNetworkImageState, type ZNetworkImageLook, type ZPictureDecoder } from './z-network-image-state';

const URL_A = 'http://files.test/pictures/covers/90220.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const NOT_PNG = new TextEncoder().encode('<html>not found</html>');

/** A file layer whose deletions may take 300 ms, as a slow storage's do. */
class SlowDeleteFileSystem extends MemoryFileSystem {
  slow = false;
  override async delete(dir: Parameters<MemoryFileSystem['delete']>[0], path: string): Promise<void> {
    // Uses the fake clock, so a slow deletion ends only when a test advances the time by 300 ms.
    if (this.slow) await new Promise((r) => setTimeout(r, 300));
    return super.delete(dir, path);
  }
}

const decoder: ZPictureDecoder = {
  // The first byte alone decides whether the bytes count as a picture, and the length goes into
  // the result: the six bytes of PNG give "picture:6". Null stands for a file that can't be
  // decoded.
  decode: async (bytes) => (bytes[0] === 0x89 ? `picture:${bytes.length}` : null),
  release: () => {},
};

let files: SlowDeleteFileSystem;
let manager: MemoryDownloadManager;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  files = fileSystemPlatform.install(new SlowDeleteFileSystem());
  manager = downloadManagerPlatform.install(new MemoryDownloadManager({ files: () => files }));
});
afterEach(() => vi.useRealTimers());

/** Lets the promise chains of the cache and the file layer run. */
async function settle() {
  // Promise steps and zero-delay timers can set each other off, so one round isn't enough. The
  // clock doesn't move forward, so a retry due in 500 ms won't fire here.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/** The state as its view drives it: drawn once at the start and again after every redraw. */
function mount(url = URL_A) {
  const state = new ZNetworkImageState({ url, version: 1, width: 200, height: 180, fit: 'contain' }, decoder);
  const looks: ZNetworkImageLook[] = [];
  state.addListener(() => {
    // The look is stored before the draw hook runs, so the list holds what the redraw showed, not
    // what the hook may change.
    looks.push(state.look);
    state.drawn();
  });
  state.initState();
  state.drawn();
  return { state, looks };
}

describe('ZNetworkImage ring', () => {
  // The side is 0.8 of the smaller measure and the stroke a fifth of the side: 200 x 180 gives 180
  // × 0.8 = 144 and 144 / 5 = 28.8. A negative measure isn't clamped, so -50 gives -40 and -8.
  it.each([
    [200, 180, 144, 28.8],
    [180, 200, 144, 28.8],
    [100, 100, 80, 16],
    [-50, 60, -40, -8],
  ])('%d x %d gives a square of %d with a stroke of %d', (width, height, side, stroke) => {
    const ring = zNetworkImageRing(width, height);
    expect(ring.side).toBeCloseTo(side, 10);
    expect(ring.stroke).toBeCloseTo(stroke, 10);
  });
});

describe('ZNetworkImage', () => {
  it('shows the ring, then the picture; a cached picture shows without the network', async () => {
    manager.host.files.set(URL_A, PNG);
    const first = mount();
    expect(first.state.look.kind).toBe('ring');
    await settle();
    expect(first.state.look).toEqual({ kind: 'picture', src: 'picture:6' });
    first.state.dispose();

    // With the host emptied, a second download would find nothing, so the picture can only come
    // from the cache file.
    manager.host.files.clear();
    const second = mount();
    await settle();
    expect(second.state.look).toEqual({ kind: 'picture', src: 'picture:6' });
    expect(manager.host.gets).toEqual([URL_A]);
  });

  it('tries a missing picture four times, about 500 ms apart, then shows the error picture for good', async () => {
    const { state } = mount();
    await vi.advanceTimersByTimeAsync(5000);
    const times = manager.host.getTimes.map((t) => t - manager.host.getTimes[0]);
    expect(times).toHaveLength(4);
    // Four tries leave three pauses. Each must last at least 500 ms, and together they may exceed
    // 1500 ms by less than 50.
    for (let i = 1; i < 4; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(500);
    expect(times[3]).toBeLessThan(3 * 500 + 50);
    expect([state.attempts, state.look.kind]).toEqual([4, 'error']);
    // Even a draw with a different URL doesn't start the tries again once they are used up.
    state.drawn({ ...state.props, url: 'http://files.test/other.png' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(manager.host.gets).toHaveLength(4);
  });

  it('deletes a file that is no picture, fetches it again only after the deletion, and ends on the error picture', async () => {
    manager.host.files.set(URL_A, NOT_PNG);
    files.slow = true;
    const { state, looks } = mount();
    // At 400 ms the first deletion, which takes 300 ms, has had time to end, and the error picture
    // already shows between tries.
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(state.look.kind).toBe('error');
    await vi.advanceTimersByTimeAsync(20_000);
    // Four GETs show that each try waited for the deletion: a lookup made earlier would find the
    // bad file still cached and answer without a download.
    expect(manager.host.gets).toEqual([URL_A, URL_A, URL_A, URL_A]);
    expect([state.attempts, state.look.kind]).toEqual([4, 'error']);
    expect(looks.filter((l) => l.kind === 'error').length).toBeGreaterThanOrEqual(4);
    expect(await files.exists('temporary', networkFilePath(URL_A, 1))).toBe(false);
  });

  it('cancels its download when it goes, also after redraws joined it with more lookups', async () => {
    manager.host.byHand = true;
    // Ten bytes in all, so each push of two moves the progress by 0.2.
    manager.host.files.set(URL_A, new Uint8Array(10).fill(0x89));
    const { state, looks } = mount();
    await settle();
    const response = manager.host.responses[0];
    for (let i = 0; i < 3; i++) {
      response.push(new Uint8Array(2).fill(0x89));
      await settle();
    }
    expect(looks.map((l) => (l.kind === 'ring' ? Math.round(l.progress * 10) / 10 : l.kind))).toEqual([0.2, 0.4, 0.6]);
    expect(manager.host.gets).toHaveLength(1);
    state.dispose();
    await settle();
    expect(manager.pendingCount).toBe(0);
    // With the six bytes already sent, these four complete the response. That no file appears is
    // therefore due to the cancelled download, not to missing data.
    response.push(new Uint8Array(4).fill(0x89));
    response.end();
    await settle();
    expect(await files.exists('temporary', networkFilePath(URL_A, 1))).toBe(false);
  });
});
