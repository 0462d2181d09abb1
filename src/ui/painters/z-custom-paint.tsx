import type { CSSProperties, ReactElement } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';

/** One drawing step of a painter: fill or stroke an SVG path. */
export interface ZPaintOp {
  readonly kind: 'fill' | 'stroke';
  /** SVG path data. */
  readonly d: string;
  readonly color: AppColor;
  readonly strokeWidth?: number;
  /** How stroked line ends look; butt unless told. */
  readonly strokeCap?: 'butt' | 'round' | 'square';
}

export interface ZSize {
  readonly width: number;
  readonly height: number;
}

/** A painter draws into a surface of the given size; it may draw outside it. */
export interface ZPainter {
  paint(size: ZSize): ZPaintOp[];
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * Builds SVG path data with the usual path operations. Every point is written absolute, so the
 * data reads the same however it was built.
 */
export class ZPath {
  private readonly parts: string[] = [];
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;

  moveTo(x: number, y: number): this {
    this.parts.push(`M${num(x)} ${num(y)}`);
    this.x = this.startX = x;
    this.y = this.startY = y;
    return this;
  }

  /** Starts a new sub-path `dx`, `dy` away from the current point (from 0, 0 on a fresh path). */
  relativeMoveTo(dx: number, dy: number): this {
    return this.moveTo(this.x + dx, this.y + dy);
  }

  lineTo(x: number, y: number): this {
    this.parts.push(`L${num(x)} ${num(y)}`);
    this.x = x;
    this.y = y;
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.parts.push(`C${num(x1)} ${num(y1)} ${num(x2)} ${num(y2)} ${num(x)} ${num(y)}`);
    this.x = x;
    this.y = y;
    return this;
  }

  close(): this {
    this.parts.push('Z');
    this.x = this.startX;
    this.y = this.startY;
    return this;
  }

  get d(): string {
    return this.parts.join(' ');
  }
}

/** A painting surface of `width` × `height` that draws the painter's steps as SVG, unclipped. */
export function ZCustomPaint({
  painter,
  width,
  height,
  style,
  testId,
}: {
  painter: ZPainter;
  width: number;
  height: number;
  style?: CSSProperties;
  testId?: string;
}): ReactElement {
  const ops = painter.paint({ width, height });
  return (
    <svg
      data-testid={testId}
      width={width}
      height={height}
      viewBox={`0 0 ${num(width)} ${num(height)}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible', ...style }}
    >
      {ops.map((op, i) =>
        op.kind === 'fill' ? (
          <path key={i} d={op.d} fill={op.color.toCss()} stroke="none" />
        ) : (
          <path key={i} d={op.d} fill="none" stroke={op.color.toCss()} strokeWidth={op.strokeWidth ?? 1} strokeLinecap={op.strokeCap} />
        ),
      )}
    </svg>
  );
}
