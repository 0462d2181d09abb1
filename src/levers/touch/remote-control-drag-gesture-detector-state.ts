import type { ZPointerEventsHandlers } from '../../ui/pointer/z-pointer';
import type { ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { LeverTouchState, type LeverTouchConfig } from './lever-touch-state';
import { padPointerHandlers } from './pad-pointer';

/** The axis a locked pad follows. */
export enum _GestureDirectionType {
  empty,
  x,
  y,
}

export function gestureDirectionTypeText(d: _GestureDirectionType): string {
  return `_GestureDirectionType.${_GestureDirectionType[d]}`;
}

/** How a pad turns the finger into distances: freely, on one axis, or on a diagonal. */
export type DragMode = 'free' | 'oneAxis' | 'diagonal';

/** `rotate45` alone changes nothing: only with `limitOneDirection` does it choose the diagonals. */
export function dragModeOf(limitOneDirection: boolean, rotate45: boolean): DragMode {
  if (!limitOneDirection) return 'free';
  return rotate45 ? 'diagonal' : 'oneAxis';
}

export interface RemoteControlDragGestureDetectorConfig extends LeverTouchConfig {
  limitOneDirection?: boolean;
  rotate45?: boolean;
  /** The touch box is the lever's whole area, and positions are measured from its corner. */
  fill?: boolean;
}

/** Share of the pad around its centre where a touch-down chooses no axis. */
const centreShare = 0.2;
/** Votes beyond this many choose an axis. */
const voteLimit = 3;

/** Both above zero, or both zero or below. */
const sameSign = (a: number, b: number) => (a > 0 && b > 0) || (a <= 0 && b <= 0);

/**
 * The touch handling of one lever pad: follows its own finger through a pointer tracker and
 * writes the distances into the lever model, then reports the model, once per event. Every end
 * of the finger (lifted, cancelled, capture lost), the pad going away and the app going inactive
 * end the drag, so a lever is never left held.
 */
export class RemoteControlDragGestureDetectorState extends LeverTouchState<RemoteControlDragGestureDetectorConfig> {
  direction = _GestureDirectionType.empty;
  /** Outlives a gesture: only a choice of axis clears it. */
  voteCount = 0;
  /** For the touch box; positions are measured from the lever view's corner, or from a filled area's own. */
  readonly pointerHandlers: ZPointerEventsHandlers = padPointerHandlers(
    this.pointer,
    () => this.config.leverModel.padSize,
    undefined,
    () => this.config.fill ?? false,
  );

  protected pointerDown(at: ZPointerSample): void {
    this.dragStart(at.localX, at.localY);
  }

  protected pointerMove(at: ZPointerSample): void {
    this.dragUpdate(at.localX, at.localY);
  }

  /**
   * Takes the pad's inputs of a new drawing; the lever model takes the pad's kind. A held finger
   * is let go first when the model or the kind changes, so its release reaches what it drove.
   */
  configure(config: RemoteControlDragGestureDetectorConfig): void {
    if (config.leverModel !== this.config.leverModel || config.leverType !== this.config.leverType) this.letGo();
    this.config = config;
    config.leverModel.leverType = config.leverType;
  }

  get mode(): DragMode {
    return dragModeOf(this.config.limitOneDirection ?? false, this.config.rotate45 ?? false);
  }

  get held(): boolean {
    return this.pointer.tracking;
  }

  dragStart(x: number, y: number): void {
    const m = this.config.leverModel;
    m.startX = x;
    m.startY = y;
    m.released = false;
    m.xDistance = 0;
    m.yDistance = 0;
    const mode = this.mode;
    if (mode !== 'free') this.chooseAtTouchDown(mode, m, x, y);
    this.holdAndReport(m);
  }

  dragUpdate(x: number, y: number): void {
    const m = this.config.leverModel;
    m.xDistance = m.startX - x;
    m.yDistance = m.startY - y;
    const mode = this.mode;
    if (mode === 'oneAxis') this.followOneAxis(m);
    else if (mode === 'diagonal') this.followDiagonal(m);
    this.config.onChange(m);
  }

  override dragEnd(): void {
    super.dragEnd();
    this.direction = _GestureDirectionType.empty;
  }

  private chooseAtTouchDown(mode: DragMode, m: RemoteControlLeverModel, x: number, y: number): void {
    const p = m.padSize;
    const cx = p / 2 - x;
    const cy = p / 2 - y;
    const offCentre = Math.abs(cx) > centreShare * p || Math.abs(cy) > centreShare * p;
    if (mode === 'oneAxis') {
      if (offCentre) this.direction = Math.abs(cx) > Math.abs(cy) ? _GestureDirectionType.x : _GestureDirectionType.y;
      if (this.direction === _GestureDirectionType.x) m.startY = p / 2;
      else if (this.direction === _GestureDirectionType.y) m.startX = p / 2;
    } else {
      if (offCentre) this.direction = sameSign(cx, cy) ? _GestureDirectionType.y : _GestureDirectionType.x;
      if (this.direction === _GestureDirectionType.y) m.startY = x;
      else if (this.direction === _GestureDirectionType.x) m.startY = p - x;
    }
  }

  private followOneAxis(m: RemoteControlLeverModel): void {
    if (this.direction === _GestureDirectionType.empty) {
      this.vote(Math.abs(m.xDistance) > Math.abs(m.yDistance), _GestureDirectionType.x, _GestureDirectionType.y);
    }
    if (this.direction === _GestureDirectionType.x) {
      m.startY = m.padSize / 2;
      m.yDistance = 0;
    } else if (this.direction === _GestureDirectionType.y) {
      m.startX = m.padSize / 2;
      m.xDistance = 0;
    }
  }

  private followDiagonal(m: RemoteControlLeverModel): void {
    if (this.direction === _GestureDirectionType.empty) {
      this.vote(sameSign(m.xDistance, m.yDistance), _GestureDirectionType.y, _GestureDirectionType.x);
    }
    if (this.direction === _GestureDirectionType.y) m.xDistance = m.yDistance;
    else if (this.direction === _GestureDirectionType.x) m.yDistance = -m.xDistance;
  }

  /** One vote: up for `plus`, down otherwise; past the limit the side that got there wins. */
  private vote(up: boolean, plus: _GestureDirectionType, minus: _GestureDirectionType): void {
    this.voteCount += up ? 1 : -1;
    if (this.voteCount > voteLimit) {
      this.direction = plus;
      this.voteCount = 0;
    } else if (this.voteCount < -voteLimit) {
      this.direction = minus;
      this.voteCount = 0;
    }
  }

  /** A pad that goes while held lets go first, as a cancel. */
}
