import { Fragment, useLayoutEffect, type ReactElement } from 'react';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import type { AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZImageButton } from '../../ui/buttons/z-image-button';
import type { HeldGestures } from '../model/held-gestures';
import { HoldButtonsState, type HoldButton } from './hold-buttons-state';

export interface DemonstrateSpeedButtonProps {
  normalColor: AppColor;
  pressedColor: AppColor;
  /** Space between the buttons in the bright variant. */
  gap?: number | null;
  /** The layout's demonstrate-and-accelerate callback: 240 or 15 at a press, 128 when let go. */
  callback: (code: number) => void;
  /** The layout's held gestures: a press counts among them, so the layout can let it go. */
  heldGestures?: HeldGestures;
  testId?: string;
}

/** The dark buttons' edge b: 40 units in the elderly mode, else 30. */
export function darkHoldButtonEdge(): number {
  return w(ElderlyModel.open ? 40 : 30);
}

/** The speed and demonstrate hold buttons, bright or dark by the theme at each drawing. */
export function DemonstrateSpeedButton(props: DemonstrateSpeedButtonProps): ReactElement {
  const { callback, heldGestures } = props;
  const state = useOwnedState(() => new HoldButtonsState(callback, heldGestures));
  useLayoutEffect(() => {
    state.callback = callback;
    state.heldGestures = heldGestures;
  });
  return ZTool.themeIsDark() ? demonstrateSpeedButtonDark(props, state) : demonstrateSpeedButton(props, state);
}

function button(
  state: HoldButtonsState,
  which: HoldButton,
  picture: string,
  edge: number,
  width: number,
  height: number | undefined,
  props: DemonstrateSpeedButtonProps,
): ReactElement {
  return (
    <Fragment key={`${which}-${state.generation}`}>
      <ZImageButton
        testId={props.testId ? `${props.testId}-${which}` : undefined}
        width={width}
        height={height}
        image={<ZImageAsset name={picture} width={edge} height={edge} color={props.normalColor} imageFit="contain" />}
        pressedImage={<ZImageAsset name={picture} width={edge} height={edge} color={props.pressedColor} imageFit="contain" />}
        onPress={() => state.press(which)}
        onRelease={() => state.release(which)}
      />
    </Fragment>
  );
}

/** Bright: a strip as wide as the screen, 40 units above the layout's bottom, the gap between the two buttons. */
function demonstrateSpeedButton(props: DemonstrateSpeedButtonProps, state: HoldButtonsState): ReactElement {
  const icons = 'assets/pictures/icons/';
  return (
    <div
      data-testid={props.testId}
      data-theme="bright"
      style={{
        position: 'absolute',
        right: 0,
        bottom: w(40),
        width: ScreenAdaptation.longSide,
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        // The strip spans the screen: only its buttons take touches, the levers under it keep theirs.
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: 1 }} />
      {button(state, 'speed', `${icons}icon_speed.png`, w(60), w(100), w(60), props)}
      <div style={{ width: props.gap ?? 0, flexShrink: 0 }} />
      {button(state, 'demonstrate', `${icons}icon_demonstrate.png`, w(60), w(100), w(60), props)}
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** Dark: a row along the layout's bottom edge, speed at the left end and demonstrate at the right. */
function demonstrateSpeedButtonDark(props: DemonstrateSpeedButtonProps, state: HoldButtonsState): ReactElement {
  const b = darkHoldButtonEdge();
  const c = (b / w(30)) * w(20);
  const icons = 'assets/pictures/dark_mode/';
  return (
    <div
      data-testid={props.testId}
      data-theme="dark"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(70),
        display: 'flex',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: c, flexShrink: 0 }} />
      {button(state, 'speed', `${icons}icon_speed.png`, b, w(70), b, props)}
      <div style={{ flex: 1 }} />
      {button(state, 'demonstrate', `${icons}icon_demonstrate.png`, b, w(70), b, props)}
      <div style={{ width: c, flexShrink: 0 }} />
    </div>
  );
}
