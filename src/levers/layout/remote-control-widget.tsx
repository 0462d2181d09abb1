import { createContext, useContext, useEffect, useLayoutEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZTool } from '../../foundation/tools/z-tool';
import { useOwnedState } from '../../ui/state/use-notifier';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import type { RemoteControlModel } from '../model/remote-control-model';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../settings/set-up-remote-control-widget';
import { ControlLockingSwitch, ControlLockingSwitchDark } from '../switches/control-locking-switch';
import { RemoteControlInterlockSwitch, RemoteControlInterlockSwitchDark } from '../switches/remote-control-interlock-switch';
import { RemoteControlDragGestureDetector } from '../touch/remote-control-drag-gesture-detector';
import { RemoteControlLever } from '../view/remote-control-lever';
import { RemoteControlLeverTypeFul } from '../view/remote-control-lever-type-ful';
import { useLeverStream } from '../view/use-lever-stream';
import { RemoteControlWidgetStateBase, type RemoteControlWidgetStateOptions } from './remote-control-widget-state-base';

/** The module generations that have a lever layout. */
export type RemoteControlWidgetGeneration = 'TA' | 'TB' | 'TD' | 'TE' | 'TF' | 'TG' | 'TMW';

/** What every layout is made with; each generation adds its own callbacks. */
export interface RemoteControlWidgetProps {
  /** The page's lever listener: gets the live lever model after every change, to read at once. */
  listener: (leverModel: RemoteControlLeverModel) => void;
  /** The bright layouts read the stored style under it; the dark ones hand it to the lever view. */
  modelType: ModuleControlModelType;
  rockerType: RemoteControlWidgetRockerType;
}

/** A lever layout as the page's joystick layer shows it. */
export type RemoteControlWidget = ReactElement<RemoteControlWidgetProps>;

/**
 * The layout of a generation for the theme in force, asked once: the two variants are different
 * components, so a theme change gives a fresh state while a new hand preference keeps it.
 */
export function autoCreateRemoteControlWidget<P extends RemoteControlWidgetProps>(
  bright: ComponentType<P>,
  dark: ComponentType<P>,
  props: P,
): RemoteControlWidget {
  const View = ZTool.themeIsDark() ? dark : bright;
  return <View {...props} />;
}

/** The lever style of each dark layout, fixed. */
export const remoteControlWidgetDarkStyle: Readonly<Record<RemoteControlWidgetGeneration, number>> = {
  TA: 5,
  TB: 6,
  TD: 7,
  TE: 7,
  TF: 5,
  TG: 7,
  TMW: 8,
};

const K = RemoteControlLeverType;

/** The first and second pad kind of each generation. */
export const remoteControlWidgetPadKinds: Readonly<
  Record<RemoteControlWidgetGeneration, { first: RemoteControlLeverType; second: RemoteControlLeverType }>
> = {
  TA: { first: K.vertical, second: K.horizontal },
  TB: { first: K.vertical, second: K.horizontal },
  TF: { first: K.unlimited, second: K.horizontal },
  TD: { first: K.unlimitedAB, second: K.unlimitedCD },
  TE: { first: K.unlimitedAB, second: K.unlimitedCD },
  TG: { first: K.unlimitedAB, second: K.unlimitedCD },
  TMW: { first: K.unlimitedAB, second: K.unlimitedCD },
};

/** The kinds of the left and right pad for a hand preference; with `singleHands` neither pad is shown. */
export function padKindsOf(
  generation: RemoteControlWidgetGeneration,
  rockerType: RemoteControlWidgetRockerType,
): { left: RemoteControlLeverType | null; right: RemoteControlLeverType | null } {
  const { first, second } = remoteControlWidgetPadKinds[generation];
  switch (rockerType) {
    case RemoteControlWidgetRockerType.bothHandsLeft:
      return { left: first, right: second };
    case RemoteControlWidgetRockerType.bothHandsRight:
      return { left: second, right: first };
    default:
      return { left: null, right: null };
  }
}

/** Which flags a generation's reports carry, and whether its interlock reports skip the redraw. */
export function remoteControlWidgetCopies(
  generation: RemoteControlWidgetGeneration,
  dark: boolean,
): Pick<RemoteControlWidgetStateOptions, 'copies' | 'takesNoChangeShow'> {
  switch (generation) {
    case 'TA':
      return { copies: { lock: false, links: false }, takesNoChangeShow: false };
    case 'TB':
    case 'TF':
      return { copies: { lock: true, links: false }, takesNoChangeShow: false };
    case 'TMW':
      return { copies: { lock: true, links: true }, takesNoChangeShow: false };
    case 'TG':
      return { copies: { lock: true, links: true }, takesNoChangeShow: dark };
    case 'TD':
    case 'TE':
      return { copies: { lock: true, links: true }, takesNoChangeShow: true };
  }
}

/**
 * The state of one lever layout, kept while the page shows a layout of the same component. A dark
 * layout has its generation's fixed style from the start; a bright one takes the stored style.
 */
export class RemoteControlWidgetState extends RemoteControlWidgetStateBase {
  constructor(
    readonly generation: RemoteControlWidgetGeneration,
    readonly dark: boolean,
    listener: (leverModel: RemoteControlLeverModel) => void,
  ) {
    super({ listener, ...remoteControlWidgetCopies(generation, dark) });
    if (dark) this.remoteControlModel.rockerStyleNum = remoteControlWidgetDarkStyle[generation];
  }

  /** Bright only, at each drawing: a stored style that differs from the one shown is taken and drawn. */
  readStyle(modelType: ModuleControlModelType): void {
    if (this.dark) return;
    SetUpRemoteControlWidget.getRockerStyleNum((style) => {
      if (this.isDisposed || style === this.remoteControlModel.rockerStyleNum) return;
      this.remoteControlModel.rockerStyleNum = style;
      this.notifyListeners();
    }, modelType);
  }
}

/**
 * Whether the page shows the joystick layer that holds the layout. A layout whose layer hides lets
 * go of its levers and opens its lock, so nothing drives on unseen.
 */
export const JoystickLayerShownContext = createContext(true);

/**
 * The layout's state for its life: the page's newest listener at every drawing, the shown flag of
 * its layer, and (bright) the stored style read after every drawing.
 */
export function useRemoteControlWidgetState<S extends RemoteControlWidgetState>(create: () => S, props: RemoteControlWidgetProps): S {
  const state = useOwnedState(create);
  const shown = useContext(JoystickLayerShownContext);
  useLayoutEffect(() => {
    state.listener = props.listener;
    state.setJoystickLayerShown(shown);
  });
  useEffect(() => {
    state.readStyle(props.modelType);
  });
  return state;
}

export interface DragWidgetOptions {
  /** Edge of the square touch box; absent, the pad itself (P). */
  boxSize?: number;
  /** The touch box fills the area the layout gives it. */
  fill?: boolean;
  limitOneDirection?: boolean;
  rotate45?: boolean;
  testId?: string;
}

/** One pad: a detector around the drawn lever, reporting every touch through `controllerAddData`. */
export function dragWidget(
  state: RemoteControlWidgetStateBase,
  leverModel: RemoteControlLeverModel,
  kind: RemoteControlLeverType,
  child: ReactNode,
  { boxSize, fill, limitOneDirection = false, rotate45 = false, testId }: DragWidgetOptions = {},
): ReactElement {
  // The lever takes the pad's kind as the pad is built, so that its first drawing already shows it.
  leverModel.leverType = kind;
  return (
    <RemoteControlDragGestureDetector
      testId={testId}
      boxSize={boxSize}
      fill={fill}
      remoteControlModel={state.remoteControlModel}
      leverModel={leverModel}
      leverType={kind}
      onChange={(m) => state.controllerAddData(m)}
      limitOneDirection={limitOneDirection}
      rotate45={rotate45}
      child={child}
    />
  );
}

export interface DragWidgetStreamBuilderOptions {
  /** The dark layouts hand the module kind to the lever view. */
  modelType?: ModuleControlModelType;
  rotate45?: boolean;
  testId?: string;
}

function DragWidgetStreamBuilder({
  leverModel,
  model,
  modelType,
  rotate45 = false,
  testId,
}: DragWidgetStreamBuilderOptions & { leverModel: RemoteControlLeverModel; model: RemoteControlModel }): ReactElement {
  useLeverStream(leverModel);
  // A released lever of an unlocked layout shows its knob in the centre.
  const shown = model.lock || !leverModel.released;
  return (
    <RemoteControlLever
      testId={testId}
      styleNumber={model.rockerStyleNum}
      type={new RemoteControlLeverTypeFul(leverModel.leverType)}
      size={leverModel.padSize}
      offstage={leverModel.released}
      modelType={modelType}
      rotate45={rotate45}
      xDistance={shown ? leverModel.deflectionX : 0}
      yDistance={shown ? leverModel.deflectionY : 0}
    />
  );
}

/** The drawn lever of a pad, redrawn from the lever model's stream (the model itself until the first event). */
export function dragWidgetStreamBuilder(
  leverModel: RemoteControlLeverModel,
  model: RemoteControlModel,
  options: DragWidgetStreamBuilderOptions = {},
): ReactElement {
  return <DragWidgetStreamBuilder leverModel={leverModel} model={model} {...options} />;
}

/** The lock switch of the layout's theme, showing the layout's lock. */
export function controlLockingSwitchWidget(
  state: RemoteControlWidgetState,
  { testId = 'lock-switch' }: { testId?: string } = {},
): ReactElement {
  const props = {
    testId,
    value: state.remoteControlModel.lock,
    onChanged: (on: boolean) => state.controlLockingSwitchChanged(on),
  };
  return state.dark ? <ControlLockingSwitchDark {...props} /> : <ControlLockingSwitch {...props} />;
}

/** The interlock switches "B" and "C" of the layout's theme, in that order. */
export function remoteControlInterlockSwitchBCLinkA(
  state: RemoteControlWidgetState,
  { testIdPrefix = 'interlock' }: { testIdPrefix?: string } = {},
): [ReactElement, ReactElement] {
  const model = state.remoteControlModel;
  const one = (label: 'B' | 'C') => {
    const props = {
      testId: `${testIdPrefix}-${label}`,
      label,
      value: label === 'B' ? model.linkB : model.linkC,
      onChanged: (on: boolean) => state.interlockSwitchChanged(label, on),
    };
    return state.dark ? (
      <RemoteControlInterlockSwitchDark key={label} {...props} />
    ) : (
      <RemoteControlInterlockSwitch key={label} {...props} />
    );
  };
  return [one('B'), one('C')];
}
