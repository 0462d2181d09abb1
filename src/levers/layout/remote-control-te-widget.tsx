import type { ReactElement, ReactNode } from 'react';
import { w } from '../../foundation/theme/screen-adaptation';
import { DarkZScaffold, controllerBackgroundPicture } from '../../ui/scaffold/dark-z-scaffold';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import type { ToggleSwitchTapType } from '../../link/bluetooth-data/toggle-switch-tap-type';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import type { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { remoteControlPadSize } from '../model/remote-control-model';
import { ToggleSwitch } from '../switches/toggle-switch';
import { useRemoteControlHeldHandle, type RemoteControlHeldHandle } from './remote-control-held-handle';
import { alignedBand, brightPadBox, halvesRow, marginRow, placed, spacedScreenRow } from './layout-rows';
import {
  autoCreateRemoteControlWidget,
  controlLockingSwitchWidget,
  dragWidget,
  dragWidgetStreamBuilder,
  padKindsOf,
  remoteControlInterlockSwitchBCLinkA,
  RemoteControlWidgetState,
  useRemoteControlWidgetState,
  type RemoteControlWidget,
  type RemoteControlWidgetProps,
} from './remote-control-widget';

/** These layouts also take the page's handle for letting go of their levers. */
export interface HeldHandleWidgetProps extends RemoteControlWidgetProps {
  heldHandle?: RemoteControlHeldHandle;
}

/** The `TD` layouts also take the page's E-switch handler; only the dark one shows the switch. */
export interface RemoteControlTDWidgetProps extends HeldHandleWidgetProps {
  toggleCallback: (position: ToggleSwitchTapType) => void;
}

type TwoSticks = 'TD' | 'TE';

/** One pad of a two-stick layout, or nothing for a hidden pad. */
function pad(
  state: RemoteControlWidgetState,
  lever: RemoteControlLeverModel,
  kind: RemoteControlLeverType | null,
  side: 'left' | 'right',
  dark: { modelType: RemoteControlWidgetProps['modelType'] } | null,
): ReactNode {
  if (kind === null) return null;
  const model = state.remoteControlModel;
  const drawn = dragWidgetStreamBuilder(lever, model, { modelType: dark?.modelType, testId: `lever-${side}` });
  return dragWidget(state, lever, kind, drawn, { boxSize: dark ? undefined : brightPadBox(), testId: `pad-${side}` });
}

/** The bright `TD` and `TE` drawing: pads under a top margin, the interlocks along the top, the lock top right. */
function twoSticksBright(state: RemoteControlWidgetState, props: RemoteControlWidgetProps, generation: TwoSticks): ReactElement {
  const model = state.remoteControlModel;
  const kinds = padKindsOf(generation, props.rockerType);
  const [b, c] = remoteControlInterlockSwitchBCLinkA(state);
  return (
    <div data-testid="remote-control-widget" data-layout={`${generation} bright`} style={{ position: 'absolute', inset: 0 }}>
      {kinds.left !== null &&
        halvesRow(
          pad(state, model.leftDrag, kinds.left, 'left', null),
          pad(state, model.rightDrag, kinds.right, 'right', null),
          { top: w(30), bottom: 0 },
          'pads',
        )}
      {spacedScreenRow(b, c, { top: w(15) })}
      {placed({ top: w(10), right: w(10) }, controlLockingSwitchWidget(state))}
    </div>
  );
}

/** The bright `TD` layout: sticks A/B and C/D, the interlocks "B" and "C" and the lock. It has no E switch. */
export function RemoteControlTDWidget(props: RemoteControlTDWidgetProps): ReactElement {
  const state = useRemoteControlWidgetState(() => new RemoteControlWidgetState('TD', false, props.listener), props);
  useRemoteControlHeldHandle(props.heldHandle, state);
  return twoSticksBright(state, props, 'TD');
}

RemoteControlTDWidget.autoCreate = (props: RemoteControlTDWidgetProps): RemoteControlWidget =>
  autoCreateRemoteControlWidget(RemoteControlTDWidget, RemoteControlTDWidgetDark, props);

/** The bright `TE` layout, shown by the `TE` and `TED` pages; drawn as the bright `TD` one. */
export function RemoteControlTEWidget(props: HeldHandleWidgetProps): ReactElement {
  const state = useRemoteControlWidgetState(() => new RemoteControlWidgetState('TE', false, props.listener), props);
  useRemoteControlHeldHandle(props.heldHandle, state);
  return twoSticksBright(state, props, 'TE');
}

RemoteControlTEWidget.autoCreate = (props: HeldHandleWidgetProps): RemoteControlWidget =>
  autoCreateRemoteControlWidget(RemoteControlTEWidget, RemoteControlTEWidgetDark, props);

/** The state of the dark `TE` layout; the dark `TD` layout's state extends it. */
export class RemoteControlTEWidgetDarkState extends RemoteControlWidgetState {
  constructor(listener: (leverModel: RemoteControlLeverModel) => void, generation: TwoSticks = 'TE') {
    super(generation, true, listener);
  }
}

/** The dark pair of pads: a row of height P over the full width at `alignY`, 100 units in from each side. */
function darkPads(state: RemoteControlWidgetState, props: RemoteControlWidgetProps, generation: TwoSticks, alignY: number): ReactNode {
  const model = state.remoteControlModel;
  const kinds = padKindsOf(generation, props.rockerType);
  if (kinds.left === null) return null;
  const dark = { modelType: props.modelType };
  const row = marginRow(
    w(100),
    pad(state, model.leftDrag, kinds.left, 'left', dark),
    pad(state, model.rightDrag, kinds.right, 'right', dark),
  );
  return alignedBand(alignY, remoteControlPadSize(), row, 'pads');
}

const darkLock = (state: RemoteControlWidgetState) => placed({ top: w(20), right: w(40) }, controlLockingSwitchWidget(state));

/** The dark `TE` layout: the panel picture, the pads, the interlocks high up, the lock top right. */
export function RemoteControlTEWidgetDark(props: HeldHandleWidgetProps): ReactElement {
  const state = useRemoteControlWidgetState(() => new RemoteControlTEWidgetDarkState(props.listener), props);
  useRemoteControlHeldHandle(props.heldHandle, state);
  const [b, c] = remoteControlInterlockSwitchBCLinkA(state);
  return (
    <div data-testid="remote-control-widget" data-layout="TE dark" style={{ position: 'absolute', inset: 0 }}>
      {DarkZScaffold.controllerBackground(props.rockerType)}
      {darkPads(state, props, 'TE', 0.4)}
      {alignedBand(-0.75, w(28), marginRow(w(115), b, c))}
      {darkLock(state)}
    </div>
  );
}

/** The dark `TD` layout's state: that of the dark `TE` layout, with the `TD` style and flags. */
export class RemoteControlTDWidgetDarkState extends RemoteControlTEWidgetDarkState {
  constructor(listener: (leverModel: RemoteControlLeverModel) => void) {
    super(listener, 'TD');
  }
}

/**
 * The dark `TD` layout: the dark `TE` pads higher up and the E toggle in place of the interlocks,
 * so its reports always carry both links off. The toggle's positions go straight to the page.
 */
export function RemoteControlTDWidgetDark(props: RemoteControlTDWidgetProps): ReactElement {
  const state = useRemoteControlWidgetState(() => new RemoteControlTDWidgetDarkState(props.listener), props);
  useRemoteControlHeldHandle(props.heldHandle, state);
  const { toggleCallback } = props;
  const inset = w(20);
  return (
    <div data-testid="remote-control-widget" data-layout="TD dark" style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="controller-background" style={{ position: 'absolute', left: inset, right: inset, top: 0, bottom: inset }}>
        <ZImageAsset name={controllerBackgroundPicture} imageFit="fill" fillParent />
      </div>
      {darkPads(state, props, 'TD', -0.4)}
      {darkLock(state)}
      {alignedBand(
        0.7,
        w(32),
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ pointerEvents: 'auto' }}>
            {ToggleSwitch.auto(toggleCallback, { heldGestures: state.remoteControlModel.heldGestures, testId: 'toggle-switch' })}
          </div>
        </div>,
      )}
    </div>
  );
}
