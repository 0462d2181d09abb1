import { useEffect, useState, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { DemonstrateSpeedButton } from '../dashboards/demonstrate-speed-button';
import { RemoteControlDashboard, RemoteControlDashboardDark } from '../dashboards/remote-control-dashboard';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { autoCreateRemoteControlWidget, RemoteControlWidgetState, type RemoteControlWidget } from './remote-control-widget';
import { useVehicleLayout, vehicleLayoutFrame } from './vehicle-layout';
import { cancelFrame, nextFrame } from '../view/lever-trail-animator';
import type { HeldHandleWidgetProps } from './remote-control-te-widget';

export interface RemoteControlTBWidgetProps extends HeldHandleWidgetProps {
  /** The speed and demonstrate buttons: 240 or 15 at a press, 128 when let go. */
  demonstrateAndAccelerateFunc: (value: number) => void;
}

/** The `TB` layout's state: its dashboard follows the vertical lever. */
export class RemoteControlTBWidgetState extends RemoteControlWidgetState {
  /** The dashboard's latest value, 0 before the vertical lever first reports. */
  dashboardValue = 0;

  constructor(dark: boolean, listener: (leverModel: RemoteControlLeverModel) => void) {
    super('TB', dark, listener);
  }

  /** |deflection y| / P × 2 of the vertical lever as shown: its place while held or locked, else 0. */
  protected override beforeReport(leverModel: RemoteControlLeverModel): void {
    // Reports of the other lever leave the dial alone; without this check a horizontal move would
    // overwrite the vertical lever's value.
    if (leverModel.leverType !== RemoteControlLeverType.vertical) return;
    // A locked lever keeps its place after the finger lifts, so the dial must go on showing it
    // although released is true.
    const shown = this.remoteControlModel.lock || !leverModel.released;
    // The sign is dropped, so both directions raise the dial alike. With a pad of 200, a
    // deflection of −50 gives 50 / 200 × 2 = 0.5, and one of half the pad, 100, gives 1.
    this.dashboardValue = shown ? (Math.abs(leverModel.deflectionY) / leverModel.padSize) * 2 : 0;
    // The value goes both into the field and onto the stream: the field serves a dial that mounts
    // later, the stream one that is already listening.
    this.remoteControlModel.dashboardController.add(this.dashboardValue);
  }
}

/**
 * The dashboard, redrawn from the model's dashboard stream alone, at most once an animation frame:
 * a finger sends several moves a frame, and redrawing the dial for each one costs a slow phone
 * whole frames.
 */
function RemoteControlDashboardStream({ state, size }: { state: RemoteControlTBWidgetState; size: number }): ReactElement {
  // Starts from the state's field, since the stream only tells of changes that come after
  // listening begins.
  const [value, setValue] = useState(state.dashboardValue);
  useEffect(() => {
    // Catches a value that changed between drawing and this effect, and takes over the new state's
    // value when the state itself is replaced.
    setValue(state.dashboardValue);
    let latest = state.dashboardValue;
    let frame: number | null = null;
    const subscription = state.remoteControlModel.dashboardController.listen((v) => {
      latest = v;
      // Books a frame only if none is waiting. If 0.2, 0.4 and 0.6 arrive within one frame, the
      // first books it, the others just replace latest, and the dial is drawn once with 0.6.
      frame ??= nextFrame(() => {
        // Cleared as the frame runs, so that the next value can book another; left set, the dial
        // would stop after its first update.
        frame = null;
        setValue(latest);
      });
    });
    // The waiting frame has to go as well as the subscription: left in place, it would still set
    // the old state's value after the dial has gone or moved to a new state.
    return () => {
      subscription.cancel();
      if (frame !== null) cancelFrame(frame);
    };
  }, [state]);
  return state.dark ? (
    <RemoteControlDashboardDark testId="dashboard" size={size} value={value} />
  ) : (
    <RemoteControlDashboard testId="dashboard" size={size} value={value} />
  );
}

function layoutTB(dark: boolean) {
  return function Layout(props: RemoteControlTBWidgetProps): ReactElement {
    const { state, model, kinds, pad } = useVehicleLayout('TB', () => new RemoteControlTBWidgetState(dark, props.listener), props);
    const hold = (
      <DemonstrateSpeedButton
        testId="hold"
        normalColor={dark ? GlobalColor.darkBlueGreen() : GlobalColor.colorValue(0x1d8e4c)}
        pressedColor={dark ? GlobalColor.colorValue(0x036f82) : GlobalColor.colorValue(0x46fa8f)}
        gap={dark ? null : w(150)}
        heldGestures={model.heldGestures}
        callback={(value) => props.demonstrateAndAccelerateFunc(value)}
      />
    );
    if (!dark) {
      const pads =
        kinds.left !== null && kinds.right !== null ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            {pad(model.leftDrag, kinds.left, 'left', w(200))}
            <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
              {/* Vertical alignment −0.8: a tenth of the free height above. */}
              <div style={{ flex: 1 }} />
              <RemoteControlDashboardStream state={state} size={w(250)} />
              <div style={{ flex: 9 }} />
            </div>
            {pad(model.rightDrag, kinds.right, 'right', w(200))}
          </div>
        ) : null;
      return vehicleLayoutFrame('TB', state, props, pads, hold);
    }
    const p = model.leftDrag.padSize;
    const pads = (
      <>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RemoteControlDashboardStream state={state} size={w(202)} />
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {/* Vertical alignment 0.3: 0.65 of the free height above. */}
          <div style={{ flex: 13 }} />
          <div style={{ height: p, display: 'flex' }}>
            <div style={{ flex: 2 }} />
            {pad(model.leftDrag, kinds.left!, 'left', p)}
            <div style={{ flex: 1 }} />
            <div style={{ width: w(202), flexShrink: 0 }} />
            <div style={{ flex: 1 }} />
            {pad(model.rightDrag, kinds.right!, 'right', p)}
            <div style={{ flex: 2 }} />
          </div>
          <div style={{ flex: 7 }} />
        </div>
      </>
    );
    return vehicleLayoutFrame('TB', state, props, pads, hold);
  };
}

/** The `TB` layout, bright: two one-axis levers with the dashboard between them, the lock and the hold buttons. */
export const RemoteControlTBWidget = Object.assign(layoutTB(false), {
  // Picks between the two components when called. The dark one is declared below, so this must not
  // be called before the module has finished loading.
  autoCreate: (props: RemoteControlTBWidgetProps): RemoteControlWidget =>
    autoCreateRemoteControlWidget(RemoteControlTBWidget, RemoteControlTBWidgetNoct, props),
});

/** The `TB` layout, dark. */
export const RemoteControlTBWidgetNoct = layoutTB(true);
