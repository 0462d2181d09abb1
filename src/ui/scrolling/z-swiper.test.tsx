// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZSwiper } from './z-swiper';

// Both tests use the test id "s", and getByTestId throws on two matches, so each tree has to be
// unmounted before the next one renders.
afterEach(cleanup);

describe('ZSwiper view', () => {
  it('lays the pages at 90 % of the paging area, centred, and repeats the items', () => {
    render(
      <ZSwiper
        itemCount={3}
        width={400}
        height={200}
        itemWidth={300}
        itemBuilder={(i) => <b>item {i}</b>}
        clipBehavior="none"
        testId="s"
      />,
    );
    const root = screen.getByTestId('s');
    const area = root.firstElementChild as HTMLElement;
    expect([root.style.width, area.style.width, area.style.overflow, area.style.touchAction]).toEqual([
      '400px',
      '300px',
      'visible',
      'none',
    ]);
    // At position 0 the window runs from page 0 to page 3, as there are no pages below 0. Page 3
    // wraps round to item 0.
    const pages = [...root.querySelectorAll<HTMLElement>('[data-swiper-page]')];
    expect(pages.map((p) => [p.dataset.swiperPage, p.dataset.swiperItem])).toEqual([
      ['0', '0'],
      ['1', '1'],
      ['2', '2'],
      ['3', '0'],
    ]);
    // The area is itemWidth, 300, not the outer 400, so a page is 0.9 × 300 = 270 wide and page 1
    // starts there. The 30 px left over are split into 15 on each side, which is the shift at page
    // 0.
    expect(pages[1].style.left).toBe('270px');
    expect(pages[1].style.width).toBe('270px');
    expect((area.firstElementChild as HTMLElement).style.transform).toBe('translateX(15px)');
  });

  it('follows a drag and settles on the next page', () => {
    render(<ZSwiper itemCount={2} width={300} height={100} itemBuilder={(i) => <b>item {i}</b>} testId="s" />);
    const area = screen.getByTestId('s').firstElementChild as HTMLElement;
    act(() => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 250 });
      // 150 px over a 270 px page is a position of about 0.56. Rounding and a forward fling both
      // lead to page 1, so the result does not hang on the events' timestamps.
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 100 });
    });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 100 });
    expect(area.dataset.page).toBe('1');
    expect((area.firstElementChild as HTMLElement).style.transition).toContain('300ms');
  });
});
