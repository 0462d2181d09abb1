// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { FileCacheStoreImpl, FileDownloadError, fileCacheStorePlatform, MemoryFileCacheStore } from '../../platform/file-cache-store';
import { MemoryFileSystem } from '../../platform/filesystem';
import { ZImageAsset, zImageAssetContainer } from './z-image-asset';
import { fileHostUrlOf, imageFileUrls, ZImageAssetState } from './z-image-asset-state';

/**
 * Checks how a picture moves from the app's own file to the file host's copy, and how often the
 * host is asked. A test puts bytes in `store.remote` or leaves the path absent, lets the cache
 * answer through `flush`, then reads the image sources and `store.downloads`. Some tests drive
 * `ZImageAssetState` without a view to count image URLs. What `HostPictureCopies` has learned sits
 * in static maps, so the counts hold just when those maps are empty at a test's start.
 */
const ICON = 'assets/pictures/icons/return_2.png';
const OTHER = 'assets/pictures/icons/fo.png';
let store: MemoryFileCacheStore;

/** Lets the cache's promises run, `ticks` times 50 ms. */
async function flush(ticks = 1) {
  // Each tick has its own `act`, so state set by one answer is drawn before the clock moves on;
  // `flush(4)` covers 200 ms.
  for (let i = 0; i < ticks; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
}

/**
 * This is the picture drawn now; `data-src` on the box names the one wanted, and the two differ
 * while a copy waits to be decoded.
 */
const shownSrc = () => screen.getByTestId('pic-img').getAttribute('src');

/** The browser has decoded the picture that waits in the background. */
function decodePending() {
  // jsdom loads no images here, so the load event is fired by hand; with nothing pending the call
  // does nothing.
  const pending = screen.queryByTestId('pic-pending');
  if (pending) fireEvent.load(pending);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without a file host `fileHostUrlOf` gives null and a state requests nothing.
  HttpHosts.set({ fileHost: 'http://files.test' });
  // A new store for each test starts with no downloads. States fetch the store when they make a
  // request, so installing it before the first render is enough.
  store = fileCacheStorePlatform.install(new MemoryFileCacheStore()) as MemoryFileCacheStore;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ZImageAsset', () => {
  it('asks the file host for the same path behind the vendor folder', () => {
    expect(fileHostUrlOf(ICON)).toBe('http://files.test/app_assets/OV_ZADIR/assets/pictures/icons/return_2.png');
  });

  it('shows its own picture for good when the host has no copy', async () => {
    render(<ZImageAsset name={ICON} width={30} height={20} testId="pic" />);
    await flush(4);
    expect(shownSrc()).toBe('/' + ICON);
    // One entry after 200 ms shows that the failed lookup was not repeated.
    expect(store.downloads).toEqual([fileHostUrlOf(ICON)]);
    const box = screen.getByTestId('pic');
    expect([box.style.width, box.style.height, box.getAttribute('aria-hidden')]).toEqual(['30px', '20px', 'true']);
  });

  it('swaps to the host copy once the cache has it, without a gap', async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([137, 80, 78, 71]));
    render(<ZImageAsset name={ICON} width={30} testId="pic" />);
    await flush(2);
    // Until the copy is decoded the old picture stays.
    expect(shownSrc()).toBe('/' + ICON);
    // The wanted source has already changed to the copy although the drawn image has not.
    const copy = screen.getByTestId('pic').getAttribute('data-src')!;
    expect(copy).not.toBe('/' + ICON);
    decodePending();
    expect(shownSrc()).toBe(copy);
  });

  it('a new name asks for the new path within 50 ms and drops the old copy', async () => {
    // The host has a copy of `ICON` but none of `OTHER`, so the picture must end on the app's own
    // `OTHER`.
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const { rerender } = render(<ZImageAsset name={ICON} testId="pic" />);
    await flush(2);
    decodePending();
    rerender(<ZImageAsset name={OTHER} testId="pic" />);
    // Read before any flush: the old copy has to go with the rename itself, not when the answer
    // for the new path arrives.
    expect(screen.getByTestId('pic').getAttribute('data-src')).toBe('/' + OTHER);
    await flush(1);
    expect(store.downloads).toEqual([fileHostUrlOf(ICON), fileHostUrlOf(OTHER)]);
    decodePending();
    await flush(2);
    expect(shownSrc()).toBe('/' + OTHER);
  });

  it('stops its timer when unmounted; a late answer changes nothing', async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const { unmount } = render(<ZImageAsset name={ICON} testId="pic" />);
    // Unmounting comes before the first flush, so the download's answer finds no waiter left to
    // call.
    unmount();
    await flush(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("frees the copy's image URL when unmounted, and makes a fresh one when mounted again", async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const made: string[] = [];
    const revoked: string[] = [];
    // `HostPictureCopies` calls `create` through this object, so the spy catches it. The numbered
    // URLs tell a fresh image from a shared one.
    const create = vi.spyOn(imageFileUrls, 'create').mockImplementation(() => {
      made.push(`blob:copy-${made.length}`);
      return made[made.length - 1];
    });
    const revoke = vi.spyOn(imageFileUrls, 'revoke').mockImplementation((url) => void revoked.push(url));
    const state = new ZImageAssetState(ICON);
    // The constructor merely looks for a copy already known; `initState` is what starts the
    // request.
    state.initState();
    await flush(2);
    expect(state.copyFor(ICON)).toBe('blob:copy-0');
    state.dispose();
    // This state was the sole holder, so its release takes the count from 1 to 0 and revokes the
    // URL.
    expect(revoked).toEqual(['blob:copy-0']);
    expect(state.copyFor(ICON)).toBeNull();
    // A view mounted anew makes a new state.
    const again = new ZImageAssetState(ICON);
    // The fetched file is still known, but its image entry went with the last holder, so the new
    // state gets a second URL, `blob:copy-1`.
    again.initState();
    await flush(2);
    expect(again.copyFor(ICON)).toBe('blob:copy-1');
    again.dispose();
    expect(revoked).toEqual(['blob:copy-0', 'blob:copy-1']);
    create.mockRestore();
    revoke.mockRestore();
  });

  it('pictures showing one copy share its image URL, freed when the last lets it go', async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const made: string[] = [];
    const revoked: string[] = [];
    const create = vi.spyOn(imageFileUrls, 'create').mockImplementation(() => {
      made.push(`blob:copy-${made.length}`);
      return made[made.length - 1];
    });
    const revoke = vi.spyOn(imageFileUrls, 'revoke').mockImplementation((url) => void revoked.push(url));
    // Both states wait on one request and receive the same file object, which is the key their
    // shared image is counted under.
    const states = [new ZImageAssetState(ICON), new ZImageAssetState(ICON)];
    for (const s of states) s.initState();
    await flush(2);
    // No `initState` is needed here: the constructor takes the known copy and becomes the third
    // holder.
    const later = new ZImageAssetState(ICON);
    expect([...states, later].map((s) => s.copyFor(ICON))).toEqual(['blob:copy-0', 'blob:copy-0', 'blob:copy-0']);
    states[0].dispose();
    states[1].dispose();
    // Two releases bring the holders from 3 to 1, so the URL must still be usable.
    expect(revoked).toEqual([]);
    later.dispose();
    expect({ made, revoked }).toEqual({ made: ['blob:copy-0'], revoked: ['blob:copy-0'] });
    create.mockRestore();
    revoke.mockRestore();
  });

  it("a tint paints the picture's shape in the colour", async () => {
    render(<ZImageAsset name={ICON} width={24} height={24} color={GlobalColor.black3()} testId="pic" />);
    const tint = screen.getByTestId('pic-tint');
    expect(tint.style.background).toBe('rgb(51, 51, 51)');
    // Where the style object has no `maskImage` property, the value is read by its CSS name
    // instead.
    expect(tint.style.maskImage ?? tint.style.getPropertyValue('mask-image')).toContain(ICON);
  });

  it('the container puts the picture behind its child', () => {
    render(<div data-testid="c">{zImageAssetContainer(<span>label</span>, ICON, 120, { height: 40 })}</div>);
    const box = screen.getByTestId('c').firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['120px', '40px']);
    // Order matters: the picture comes first so that the child is drawn over it.
    expect(box.children[0].getAttribute('data-src')).toBe('/' + ICON);
    expect(box.children[1].textContent).toBe('label');
  });
});

describe('ZImageAsset: one request per path and run, no timers', () => {
  const srcOf = (testId: string) => screen.getByTestId(testId).getAttribute('data-src');
  // `from` shifts keys and test ids together, so a second batch joins the first without remounting
  // it.
  const pictures = (name: string, n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => <ZImageAsset key={from + i} name={name} testId={`p${from + i}`} />);

  it('pictures on screen keep no timer, however many', async () => {
    render(<div>{pictures(ICON, 20)}</div>);
    await flush(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a path the host lacks is asked for once; a later picture of it shows its own picture at once and asks nothing', async () => {
    const { rerender } = render(<div>{pictures(ICON, 5)}</div>);
    await flush(3);
    expect(store.downloads).toEqual([fileHostUrlOf(ICON)]);
    // Keys 0 to 4 stay mounted while `p5` to `p7` are new, and these find the path already marked
    // as missing.
    rerender(<div>{[...pictures(ICON, 5), ...pictures(ICON, 3, 5)]}</div>);
    expect(srcOf('p7')).toBe('/' + ICON);
    await flush(3);
    expect(store.downloads).toEqual([fileHostUrlOf(ICON)]);
    // A name changed to that path asks nothing either.
    rerender(<ZImageAsset name={OTHER} testId="q" />);
    await flush(2);
    // Same component with another name, so this is a rename rather than a new mount; the "not
    // found" recorded for `ICON` still applies.
    rerender(<ZImageAsset name={ICON} testId="q" />);
    await flush(2);
    expect(store.downloads).toEqual([fileHostUrlOf(ICON), fileHostUrlOf(OTHER)]);
  });

  it('a copy fetched once is shown by a later picture from its first drawing, without asking again', async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const { rerender } = render(<div>{pictures(ICON, 4)}</div>);
    await flush(3);
    const copy = srcOf('p0');
    expect(copy).not.toBe('/' + ICON);
    expect(['p1', 'p2', 'p3'].map(srcOf).every((src) => src !== '/' + ICON)).toBe(true);
    rerender(<div>{[...pictures(ICON, 4), ...pictures(ICON, 1, 4)]}</div>);
    // Checked before any flush, so the copy must come from the constructor, not from a later
    // answer.
    expect(srcOf('p4')).not.toBe('/' + ICON);
    await flush(2);
    expect(store.downloads).toEqual([fileHostUrlOf(ICON)]);
  });

  // The number counts downloads over two mounts. A 404 marks the path as missing, so the second
  // mount asks nothing; the other failures, status 500 included, are forgotten and it asks again.
  it.each([
    ['no network', 2, () => new Error('network down')],
    ['a time-out', 2, () => new DOMException('timed out', 'TimeoutError')],
    ['a server fault', 2, () => new FileDownloadError('x', 500)],
    ['not found', 1, () => new FileDownloadError('x', 404)],
  ])('after %s the host is asked %i time(s) in all, a later picture included', async (_, asked, failure) => {
    const downloads: string[] = [];
    const files = new MemoryFileSystem();
    // Replaces the store from `beforeEach` with the real cache logic over memory, so that each row
    // can choose how the download fails.
    fileCacheStorePlatform.install(
      new FileCacheStoreImpl({
        fs: () => files,
        download: async (url) => {
          downloads.push(url);
          throw failure();
        },
      }),
    );
    const first = render(<ZImageAsset name={ICON} testId="a" />);
    // The failure must arrive before the second picture mounts; otherwise that picture would join
    // the request still open and the count would be 1 in each row.
    await flush(2);
    first.unmount();
    render(<ZImageAsset name={ICON} testId="b" />);
    await flush(2);
    expect(downloads.length).toBe(asked);
    expect(srcOf('b')).toBe('/' + ICON);
  });
});
