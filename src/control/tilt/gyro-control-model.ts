import { ChangeNotifier } from '../../foundation/state/change-notifier';

/** One tilt point. */
export class GyroControlSize {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** Flat: no tilt. */
export const zeroGyroPoint = new GyroControlSize(0, 0);

/** What the tilt layer keeps between samples and display ticks. */
export class GyroControlModel {
  /** 11 − the stored sensitivity; 7 until the store has answered. */
  divisor = 7;
  /** The last sample reported to the page. */
  lastPoint = zeroGyroPoint;
  /** The point the display shows. */
  shownPoint = zeroGyroPoint;
  /** Display points still to show, one per 20 ms tick. */
  points: GyroControlSize[] = [];
  /** Whether the layer was the shown one at its previous build. */
  wasVisible = false;
  /** Signals a redraw of the display only, not of the page. */
  readonly redraw = new ChangeNotifier();
}
