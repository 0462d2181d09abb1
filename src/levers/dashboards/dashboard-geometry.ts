/** The dashboard's value limited to the dial: 0 … 1 (a value that is no number reads 0). */
export function dialValue(v: number): number {
  if (Number.isNaN(v) || v < 0) return 0;
  return Math.min(1, v);
}

/** The bright needle's turn, clockwise in degrees: 275.4 at full deflection. */
export function needleTurnDegrees(v: number): number {
  return dialValue(v) * 275.4;
}

/** The readout, 0.00 to 9.00. */
export function showAngleScale(v: number): string {
  return (dialValue(v) * 9).toFixed(2);
}

/** The dark ring's sweep in degrees; not limited, so past 1 it covers the whole circle. Null: no ring. */
export function ringSweepDegrees(v: number): number | null {
  return v > 0 ? v * 360 : null;
}
