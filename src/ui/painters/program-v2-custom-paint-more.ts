import type { ZPath } from './z-custom-paint';

/** A point or a distance on a painting surface. */
export interface ZOffset {
  readonly x: number;
  readonly y: number;
}

/** Path operations that take offsets; each only forwards to the path. */
export class ProgramV2CustomPaintMore {
  /** Moves the pen by `d` from its current point without drawing (on a fresh path: to `d`). */
  static relativeMoveToOffset(path: ZPath, d: ZOffset): void {
    path.relativeMoveTo(d.x, d.y);
  }

  static lineToOffset(path: ZPath, p: ZOffset): void {
    path.lineTo(p.x, p.y);
  }

  static cubicToOffset(path: ZPath, c1: ZOffset, c2: ZOffset, end: ZOffset): void {
    path.cubicTo(c1.x, c1.y, c2.x, c2.y, end.x, end.y);
  }
}
