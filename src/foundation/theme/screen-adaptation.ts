import { registerTestReset } from '../../platform/test-resets';

/** The views give their lengths on a landscape canvas of this size; `w` and `h` scale them to the screen. */
export const canvasLongSide = 812;
export const canvasShortSide = 375;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The screen scale and the cell grid, measured once at start and read by every view. Until the
 * first measurement the values are those of the canvas itself (scale 1).
 */
export class ScreenAdaptation {
  static longSide = canvasLongSide;
  static shortSide = canvasShortSide;
  /** Long side / 812: the factor behind `w`. */
  static scaleW = 1;
  /** Short side / 375: for the few lengths that follow the short side. */
  static scaleH = 1;
  /** Short side / 20: the edge of one grid cell. */
  static cellSize = canvasShortSide / 20;
  /** Long side / cellSize, rounded (halves away from zero). */
  static columnCount = Math.round(canvasLongSide / (canvasShortSide / 20));
  /** Long side / columnCount, so that the columns fill the long side exactly. */
  static cellWidth = canvasLongSide / Math.round(canvasLongSide / (canvasShortSide / 20));

  /**
   * Measures a screen of the given size, whatever its orientation. A screen with a zero (or
   * unusable) side cannot carry the grid: the two scale factors fall back to 1.0 and an error is
   * raised, leaving the sides and the grid as they were, so the caller can measure again later.
   */
  static valueInit(size: ScreenSize): void {
    const { width, height } = size;
    const longSide = width >= height ? width : height;
    const shortSide = width >= height ? height : width;
    const usable = Number.isFinite(longSide) && Number.isFinite(shortSide) && shortSide > 0;
    if (!usable) {
      ScreenAdaptation.scaleW = 1;
      ScreenAdaptation.scaleH = 1;
      throw new Error(`ScreenAdaptation: cannot measure a screen of ${width} x ${height}`);
    }
    ScreenAdaptation.longSide = longSide;
    ScreenAdaptation.shortSide = shortSide;
    ScreenAdaptation.scaleH = shortSide / canvasShortSide || 1;
    ScreenAdaptation.scaleW = longSide / canvasLongSide || 1;
    const cellSize = shortSide / 20;
    const columnCount = roundHalfAwayFromZero(longSide / cellSize);
    ScreenAdaptation.cellSize = cellSize;
    ScreenAdaptation.columnCount = columnCount;
    ScreenAdaptation.cellWidth = longSide / columnCount;
  }

  /** Back to the canvas itself. */
  static resetForTests(): void {
    ScreenAdaptation.valueInit({ width: canvasLongSide, height: canvasShortSide });
  }
}
registerTestReset(ScreenAdaptation);

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A canvas length (on the 812-wide canvas) in CSS pixels of this screen. */
export function w(n: number): number {
  return n * ScreenAdaptation.scaleW;
}

/** A canvas length that follows the short side (375 tall canvas) in CSS pixels. */
export function h(n: number): number {
  return n * ScreenAdaptation.scaleH;
}
