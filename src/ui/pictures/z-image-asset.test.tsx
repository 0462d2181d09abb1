// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { fileCacheStorePlatform, MemoryFileCacheStore } from '../../platform/file-cache-store';
import { ZImageAsset, zImageAssetContainer } from './z-image-asset';
import { fileHostUrlOf, imageFileUrls, ZImageAssetState } from './z-image-asset-state';

const ICON = 'assets/pictures/icons/return_2.png';
const OTHER = 'assets/pictures/icons/fo.png';
/**
 * Replaced before each test, so downloads and remote copies never carry over from one test to the
 * next.
 */
let store: MemoryFileCacheStore;

/** Lets the cache's promises run, and the 50 ms timer tick, `ticks` times. */
async function flush(ticks = 1) {
  // One tick equals the state's polling interval. The async timer call also lets pending promises
  // settle, and `act` applies the React updates they cause.
  for (let i = 0; i < ticks; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
}

/**
 * The source of the visible image. It can lag behind the box's `data-src`, which holds the source
 * the picture is meant to reach.
 */
const shownSrc = () => screen.getByTestId('pic-img').getAttribute('src');

/** The browser has decoded the picture that waits in the background. */
function decodePending() {
  // No image is really loaded here, so the load event is fired by hand. With nothing pending this
  // does nothing.
  const pending = screen.queryByTestId('pic-pending');
  if (pending) fireEvent.load(pending);
}

// Fake timers must be in place before a picture mounts, because its state starts the polling timer
// at that point.
beforeEach(() => {
  vi.useFakeTimers();
  HttpHosts.set({ fileHost: 'http://files.test' });
  store = fileCacheStorePlatform.install(new MemoryFileCacheStore()) as MemoryFileCacheStore;
});
// Unmounting comes first, so the polling timers are stopped while the fake clock that made them is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ZImageAsset', () => {
  it('asks the file host for the same path behind the vendor folder', () => {
    expect(fileHostUrlOf(ICON)).toBe('http://files.test/app_assets/OV_ZADIR/assets/pictures/icons/return_2.png');
  });

  // The remote store is empty, so the request fails and the app's own picture stays. Four ticks
  // still give a single download, because polling asks again only when the name has changed.
  it('shows its own picture for good when the host has no copy', async () => {
    render(<ZImageAsset name={ICON} width={30} height={20} testId="pic" />);
    await flush(4);
    expect(shownSrc()).toBe('/' + ICON);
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
    // `data-src` already names the copy while the visible image keeps the old source; the copy
    // waits in the hidden pending image until its load event.
    const copy = screen.getByTestId('pic').getAttribute('data-src')!;
    expect(copy).not.toBe('/' + ICON);
    decodePending();
    expect(shownSrc()).toBe(copy);
  });

  it('a new name asks for the new path within 50 ms and drops the old copy', async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const { rerender } = render(<ZImageAsset name={ICON} testId="pic" />);
    await flush(2);
    decodePending();
    rerender(<ZImageAsset name={OTHER} testId="pic" />);
    // This holds before any tick: the state still has the old name as requested, so `copyFor`
    // returns null for the new one and the asset URL is used at once.
    expect(screen.getByTestId('pic').getAttribute('data-src')).toBe('/' + OTHER);
    // This tick lets the timer notice the new name, drop the old file and send the second request.
    await flush(1);
    expect(store.downloads).toEqual([fileHostUrlOf(ICON), fileHostUrlOf(OTHER)]);
    decodePending();
    await flush(2);
    expect(shownSrc()).toBe('/' + OTHER);
  });

  // Unmounting happens before the first tick. An interval still running would rearm itself through
  // the 150 ms and be counted.
  it('stops its timer when unmounted; a late answer changes nothing', async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const { unmount } = render(<ZImageAsset name={ICON} testId="pic" />);
    unmount();
    await flush(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("frees the copy's image URL when unmounted, and makes a fresh one when mounted again", async () => {
    store.remote.set(fileHostUrlOf(ICON)!, new Uint8Array([1]));
    const made: string[] = [];
    const revoked: string[] = [];
    // The state calls both helpers through the shared `imageFileUrls` object, so spying on its
    // properties reaches it. Numbered URLs show which copy was made and which was freed.
    const create = vi.spyOn(imageFileUrls, 'create').mockImplementation(() => {
      made.push(`blob:copy-${made.length}`);
      return made[made.length - 1];
    });
    const revoke = vi.spyOn(imageFileUrls, 'revoke').mockImplementation((url) => void revoked.push(url));
    // The state is driven directly, without a view, so the test itself must call `initState` and
    // `dispose`.
    const state = new ZImageAssetState(ICON);
    state.initState();
    await flush(2);
    expect(state.copyFor(ICON)).toBe('blob:copy-0');
    state.dispose();
    expect(revoked).toEqual(['blob:copy-0']);
    // The name still matches the requested one; null comes from `dispose` having cleared the image
    // URL.
    expect(state.copyFor(ICON)).toBeNull();
    // A view mounted anew makes a new state.
    const again = new ZImageAssetState(ICON);
    again.initState();
    await flush(2);
    expect(again.copyFor(ICON)).toBe('blob:copy-1');
    again.dispose();
    expect(revoked).toEqual(['blob:copy-0', 'blob:copy-1']);
    create.mockRestore();
    revoke.mockRestore();
  });

  it("a tint paints the picture's shape in the colour", async () => {
    render(<ZImageAsset name={ICON} width={24} height={24} color={GlobalColor.black3()} testId="pic" />);
    const tint = screen.getByTestId('pic-tint');
    expect(tint.style.background).toBe('rgb(51, 51, 51)');
    // The colour is the background of an overlay, and the picture serves as its mask. The fallback
    // reads the property by its CSS name when the style object has no `maskImage`.
    expect(tint.style.maskImage ?? tint.style.getPropertyValue('mask-image')).toContain(ICON);
  });

  it('the container puts the picture behind its child', () => {
    render(<div data-testid="c">{zImageAssetContainer(<span>label</span>, ICON, 120, { height: 40 })}</div>);
    const box = screen.getByTestId('c').firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['120px', '40px']);
    // Both children are positioned, so the later one paints on top; the picture therefore has to
    // come first.
    expect(box.children[0].getAttribute('data-src')).toBe('/' + ICON);
    expect(box.children[1].textContent).toBe('label');
  });
});
