/*
 * Draws a layout with two fixed pads and two press-and-hold buttons, in a bright and a dark
 * arrangement. useVehicleLayout supplies the state, the pad kinds and the function that draws a
 * pad; this code only places the pads and hands them with the buttons to vehicleLayoutFrame. Lever
 * reports go to the page's listener through the state, while the buttons call attackFunc and
 * demonstrateFunc through a state of their own. The two sides meet in the model's heldGestures,
 * which the buttons are given as well.
 */
import { useLayoutEffect, type CSSProperties, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { useOwnedState } from '../../ui/state/use-notifier';
import { AttackDemonstrateButtonsState } from '../dashboards/attack-demonstrate-buttons-state';
import { holdButton, holdButtonsRow } from '../dashboards/hold-buttons-row';
import type { HeldGestures } from '../model/held-gestures';
import { autoCreateRemoteControlWidget, RemoteControlWidgetState, type RemoteControlWidget } from './remote-control-widget';
import { useVehicleLayout, vehicleLayoutFrame } from './vehicle-layout';
import type { HeldHandleWidgetProps } from './remote-control-te-widget';

export interface RemoteControlTFWidgetProps extends HeldHandleWidgetProps {
  /** The attack button: true at a press, false at its release or cancel. */
  attackFunc: (pressed: boolean) => void;
  /** The demonstrate-program button, likewise. */
  demonstrateFunc: (pressed: boolean) => void;
}

/**
 * One state serves both buttons, told apart by the names "attack" and "demonstrate" given to
 * holdButton; the theme changes only their look and spacing.
 */
function HoldButtons({
  props,
  heldGestures,
  dark,
}: {
  props: RemoteControlTFWidgetProps;
  heldGestures: HeldGestures;
  dark: boolean;
}): ReactElement {
  const { attackFunc, demonstrateFunc } = props;
  const state = useOwnedState(() => new AttackDemonstrateButtonsState({ attackFunc, demonstrateFunc }, heldGestures));
  // Runs after every render, as it has no dependency list, and before the browser paints. The
  // state outlives single renders, so without this a press or release would still call the
  // functions the page passed at first.
  useLayoutEffect(() => {
    state.callbacks = { attackFunc, demonstrateFunc };
    state.heldGestures = heldGestures;
  });
  const icons = 'assets/pictures/icons/';
  // The shared look comes first and each button spreads it, so a `pressed` written after the
  // spread wins. The bright look has none, and both bright buttons must therefore give their own.
  const look = dark
    ? { edge: w(30), width: w(70), height: w(30), normal: GlobalColor.darkBlueGreen(), pressed: GlobalColor.red() }
    : { edge: w(60), width: w(100), height: w(60), normal: GlobalColor.colorValue(0xf8c91f) };
  const attack = { ...look, picture: `${icons}icon_attack.png`, pressed: GlobalColor.red() };
  // The dark button turns red when pressed, like attack; the bright one has its own pressed
  // colour. Unlike the attack icon, this picture also changes with the theme.
  const demonstrate = dark
    ? { ...look, picture: 'assets/pictures/dark_mode/icon_demonstrate.png', pressed: GlobalColor.red() }
    : { ...look, picture: `${icons}icon_demonstrate_program.png`, pressed: GlobalColor.colorValue(0x5e4a02) };
  return holdButtonsRow(
    'tf-hold-buttons',
    dark,
    holdButton(state, 'attack', 'attack', attack),
    holdButton(state, 'demonstrate', 'demonstrate', demonstrate),
    dark ? w(20) : w(120),
  );
}

function layoutTF(dark: boolean) {
  return function Layout(props: RemoteControlTFWidgetProps): ReactElement {
    // The plain widget state is enough here, as nothing drawn in this layout follows a lever's
    // value.
    const { state, model, kinds, pad } = useVehicleLayout('TF', () => new RemoteControlWidgetState('TF', dark, props.listener), props);
    const buttons = <HoldButtons props={props} heldGestures={model.heldGestures} dark={dark} />;
    if (!dark) {
      // minWidth 0 lets a half shrink below its pad's width, so both halves stay equal on a narrow
      // screen.
      const half: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
      // With the single-hand preference the bright layout has no pad kinds and draws no pads; the
      // frame and the hold buttons still appear.
      const pads =
        kinds.left !== null && kinds.right !== null ? (
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: w(50), display: 'flex' }}>
            <div style={half}>{pad(model.leftDrag, kinds.left, 'left', w(200))}</div>
            <div style={half}>{pad(model.rightDrag, kinds.right, 'right', w(200))}</div>
          </div>
        ) : null;
      return vehicleLayoutFrame('TF', state, props, pads, buttons);
    }
    // The row height and both pads use the left lever's size. The kinds are taken as non-null
    // because the dark layout shows both pads for the single-hand preference too: left unlimited,
    // right horizontal.
    const p = model.leftDrag.padSize;
    const pads = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {/* Vertical alignment 0.2: 0.6 of the free height above. */}
        <div style={{ flex: 3 }} />
        <div style={{ height: p, display: 'flex' }}>
          <div style={{ width: w(127), flexShrink: 0 }} />
          {pad(model.leftDrag, kinds.left!, 'left', p)}
          <div style={{ flex: 1 }} />
          {pad(model.rightDrag, kinds.right!, 'right', p)}
          <div style={{ width: w(127), flexShrink: 0 }} />
        </div>
        <div style={{ flex: 2 }} />
      </div>
    );
    return vehicleLayoutFrame('TF', state, props, pads, buttons);
  };
}

/** The `TF` layout, bright: a stick and a one-axis lever, the lock, the attack and demonstrate-program buttons. */
export const RemoteControlTFWidget = Object.assign(layoutTF(false), {
  // The dark component is assigned after this object, so it may be read only once the module has
  // loaded, as happens inside this function.
  autoCreate: (props: RemoteControlTFWidgetProps): RemoteControlWidget =>
    autoCreateRemoteControlWidget(RemoteControlTFWidget, RemoteControlTFWidgetNoct, props),
});

/** The `TF` layout, dark. */
export const RemoteControlTFWidgetNoct = layoutTF(true);
