/** The palette list's scrolling, as its blocks see it. */
export interface ProgramV2PaletteScroll {
  readonly offset: number;
  /** The largest offset; null while no list is attached. */
  readonly maxScrollExtent: number | null;
  jumpTo(offset: number): void;
}

/**
 * A palette block's vertical drag, which scrolls the palette list: the list follows the finger
 * from where it stood when the drag started, and stops at either end.
 */
export class _SelectListControllerData {
  /** The finger's local y when the drag started. */
  startY = 0;
  /** The start y less the current one. */
  dragDistance = 0;
  /** The list's offset when the drag started; 0 without a list. */
  startOffset = 0;

  start(localY: number, scroll?: ProgramV2PaletteScroll): void {
    this.startY = localY;
    this.dragDistance = 0;
    this.startOffset = scroll?.offset ?? 0;
  }

  update(localY: number, scroll?: ProgramV2PaletteScroll): void {
    this.dragDistance = this.startY - localY;
    if (!scroll) return;
    const max = scroll.maxScrollExtent ?? 0;
    scroll.jumpTo(Math.min(max, Math.max(0, this.startOffset + this.dragDistance)));
  }
}
