/*
 * Draws an interlock switch in a bright and a dark style, both as a tappable pill that shows
 * whether A or the label is active. The position comes from `useSwitch`: a `value` handed in wins
 * over the switch's own, and each component draws from that one result. A tap hands the same
 * `value` back to the state, so the inversion starts from what is on screen.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { useSwitch } from './use-switch';

export interface InterlockSwitchProps {
  /** "B" or "C": the output coupled to A. */
  label: string;
  onChanged: (on: boolean) => void;
  /** The layout's link flag, when it may change without a tap. */
  value?: boolean;
  testId?: string;
}

/** The needle's turn in degrees: a full sweep from one side to the other, not normalised. */
export function interlockNeedleTurn(on: boolean): number {
  // The two angles lie 568.8 degrees apart, so the CSS transition turns the needle more than once
  // round. Reduced to -75.6 and 75.6 they would look the same at rest, but the swing would shrink
  // to 151.2 degrees.
  return on ? 284.4 : -284.4;
}

const fade = 'opacity 500ms linear';
const white = GlobalColor.white().toCss();

/**
 * `edge` arrives already scaled, while `fontSize` is in units and is scaled here. The text layer
 * fills the nearest positioned ancestor, so the caller must wrap the result in a positioned box of
 * the picture's size.
 */
function pictureWithText(picture: string, edge: number, text: string, fontSize: number, weight: number): ReactNode {
  return (
    <>
      <ZImageAsset name={picture} width={edge} height={edge} imageFit="fill" />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZTextWidget text={text} style={{ fontSize: w(fontSize), fontWeight: weight, color: white, height: 1 }} />
      </div>
    </>
  );
}

interface Pill {
  width: number;
  height: number;
  border: string;
  radius: number;
}

/** The switch's tap area: a pill of the theme's size and border around its parts. */
function tappedPill(
  on: boolean,
  pill: Pill,
  tap: () => void,
  testId: string | undefined,
  parts: ReactNode,
  extra?: CSSProperties,
): ReactElement {
  const { width, height } = pill;
  // The border counts inside `width` and `height`, so the drawn pill matches the size given to
  // `zTap`. `extra` is spread last and wins over the styles before it.
  return zTap(
    <div
      data-on={on ? 'true' : 'false'}
      style={{ position: 'relative', boxSizing: 'border-box', width, height, border: pill.border, borderRadius: pill.radius, ...extra }}
    >
      {parts}
    </div>,
    { testId, onTap: tap, width, height },
  );
}

/** The bright interlock switch: A on the left, the label on the right, a needle that swings across. */
export function RemoteControlInterlockSwitch({ label, onChanged, value, testId }: InterlockSwitchProps): ReactElement {
  const state = useSwitch(onChanged);
  const on = state.shown(value);
  const lib = 'assets/pictures/lever/';
  // The 2-unit border leaves 136 by 40 units inside, and the parts are placed from that inner
  // edge. The middle picture (56 + 24/2, 8 + 24/2) and the needle (28 + 80/2, -20 + 80/2)
  // therefore share the centre (68, 20).
  const pill = { width: w(140), height: w(44), border: `${w(2)}px solid ${GlobalColor.color(76, 175, 80).toCss()}`, radius: w(20) };
  const parts = (
    <>
      <div style={{ position: 'absolute', left: w(5), top: w(5), width: w(30), height: w(30), opacity: on ? 1 : 0.5, transition: fade }}>
        {pictureWithText(`${lib}Interlock_switch_left.png`, w(30), 'A', 16, 800)}
      </div>
      <div style={{ position: 'absolute', right: w(5), top: w(5), width: w(30), height: w(30), opacity: on ? 0.5 : 1, transition: fade }}>
        {pictureWithText(`${lib}Interlock_switch_right.png`, w(30), label, 16, 800)}
      </div>
      <div style={{ position: 'absolute', left: w(56), top: w(8), width: w(24), height: w(24) }}>
        {pictureWithText(`${lib}Interlock_switch_middle.png`, w(24), label, 14, 700)}
      </div>
      <div
        data-needle-turn={interlockNeedleTurn(on)}
        style={{
          position: 'absolute',
          left: w(28),
          top: w(-20),
          width: w(80),
          height: w(80),
          transform: `rotate(${interlockNeedleTurn(on)}deg)`,
          transition: 'transform 500ms linear',
          pointerEvents: 'none',
        }}
      >
        <ZImageAsset name={`${lib}Interlock_switch_needle.png`} width={w(80)} height={w(80)} imageFit="fill" />
      </div>
    </>
  );
  // The 80-unit needle is taller than the pill, so overflow must stay visible or its ends would be
  // cut off.
  return tappedPill(on, pill, () => state.tap(value), testId, parts, { overflow: 'visible' });
}

const dim = GlobalColor.colorValue(0x2c4c77).toCss();
const accent = GlobalColor.darkBlueGreen().toCss();

/** The dark interlock switch: a pill with "A", "A" and the label, and a bright marker that slides. */
export function RemoteControlInterlockSwitchDark({ label, onChanged, value, testId }: InterlockSwitchProps): ReactElement {
  const state = useSwitch(onChanged);
  const on = state.shown(value);
  const text = (t: string, color: string, place: { left?: number; right?: number }) => (
    <div style={{ position: 'absolute', top: w(4.5), ...place }}>
      <ZTextWidget text={t} style={{ fontSize: w(14), color, height: 1.2 }} />
    </div>
  );
  // Inside the border 118 units remain. The 81-unit marker spans 3 to 84 when off and 34 to 115
  // when on, which leaves 3 units at either end. The middle "A" at 53 is covered both ways and so
  // keeps the dim colour.
  const pill = { width: w(120), height: w(28), border: `${w(1)}px solid ${accent}`, radius: w(14) };
  const parts = (
    <>
      <div
        data-marker-left={on ? 34 : 3}
        style={{
          position: 'absolute',
          top: w(2),
          left: w(on ? 34 : 3),
          width: w(81),
          height: w(22),
          borderRadius: w(11),
          background: accent,
          transition: 'left 300ms linear',
        }}
      />
      {text('A', on ? accent : dim, { left: w(13) })}
      {text('A', dim, { left: w(53) })}
      {text(label, on ? dim : accent, { right: w(13) })}
    </>
  );
  return tappedPill(on, pill, () => state.tap(value), testId, parts);
}
