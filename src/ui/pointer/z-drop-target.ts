import { registerTestReset } from '../../platform/test-resets';

/** A place on the screen that dragged items can be dropped on. */
export interface ZDropTarget {
  /** The element whose area takes drops. */
  element(): Element | null;
  /**
   * An element that clips the target's area (a scrolled or zoomed sheet): only the part of the
   * area inside it takes drops, so a target moved out of view cannot catch a drop elsewhere.
   */
  clipElement?(): Element | null;
  /** Asked when an item enters the area; true accepts it. */
  onWillAccept(data: unknown): boolean;
  /** Told when an item that entered the area leaves it without being dropped there, accepted or not. */
  onLeave(data: unknown): void;
  /** The item was released over the area; `topLeft` is the dragged picture's top-left corner. */
  onAccept(data: unknown, topLeft: { x: number; y: number }): void;
}

/** The targets under a screen point, topmost first (a target inside another before it). */
export type ZDropHitTest = (x: number, y: number) => readonly ZDropTarget[];

interface ZDropArea {
  readonly target: ZDropTarget;
  readonly element: Element;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface ZRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Whether an element is drawn: not hidden, and not in a part of the page that is skipped for
 * being out of sight (`content-visibility: auto`), which is then not measured either.
 */
function shown(element: Element): boolean {
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });
  return getComputedStyle(element).visibility !== 'hidden';
}

/** Every mounted drop target, so that a drag can find those under the finger. */
export class ZDropTargets {
  private static readonly targets = new Set<ZDropTarget>();

  static register(target: ZDropTarget): () => void {
    ZDropTargets.targets.add(target);
    return () => ZDropTargets.targets.delete(target);
  }

  /**
   * The areas of the targets shown now, measured once: a drag hit-tests its moves against these
   * rectangles rather than asking the page at every move. Where areas overlap, the one later in
   * the page comes first (it is drawn above, and a target inside another comes after it). A
   * target on a covered page (hidden) or without an area takes nothing.
   */
  static measure(): ZDropHitTest {
    if (typeof document === 'undefined') return () => [];
    const clips = new Map<Element, ZRect>();
    const clipOf = (element: Element): ZRect => {
      let r = clips.get(element);
      if (!r) {
        const b = element.getBoundingClientRect();
        r = { left: b.left, top: b.top, right: b.left + b.width, bottom: b.top + b.height };
        clips.set(element, r);
      }
      return r;
    };
    const areas: ZDropArea[] = [];
    for (const target of ZDropTargets.targets) {
      const element = target.element();
      if (element === null || !element.isConnected || !shown(element)) continue;
      const b = element.getBoundingClientRect();
      let area = { left: b.left, top: b.top, right: b.left + b.width, bottom: b.top + b.height };
      const clip = target.clipElement?.();
      if (clip) {
        const c = clipOf(clip);
        area = {
          left: Math.max(area.left, c.left),
          top: Math.max(area.top, c.top),
          right: Math.min(area.right, c.right),
          bottom: Math.min(area.bottom, c.bottom),
        };
      }
      if (area.right <= area.left || area.bottom <= area.top) continue;
      areas.push({ target, element, ...area });
    }
    areas.sort((a, b) =>
      a.element === b.element ? 0 : a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? 1 : -1,
    );
    return (x, y) => {
      const under: ZDropTarget[] = [];
      // A target that went away since the start (the dragged block's own zone) takes nothing.
      for (const a of areas) if (x >= a.left && x < a.right && y >= a.top && y < a.bottom && a.element.isConnected) under.push(a.target);
      return under;
    };
  }

  static resetForTests(): void {
    ZDropTargets.targets.clear();
  }
}
registerTestReset(ZDropTargets);

interface Entered {
  readonly target: ZDropTarget;
  readonly accepted: boolean;
}

/**
 * One drag of one item. At every move the targets under the finger are entered topmost first,
 * each asked once on entry, until one accepts: that one takes the drop. A target entered earlier
 * is told when the finger leaves it (or when one above it accepts), refused or not; a target the
 * finger stays over is not asked again. The targets' areas are those measured when the drag starts.
 */
export class ZDragSession {
  private entered: Entered[] = [];

  constructor(
    readonly data: unknown,
    private readonly hitTest: ZDropHitTest = ZDropTargets.measure(),
  ) {}

  /** The target that takes the item if it is released now, or null. */
  get accepting(): ZDropTarget | null {
    const last = this.entered[this.entered.length - 1];
    return last?.accepted ? last.target : null;
  }

  move(x: number, y: number): void {
    const before = this.entered;
    const next: Entered[] = [];
    for (const target of this.hitTest(x, y)) {
      const known = before.find((e) => e.target === target);
      const entry = known ?? { target, accepted: target.onWillAccept(this.data) };
      next.push(entry);
      if (entry.accepted) break;
    }
    this.entered = next;
    for (const e of before) if (!next.includes(e)) e.target.onLeave(this.data);
  }

  /** Releases the item; true when a target took it. Every other entered target is left. */
  drop(topLeft: { x: number; y: number }): boolean {
    const target = this.accepting;
    this.leaveAll(target);
    if (target) target.onAccept(this.data, topLeft);
    return target !== null;
  }

  cancel(): void {
    this.leaveAll(null);
  }

  private leaveAll(except: ZDropTarget | null): void {
    const entered = this.entered;
    this.entered = [];
    for (const e of entered) if (e.target !== except) e.target.onLeave(this.data);
  }
}
