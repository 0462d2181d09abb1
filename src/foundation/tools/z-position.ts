/** A screen rectangle: left, top, width and height in CSS pixels. A negative size is stored as 0. */
export class ZPosition {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;

  constructor({ x = 0, y = 0, width = 0, height = 0 }: { x?: number; y?: number; width?: number; height?: number } = {}) {
    this.x = x;
    this.y = y;
    this.width = width < 0 ? 0 : width;
    this.height = height < 0 ? 0 : height;
  }
}
