import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { w } from '../../foundation/theme/screen-adaptation';
import { DarkZScaffold } from '../../ui/scaffold/dark-z-scaffold';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import type { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { layoutPad, useHeldLayoutState } from './layout-pads';
import type { HeldHandleWidgetProps } from './remote-control-te-widget';
import { controlLockingSwitchWidget, padKindsOf, type RemoteControlWidgetState } from './remote-control-widget';

type Vehicle = 'TB' | 'TF';

/** What the `TB` and `TF` layouts draw from: their state, the pads' kinds and the builder of a pad. */
export function useVehicleLayout<S extends RemoteControlWidgetState>(generation: Vehicle, create: () => S, props: HeldHandleWidgetProps) {
  const state = useHeldLayoutState(create, props);
  const model = state.remoteControlModel;
  const dark = state.dark;
  // The dark layout has no single-hand form: it shows the pads of the left hand.
  const rocker =
    dark && props.rockerType === RemoteControlWidgetRockerType.singleHands ? RemoteControlWidgetRockerType.bothHandsLeft : props.rockerType;
  const kinds = padKindsOf(generation, rocker);
  const padDark = dark ? { modelType: props.modelType } : undefined;
  const pad = (leverModel: RemoteControlLeverModel, kind: RemoteControlLeverType, side: 'left' | 'right', boxSize: number) =>
    layoutPad(state, leverModel, kind, side, { dark: padDark, boxSize });
  return { state, model, kinds, pad };
}

const root: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * The frame of a `TB` or `TF` layout: the panel picture when dark, the generation's pads, the lock
 * in the theme's corner, then its buttons.
 */
export function vehicleLayoutFrame(
  generation: Vehicle,
  state: RemoteControlWidgetState,
  props: HeldHandleWidgetProps,
  pads: ReactNode,
  buttons: ReactNode,
): ReactElement {
  const dark = state.dark;
  const corner = dark ? { top: w(20), right: w(40) } : { top: w(10), right: w(10) };
  return (
    <div
      data-testid={`remote-control-${generation.toLowerCase()}`}
      data-theme={dark ? 'dark' : 'bright'}
      data-lever-style={state.remoteControlModel.rockerStyleNum}
      style={root}
    >
      {dark && DarkZScaffold.controllerBackground(props.rockerType)}
      {pads}
      <div style={{ position: 'absolute', ...corner }}>{controlLockingSwitchWidget(state)}</div>
      {buttons}
    </div>
  );
}
