/*
 * Draws a window of pages around the pager state's fractional position and shifts the whole strip
 * by one CSS transform. Pointer events on the paging area go to the state's tracker, which changes
 * the position and so moves the strip. On release the position jumps straight to its target page,
 * and the CSS transition alone makes the move visible.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useOwnedState } from '../state/use-notifier';
import { zPointerEvents } from '../pointer/z-pointer';
import { zSwiperItemIndex, zSwiperSettleMs, ZSwiperState, zSwiperViewportFraction } from './z-swiper-state';
import { zTap } from '../pointer/z-tap';

export interface ZSwiperProps {
  /**
   * Gets the item index, not the page number. With few items the same index is built for several
   * mounted pages at once: two items fill pages 0 to 3 as 0, 1, 0, 1.
   */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  width: number;
  height: number;
  /** Width of the paging area; absent means `width`. */
  itemWidth?: number;
  /**
   * Applies to the paging area, not to the outer box of `width`; 'none' lets neighbouring pages
   * show beyond that area.
   */
  clipBehavior?: 'none' | 'hardEdge';
  testId?: string;
}

/** An endless horizontal pager over a short list of items, paged only by dragging. */
export function ZSwiper({
  itemBuilder,
  itemCount,
  width,
  height,
  itemWidth,
  clipBehavior = 'hardEdge',
  testId,
}: ZSwiperProps): ReactElement {
  const area = itemWidth ?? width;
  const pageWidth = area * zSwiperViewportFraction;
  const state = useOwnedState(() => new ZSwiperState(pageWidth));
  // The state needs the width only to turn dragged pixels into pages. Its position is counted in
  // pages, so a new width keeps the current page.
  useEffect(() => {
    state.pageWidth = pageWidth;
  }, [state, pageWidth]);

  // Two pages before and three after the current one are mounted, so both ends of a settling move
  // stay in the strip. At position 4.6 that is pages 2 to 7.
  const first = Math.max(0, Math.floor(state.position) - 2);
  const pages: number[] = [];
  for (let p = first; p <= Math.floor(state.position) + 3; p++) pages.push(p);
  // Centres the page at `position`. For an area of 300 and pages of 270, position 1 gives 15 - 270
  // = -255, and page 1, whose left is 270, lands at 15.
  const offset = (area - pageWidth) / 2 - state.position * pageWidth;

  return (
    <div data-testid={testId} style={{ width, height, display: 'flex', justifyContent: 'center', alignItems: 'center', flexShrink: 0 }}>
      <div
        data-page={state.page}
        data-takes-taps=""
        style={{
          position: 'relative',
          width: area,
          height,
          overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
          touchAction: 'none',
          userSelect: 'none',
        }}
        {...zPointerEvents(state.pointer)}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height,
            width: 0,
            transform: `translateX(${offset}px)`,
            transition: state.settling ? `transform ${zSwiperSettleMs}ms ease-out` : 'none',
          }}
        >
          {pages.map((p) => {
            // Null when there are no items; the page box then stays, but empty.
            const index = zSwiperItemIndex(p, itemCount);
            return (
              <div
                key={p}
                data-swiper-page={p}
                data-swiper-item={index ?? ''}
                style={{ position: 'absolute', top: 0, left: p * pageWidth, width: pageWidth, height }}
              >
                {index === null
                  ? null
                  : zTap(itemBuilder(index), {
                      width: pageWidth,
                      height,
                      style: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
                    })}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
