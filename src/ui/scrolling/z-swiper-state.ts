import { OwnedState } from '../../foundation/state/owned-state';
import { ZPointerTracker } from '../pointer/z-pointer-tracker';
import { PageDrag, settledPage } from './page-drag';

/** Each page takes this share of the paging area, so that the neighbours show at the sides. */
export const zSwiperViewportFraction = 0.9;
/** A release faster than this (CSS px per ms) flings on to the next page. */
export const zSwiperMinFlingVelocity = 0.05;
export const zSwiperSettleMs = 300;

/** The item that page `page` shows: pages repeat the items in order; null gives an empty box. */
export function zSwiperItemIndex(page: number, itemCount: number): number | null {
  if (!Number.isInteger(page) || page < 0 || itemCount <= 0) return null;
  const index = page % itemCount;
  return index >= 0 && index < itemCount ? index : null;
}

/**
 * The endless pager: pages run from 0 upward without end. A drag follows the finger from
 * touch-down, clamped at page 0; a release settles on the nearest page, or on the next one in
 * the direction of a fling (a quick flick turns one page).
 */
export class ZSwiperState extends OwnedState {
  /** Scroll position in pages (fractional while dragging). */
  position = 0;
  /** True while settling after a release (the view animates the move). */
  settling = false;
  private drag: PageDrag | null = null;
  /** The dragging finger; any end but a lift settles without a fling. */
  readonly pointer = new ZPointerTracker({
    onDown: (at) => this.dragStart(at.globalX, at.time),
    onMove: (at) => this.dragUpdate(at.globalX, at.time),
    onEnd: (end, at) => this.dragEnd(end === 'up' ? at.time : Number.POSITIVE_INFINITY),
  });

  constructor(public pageWidth: number) {
    super();
  }

  get dragging(): boolean {
    return this.drag !== null;
  }

  /** The page nearest to the current position. */
  get page(): number {
    return Math.round(this.position);
  }

  dragStart(x: number, t: number): void {
    this.settling = false;
    this.drag = new PageDrag(x, this.position, t);
    this.notifyListeners();
  }

  dragUpdate(x: number, t: number): void {
    const d = this.drag;
    if (!d || this.pageWidth <= 0) return;
    this.position = Math.max(0, d.moveTo(x, t, this.pageWidth));
    this.notifyListeners();
  }

  /** Release (or cancel: `t` is then the time of the last move, so no fling). */
  dragEnd(t: number): void {
    const d = this.drag;
    if (!d) return;
    this.drag = null;
    this.position = Math.max(0, settledPage(this.position, d.velocityAt(t), zSwiperMinFlingVelocity));
    this.settling = true;
    this.notifyListeners();
  }

  /** A pager that goes mid-drag ends the drag as a cancel. */
  override dispose(): void {
    this.pointer.dispose();
    super.dispose();
  }
}
