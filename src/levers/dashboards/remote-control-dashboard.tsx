import type { ReactElement, ReactNode } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZTextWidget, type ZTextWidgetStyle } from '../../ui/text/z-text-widget';
import { needleTurnDegrees, ringSweepDegrees, showAngleScale } from './dashboard-geometry';

export interface RemoteControlDashboardProps {
  /** S, the square's edge. */
  size: number;
  /** |deflection y| × 2 / pad size: 1 at half a pad. */
  value: number;
  /**
   * Also names the readout, with `-readout` added; left out, neither element gets a test id.
   */
  testId?: string;
}

/** The dial's square: its picture under the dial's own parts. */
function dialSquare(size: number, picture: string, testId: string | undefined, parts: ReactNode, needleTurn?: number): ReactElement {
  return (
    <div
      data-testid={testId}
      data-needle-turn={needleTurn}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0, pointerEvents: 'none', contain: 'strict' }}
    >
      <ZImageAsset name={picture} width={size} height={size} imageFit="fill" style={{ position: 'absolute', left: 0, top: 0 }} />
      {parts}
    </div>
  );
}

/** The value as the dial reads it out. */
function readout(value: number, testId: string | undefined, style: ZTextWidgetStyle): ReactElement {
  return <ZTextWidget testId={testId ? `${testId}-readout` : undefined} text={showAngleScale(value)} style={{ ...style, height: 1 }} />;
}

/** The bright dashboard: a dial with a needle that jumps to its angle, and a readout 0.00 … 9.00. */
export function RemoteControlDashboard({ size, value, testId }: RemoteControlDashboardProps): ReactElement {
  const k = size / w(250);
  const green = GlobalColor.green();
  return dialSquare(
    size,
    'assets/pictures/lever/dashboard_background1.png',
    testId,
    <>
      <div
        style={{ position: 'absolute', left: 0, top: 0, width: size, height: size, transform: `rotate(${needleTurnDegrees(value)}deg)` }}
      >
        <ZImageAsset name="assets/pictures/lever/dashboard_needle1.png" width={size} height={size} imageFit="fill" />
      </div>
      <div
        style={{
          position: 'absolute',
          boxSizing: 'border-box',
          bottom: w(28) * k,
          right: (size - w(66) * k) / 2,
          width: w(60) * k,
          height: w(28) * k,
          border: `${w(2) * k}px solid ${green.toCss()}`,
          borderRadius: w(5) * k,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {readout(value, testId, { fontSize: w(18) * k, fontWeight: 700, color: green })}
      </div>
    </>,
    needleTurnDegrees(value),
  );
}

/** The dark dashboard: a yellow ring that sweeps clockwise from the top, under a round readout. */
export function RemoteControlDashboardDark({ size, value, testId }: RemoteControlDashboardProps): ReactElement {
  const sweep = ringSweepDegrees(value);
  const ring = 0.62 * size;
  const disc = 0.4 * size;
  // The gradient starts at 3 o'clock and the disc is turned back a quarter, so the sweep starts at the top.
  const progressPositioned =
    sweep === null ? null : (
      <div
        data-ring-sweep={sweep}
        style={{
          position: 'absolute',
          right: size / 2 - 0.31 * size,
          top: size / 2 - 0.31 * size - 0.011 * size,
          width: ring,
          height: ring,
          borderRadius: '50%',
          background: `conic-gradient(from 90deg, rgba(255, 216, 0, 1) 0deg, rgba(255, 216, 0, 0) ${sweep}deg)`,
          transform: 'rotate(-90deg)',
        }}
      />
    );
  const numPositioned = (
    <div
      style={{
        position: 'absolute',
        right: size / 2 - 0.2 * size,
        top: size / 2 - 0.2 * size,
        width: disc,
        height: disc,
        borderRadius: '50%',
        background: GlobalColor.colorValue(0x1d2b49).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {readout(value, testId, { fontSize: 0.15 * size, color: GlobalColor.colorValue(0x59ffff) })}
    </div>
  );
  return dialSquare(
    size,
    'assets/pictures/dark_mode/dashboard_background.png',
    testId,
    <>
      {progressPositioned}
      {numPositioned}
    </>,
  );
}
