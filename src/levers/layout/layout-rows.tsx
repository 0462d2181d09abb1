import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';

/**
 * A band across the whole layout, `height` high, at vertical alignment `alignY` (−1 top, 0
 * centred, 1 bottom): it stands (1 + a) / 2 of the free height below the top. The band itself
 * takes no touches; only its children do.
 */
export function alignedBand(alignY: number, height: number, child: ReactNode, testId?: string): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height,
        top: `calc(${(1 + alignY) / 2} * (100% - ${height}px))`,
        pointerEvents: 'none',
      }}
    >
      {child}
    </div>
  );
}

const takesTouches: CSSProperties = { pointerEvents: 'auto', flexShrink: 0 };

/** A row over the full width: a margin, the first child, free space, the second child, the same margin. */
export function marginRow(
  margin: number,
  first: ReactNode,
  second: ReactNode,
  align: CSSProperties['alignItems'] = 'center',
): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: align, height: '100%', paddingLeft: margin, paddingRight: margin, boxSizing: 'border-box' }}>
      <div style={takesTouches}>{first}</div>
      <div style={{ flex: 1 }} />
      <div style={takesTouches}>{second}</div>
    </div>
  );
}

/**
 * A row as wide as the long screen side, spaced 1 : 2 : 1 around its two children, placed by
 * `place` (its left and its top or bottom).
 */
export function spacedScreenRow(first: ReactNode, second: ReactNode, place: CSSProperties): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        width: ScreenAdaptation.longSide,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
        ...place,
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={takesTouches}>{first}</div>
      <div style={{ flex: 2 }} />
      <div style={takesTouches}>{second}</div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** The bright pair of pads: two equal halves, each with its touch box in the middle. */
export function halvesRow(left: ReactNode, right: ReactNode, place: CSSProperties, testId?: string): ReactElement {
  const half: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 };
  return (
    <div data-testid={testId} style={{ position: 'absolute', left: 0, right: 0, display: 'flex', ...place }}>
      <div style={half}>{left}</div>
      <div style={half}>{right}</div>
    </div>
  );
}

/** The edge of the bright pads' touch boxes. */
export function brightPadBox(): number {
  return w(200);
}

/** A child placed at the given distances from the layout's edges, taking touches. */
export function placed(place: CSSProperties, child: ReactNode, testId?: string): ReactElement {
  return (
    <div data-testid={testId} style={{ position: 'absolute', ...place }}>
      {child}
    </div>
  );
}
