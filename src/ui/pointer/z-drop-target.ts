import { registerTestReset } from '../../platform/test-resets';

/** A place on the screen that dragged items can be dropped on. */
export interface ZDropTarget {
  /** The element whose area takes drops. */
  element(): Element | null;
  /** Asked when an item enters the area; true accepts it. */
  onWillAccept(data: unknown): boolean;
  /** Told when an accepted item leaves the area without being dropped. */
  onLeave(data: unknown): void;
  /** The item was released over the area; `topLeft` is the dragged picture's top-left corner. */
  onAccept(data: unknown, topLeft: { x: number; y: number }): void;
}

/** The target under a screen point, or null. */
export type ZDropHitTest = (x: number, y: number) => ZDropTarget | null;

interface ZDropArea {
  readonly target: ZDropTarget;
  readonly element: Element;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Every mounted drop target, so that a drag can find the one under the finger. */
export class ZDropTargets {
  private static readonly targets = new Set<ZDropTarget>();

  static register(target: ZDropTarget): () => void {
    ZDropTargets.targets.add(target);
    return () => ZDropTargets.targets.delete(target);
  }

  /**
   * The areas of the targets shown now, measured once: a drag hit-tests its moves against these
   * rectangles rather than asking the page at every move. Where areas overlap, the one later in
   * the page wins (it is drawn above, and a target inside another comes after it). A target on a
   * covered page (hidden) or without an area takes nothing.
   */
  static measure(): ZDropHitTest {
    if (typeof document === 'undefined') return () => null;
    const areas: ZDropArea[] = [];
    for (const target of ZDropTargets.targets) {
      const element = target.element();
      if (element === null || !element.isConnected || getComputedStyle(element).visibility === 'hidden') continue;
      const r = element.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      areas.push({ target, element, left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height });
    }
    areas.sort((a, b) =>
      a.element === b.element ? 0 : a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? 1 : -1,
    );
    return (x, y) => areas.find((a) => x >= a.left && x < a.right && y >= a.top && y < a.bottom)?.target ?? null;
  }

  static resetForTests(): void {
    ZDropTargets.targets.clear();
  }
}
registerTestReset(ZDropTargets);

/**
 * One drag of one item: follows the target under the finger (asking on entry, telling on
 * leave) and hands the item to the accepting target on release. The targets' areas are those
 * measured when the drag starts.
 */
export class ZDragSession {
  private current: ZDropTarget | null = null;
  private accepted = false;

  constructor(
    readonly data: unknown,
    private readonly hitTest: ZDropHitTest = ZDropTargets.measure(),
  ) {}

  move(x: number, y: number): void {
    const target = this.hitTest(x, y);
    if (target === this.current) return;
    if (this.current && this.accepted) this.current.onLeave(this.data);
    this.current = target;
    this.accepted = target ? target.onWillAccept(this.data) : false;
  }

  /** Releases the item; true when a target took it. */
  drop(topLeft: { x: number; y: number }): boolean {
    const target = this.current;
    const took = target !== null && this.accepted;
    this.current = null;
    this.accepted = false;
    if (took) target.onAccept(this.data, topLeft);
    return took;
  }

  cancel(): void {
    if (this.current && this.accepted) this.current.onLeave(this.data);
    this.current = null;
    this.accepted = false;
  }
}
