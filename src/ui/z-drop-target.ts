import { registerTestReset } from '../platform/test-resets';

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

/** Every mounted drop target, so that a drag can find the one under the finger. */
export class ZDropTargets {
  private static readonly targets = new Set<ZDropTarget>();

  static register(target: ZDropTarget): () => void {
    ZDropTargets.targets.add(target);
    return () => ZDropTargets.targets.delete(target);
  }

  /** The topmost registered target at a screen point, or null. */
  static at(x: number, y: number): ZDropTarget | null {
    if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return null;
    for (const el of document.elementsFromPoint(x, y)) {
      for (const t of ZDropTargets.targets) {
        const own = t.element();
        if (own !== null && own.contains(el)) return t;
      }
    }
    return null;
  }

  static resetForTests(): void {
    ZDropTargets.targets.clear();
  }
}
registerTestReset(ZDropTargets);

/**
 * One drag of one item: follows the target under the finger (asking on entry, telling on
 * leave) and hands the item to the accepting target on release.
 */
export class ZDragSession {
  private current: ZDropTarget | null = null;
  private accepted = false;

  constructor(
    readonly data: unknown,
    private readonly hitTest: (x: number, y: number) => ZDropTarget | null = ZDropTargets.at,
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
