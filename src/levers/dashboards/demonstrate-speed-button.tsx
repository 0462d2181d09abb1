import { useLayoutEffect, type ReactElement } from 'react';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import type { AppColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { useOwnedState } from '../../ui/state/use-notifier';
import type { HeldGestures } from '../model/held-gestures';
import { holdButton, holdButtonsRow } from './hold-buttons-row';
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
  return speedButtons(props, state, ZTool.themeIsDark());
}

function speedButtons(props: DemonstrateSpeedButtonProps, state: HoldButtonsState, dark: boolean): ReactElement {
  const testId = (which: HoldButton) => (props.testId ? `${props.testId}-${which}` : undefined);
  const colors = { normal: props.normalColor, pressed: props.pressedColor };
  // Dark: b-sized buttons at the row's ends, c in from them; bright: the gap between the two.
  const b = darkHoldButtonEdge();
  const look = dark ? { ...colors, edge: b, width: w(70), height: b } : { ...colors, edge: w(60), width: w(100), height: w(60) };
  const icons = dark ? 'assets/pictures/dark_mode/' : 'assets/pictures/icons/';
  return holdButtonsRow(
    props.testId,
    dark,
    holdButton(state, 'speed', testId('speed'), { ...look, picture: `${icons}icon_speed.png` }),
    holdButton(state, 'demonstrate', testId('demonstrate'), { ...look, picture: `${icons}icon_demonstrate.png` }),
    dark ? (b / w(30)) * w(20) : (props.gap ?? 0),
  );
}
