import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ProgramV2CustomPaintMore as More } from '../../ui/painters/program-v2-custom-paint-more';
import { ZPath, type ZPaintOp, type ZPainter, type ZSize } from '../../ui/painters/z-custom-paint';

/**
 * The connector trapezoid, `b` wide at the edge, b / 2 at its far side, `d` deep, starting at
 * (x, y). A tab hangs below an edge that the path runs along from left to right; a notch
 * (`isTap`) cuts into an edge that the path runs along from right to left.
 */
export function contactTrapezoid(
  path: ZPath,
  x: number,
  y: number,
  d: number,
  b: number,
  { isTap = false }: { isTap?: boolean } = {},
): void {
  const q = b / 4;
  const points = isTap
    ? [
        [x + b, y],
        [x + 3 * q, y + d],
        [x + q, y + d],
        [x, y],
      ]
    : [
        [x, y],
        [x + q, y + d],
        [x + 3 * q, y + d],
        [x + b, y],
      ];
  for (const [px, py] of points) More.lineToOffset(path, { x: px, y: py });
}

export interface ProgramV2CustomPaintOptions {
  /** None draws white. */
  outlineColor?: AppColor | null;
  /** None: no fill pass. */
  fillColor?: AppColor | null;
  topNotch?: boolean;
  bottomTab?: boolean;
  sizeFactor: number;
  /** Line width in units of `sizeFactor`. */
  outlineWidth?: number;
}

/**
 * The outline of one block: rounded corners, a connector notch in the top edge and a tab below
 * the bottom edge, both 16 units from the left, so that a block's tab lies in the notch of the
 * block below it. The stroke's bottom edge sits half a line higher than the fill's, inside it.
 */
export class ProgramV2CustomPaint implements ZPainter {
  readonly outlineColor: AppColor | null;
  readonly fillColor: AppColor | null;
  readonly topNotch: boolean;
  readonly bottomTab: boolean;
  readonly sizeFactor: number;
  readonly outlineWidth: number;

  constructor({
    outlineColor = null,
    fillColor = null,
    topNotch = false,
    bottomTab = false,
    sizeFactor,
    outlineWidth = 1,
  }: ProgramV2CustomPaintOptions) {
    this.outlineColor = outlineColor;
    this.fillColor = fillColor;
    this.topNotch = topNotch;
    this.bottomTab = bottomTab;
    this.sizeFactor = sizeFactor;
    this.outlineWidth = outlineWidth;
  }

  protected get strokeColor(): AppColor {
    return this.outlineColor ?? GlobalColor.white();
  }

  /** The block's path, `L` wide and `H` high. */
  rectangle(L: number, H: number): ZPath {
    const s = this.sizeFactor;
    const r = 5 * s;
    const p = new ZPath();
    More.relativeMoveToOffset(p, { x: 16 * s, y: 0 });
    corner(p, [r, 0], [0, 0], [0, r]);
    corner(p, [0, H - r], [0, H], [r, H]);
    if (this.bottomTab) contactTrapezoid(p, 16 * s, H, 8 * s, 30 * s);
    corner(p, [L - r, H], [L, H], [L, H - r]);
    corner(p, [L, r], [L, 0], [L - r, 0]);
    if (this.topNotch) contactTrapezoid(p, 16 * s, 0, 8 * s, 30 * s, { isTap: true });
    else More.lineToOffset(p, { x: r, y: 0 });
    return p;
  }

  paint(size: ZSize): ZPaintOp[] {
    const s = this.sizeFactor;
    const L = Math.max(size.width, 62 * s);
    const line = this.outlineWidth * s;
    const ops: ZPaintOp[] = [];
    if (this.fillColor) ops.push({ kind: 'fill', d: this.rectangle(L, 50 * s).d, color: this.fillColor });
    ops.push({ kind: 'stroke', d: this.rectangle(L, 50 * s - line / 2).d, color: this.strokeColor, strokeWidth: line });
    return ops;
  }
}

export interface ProgramV2CustomPaintRepeatOptions extends ProgramV2CustomPaintOptions {
  /** The whole block's height and width, already times the size factor. */
  height: number;
  width: number;
  armWidth: number;
  footWidth: number;
}

/**
 * The C shape of a repeat block: a header, the arm on the left and a foot, with the body's blocks
 * in its mouth. It always shows all four connectors: the block's own notch and tab, a tab below
 * the header for the body's first block and a notch in the foot for the body's last.
 */
export class ProgramV2CustomPaintRepeat extends ProgramV2CustomPaint {
  readonly height: number;
  readonly width: number;
  readonly armWidth: number;
  readonly footWidth: number;

  constructor(options: ProgramV2CustomPaintRepeatOptions) {
    super(options);
    this.height = options.height;
    this.width = options.width;
    this.armWidth = options.armWidth;
    this.footWidth = options.footWidth;
  }

  /** The C's path with header and foot `h` high. */
  rectangleRepeat(h: number): ZPath {
    const s = this.sizeFactor;
    const r = 5 * s;
    const H = this.height;
    const W = this.width;
    const a = this.armWidth;
    const f = this.footWidth;
    const p = new ZPath();
    More.relativeMoveToOffset(p, { x: 16 * s, y: 0 });
    corner(p, [r, 0], [0, 0], [0, r]);
    corner(p, [0, H - r], [0, H], [r, H]);
    contactTrapezoid(p, 16 * s, H, 8 * s, 30 * s);
    corner(p, [f - r, H], [f, H], [f, H - r]);
    corner(p, [f, H - h + r], [f, H - h], [f - r, H - h]);
    contactTrapezoid(p, 16 * s + a, H - h, 8 * s, 30 * s, { isTap: true });
    corner(p, [a + r, H - h], [a, H - h], [a, H - h - r]);
    corner(p, [a, h + r], [a, h], [a + r, h]);
    contactTrapezoid(p, 16 * s + a, h, 8 * s, 30 * s);
    corner(p, [W - r, h], [W, h], [W, h - r]);
    corner(p, [W, r], [W, 0], [W - r, 0]);
    contactTrapezoid(p, 16 * s, 0, 8 * s, 30 * s, { isTap: true });
    return p;
  }

  override paint(): ZPaintOp[] {
    const s = this.sizeFactor;
    const ops: ZPaintOp[] = [];
    if (this.fillColor) ops.push({ kind: 'fill', d: this.rectangleRepeat(50 * s).d, color: this.fillColor });
    // The repeat outline keeps a 1-pixel line whatever the width asked; only its bands shrink.
    ops.push({ kind: 'stroke', d: this.rectangleRepeat(50 * s - (this.outlineWidth * s) / 2).d, color: this.strokeColor, strokeWidth: 1 });
    return ops;
  }
}

/** The grid behind the editor canvas: lines every `spacing` pixels, none on the border. */
export class ProgramV2CustomPaintBackgroundGrid implements ZPainter {
  constructor(readonly spacing: number) {}

  /** Each line as [x1, y1, x2, y2]: the vertical ones first, left to right, then the horizontal ones. */
  lines({ width, height }: ZSize): [number, number, number, number][] {
    const nx = Math.trunc(width / this.spacing);
    const ny = Math.trunc(height / this.spacing);
    const out: [number, number, number, number][] = [];
    for (let i = 1; i < nx; i++) out.push([i * this.spacing, 0, i * this.spacing, height]);
    for (let j = 1; j < ny; j++) out.push([0, j * this.spacing, width, j * this.spacing]);
    return out;
  }

  paint(size: ZSize): ZPaintOp[] {
    const p = new ZPath();
    for (const [x1, y1, x2, y2] of this.lines(size)) p.moveTo(x1, y1).lineTo(x2, y2);
    return [{ kind: 'stroke', d: p.d, color: GlobalColor.white(64), strokeWidth: 1, strokeCap: 'round' }];
  }
}

/** A straight line to `from`, then a quarter curve through the corner `at` to `to`. */
function corner(p: ZPath, from: [number, number], at: [number, number], to: [number, number]): void {
  More.lineToOffset(p, { x: from[0], y: from[1] });
  More.cubicToOffset(p, { x: from[0], y: from[1] }, { x: at[0], y: at[1] }, { x: to[0], y: to[1] });
}
