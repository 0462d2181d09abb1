import type { ComponentType, CSSProperties, ReactElement, ReactNode } from 'react';
import { w } from '../../foundation/theme/screen-adaptation';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { useRemoteControlHeldHandle, type RemoteControlHeldHandle } from './remote-control-held-handle';
import { remoteControlPadSize } from '../model/remote-control-model';
import { alignedBand, brightPadBox, halvesRow, marginRow, placed } from './layout-rows';
import {
  autoCreateRemoteControlWidget,
  controlLockingSwitchWidget,
  dragWidget,
  dragWidgetStreamBuilder,
  padKindsOf,
  RemoteControlWidgetState,
  useRemoteControlWidgetState,
  type RemoteControlWidget,
  type RemoteControlWidgetGeneration,
  type RemoteControlWidgetProps,
} from './remote-control-widget';

/** A layout's state for its life, with the page's handle given its letting go. */
export function useHeldLayoutState<S extends RemoteControlWidgetState>(
  create: () => S,
  props: RemoteControlWidgetProps & { heldHandle?: RemoteControlHeldHandle },
): S {
  const state = useRemoteControlWidgetState(create, props);
  useRemoteControlHeldHandle(props.heldHandle, state);
  return state;
}

/**
 * A generation's bright layout drawn by `draw` from its state, with the `autoCreate` that picks it
 * or `dark` by the theme in force.
 */
export function brightLayout<P extends RemoteControlWidgetProps & { heldHandle?: RemoteControlHeldHandle }>(
  generation: RemoteControlWidgetGeneration,
  draw: (state: RemoteControlWidgetState, props: P) => ReactElement,
  dark: ComponentType<P>,
): ((props: P) => ReactElement) & { autoCreate: (props: P) => RemoteControlWidget } {
  function Layout(props: P): ReactElement {
    const state = useHeldLayoutState(() => new RemoteControlWidgetState(generation, false, props.listener), props);
    return draw(state, props);
  }
  return Object.assign(Layout, { autoCreate: (props: P) => autoCreateRemoteControlWidget(Layout, dark, props) });
}

export interface LayoutPadOptions {
  /** The dark layouts hand the module kind to the lever view and keep the pad's own size. */
  dark?: { modelType: RemoteControlWidgetProps['modelType'] };
  /** The dark `TMW` locks: one axis, and the diagonals for the C/D stick. */
  locked?: boolean;
  /** The touch box's edge, where the layout gives its own. */
  boxSize?: number;
}

/** One stick of a two-stick layout, or nothing for a hidden pad. */
export function layoutPad(
  state: RemoteControlWidgetState,
  lever: RemoteControlLeverModel,
  kind: RemoteControlLeverType | null,
  side: 'left' | 'right',
  options: LayoutPadOptions = {},
): ReactNode {
  if (kind === null) return null;
  const { dark, locked = false, boxSize = dark ? undefined : brightPadBox() } = options;
  const rotate45 = locked && kind === RemoteControlLeverType.unlimitedCD;
  const drawn = dragWidgetStreamBuilder(lever, state.remoteControlModel, { modelType: dark?.modelType, rotate45, testId: `lever-${side}` });
  return dragWidget(state, lever, kind, drawn, {
    boxSize,
    limitOneDirection: locked,
    rotate45,
    testId: `pad-${side}`,
  });
}

/**
 * The bright drawing of the two-stick layouts: the pads in two halves placed by `padsPlace`, the
 * generation's row of two switches or sliders, the lock top right.
 */
export function brightPadsLayout(
  state: RemoteControlWidgetState,
  props: RemoteControlWidgetProps,
  generation: RemoteControlWidgetGeneration,
  padsPlace: CSSProperties,
  row: ReactNode,
): ReactElement {
  const model = state.remoteControlModel;
  const kinds = padKindsOf(generation, props.rockerType);
  return (
    <div data-testid="remote-control-widget" data-layout={`${generation} bright`} style={{ position: 'absolute', inset: 0 }}>
      {kinds.left !== null &&
        halvesRow(
          layoutPad(state, model.leftDrag, kinds.left, 'left'),
          layoutPad(state, model.rightDrag, kinds.right, 'right'),
          padsPlace,
          'pads',
        )}
      {row}
      {placed({ top: w(10), right: w(10) }, controlLockingSwitchWidget(state))}
    </div>
  );
}

/** The dark pair of pads: a band of height P at `alignY`, the pads `margin` in from each side. */
export function darkPadsBand(
  state: RemoteControlWidgetState,
  props: RemoteControlWidgetProps,
  generation: RemoteControlWidgetGeneration,
  alignY: number,
  margin: number,
  locked = false,
): ReactNode {
  const model = state.remoteControlModel;
  const kinds = padKindsOf(generation, props.rockerType);
  if (kinds.left === null) return null;
  const options = { dark: { modelType: props.modelType }, locked };
  const row = marginRow(
    margin,
    layoutPad(state, model.leftDrag, kinds.left, 'left', options),
    layoutPad(state, model.rightDrag, kinds.right, 'right', options),
  );
  return alignedBand(alignY, remoteControlPadSize(), row, 'pads');
}
