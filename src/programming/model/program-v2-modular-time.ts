// The time or count that a delay, repeat or motion block holds.

/**
 * The whole number that a block keeps for a time or a count: program files hold exact integers
 * only, so a fraction is cut, anything beyond the exact range is held at its end and NaN counts 0.
 * Every time passes here, so whatever a block holds is written as a text that reads back.
 */
export function storableTime(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.trunc(Math.min(Number.MAX_SAFE_INTEGER, Math.max(-Number.MAX_SAFE_INTEGER, v))) || 0;
}

/** Tenths of a second as seconds with exactly one decimal ("3.0" for 30). */
export function timeToSecondStr(time: number): string {
  return (time / 10).toFixed(1);
}
