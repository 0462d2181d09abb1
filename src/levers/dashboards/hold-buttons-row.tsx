import { Fragment, type CSSProperties, type ReactElement } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZImageButton } from '../../ui/buttons/z-image-button';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import type { HeldButtonsState } from './held-buttons-state';

export interface HoldButtonLook {
  picture: string;
  /** The picture's edge. */
  edge: number;
  width: number;
  height?: number;
  normal: AppColor;
  pressed: AppColor;
}

/** One hold button of a pair, drawn anew (released) whenever the pair lets go. */
export function holdButton<B extends string>(
  state: HeldButtonsState<B>,
  which: B,
  testId: string | undefined,
  look: HoldButtonLook,
): ReactElement {
  const { picture, edge } = look;
  return (
    <Fragment key={`${which}-${state.generation}`}>
      <ZImageButton
        testId={testId}
        width={look.width}
        height={look.height}
        image={<ZImageAsset name={picture} width={edge} height={edge} color={look.normal} imageFit="contain" />}
        pressedImage={<ZImageAsset name={picture} width={edge} height={edge} color={look.pressed} imageFit="contain" />}
        onPress={() => state.press(which)}
        onRelease={() => state.release(which)}
      />
    </Fragment>
  );
}

// The row spans the layout: only its buttons take touches, the levers under it keep theirs.
const row: CSSProperties = { position: 'absolute', display: 'flex', pointerEvents: 'none' };

/**
 * The pair of hold buttons: bright, a strip as wide as the screen 40 units above the layout's
 * bottom with `space` between the buttons; dark, a row along the bottom edge with `space` before
 * the first and after the second.
 */
export function holdButtonsRow(
  testId: string | undefined,
  dark: boolean,
  first: ReactElement,
  second: ReactElement,
  space: number,
): ReactElement {
  const gap = <div style={{ width: space, flexShrink: 0 }} />;
  const free = <div style={{ flex: 1 }} />;
  const style: CSSProperties = dark
    ? { ...row, left: 0, right: 0, bottom: 0, height: w(70), alignItems: 'flex-start' }
    : { ...row, right: 0, bottom: w(40), width: ScreenAdaptation.longSide, height: w(60), alignItems: 'center' };
  return (
    <div data-testid={testId} data-theme={dark ? 'dark' : 'bright'} style={style}>
      {dark ? gap : free}
      {first}
      {dark ? free : gap}
      {second}
      {dark ? gap : free}
    </div>
  );
}
