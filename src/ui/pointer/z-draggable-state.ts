import { ChangeNotifier } from '../../foundation/state/change-notifier';
import { registerTestReset } from '../../platform/test-resets';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZDragSession, ZDropTargets, type ZDropHitTest } from './z-drop-target';
import { ZPointerTracker, type ZPointerSample } from './z-pointer-tracker';
import { TAP_SLOP, type TapDetails } from './z-tap-gesture';

/** Where the dragged picture's top-left corner is on the screen; only the picture listens. */
export class ZDragImagePlace extends ChangeNotifier {
  left = 0;
  top = 0;

  set(left: number, top: number): void {
    if (left === this.left && top === this.top) return;
    this.left = left;
    this.top = top;
    this.notifyListeners();
  }
}

export interface ZDraggableHandlers {
  /** The touch ended as a tap: lifted without having wandered past the slop. */
  onTapUp?: (details: TapDetails) => void;
  onDragStarted?: () => void;
  /** The drag ended; `dropped` when a target took the item. */
  onDragEnd?: (dropped: boolean) => void;
  /**
   * Given, a touch that leaves the slop mostly up or down is a vertical drag rather than a
   * pick-up (an item in a list that scrolls). `localY` is the finger's height within the item as
   * it stood when the touch went down.
   */
  onVerticalDragStart?: (localY: number) => void;
  onVerticalDragUpdate?: (localY: number) => void;
}

/**
 * One draggable item: a touch that wanders past the slop picks the item up, its picture follows
 * the finger keeping the finger's offset within the item, and the lift drops it on the target
 * that accepted it (see `ZDragSession`). Any other end of the touch, or the view going, puts the
 * item back. One drag at a time in the whole app: a second item touched meanwhile is not picked up.
 */
export class ZDraggableState extends OwnedState {
  private static current: ZDraggableState | null = null;

  /** True while any item is being dragged. */
  static get busy(): boolean {
    return ZDraggableState.current !== null;
  }

  static resetForTests(): void {
    ZDraggableState.current = null;
  }

  readonly pointer: ZPointerTracker<ZPointerSample>;
  readonly imagePlace = new ZDragImagePlace();
  /** The item handed to the targets; set by the view. */
  data: unknown = null;
  handlers: ZDraggableHandlers = {};
  dragging = false;
  private session: ZDragSession | null = null;
  private startX = 0;
  private startY = 0;
  private offsetX = 0;
  private offsetY = 0;
  /** The touch went past the slop without picking the item up: it is no tap either. */
  private wandered = false;
  /** The touch is a vertical drag. */
  private vertical = false;

  constructor(
    private readonly measure: () => ZDropHitTest = () => ZDropTargets.measure(),
    private readonly slop: number = TAP_SLOP,
  ) {
    super();
    this.pointer = new ZPointerTracker<ZPointerSample>({
      onDown: (at) => {
        this.startX = at.globalX;
        this.startY = at.globalY;
        this.offsetX = at.localX;
        this.offsetY = at.localY;
        this.wandered = false;
        this.vertical = false;
      },
      onMove: (at) => this.onMove(at),
      onEnd: (end, at) => {
        if (this.session) this.finish(end === 'up');
        else if (end === 'up' && !this.wandered) this.handlers.onTapUp?.(at);
      },
    });
  }

  private onMove(at: ZPointerSample): void {
    const dx = at.globalX - this.startX;
    const dy = at.globalY - this.startY;
    const localY = this.offsetY + dy;
    if (this.vertical) {
      this.handlers.onVerticalDragUpdate?.(localY);
      return;
    }
    if (!this.session) {
      if (this.wandered || Math.hypot(dx, dy) <= this.slop) return;
      this.wandered = true;
      if (this.handlers.onVerticalDragStart && Math.abs(dy) > Math.abs(dx)) {
        this.vertical = true;
        this.handlers.onVerticalDragStart(localY);
        return;
      }
      if (ZDraggableState.current !== null || this.isDisposed) return;
      ZDraggableState.current = this;
      this.session = new ZDragSession(this.data, this.measure());
      this.dragging = true;
      this.imagePlace.set(at.globalX - this.offsetX, at.globalY - this.offsetY);
      this.notifyListeners();
      this.handlers.onDragStarted?.();
    }
    this.imagePlace.set(at.globalX - this.offsetX, at.globalY - this.offsetY);
    this.session.move(at.globalX, at.globalY);
  }

  private finish(drop: boolean): void {
    const session = this.session!;
    this.session = null;
    if (ZDraggableState.current === this) ZDraggableState.current = null;
    this.dragging = false;
    this.notifyListeners();
    const topLeft = { x: this.imagePlace.left, y: this.imagePlace.top };
    let dropped = false;
    if (drop) dropped = session.drop(topLeft);
    else session.cancel();
    this.handlers.onDragEnd?.(dropped);
  }

  override dispose(): void {
    // Ends a drag in progress as a cancel: the targets it entered are left.
    this.pointer.dispose();
    super.dispose();
  }
}
registerTestReset(ZDraggableState);
