import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { w } from '../../foundation/theme/screen-adaptation';
import { SpeedButton } from '../../ui/buttons/z-switch-button';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { DarkZScaffold } from '../../ui/scaffold/dark-z-scaffold';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { remoteControlPadSize, type RemoteControlModel } from '../model/remote-control-model';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { dragWidgetHorizontalWidget } from '../touch/drag-widget-horizontal';
import { brightLayout, brightPadsLayout, darkPadsBand, useHeldLayoutState } from './layout-pads';
import type { HeldHandleWidgetProps } from './remote-control-te-widget';
import { alignedBand, marginRow, placed, spacedScreenRow } from './layout-rows';
import {
  controlLockingSwitchWidget,
  remoteControlInterlockSwitchBCLinkA,
  RemoteControlWidgetState,
  type RemoteControlWidgetProps,
} from './remote-control-widget';

/** The spin buttons' report: true turns one way, false the other, null stops. */
export type LeverCircleFunc = (turn: boolean | null) => void;

/** The `TMW` layouts also take the page's spin and gear callbacks and its gear; only the dark one uses them. */
export interface RemoteControlTMWWidgetProps extends HeldHandleWidgetProps {
  leverCircleFunc: LeverCircleFunc;
  speedButtonTap: (fast: boolean) => void;
  /** The gear the page drives with now: a new dark layout shows it. */
  fastSpeed: boolean;
}

const K = RemoteControlLeverType;

/**
 * The kinds of the E and F sliders for a hand preference, written into their lever models: the
 * left slider drives E with the left-hand preference, F otherwise.
 */
export function showLeverEFWidget(
  model: RemoteControlModel,
  rockerType: RemoteControlWidgetRockerType,
): [RemoteControlLeverType, RemoteControlLeverType] {
  const left = rockerType === RemoteControlWidgetRockerType.bothHandsLeft;
  model.horizontalDragE.leverType = left ? K.leverE : K.leverF;
  model.horizontalDragF.leverType = left ? K.leverF : K.leverE;
  return [model.horizontalDragE.leverType, model.horizontalDragF.leverType];
}

/** The two sliders, `horizontalDragE` on the left. */
function sliders(state: RemoteControlWidgetState, rockerType: RemoteControlWidgetRockerType): [ReactNode, ReactNode] {
  const model = state.remoteControlModel;
  const [kindE, kindF] = showLeverEFWidget(model, rockerType);
  const onChange = (m: RemoteControlLeverModel) => state.controllerAddData(m);
  return [
    dragWidgetHorizontalWidget(onChange, model.horizontalDragE, model, kindE, { testId: 'slider-left' }),
    dragWidgetHorizontalWidget(onChange, model.horizontalDragF, model, kindF, { testId: 'slider-right' }),
  ];
}

type SixOutputs = 'TG' | 'TMW';

/** The bright `TG` and `TMW` drawing: pads over a bottom margin, the sliders along the bottom. */
function sixOutputsBright(generation: SixOutputs) {
  return (state: RemoteControlWidgetState, props: RemoteControlWidgetProps): ReactElement => {
    const [e, f] = sliders(state, props.rockerType);
    return brightPadsLayout(state, props, generation, { top: 0, bottom: w(50) }, spacedScreenRow(e, f, { bottom: w(5) }));
  };
}

/** The bright `TG` layout: sticks A/B and C/D, sliders E and F, the lock. */
export const RemoteControlTGWidget = brightLayout<HeldHandleWidgetProps>('TG', sixOutputsBright('TG'), RemoteControlTGWidgetDark);

/** The bright `TMW` layout: drawn as the bright `TG` one; it has no spin buttons and no gears. */
export const RemoteControlTMWWidget = brightLayout<RemoteControlTMWWidgetProps>('TMW', sixOutputsBright('TMW'), RemoteControlTMWWidgetDark);

/** The dark `TG` layout: the panel picture, the pads, the sliders low down, the lock centred on top, the interlocks. */
export function RemoteControlTGWidgetDark(props: HeldHandleWidgetProps): ReactElement {
  const state = useHeldLayoutState(() => new RemoteControlWidgetState('TG', true, props.listener), props);
  const [e, f] = sliders(state, props.rockerType);
  const [b, c] = remoteControlInterlockSwitchBCLinkA(state);
  const p = remoteControlPadSize();
  return (
    <div data-testid="remote-control-widget" data-layout="TG dark" style={{ position: 'absolute', inset: 0 }}>
      {DarkZScaffold.controllerBackground(props.rockerType)}
      {darkPadsBand(state, props, 'TG', 0.2, w(150))}
      {alignedBand(0.7, p / 2, marginRow(w(40), e, f, 'flex-start'))}
      <div
        style={{ position: 'absolute', top: w(40), left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ pointerEvents: 'auto' }}>{controlLockingSwitchWidget(state)}</div>
      </div>
      {alignedBand(-0.75, w(28), marginRow(w(50), b, c))}
    </div>
  );
}

type SpinSide = 'left' | 'right';

/**
 * The dark `TMW` layout's state: the gear it shows and the spin presses. A press counts among the
 * layout's held gestures, so whatever ends it (the finger lifting or sliding off, the layout
 * letting go, the layout going) stops the spin. The model goes with the layout.
 */
export class RemoteControlTMWWidgetDarkState extends RemoteControlWidgetState {
  /** True: the fast gear "2". */
  speed: boolean;
  private readonly spinning = new Map<SpinSide, () => void>();

  constructor(
    listener: (leverModel: RemoteControlLeverModel) => void,
    public leverCircleFunc: LeverCircleFunc,
    public speedButtonTap: (fast: boolean) => void,
    speed: boolean,
  ) {
    super('TMW', true, listener);
    this.speed = speed;
  }

  /** A finger on a spin button: the right one turns with true, the left with false. */
  spinDown(side: SpinSide): void {
    this.spinning.get(side)?.();
    this.spinning.set(
      side,
      this.remoteControlModel.heldGestures.hold(() => this.spinEnd(side)),
    );
    this.leverCircleFunc(side === 'right');
  }

  /** The press of `side` is over, however it ended: the spin stops. */
  spinEnd(side: SpinSide): void {
    const forget = this.spinning.get(side);
    if (!forget) return;
    forget();
    this.spinning.delete(side);
    this.leverCircleFunc(null);
  }

  speedChanged(fast: boolean): void {
    this.speed = fast;
    this.notifyListeners();
    this.speedButtonTap(fast);
  }

  override dispose(): void {
    const wasDisposed = this.isDisposed;
    super.dispose();
    if (!wasDisposed) this.remoteControlModel.dispose();
  }
}

function spinButton(state: RemoteControlTMWWidgetDarkState, side: SpinSide): ReactElement {
  const edge = w(50);
  const picture = side === 'left' ? 'assets/pictures/dark_mode/circle2.png' : 'assets/pictures/dark_mode/circle1.png';
  return zTap(<ZImageAsset name={picture} width={edge} height={edge} imageFit="contain" />, {
    testId: `spin-${side}`,
    width: edge,
    height: edge,
    touchAction: 'none',
    onTapDown: () => state.spinDown(side),
    onTapUp: () => state.spinEnd(side),
    onTapCancel: () => state.spinEnd(side),
  });
}

/**
 * The dark `TMW` layout: no sliders; both sticks keep to one axis and the C/D stick, on whichever
 * side it is, to the diagonals with its knob turned. Spin buttons low down and the gear toggle.
 */
export function RemoteControlTMWWidgetDark(props: RemoteControlTMWWidgetProps): ReactElement {
  const state = useHeldLayoutState(
    () => new RemoteControlTMWWidgetDarkState(props.listener, props.leverCircleFunc, props.speedButtonTap, props.fastSpeed),
    props,
  );
  useLayoutEffect(() => {
    state.leverCircleFunc = props.leverCircleFunc;
    state.speedButtonTap = props.speedButtonTap;
  });
  return (
    <div data-testid="remote-control-widget" data-layout="TMW dark" style={{ position: 'absolute', inset: 0 }}>
      {DarkZScaffold.controllerBackground(props.rockerType)}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(40), pointerEvents: 'none' }}>
        {marginRow(w(60), spinButton(state, 'left'), spinButton(state, 'right'))}
      </div>
      {darkPadsBand(state, props, 'TMW', -0.2, w(130), true)}
      {placed({ top: w(20), right: w(40) }, controlLockingSwitchWidget(state))}
      <div
        style={{
          position: 'absolute',
          left: w(40),
          right: w(40),
          bottom: w(30),
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <SpeedButton testId="speed-button" value={state.speed} height={w(60)} onChanged={(fast) => state.speedChanged(fast)} />
        </div>
      </div>
    </div>
  );
}
