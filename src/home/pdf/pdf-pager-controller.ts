import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';
import { ZPointerTracker } from '../../ui/pointer/z-pointer-tracker';
import { PageDrag, settledPage } from '../../ui/scrolling/page-drag';
import type { PdfDocumentHandle } from './pdf-document';

/** A move to a page takes this long, at an even speed. */
export const pdfPageAnimationMs = 200;
/** A release faster than this (CSS px per ms) turns on to the next page. */
export const pdfPageFlingVelocity = 0.3;

/**
 * The pager of an opened document: pages side by side, one at a time. `page` counts from 1;
 * `position` is the scroll place in pages (0 is page 1, fractional while dragged). Listeners of
 * the page hear of every change of `page`; plain listeners of every change to draw.
 */
export class PdfPagerController extends OwnedState {
  document: PdfDocumentHandle | null = null;
  /** Why the document did not open, once it failed. */
  error: string | null = null;
  /** True once the opening has ended, well or not. */
  opened = false;
  position = 0;
  /** True during a move to a page or the settling after a drag (the view animates it). */
  animating = false;
  pageWidth = 1;
  private drag: PageDrag | null = null;
  private readonly pageListeners = new Set<() => void>();
  private shownPage = 1;
  private animation: TimerHandle | null = null;
  /** The finger that drags the pages: any end of it settles them on a page. */
  readonly pointer = new ZPointerTracker({
    onDown: (at) => this.dragStart(at.globalX, at.time),
    onMove: (at) => this.dragUpdate(at.globalX, at.time),
    // Only a lift flings; an end taken by the system settles where the pages are.
    onEnd: (end, at) => this.dragEnd(end === 'up' ? at.time : Number.POSITIVE_INFINITY),
  });

  /** The current page, counting from 1. */
  get page(): number {
    return this.shownPage;
  }

  /** The number of pages: 1 until the document is open, and for one that did not open. */
  get pagesCount(): number {
    return this.document?.numPages ?? 1;
  }

  get dragging(): boolean {
    return this.drag !== null;
  }

  addPageListener(listener: () => void): void {
    this.pageListeners.add(listener);
  }

  removePageListener(listener: () => void): void {
    this.pageListeners.delete(listener);
  }

  /** The opening ended: with the document, or with the reason it did not open. */
  openEnded(result: { document: PdfDocumentHandle } | { error: string }): void {
    if (this.isDisposed) {
      if ('document' in result) result.document.destroy();
      return;
    }
    this.opened = true;
    if ('document' in result) this.document = result.document;
    else this.error = result.error;
    this.notifyListeners();
  }

  /** Moves to `page` (clamped to the document) in 200 ms, at an even speed. */
  animateToPage(page: number): void {
    if (this.isDisposed) return;
    const target = Math.min(this.pagesCount, Math.max(1, Math.round(page)));
    this.drag = null;
    this.position = target - 1;
    this.startAnimation();
    this.setPage(target);
  }

  dragStart(x: number, t: number): void {
    this.drag = new PageDrag(x, this.position, t);
    this.animating = false;
    this.notifyListeners();
  }

  dragUpdate(x: number, t: number): void {
    const d = this.drag;
    if (!d || this.pageWidth <= 0) return;
    this.position = Math.min(this.pagesCount - 1, Math.max(0, d.moveTo(x, t, this.pageWidth)));
    this.notifyListeners();
  }

  /** Release (or a cancel, `t` then the time of the last move): settles on a whole page. */
  dragEnd(t: number): void {
    const d = this.drag;
    if (!d) return;
    this.drag = null;
    const target = Math.min(this.pagesCount - 1, Math.max(0, settledPage(this.position, d.velocityAt(t), pdfPageFlingVelocity)));
    this.position = target;
    this.startAnimation();
    this.setPage(target + 1);
  }

  private startAnimation(): void {
    this.animating = true;
    this.notifyListeners();
    this.clearTimer(this.animation);
    this.animation = this.later(pdfPageAnimationMs, () => {
      this.animating = false;
      this.notifyListeners();
    });
  }

  private setPage(page: number): void {
    if (page === this.shownPage) return;
    this.shownPage = page;
    for (const l of [...this.pageListeners]) l();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.pointer.dispose();
    this.pageListeners.clear();
    this.document?.destroy();
    this.document = null;
    super.dispose();
  }
}
