/** Draws layers without an element of their own, given where each is and whether any still moves. */
export type LayerPainter = (at: (i: number) => [number, number], moving: boolean) => void;

/** One layer moving in a straight line to its place over its own time. */
interface MovingLayer {
  el: HTMLElement | null;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  start: number;
  durationMs: number;
  placed: boolean;
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
/** The next animation frame, or a 16 ms timer where there are none (a test's DOM). */
export const nextFrame = (f: (t: number) => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(f) : (setTimeout(() => f(now()), 16) as unknown as number);
export const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

/**
 * Moves the knob and the trail rings of a lever: each layer goes from where it is now to its new
 * place in a straight line over its own time, so a knob that jumps arrives first and the rings
 * follow one by one. One animation frame loop writes every layer's position while any of them
 * moves; a CSS transition restarted on every finger move costs far more.
 */
export class LeverTrailAnimator {
  private readonly layers: MovingLayer[];
  private frame: number | null = null;
  private disposed = false;
  /** Draws the layers that have no element of their own (the rings, on one canvas). */
  private painter: LayerPainter | null = null;
  private readonly at = (i: number): [number, number] => [this.shownX[i], this.shownY[i]];
  private readonly shownX: number[];
  private readonly shownY: number[];

  constructor(count: number) {
    this.layers = Array.from({ length: count }, () => ({
      el: null,
      fromX: 0,
      fromY: 0,
      toX: 0,
      toY: 0,
      start: 0,
      durationMs: 0,
      placed: false,
    }));
    this.refs = this.layers.map((_, i) => (el: HTMLElement | null) => this.attach(i, el));
    this.shownX = this.layers.map(() => 0);
    this.shownY = this.layers.map(() => 0);
  }

  private readonly refs: Array<(el: HTMLElement | null) => void>;

  /** The ref of layer `i`'s element; the same function at every drawing. */
  ref(i: number): (el: HTMLElement | null) => void {
    return this.refs[i];
  }

  attach(i: number, el: HTMLElement | null): void {
    const layer = this.layers[i];
    layer.el = el;
    if (!el) return;
    if (layer.placed) this.write(layer, layer.toX, layer.toY, i);
  }

  /** Where layer `i` is going. */
  targetOf(i: number): [number, number] {
    return [this.layers[i].toX, this.layers[i].toY];
  }

  /** Takes the painter of the layers without elements; it draws at every frame that moves them. */
  setPainter(painter: LayerPainter | null): void {
    this.painter = painter;
    painter?.(this.at, this.frame !== null);
  }

  /** Draws the painted layers again where they are (a picture has arrived, say). */
  repaint(): void {
    this.painter?.(this.at, this.frame !== null);
  }

  /** Sends layer `i` to (x, y) over `durationMs`; the first place is taken at once. */
  moveTo(i: number, x: number, y: number, durationMs: number): void {
    const layer = this.layers[i];
    if (!layer.placed) {
      Object.assign(layer, { fromX: x, fromY: y, toX: x, toY: y, start: 0, durationMs: 0, placed: true });
      this.write(layer, x, y, i);
      this.painter?.(this.at, this.frame !== null);
      return;
    }
    if (layer.toX === x && layer.toY === y) return;
    const t = now();
    const [cx, cy] = this.position(layer, t);
    Object.assign(layer, { fromX: cx, fromY: cy, toX: x, toY: y, start: t, durationMs });
    this.run();
  }

  /** Where layer `i` stands at time `t` (ms, the clock of `performance.now()`). */
  positionAt(i: number, t: number): [number, number] {
    return this.position(this.layers[i], t);
  }

  private position(layer: MovingLayer, t: number): [number, number] {
    const p = layer.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (t - layer.start) / layer.durationMs));
    return [layer.fromX + (layer.toX - layer.fromX) * p, layer.fromY + (layer.toY - layer.fromY) * p];
  }

  private write(layer: MovingLayer, x: number, y: number, i: number): void {
    this.shownX[i] = x;
    this.shownY[i] = y;
    if (layer.el) layer.el.style.transform = `translate(${x}px, ${y}px)`;
  }

  private run(): void {
    if (this.frame !== null || this.disposed) return;
    this.frame = nextFrame(this.step);
  }

  private readonly step = (frameTime: number): void => {
    this.frame = null;
    if (this.disposed) return;
    // A frame's time may lie a little before the move that started a layer.
    const t = Math.max(frameTime, 0);
    let moving = false;
    this.layers.forEach((layer, i) => {
      const [x, y] = this.position(layer, t);
      this.write(layer, x, y, i);
      if (x !== layer.toX || y !== layer.toY) moving = true;
    });
    if (moving) this.run();
    this.painter?.(this.at, moving);
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
  }
}
