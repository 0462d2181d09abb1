import type { ReactElement, ReactNode } from 'react';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZCustomPaint, ZPath, type ZPaintOp, type ZPainter, type ZSize } from './z-custom-paint';

/** Where the front face sits: at the surface's origin, or shifted down-left by the depth. */
export enum zCubeType {
  positiveStart,
  backStart,
}

/** The top and right faces: each colour byte × 0.85, rounded up; alpha kept. */
export function zCubeDarkerColor(color: AppColor): AppColor {
  const dark = (c: number) => Math.ceil((c * 85) / 100);
  return GlobalColor.color(dark(color.r), dark(color.g), dark(color.b), { a: color.a });
}

/** The depth of every cube: 0.3 of a grid column. */
export function zCubeDepth(): number {
  return 0.3 * ScreenAdaptation.cellWidth;
}

/** Draws a block in false 3-D: the front face, then the top and right faces as one shape. */
export class ZCubePainter implements ZPainter {
  constructor(
    readonly type: zCubeType,
    readonly color: AppColor,
    readonly darkerColor: AppColor,
    readonly depth: number,
  ) {}

  paint({ width: W, height: H }: ZSize): ZPaintOp[] {
    const d = this.depth;
    const ox = this.type === zCubeType.backStart ? -d : 0;
    const oy = this.type === zCubeType.backStart ? d : 0;
    const front = new ZPath()
      .moveTo(ox, oy)
      .lineTo(ox + W, oy)
      .lineTo(ox + W, oy + H)
      .lineTo(ox, oy + H)
      .close();
    const sides = new ZPath()
      .moveTo(ox, oy)
      .lineTo(ox + W, oy)
      .lineTo(ox + W, oy + H)
      .lineTo(ox + W + d, oy + H - d)
      .lineTo(ox + W + d, oy - d)
      .lineTo(ox + d, oy - d)
      .close();
    const edge = new ZPath().moveTo(ox + W, oy).lineTo(ox + W + d, oy - d);
    return [
      { kind: 'fill', d: front.d, color: this.color },
      { kind: 'fill', d: sides.d, color: this.darkerColor },
      { kind: 'stroke', d: edge.d, color: GlobalColor.black0(13), strokeWidth: ScreenAdaptation.scaleW },
    ];
  }
}

export interface ZCubeProps {
  color: AppColor;
  size: ZSize;
  child?: ReactNode;
  type?: zCubeType;
  testId?: string;
}

/** A cube of `color` whose front face is `size`, with an optional child on the front face. */
export function ZCube({ color, size, child, type = zCubeType.positiveStart, testId }: ZCubeProps): ReactElement {
  const depth = zCubeDepth();
  const painter = new ZCubePainter(type, color, zCubeDarkerColor(color), depth);
  const surface = <ZCustomPaint painter={painter} width={size.width} height={size.height} />;
  if (child === undefined || child === null) {
    return (
      <div data-testid={testId} style={{ width: size.width, height: size.height }}>
        {surface}
      </div>
    );
  }
  const back = type === zCubeType.backStart;
  return (
    <div data-testid={testId} style={{ position: 'relative', width: size.width, height: size.height, overflow: 'visible' }}>
      {surface}
      <div
        data-testid={testId ? `${testId}-child` : undefined}
        style={{
          position: 'absolute',
          left: back ? -depth : 0,
          top: back ? depth : 0,
          width: size.width,
          height: size.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** The cube's one constructor, as the views call it. */
ZCube.zero = (color: AppColor, size: ZSize, { child, type = zCubeType.positiveStart }: { child?: ReactNode; type?: zCubeType } = {}) => (
  <ZCube color={color} size={size} child={child} type={type} />
);
