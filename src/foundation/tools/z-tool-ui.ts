import { registerTestReset } from '../../platform/test-resets';

/** A point or a displacement in CSS pixels. */
export interface ZOffset {
  readonly x: number;
  readonly y: number;
}

/** The parts of a text style that change how much room a text takes. */
export interface ZTextStyle {
  /** CSS pixels; 14 when not given. */
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  /** Extra room after every character, in CSS pixels. */
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

/** A text laid out for a width: its lines and the box they fill. */
export interface ZTextPainter {
  readonly lines: readonly string[];
  /** The widest line, never beyond the maximum width. */
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
  readonly didExceedMaxLines: boolean;
}

export type TextWidthMeasurer = (text: string, style: ZTextStyle) => number;

export const defaultFontSize = 14;
export const defaultFontFamily = 'system-ui, "Noto Sans CJK SC", sans-serif';
const defaultLineHeight = 1.2;

// Wide scripts (CJK, kana, hangul, full-width forms) break between any two characters.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function fontOf(style: ZTextStyle): string {
  const size = style.fontSize ?? defaultFontSize;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${size}px ${style.fontFamily ?? defaultFontFamily}`;
}

/** Without a canvas (tests, workers) widths are estimated: wide characters one em, others 0.55 em. */
export function estimateTextWidth(text: string, style: ZTextStyle): number {
  const size = style.fontSize ?? defaultFontSize;
  let w = 0;
  for (const ch of text) w += (WIDE.test(ch) ? 1 : 0.55) * size + (style.letterSpacing ?? 0);
  return w;
}

let canvasContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function canvasMeasure(text: string, style: ZTextStyle): number {
  if (canvasContext === undefined) {
    canvasContext = null;
    try {
      if (typeof OffscreenCanvas !== 'undefined') canvasContext = new OffscreenCanvas(1, 1).getContext('2d');
      else if (typeof document !== 'undefined') canvasContext = document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  if (!canvasContext) return estimateTextWidth(text, style);
  canvasContext.font = fontOf(style);
  return canvasContext.measureText(text).width + [...text].length * (style.letterSpacing ?? 0);
}

/** Splits a paragraph into the pieces a line may break between; spaces stay on the piece before. */
function breakPieces(paragraph: string): string[] {
  const pieces: string[] = [];
  let word = '';
  for (const ch of paragraph) {
    if (WIDE.test(ch)) {
      if (word) pieces.push(word);
      pieces.push(ch);
      word = '';
    } else if (ch === ' ' || ch === '\t') {
      pieces.push(word + ch);
      word = '';
    } else {
      word += ch;
    }
  }
  if (word) pieces.push(word);
  return pieces;
}

/** Geometry of levers and paths, text layout and a rotation matrix. */
export class ZToolUi {
  /** Replaceable so that tests and benchmarks measure deterministically. */
  static measureTextWidth: TextWidthMeasurer = canvasMeasure;

  static resetForTests(): void {
    ZToolUi.measureTextWidth = canvasMeasure;
  }

  static triangle(angle: number, r: number): ZOffset {
    return { x: r * Math.cos(angle), y: r * Math.sin(angle) };
  }

  static twoOffsetDistance(p1: ZOffset, p2: ZOffset): number {
    return Math.hypot(p2.x - p1.x, p2.y - p1.y);
  }

  /** Heading from p1 to p2 with the screen's y axis pointing down. */
  static twoOffsetAngle(p1: ZOffset, p2: ZOffset): number {
    const dy = p1.y - p2.y;
    const dx = p2.x - p1.x;
    if (dy > 0) return Math.atan(dx / dy) - Math.PI / 2;
    if (dy < 0) return Math.atan(dx / dy) + Math.PI / 2;
    return dx < 0 ? Math.PI : 0;
  }

  /**
   * Lays `text` out left to right within `maxWidth`, breaking at spaces, between wide characters,
   * at line feeds, and inside a word that is wider than a line. `maxLines` null: no limit.
   */
  static getTextPainter(maxLines: number | null | undefined, style: ZTextStyle, text: string, maxWidth: number): ZTextPainter {
    const measure = (s: string) => ZToolUi.measureTextWidth(s, style);
    const limit = Math.max(0, maxWidth);
    const lines: string[] = [];
    let widest = 0;
    const push = (line: string) => {
      const trimmed = line.replace(/[ \t]+$/, '');
      lines.push(trimmed);
      widest = Math.max(widest, measure(trimmed));
    };
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const piece of breakPieces(paragraph)) {
        if (measure((line + piece).replace(/[ \t]+$/, '')) <= limit) {
          line += piece;
          continue;
        }
        if (line) push(line);
        line = '';
        // A piece wider than a whole line is cut between characters.
        if (measure(piece.replace(/[ \t]+$/, '')) > limit) {
          for (const ch of piece) {
            if (line && measure(line + ch) > limit) {
              push(line);
              line = '';
            }
            line += ch;
          }
        } else {
          line = piece;
        }
      }
      push(line);
    }
    const max = maxLines === null || maxLines === undefined ? Infinity : Math.max(1, maxLines);
    const shown = lines.slice(0, max);
    const lineHeight = (style.fontSize ?? defaultFontSize) * (style.height ?? defaultLineHeight);
    if (shown.length < lines.length) widest = Math.max(...shown.map(measure));
    return {
      lines: shown,
      width: Math.min(widest, limit),
      height: shown.length * lineHeight,
      lineHeight,
      didExceedMaxLines: shown.length < lines.length,
    };
  }

  /** Rotation about the Z axis, in column-major order as CSS `matrix3d` takes it. */
  static transformScaleRotate(angle: number): number[] {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  }

  /** The asked coordinate of the stick point clamped into the disc of the given diameter. */
  static calculationXY(diameter: number, { x, y, xOrY = true }: { x?: number | null; y?: number | null; xOrY?: boolean } = {}): number {
    if ((x === undefined || x === null) && (y === undefined || y === null)) return 0;
    const r = diameter / 2;
    let px = x ?? 0;
    let py = y ?? 0;
    if (px !== 0 && py !== 0) {
      const d2 = px * px + py * py;
      if (d2 > r * r) {
        const onCircle = (c: number) => (c > 0 ? 1 : -1) * Math.sqrt((r * r * c * c) / d2);
        [px, py] = [onCircle(px), onCircle(py)];
      }
    } else {
      const clamp = (c: number) => (Math.abs(c) < r ? c : c > 0 ? r : -r);
      if (px !== 0) px = clamp(px);
      if (py !== 0) py = clamp(py);
    }
    return xOrY ? px : py;
  }

  /** How far a lever is pushed, 0 … 1, on a pad of size `c` with a knob of size `d`. */
  static opacity(x: number | null | undefined, y: number | null | undefined, c: number, d: number): number {
    const hasX = x !== undefined && x !== null;
    const hasY = y !== undefined && y !== null;
    const travel = (c - d) / 2;
    let e = 0;
    if (hasX && hasY && x !== 0 && y !== 0) {
      e = (x * x + y * y) / ((c * c) / 4);
    } else if (hasX && (!hasY || (x !== 0 && y === 0))) {
      e = ZToolUi.calculationXY(c, { x }) / travel;
    } else if (hasY && y !== 0 && (!hasX || x === 0)) {
      e = ZToolUi.calculationXY(c, { y, xOrY: false }) / travel;
    }
    const a = Math.abs(e);
    return Number.isNaN(a) ? 0 : Math.min(1, a);
  }
}
registerTestReset(ZToolUi);
