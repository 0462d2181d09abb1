/*
 * Checks the page stack and the popups kept with it: which pages show during a fade, how a push
 * promise settles, who gets the back key and which popups go with a closing page. The tests drive
 * NavigatorState directly, without React; plain strings serve as pages, and a log records the
 * order of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';

describe('NavigatorState', () => {
  // The end of a fade is a timer, so the fade test steps the clock by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the lower page visible only while the new one fades in', () => {
    const nav = new NavigatorState();
    void nav.push(() => 'a');
    void nav.push(() => 'b', { fadeMs: 2000 });
    expect([nav.isVisible(0), nav.isVisible(1)]).toEqual([true, true]);
    vi.advanceTimersByTime(1999);
    expect(nav.isVisible(0)).toBe(true);
    vi.advanceTimersByTime(1);
    expect([nav.isVisible(0), nav.isVisible(1)]).toEqual([false, true]);
  });

  it('settles push with the pop result and never pops the last page', async () => {
    const nav = new NavigatorState();
    void nav.push(() => 'root');
    const p = nav.push<string>(() => 'page');
    expect(nav.pop('picked')).toBe(true);
    await expect(p).resolves.toBe('picked');
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('popups of the pages', () => {
  /** A popup that logs what reaches it and releases itself when it closes. */
  function popupOn(nav: NavigatorState, name: string, log: string[]) {
    const release = nav.showPopup({
      backKey: () => log.push(`${name} back`),
      dismiss: () => {
        log.push(`${name} dismissed`);
        // `release` is assigned by the time this runs, as showPopup only records the popup and
        // never calls dismiss itself.
        release();
      },
    });
    return release;
  }

  it('the back key reaches the topmost popup only, then, once it is gone, the one below, then the page', () => {
    const log: string[] = [];
    const nav = new NavigatorState();
    void nav.push(() => 'root');
    void nav.push(() => 'page', { onBack: () => log.push('page back') });
    const lower = popupOn(nav, 'lower', log);
    const upper = popupOn(nav, 'upper', log);
    nav.back();
    // backKey only logs here, so the popup stays on top until released by hand.
    upper();
    nav.back();
    lower();
    nav.back();
    // Two routes remain: the page's own back action ran in place of the pop.
    expect([log, nav.routes.length]).toEqual([['upper back', 'lower back', 'page back'], 2]);
  });

  it("a page's close dismisses the popups it showed, topmost first, and no other page's", () => {
    const log: string[] = [];
    const nav = new NavigatorState();
    void nav.push(() => 'root');
    popupOn(nav, 'root', log);
    void nav.push(() => 'page');
    popupOn(nav, 'first', log);
    popupOn(nav, 'second', log);
    nav.pop();
    expect(log).toEqual(['second dismissed', 'first dismissed']);
    // The root's popup outlived the page above it and now receives the key.
    nav.back();
    expect(log.at(-1)).toBe('root back');
  });

  it('closeRoute closes its own page only while it is on top, and once', async () => {
    const nav = new NavigatorState();
    void nav.push(() => 'root');
    const below = nav.push<string>(() => 'below');
    // push adds the route before it returns, so `top` is already the new page.
    const belowId = nav.top!.id;
    void nav.push(() => 'above');
    const aboveId = nav.top!.id;
    expect(nav.closeRoute(belowId)).toBe(false);
    expect(nav.routes).toHaveLength(3);
    expect(nav.closeRoute(aboveId)).toBe(true);
    // The id is gone from the top, so a second close leaves `below` open.
    expect(nav.closeRoute(aboveId)).toBe(false);
    expect(nav.routes).toHaveLength(2);
    expect(nav.closeRoute(belowId, 'done')).toBe(true);
    await expect(below).resolves.toBe('done');
  });
});
