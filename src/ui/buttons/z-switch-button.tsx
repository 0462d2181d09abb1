/*
 * Draws two-state switches: two pills with a sliding round thumb, a wider labelled one and an
 * upright two-digit one, plus a wrapper that remembers its own value. A tap hands the negated
 * `value` to `onChanged`, and the picture moves only once a new `value` comes back in; the wrapper
 * closes that loop itself with state. Fixed lengths pass through `w`, and a CSS transition slides
 * the thumb whenever its position changes.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../pictures/z-image-asset';
import { zTap } from '../pointer/z-tap';
import { ZTextWidget } from '../text/z-text-widget';

/** Thumbs and dots move in 300 ms. */
const MOVE: CSSProperties = { transition: 'left 300ms linear, top 300ms linear' };
/**
 * Tint of the label lying on the thumb or dot: in the accent colour it would vanish there, since
 * the thumb has that colour.
 */
const DARK_LABEL = GlobalColor.colorValue(0x2c4c77);

/** The pill switch geometry shared by the plain and the bright switch (canvas lengths). */
function pillSwitch({
  trackColor,
  thumbColor,
  thumbLeft,
  onTap,
  testId,
}: {
  trackColor: AppColor;
  thumbColor: AppColor;
  /**
   * Distance from the track's left edge before scaling; with a 24 thumb on a 50 track, 2.5 and
   * 23.5 leave equal gaps at the two ends.
   */
  thumbLeft: number;
  onTap: () => void;
  testId?: string;
}): ReactElement {
  return zTap(
    <div style={{ position: 'relative', width: w(50), height: w(26), borderRadius: w(13), background: trackColor.toCss() }}>
      <div
        data-testid={testId ? `${testId}-thumb` : undefined}
        style={{
          position: 'absolute',
          top: w(1),
          left: w(thumbLeft),
          width: w(24),
          height: w(24),
          borderRadius: '50%',
          background: thumbColor.toCss(),
          ...MOVE,
        }}
      />
    </div>,
    { onTap, testId, style: { display: 'inline-block', flexShrink: 0 } },
  );
}

export interface ZSwitchButtonLessProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeTrackColor: AppColor;
  activeColor?: AppColor;
  inactiveThumbColor?: AppColor;
  /**
   * Left out, it is a half-transparent `black9`, alpha 128 of 255.
   */
  inactiveTrackColor?: AppColor;
  testId?: string;
}

/**
 * On: the thumb at the right end on the active track; off: at the left end on the inactive one, as a
 * switch reads everywhere. The caller rebuilds it with the new value.
 */
export function ZSwitchButtonLess({
  value,
  onChanged,
  activeTrackColor,
  activeColor = GlobalColor.white(),
  inactiveThumbColor = GlobalColor.white(),
  inactiveTrackColor = GlobalColor.black9(128),
  testId,
}: ZSwitchButtonLessProps): ReactElement {
  return pillSwitch({
    trackColor: value ? activeTrackColor : inactiveTrackColor,
    thumbColor: value ? activeColor : inactiveThumbColor,
    thumbLeft: value ? 23.5 : 2.5,
    // Negates the `value` of the latest render; until the caller passes a new one, further taps
    // ask for the same value again.
    onTap: () => onChanged(!value),
    testId,
  });
}

/** The self-holding switch: keeps its own value from creation on; only taps change it. */
export function ZSwitchButtonFul({
  value,
  onChanged,
  color,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  color: AppColor;
  testId?: string;
}): ReactElement {
  // Reads `value` at mount only; a later change of the prop is ignored, and a new `key` is what
  // resets the switch.
  const [current, setCurrent] = useState(value);
  return (
    <ZSwitchButtonLess
      value={current}
      activeTrackColor={color}
      testId={testId}
      onChanged={(v) => {
        setCurrent(v);
        onChanged(v);
      }}
    />
  );
}

/**
 * All four colours are required. The active pair is drawn for false and the inactive pair for
 * true.
 */
export interface BrightSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: AppColor;
  activeTrackColor: AppColor;
  inactiveThumbColor: AppColor;
  inactiveTrackColor: AppColor;
  testId?: string;
}

/** The motor-direction switch of the bright theme: true puts the thumb right on the inactive track. */
export function BrightSwitch({
  value,
  onChanged,
  activeColor,
  activeTrackColor,
  inactiveThumbColor,
  inactiveTrackColor,
  testId,
}: BrightSwitchProps): ReactElement {
  // Only the colours are swapped against ZSwitchButtonLess; the thumb's side still follows
  // `value`.
  return pillSwitch({
    trackColor: value ? inactiveTrackColor : activeTrackColor,
    thumbColor: value ? inactiveThumbColor : activeColor,
    thumbLeft: value ? 23.5 : 2.5,
    onTap: () => onChanged(!value),
    testId,
  });
}

/** The motor-direction switch of the dark theme, with the "fo" and "ba" labels. */
export function DarkSwitch({
  value,
  onChanged,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}): ReactElement {
  const accent = GlobalColor.darkBlueGreen();
  // Drawn after the thumb, the labels paint over it. `fo` spans 13 to 23 and `ba` 35 to 45 of the
  // 58 inside; the thumb covers 25 to 55 when on and 2.5 to 32.5 when off, so it lies under
  // exactly one label at rest.
  const label = (name: string, side: 'left' | 'right', color: AppColor) => (
    <div style={{ position: 'absolute', [side]: w(13), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
      <ZImageAsset name={name} width={w(10)} color={color} />
    </div>
  );
  return zTap(
    <div
      style={{
        position: 'relative',
        boxSizing: 'content-box',
        width: w(58),
        height: w(18),
        border: `${w(1)}px solid ${accent.toCss()}`,
        borderRadius: w(10),
      }}
    >
      <div
        data-testid={testId ? `${testId}-thumb` : undefined}
        style={{
          position: 'absolute',
          top: w(1.5),
          left: w(value ? 25 : 2.5),
          width: w(30),
          height: w(15),
          borderRadius: w(7.5),
          background: accent.toCss(),
          ...MOVE,
        }}
      />
      {label('assets/pictures/icons/fo.png', 'left', value ? accent : DARK_LABEL)}
      {label('assets/pictures/icons/ba.png', 'right', value ? DARK_LABEL : accent)}
    </div>,
    { onTap: () => onChanged(!value), testId, style: { display: 'inline-block', flexShrink: 0 } },
  );
}

/** The two-gear toggle of the dark lever layout: true is the upper gear "2". */
export function SpeedButton({
  value,
  onChanged,
  height,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Full outer height in final pixels: unlike the fixed sizes it isn't passed through `w`, so the
   * caller scales it.
   */
  height: number;
  testId?: string;
}): ReactElement {
  const accent = GlobalColor.darkBlueGreen();
  const border = w(2);
  const digit = (text: string, place: CSSProperties, color: AppColor) => (
    <div style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', ...place }}>
      <ZTextWidget text={text} style={{ fontSize: w(16), color, height: 1 }} />
    </div>
  );
  // Border-box sizing takes the 2 border off the inside. With height 60 at scale 1 the inside is
  // 26 × 56: the 24 dot at left 1 is centred, at top 2 it has 2 above it, and at top 60 - 30 = 30
  // it ends at 54, again 2 from the edge.
  return zTap(
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: w(30),
        height,
        border: `${border}px solid ${accent.toCss()}`,
        borderRadius: w(15),
      }}
    >
      <div
        data-testid={testId ? `${testId}-dot` : undefined}
        style={{
          position: 'absolute',
          left: w(1),
          top: value ? w(2) : height - w(30),
          width: w(24),
          height: w(24),
          borderRadius: '50%',
          background: accent.toCss(),
          ...MOVE,
        }}
      />
      {digit('2', { top: w(3) }, value ? DARK_LABEL : accent)}
      {digit('1', { bottom: w(3) }, value ? accent : DARK_LABEL)}
    </div>,
    { onTap: () => onChanged(!value), testId, style: { display: 'inline-block', flexShrink: 0 } },
  );
}
