import { ChangeNotifier } from '../../foundation/state/change-notifier';
import { TAP_SLOP, ZTapDebounce } from '../pointer/z-tap-gesture';

/** A 4 × 4 matrix, column-major, as CSS `matrix3d` takes it. */
export type ZMatrix4 = number[];

export function identityMatrix4(): ZMatrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

export interface ZZoomViewportOptions {
  /** The visible area, in screen pixels. */
  width: number;
  height: number;
  /** The content's own size, before the transform. */
  contentWidth: number;
  contentHeight: number;
  minScale?: number;
  maxScale?: number;
  /** The matrix to keep the transform in, changed in place; a fresh identity when not given. */
  matrix?: ZMatrix4;
}

interface Point {
  x: number;
  y: number;
}

/**
 * A pan-and-zoom viewport over content larger than itself. One finger pans, two pinch about
 * their centre; the zoom stays within its limits and the content never leaves a gap at an edge.
 * The transform is a uniform scale and a translation, held in a 16-number matrix (elements 0 and
 * 5 the scale, 12 and 13 the translation). `onInteractionEnd` comes when the last finger of a
 * gesture lifts; `onTap` when one finger went down and up without wandering.
 */
export class ZZoomViewport extends ChangeNotifier {
  readonly matrix: ZMatrix4;
  width: number;
  height: number;
  contentWidth: number;
  contentHeight: number;
  readonly minScale: number;
  readonly maxScale: number;
  onInteractionEnd?: () => void;
  onTap?: () => void;

  private readonly pointers = new Map<number, Point>();
  private gestureStart: Point | null = null;
  private mayBeTap = false;

  constructor({ width, height, contentWidth, contentHeight, minScale = 0.5, maxScale = 2.5, matrix }: ZZoomViewportOptions) {
    super();
    this.width = width;
    this.height = height;
    this.contentWidth = contentWidth;
    this.contentHeight = contentHeight;
    this.minScale = minScale;
    this.maxScale = maxScale;
    this.matrix = matrix ?? identityMatrix4();
    if (this.matrix.length < 16) this.matrix.splice(0, this.matrix.length, ...identityMatrix4());
  }

  get scale(): number {
    return this.matrix[0];
  }

  get dx(): number {
    return this.matrix[12];
  }

  get dy(): number {
    return this.matrix[13];
  }

  /** The CSS transform of the content (with its origin at its top-left corner). */
  get cssTransform(): string {
    return `matrix3d(${this.matrix.join(',')})`;
  }

  /** Number of fingers on the viewport now. */
  get pointerCount(): number {
    return this.pointers.size;
  }

  /** Sets scale and translation, kept within the limits and the content's edges. */
  setTransform(scale: number, dx: number, dy: number): void {
    const s = Math.min(this.maxScale, Math.max(this.minScale, scale));
    const x = clampEdge(dx, this.width, this.contentWidth * s);
    const y = clampEdge(dy, this.height, this.contentHeight * s);
    const m = this.matrix;
    if (m[0] === s && m[5] === s && m[12] === x && m[13] === y) return;
    m.splice(0, 16, s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, x, y, 0, 1);
    this.notifyListeners();
  }

  /** A finger went down at (x, y), in the viewport's own pixels. A third finger is ignored. */
  pointerDown(id: number, x: number, y: number): boolean {
    if (this.pointers.size >= 2 || this.pointers.has(id)) return false;
    if (this.pointers.size === 0) {
      this.gestureStart = { x, y };
      this.mayBeTap = true;
    } else {
      this.mayBeTap = false;
    }
    this.pointers.set(id, { x, y });
    return true;
  }

  pointerMove(id: number, x: number, y: number): void {
    const last = this.pointers.get(id);
    if (!last) return;
    const start = this.gestureStart;
    if (this.mayBeTap && start && Math.hypot(x - start.x, y - start.y) > TAP_SLOP) this.mayBeTap = false;
    if (this.pointers.size === 1) {
      this.pointers.set(id, { x, y });
      this.setTransform(this.scale, this.dx + x - last.x, this.dy + y - last.y);
      return;
    }
    const other = [...this.pointers.entries()].find(([k]) => k !== id)![1];
    const before = { a: last, b: other };
    this.pointers.set(id, { x, y });
    this.pinch(before.a, before.b, { x, y }, other);
  }

  /** The finger ended; `lifted` when it was lifted rather than taken away (a cancel). */
  pointerUp(id: number, lifted = true): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size > 0) return;
    const tap = this.mayBeTap && lifted;
    this.gestureStart = null;
    this.mayBeTap = false;
    this.onInteractionEnd?.();
    if (tap && ZTapDebounce.accept()) this.onTap?.();
  }

  /** Zooms by `factor` about the viewport point (x, y) as one whole gesture (a mouse wheel). */
  zoomAt(factor: number, x: number, y: number): void {
    this.zoomAbout(factor, { x, y }, { x, y });
    this.onInteractionEnd?.();
  }

  /** Two fingers moved from (a0, b0) to (a1, b1): zoom by their spread about their centre. */
  private pinch(a0: Point, b0: Point, a1: Point, b1: Point): void {
    const d0 = Math.hypot(a0.x - b0.x, a0.y - b0.y);
    const d1 = Math.hypot(a1.x - b1.x, a1.y - b1.y);
    const factor = d0 > 0 && d1 > 0 ? d1 / d0 : 1;
    this.zoomAbout(factor, mid(a0, b0), mid(a1, b1));
  }

  /** The content point under `from` comes to lie under `to`, the scale times `factor`. */
  private zoomAbout(factor: number, from: Point, to: Point): void {
    const s = this.scale;
    const next = Math.min(this.maxScale, Math.max(this.minScale, s * factor));
    const k = next / s;
    this.setTransform(next, to.x - k * (from.x - this.dx), to.y - k * (from.y - this.dy));
  }
}

function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** A translation that leaves no gap between the content and the viewport's edges. */
function clampEdge(t: number, view: number, content: number): number {
  if (content <= view) return 0;
  return Math.min(0, Math.max(view - content, t));
}
