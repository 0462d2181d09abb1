/**
 * An sRGB colour with 8-bit channels. Styles take `toCss()`; it also prints as CSS text, so it can
 * stand in a template string.
 */
export class AppColor {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a: number = 255,
  ) {}

  /** 0xAARRGGBB. */
  get value(): number {
    return ((this.a << 24) | (this.r << 16) | (this.g << 8) | this.b) >>> 0;
  }

  /** 0xRRGGBB, without alpha. */
  get rgb(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }

  /** Alpha as 0..1. */
  get opacity(): number {
    return this.a / 255;
  }

  /** The same colour at another alpha (0..255, clamped). */
  withAlpha(a: number): AppColor {
    return new AppColor(this.r, this.g, this.b, clampChannel(a));
  }

  /** "#RRGGBB" when opaque, else "rgba(r, g, b, alpha)". */
  toCss(): string {
    if (this.a === 255) return `#${this.rgb.toString(16).padStart(6, '0').toUpperCase()}`;
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${Math.round((this.a / 255) * 1000) / 1000})`;
  }

  toString(): string {
    return this.toCss();
  }
}

/** Alpha of a named colour: a number, or `{ a }` as the other builders take it. */
export type AlphaArg = number | { a?: number };

function clampChannel(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(255, Math.max(0, Math.round(v)));
}

function alphaOf(arg: AlphaArg | undefined, fallback: number): number {
  const a = typeof arg === 'number' ? arg : arg?.a;
  return a === undefined ? fallback : clampChannel(a);
}

function named(rgb: number, defaultAlpha = 255): (a?: AlphaArg) => AppColor {
  return (a) => new AppColor((rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alphaOf(a, defaultAlpha));
}

/** The app's palette. Every named colour takes an optional alpha (0..255, default 255). */
export class GlobalColor {
  static readonly white = named(0xffffff);
  static readonly black0 = named(0x000000);
  static readonly black3 = named(0x333333);
  static readonly black4 = named(0x444444);
  static readonly black6 = named(0x666666);
  static readonly black9 = named(0x999999);
  static readonly black12 = named(0xbbbbbb);
  static readonly black13 = named(0xcccccc);
  static readonly black14 = named(0xdddddd);
  static readonly black15 = named(0xeeeeee, 230);
  static readonly green = named(0x3adb7c);
  static readonly red = named(0xfd4d3e);
  static readonly blue = named(0x4187eb);
  /** The accent of the dark theme. */
  static readonly darkBlueGreen = named(0x0098ff);
  /** The second-level dark background. */
  static readonly secondLevelBackgroundColor = named(0x1d2b49);

  /** From a 0xRRGGBB int; only the low 8 bits of each channel and of the alpha count. */
  static colorValue(rgb: number, { a = 255 }: { a?: number } = {}): AppColor {
    return new AppColor((rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, a & 0xff);
  }

  /** From red, green and blue ints, each (and the alpha) clamped to 0..255. */
  static color(r: number, g: number, b: number, { a = 255 }: { a?: number } = {}): AppColor {
    return new AppColor(clampChannel(r), clampChannel(g), clampChannel(b), clampChannel(a));
  }
}

/** The fills of the programming blocks: bright and dark theme variants. */
export class ProgramBlockColor {
  /** Motion and axis blocks, connectors (bright theme). */
  static readonly blue = named(0x6095f7);
  /** Start, end and delay blocks (bright theme). */
  static readonly orangeYellow = named(0xf6c242);
  /** Repeat blocks (bright theme). */
  static readonly darkOrangeYellow = named(0xf2af42);
  static readonly darkThemeControl = named(0x2976ec);
  static readonly darkThemeGrammar = named(0x2ae3ee);
  static readonly darkThemeRepeat = named(0x23c0c9);
}
