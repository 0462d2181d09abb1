const clamp1 = (v: number) => Math.min(1, Math.max(-1, v));

/** Two track values, each in -10 … 10, mixed from one stick. */
export class ZToolTrackHand {
  private constructor(
    readonly first: number,
    readonly second: number,
  ) {}

  /** Mixes a stick (forward, turn on -10 … 10) into the two tracks of a tracked vehicle. */
  static create(forward: number, turn: number): ZToolTrackHand {
    const f = clamp1(forward / 10);
    const t = clamp1(turn / 10);
    let first: number;
    let second: number;
    if (f === 0 && t === 0) {
      [first, second] = [-f, f];
    } else {
      const q = Math.abs(t) / Math.abs(f);
      if (q > 1.4) {
        [first, second] = [t, t];
      } else if (q <= 0.7) {
        [first, second] = [-f, f];
      } else if (f > 0) {
        [first, second] = t < 0 ? [t, 0] : [0, t];
      } else {
        [first, second] = t > 0 ? [t, 0] : [0, t];
      }
    }
    // `|| 0` keeps a -0 from reaching the callers.
    return new ZToolTrackHand(first * 10 || 0, second * 10 || 0);
  }
}
