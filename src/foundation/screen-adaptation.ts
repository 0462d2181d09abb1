/** Design lengths are drawn on a landscape canvas of this size. */
export const designLongSide = 812;
export const designShortSide = 375;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The screen scale and the cell grid, measured once at start and read by every view. Until the
 * first measurement the values are those of the design canvas itself (scale 1).
 */
export class ScreenAdaptation {
  static longSide = designLongSide;
  static shortSide = designShortSide;
  /** Long side / 812: the factor behind `w`. */
  static scaleW = 1;
  /** Short side / 375: for the few lengths that follow the short side. */
  static scaleH = 1;
  /** Short side / 20: the edge of one grid cell. */
  static cellSize = designShortSide / 20;
  /** Long side / cellSize, rounded (halves away from zero). */
  static columnCount = Math.round(designLongSide / (designShortSide / 20));
  /** Long side / columnCount, so that the columns fill the long side exactly. */
  static cellWidth = designLongSide / Math.round(designLongSide / (designShortSide / 20));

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
    ScreenAdaptation.scaleH = shortSide / designShortSide || 1;
    ScreenAdaptation.scaleW = longSide / designLongSide || 1;
    const cellSize = shortSide / 20;
    const columnCount = roundHalfAwayFromZero(longSide / cellSize);
    ScreenAdaptation.cellSize = cellSize;
    ScreenAdaptation.columnCount = columnCount;
    ScreenAdaptation.cellWidth = longSide / columnCount;
  }
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A design length (on the 812-wide canvas) in CSS pixels of this screen. */
export function w(n: number): number {
  return n * ScreenAdaptation.scaleW;
}

/** A design length that follows the short side (375 tall canvas) in CSS pixels. */
export function h(n: number): number {
  return n * ScreenAdaptation.scaleH;
}
