import type { ReactElement } from 'react';
import { w } from '../../foundation/theme/screen-adaptation';
import { DarkZScaffold, controllerBackgroundPicture } from '../../ui/scaffold/dark-z-scaffold';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import type { ToggleSwitchTapType } from '../../link/bluetooth-data/toggle-switch-tap-type';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { ToggleSwitch } from '../switches/toggle-switch';
import type { RemoteControlHeldHandle } from './remote-control-held-handle';
import { brightLayout, brightPadsLayout, darkPadsBand, useHeldLayoutState } from './layout-pads';
import { alignedBand, marginRow, placed, spacedScreenRow } from './layout-rows';
import {
  controlLockingSwitchWidget,
  remoteControlInterlockSwitchBCLinkA,
  RemoteControlWidgetState,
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

/** The bright `TD` and `TE` drawing: pads under a top margin, the interlocks along the top. */
function twoSticksBright(generation: TwoSticks) {
  return (state: RemoteControlWidgetState, props: RemoteControlWidgetProps): ReactElement => {
    const [b, c] = remoteControlInterlockSwitchBCLinkA(state);
    return brightPadsLayout(state, props, generation, { top: w(30), bottom: 0 }, spacedScreenRow(b, c, { top: w(15) }));
  };
}

/** The bright `TD` layout: sticks A/B and C/D, the interlocks "B" and "C" and the lock. It has no E switch. */
export const RemoteControlTDWidget = brightLayout<RemoteControlTDWidgetProps>('TD', twoSticksBright('TD'), RemoteControlTDWidgetDark);

/** The bright `TE` layout, shown by the `TE` and `TED` pages; drawn as the bright `TD` one. */
export const RemoteControlTEWidget = brightLayout<HeldHandleWidgetProps>('TE', twoSticksBright('TE'), RemoteControlTEWidgetDark);

/** The state of the dark `TE` layout; the dark `TD` layout's state extends it. */
export class RemoteControlTEWidgetDarkState extends RemoteControlWidgetState {
  constructor(listener: (leverModel: RemoteControlLeverModel) => void, generation: TwoSticks = 'TE') {
    super(generation, true, listener);
  }
}

const darkLock = (state: RemoteControlWidgetState) => placed({ top: w(20), right: w(40) }, controlLockingSwitchWidget(state));

/** The dark `TE` layout: the panel picture, the pads, the interlocks high up, the lock top right. */
export function RemoteControlTEWidgetDark(props: HeldHandleWidgetProps): ReactElement {
  const state = useHeldLayoutState(() => new RemoteControlTEWidgetDarkState(props.listener), props);
  const [b, c] = remoteControlInterlockSwitchBCLinkA(state);
  return (
    <div data-testid="remote-control-widget" data-layout="TE dark" style={{ position: 'absolute', inset: 0 }}>
      {DarkZScaffold.controllerBackground(props.rockerType)}
      {darkPadsBand(state, props, 'TE', 0.4, w(100))}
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
  const state = useHeldLayoutState(() => new RemoteControlTDWidgetDarkState(props.listener), props);
  const { toggleCallback } = props;
  const inset = w(20);
  return (
    <div data-testid="remote-control-widget" data-layout="TD dark" style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="controller-background" style={{ position: 'absolute', left: inset, right: inset, top: 0, bottom: inset }}>
        <ZImageAsset name={controllerBackgroundPicture} imageFit="fill" fillParent />
      </div>
      {darkPadsBand(state, props, 'TD', -0.4, w(100))}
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
