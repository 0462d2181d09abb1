/*
 * Checks the pager's arithmetic without a view: which item a page shows, and where a drag leaves
 * the position. The drags call the state's methods directly with made-up times, so release speeds
 * are exact. With a page width of 100, each 100 px of drag is one page.
 */
import { describe, expect, it } from 'vitest';
import { zSwiperItemIndex, ZSwiperState } from './z-swiper-state';

describe('ZSwiper pages', () => {
  it('pages 0…4 of 3 items show 0, 1, 2, 0, 1; no page before 0', () => {
    expect([0, 1, 2, 3, 4].map((p) => zSwiperItemIndex(p, 3))).toEqual([0, 1, 2, 0, 1]);
    expect(zSwiperItemIndex(-1, 3)).toBeNull();
    expect(zSwiperItemIndex(2, 0)).toBeNull();
  });

  /** A drag from x0 to x1 over `ms` milliseconds in ten moves, then a release. */
  function swipe(state: ZSwiperState, x0: number, x1: number, ms: number, t0 = 0) {
    state.dragStart(x0, t0);
    for (let i = 1; i <= 10; i++) state.dragUpdate(x0 + ((x1 - x0) * i) / 10, t0 + (ms * i) / 10);
    state.dragEnd(t0 + ms);
  }

  it('from page 0 a swipe backward does not move', () => {
    const state = new ZSwiperState(100);
    state.dragStart(100, 0);
    state.dragUpdate(300, 50);
    expect(state.position).toBe(0);
    state.dragEnd(60);
    expect(state.page).toBe(0);
  });

  // Slow moves come 200 ms apart, so only one sample falls in the last 100 ms, the speed is 0 and
  // rounding decides: 0.6 gives 1, 0.4 gives 0. The flick reaches only 0.2, but at 0.4 px per ms
  // it goes up to 1.
  it.each([
    ['a slow drag past half', 300, 240, 2000, 1],
    ['a slow drag short of half', 300, 260, 2000, 0],
    ['a quick flick', 300, 280, 50, 1],
  ])('%s settles on page %i', (_name, x0, x1, ms, page) => {
    const state = new ZSwiperState(100);
    swipe(state, x0, x1, ms);
    expect(state.position).toBe(page);
    expect(state.settling).toBe(true);
  });

  it('keeps going forward without end, and flings back one page', () => {
    const state = new ZSwiperState(100);
    for (let i = 0; i < 7; i++) swipe(state, 300, 200, 400, i * 1000);
    expect(state.page).toBe(7);
    expect(zSwiperItemIndex(state.page, 3)).toBe(1);
    // Stops at 6.8, which would round back to 7; the backward speed takes it down to 6.
    swipe(state, 200, 220, 40, 10_000);
    expect(state.page).toBe(6);
  });

  it('a cancelled drag settles on the nearest page without a fling', () => {
    const state = new ZSwiperState(100);
    state.dragStart(300, 0);
    state.dragUpdate(290, 10);
    // An infinite release time leaves no sample recent enough. At a finite time such as 10, the
    // same 1 px per ms would fling to page 1.
    state.dragEnd(Number.POSITIVE_INFINITY);
    expect(state.position).toBe(0);
  });
});
