/**
 * A finger dragging pages sideways: where it went down, the position it started from, and its
 * last moves, from which its speed at the release is told.
 */
export class PageDrag {
  private readonly samples: { x: number; t: number }[];

  constructor(
    private readonly startX: number,
    private readonly startPosition: number,
    t: number,
  ) {
    this.samples = [{ x: startX, t }];
  }

  /** The finger moved to `x`: the position in pages it drags to (not clamped). */
  moveTo(x: number, t: number, pageWidth: number): number {
    this.samples.push({ x, t });
    if (this.samples.length > 8) this.samples.shift();
    return this.startPosition + (this.startX - x) / pageWidth;
  }

  /** Forward speed in CSS px per ms over the last 100 ms before `t` (positive: to later pages). */
  velocityAt(t: number): number {
    const recent = this.samples.filter((s) => t - s.t <= 100);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? (first.x - last.x) / dt : 0;
  }
}

/**
 * The page a release settles on: a fling faster than `minFling` goes on to the page in its
 * direction, never further; else the nearest page.
 */
export function settledPage(position: number, velocity: number, minFling: number): number {
  const eps = 1e-9;
  if (velocity > minFling) return Math.ceil(position - eps);
  if (velocity < -minFling) return Math.floor(position + eps);
  return Math.round(position);
}
