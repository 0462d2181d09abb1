/*
 * Renders the three-way toggle as a pill with three icons and a round knob, and leaves the
 * dragging to a `ToggleSwitchDarkState`. The pill's pointer handlers feed that state, which
 * reports zones through `callback` and notifies, so that the knob is drawn at the new `x`. The
 * current props are copied into the state after each render, because the state outlives them.
 */
import { useLayoutEffect, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import type { HeldGestures } from '../model/held-gestures';
import { ToggleSwitchDarkState, type ToggleSwitchTapType } from './toggle-switch-state';

export interface ToggleSwitchProps {
  callback: (t: ToggleSwitchTapType) => void;
  /** The layout's held gestures, so that a layout letting go ends a held toggle too. */
  heldGestures?: HeldGestures;
  testId?: string;
}

const accent = GlobalColor.darkBlueGreen();

/**
 * The two stretching spacers share the free width equally, which keeps the stop icon in the
 * middle, under the resting knob (57 + 13 = 70 of 140 units).
 */
function backgroundWidget(): ReactElement {
  const icon = (name: string) => (
    <ZImageAsset name={`assets/pictures/icons/${name}.png`} width={w(20)} height={w(20)} color={accent} imageFit="contain" />
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(8) }} />
      {icon('rotate_positive')}
      <div style={{ flex: 1 }} />
      {icon('rotate_stop')}
      <div style={{ flex: 1 }} />
      {icon('rotate_reverse')}
      <div style={{ width: w(8) }} />
    </div>
  );
}

/**
 * `x` is the knob's left edge in units and is scaled only here. The 26-unit width belongs with the
 * 13 that `changeDx` subtracts to centre the knob under the finger, so the two must change
 * together. The knob ignores pointer events, which leaves the touch to the pill.
 */
function markWidget(x: number): ReactElement {
  return (
    <div
      data-toggle-knob={x}
      style={{
        position: 'absolute',
        top: w(2),
        left: 0,
        width: w(26),
        height: w(26),
        borderRadius: w(13),
        background: accent.toCss(),
        transform: `translateX(${w(x)}px)`,
        transition: 'transform 50ms linear',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ZTextWidget text="E" style={{ fontSize: w(14), color: GlobalColor.secondLevelBackgroundColor(), height: 1 }} />
    </div>
  );
}

/** The three-way E switch: positive rotation, stop or reverse while the finger holds it. */
export function ToggleSwitchDark({ callback, heldGestures, testId }: ToggleSwitchProps): ReactElement {
  const state = useOwnedState(() => new ToggleSwitchDarkState(callback, heldGestures));
  // Has no dependency list, so it runs after every commit. Without it a touch would go on calling
  // an outdated callback. A new `heldGestures` takes effect at the next touch, since the state
  // reads it when the finger comes down.
  useLayoutEffect(() => {
    state.callback = callback;
    state.heldGestures = heldGestures;
  });
  // `touchAction: 'none'` stops the browser from taking the drag as a pan, which would cancel the
  // pointer and end the hold with `stop`.
  return (
    <div
      data-testid={testId}
      data-knob-x={state.x}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: w(140),
        height: w(32),
        border: `${w(1)}px solid ${accent.toCss()}`,
        borderRadius: w(14),
        flexShrink: 0,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      {...state.pointerHandlers}
    >
      {backgroundWidget()}
      {markWidget(state.x)}
    </div>
  );
}

/** The toggle switch of every theme: always the dark one. */
export const ToggleSwitch = {
  // Calls no hooks itself; the state belongs to the element it returns.
  auto(
    callback: (t: ToggleSwitchTapType) => void,
    { heldGestures, testId }: { heldGestures?: HeldGestures; testId?: string } = {},
  ): ReactElement {
    return <ToggleSwitchDark callback={callback} heldGestures={heldGestures} testId={testId} />;
  },
};
