import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import { defaultFontSize, type ZTextPainter, type ZTextStyle } from '../../foundation/tools/z-tool-ui';

/** Lays a text out: style, text, maximum width, line limit (null: none). */
export type ZTextPainterFn = (style: ZTextStyle, text: string, maxWidth: number, maxLines: number | null) => ZTextPainter;

export const defaultTextPainter: ZTextPainterFn = (style, text, maxWidth, maxLines) =>
  ZTool.getTextPainter(style, text, maxWidth, { maxLines });

/** Each shrink round takes this much off the font size. */
export const zRollTextShrinkStep = 0.3;
export const zRollTextMaxRounds = 100;
/** The smallest readable size on the 812-wide canvas; views scale it with the screen. */
export const zRollTextFloorSize = 10;

export type ZRollTextLayout =
  | { mode: 'fit'; textWidth: number }
  /** `fits` false: even at the floor the text needs more than its lines, so it wraps or ends in an ellipsis. */
  | { mode: 'shrink'; fontSize: number; fits: boolean }
  | { mode: 'marquee'; textWidth: number; textHeight: number };

export interface ZRollTextInput {
  text: string;
  style: ZTextStyle;
  width: number;
  shrink?: boolean;
  maxLines?: number;
  /** No shrinking below this size (a style already smaller keeps its own size). */
  floor: number;
  /** The size this text has without elderly mode: the text never comes out smaller than it would there. */
  plainFontSize?: number;
}

const roundSize = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * How a text is shown in a box of fixed width: as it is when it fits on one line; else, with
 * `shrink`, at the first size (in steps of 0.3, starting 0.6 below the style's) at which it
 * takes at most `maxLines` lines, but never below the floor; else as a marquee.
 */
export function zRollTextLayout(input: ZRollTextInput, painter: ZTextPainterFn = defaultTextPainter): ZRollTextLayout {
  const { text, style, width, shrink = false, plainFontSize } = input;
  const measured = painter(style, text, 1000, null);
  if (measured.width <= width) return { mode: 'fit', textWidth: measured.width };
  if (!shrink) return { mode: 'marquee', textWidth: measured.width, textHeight: measured.height };
  const own = shrunk(input, style.fontSize ?? defaultFontSize, painter);
  if (plainFontSize === undefined || plainFontSize >= (style.fontSize ?? defaultFontSize)) return own;
  const plain = zRollTextLayout({ ...input, style: { ...style, fontSize: plainFontSize }, plainFontSize: undefined }, painter);
  const plainSize = plain.mode === 'shrink' ? plain.fontSize : plainFontSize;
  return plainSize > own.fontSize
    ? { mode: 'shrink', fontSize: plainSize, fits: plain.mode === 'fit' || (plain.mode === 'shrink' && plain.fits) }
    : own;
}

function shrunk(
  { text, style, width, maxLines, floor }: ZRollTextInput,
  base: number,
  painter: ZTextPainterFn,
): { mode: 'shrink'; fontSize: number; fits: boolean } {
  const lines = maxLines ?? 1;
  const lowest = Math.min(floor, base);
  const fitsAt = (fontSize: number) => {
    const smaller = { ...style, fontSize };
    return painter(smaller, text, width - 4, 1000).height <= painter(smaller, text, width - 4, 1).height * lines;
  };
  let size = roundSize(base - zRollTextShrinkStep);
  for (let round = 0; round < zRollTextMaxRounds; round++) {
    const next = roundSize(size - zRollTextShrinkStep);
    // At the floor, whether the text fits there or not.
    if (next < lowest) return { mode: 'shrink', fontSize: lowest, fits: fitsAt(lowest) };
    size = next;
    if (fitsAt(size)) return { mode: 'shrink', fontSize: size, fits: true };
  }
  return { mode: 'shrink', fontSize: size, fits: false };
}

/**
 * The marquee of a text wider than its box. Cycle: the text shows at its start for 100 ms,
 * jumps to just outside the right edge, 100 ms later slides left until it has left the box,
 * waits 500 ms, jumps back to the right edge, and so on. Each step is taken by a timer; the view
 * hands over the sizes after every build that shows the marquee, which sets the next step.
 */
export class ZRollTextState extends OwnedState {
  left = 0;
  /** Slide time of the frame shown now; 0 for a jump. */
  duration = 0;
  /** Time until the next step. */
  delay = 100;
  started = false;
  private textWidth = 0;
  private boxWidth = 0;
  private timer: TimerHandle | null = null;

  /** The sizes of an overflowing text and its box, after a build; sets the next step when none is set. */
  moveFunc(textWidth: number, boxWidth: number): void {
    this.textWidth = textWidth;
    this.boxWidth = boxWidth;
    if (this.timer !== null) return;
    if (!this.started) {
      this.started = true;
      this.left = 0;
      this.duration = 0;
      this.delay = 100;
    }
    this.timer = this.later(this.delay, () => this.step());
  }

  private step(): void {
    this.timer = null;
    this.left = this.left > 0 ? -this.textWidth : this.boxWidth;
    this.duration = Math.max(500, Math.ceil((this.boxWidth / this.textWidth) * 8000));
    this.delay = this.duration + 500;
    if (this.left > 0) {
      this.duration = 0;
      this.delay = 100;
    }
    this.notifyListeners();
  }
}
