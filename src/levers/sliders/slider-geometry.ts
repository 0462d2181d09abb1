import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';

/** The three slider views, picked by the lever style number. */
export type SliderView = 'plain' | 'dark' | 'cube';

export function sliderViewOf(styleNumber: number): SliderView {
  if (styleNumber === 4) return 'cube';
  if (styleNumber >= 5 && styleNumber <= 7) return 'dark';
  return 'plain';
}

export const sliderKnobMoveMs = 100;

/**
 * The knob's left edge on a track of width `track` for a knob of width `knob`: centred while the
 * slider is released (and its layout unlocked), else off the centre by the deflection, within the
 * track.
 */
export function moveDistance(offstage: boolean, track: number, knob: number, xDistance: number): number {
  const centre = (track - knob) / 2;
  if (offstage) return centre;
  return Math.min(track - knob, Math.max(0, centre - xDistance));
}

/** The plain view's track opacity: 0.3 at rest, full once the knob reaches the end of its travel. */
export function trackOpacity(offstage: boolean, length: number, xDistance: number): number {
  if (offstage) return 0.3;
  const v = (Math.abs(xDistance) / ((length - length / 4) / 2)) * 0.7 + 0.3;
  return Number.isNaN(v) ? 0.3 : Math.min(1, Math.max(0, v));
}

/** The cube view on the screen grid: columns and rows of cells, the box they make and its knob (`sizedBoxWidth`). */
export function cubeSliderGrid(length: number): { columns: number; rows: number; width: number; height: number; knob: number } {
  const columns = Math.ceil(length / ScreenAdaptation.cellWidth);
  const rows = Math.ceil(length / 3 / ScreenAdaptation.cellWidth);
  const width = columns * ScreenAdaptation.cellWidth;
  return { columns, rows, width, height: rows * ScreenAdaptation.cellSize, knob: width / 4 };
}

/** A slider view's box, track and knob: what the touch area is and where the knob may go. */
export function sliderLayout(
  styleNumber: number,
  length: number,
): { view: SliderView; width: number; height: number; knob: number; knobTop: number } {
  const view = sliderViewOf(styleNumber);
  if (view === 'dark') {
    const d = 0.3125 * length;
    return { view, width: length, height: length, knob: d, knobTop: (length - d) / 2 };
  }
  if (view === 'cube') {
    const g = cubeSliderGrid(length);
    return { view, width: g.width, height: g.height, knob: g.knob, knobTop: (g.height - g.knob) / 2 };
  }
  return { view, width: length, height: length / 3, knob: length / 4, knobTop: (length / 3 - length / 4) / 2 };
}
