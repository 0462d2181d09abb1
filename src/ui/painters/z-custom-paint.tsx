import type { CSSProperties, ReactElement } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';

/** One drawing step of a painter: fill or stroke an SVG path. */
export interface ZPaintOp {
  readonly kind: 'fill' | 'stroke';
  /** SVG path data. */
  readonly d: string;
  readonly color: AppColor;
  readonly strokeWidth?: number;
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

/** Builds SVG path data with the usual path operations. */
export class ZPath {
  private readonly parts: string[] = [];

  moveTo(x: number, y: number): this {
    this.parts.push(`M${num(x)} ${num(y)}`);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.parts.push(`L${num(x)} ${num(y)}`);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.parts.push(`C${num(x1)} ${num(y1)} ${num(x2)} ${num(y2)} ${num(x)} ${num(y)}`);
    return this;
  }

  close(): this {
    this.parts.push('Z');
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
          <path key={i} d={op.d} fill="none" stroke={op.color.toCss()} strokeWidth={op.strokeWidth ?? 1} />
        ),
      )}
    </svg>
  );
}
