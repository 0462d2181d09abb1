import type { ReactElement, ReactNode } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ProgramV2CustomPaintMore as More } from './program-v2-custom-paint-more';
import { ZCustomPaint, ZPath, type ZPaintOp, type ZPainter, type ZSize } from './z-custom-paint';
import { ZRollText } from '../text/z-roll-text';

/**
 * A stroked rounded rectangle whose top edge is open over a centred gap. When the gap does not
 * fit between the corners, the whole straight part of the top edge stays open.
 */
export class ZRectanglePaint implements ZPainter {
  constructor(
    readonly color: AppColor,
    readonly strokeWidth: number,
    readonly radius: number,
    readonly gap: number,
    /** Always stroked; kept because callers hand it over. */
    readonly paintingStyle: 'stroke' | 'fill' = 'stroke',
  ) {}

  /** The frame's path: from the gap's left end round the left, bottom and right sides. */
  path({ width: W, height: H }: ZSize): ZPath {
    const r = this.radius;
    const g = this.gap;
    const c = (W - g) / 2;
    const gapFits = W - g - 2 * r > 0;
    const p = new ZPath();
    const corner = (from: [number, number], at: [number, number], to: [number, number]) => {
      More.lineToOffset(p, { x: from[0], y: from[1] });
      More.cubicToOffset(p, { x: from[0], y: from[1] }, { x: at[0], y: at[1] }, { x: to[0], y: to[1] });
    };
    More.relativeMoveToOffset(p, { x: gapFits ? c : r, y: 0 });
    corner([r, 0], [0, 0], [0, r]);
    corner([0, H - r], [0, H], [r, H]);
    corner([W - r, H], [W, H], [W, H - r]);
    corner([W, r], [W, 0], [W - r, 0]);
    if (gapFits) More.lineToOffset(p, { x: c + g, y: 0 });
    return p;
  }

  paint(size: ZSize): ZPaintOp[] {
    return [{ kind: 'stroke', d: this.path(size).d, color: this.color, strokeWidth: this.strokeWidth }];
  }
}

export interface ZRectangleTitleWidgetProps {
  width: number;
  height: number;
  color: AppColor;
  /** Already translated by the caller. */
  title: string;
  child?: ReactNode;
  testId?: string;
}

/** A titled frame: the title stands in the open gap of the frame's top edge, the content below. */
export function ZRectangleTitleWidget({ width, height, color, title, child, testId }: ZRectangleTitleWidgetProps): ReactElement {
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height: w(30),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <ZRollText text={title} style={{ color, fontSize: w(20) }} width={w(81)} shrink alignment="center" />
      </div>
      <div style={{ position: 'absolute', top: w(13), right: w(2) }}>
        <ZCustomPaint
          painter={new ZRectanglePaint(color, w(2), w(20), w(90))}
          width={width - w(4)}
          height={height - w(15)}
          testId={testId ? `${testId}-frame` : undefined}
        />
      </div>
      <div style={{ position: 'absolute', top: w(15), left: 0 }}>{child}</div>
    </div>
  );
}
