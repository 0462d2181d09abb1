import type { ReactElement } from 'react';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { zTap } from '../pointer/z-tap';
import { ZRollText } from '../text/z-roll-text';

export interface PopupButtonSpec {
  text: string;
  color: AppColor;
  /** Canvas lengths. */
  width: number;
  height: number;
  radius: number;
  /** Width of the shrinking white label. */
  textWidth: number;
  /** A cap on the height in CSS pixels (a row of fixed height): the button is laid out no taller, never cut. */
  maxHeight?: number;
  onTap: () => void;
  testId?: string;
}

/** A coloured popup button with a white label of size 20 that shrinks to fit; debounced taps. */
export function popupButton({ text, color, width, height, radius, textWidth, maxHeight, onTap, testId }: PopupButtonSpec): ReactElement {
  return zTap(
    <ZRollText
      text={text}
      style={{ color: GlobalColor.white(), fontSize: w(20) }}
      width={w(textWidth)}
      shrink
      alignment="center"
      textAlign="center"
    />,
    {
      testId,
      onTap,
      width: w(width),
      height: Math.min(w(height), maxHeight ?? Infinity),
      color,
      style: {
        borderRadius: w(radius),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      },
    },
  );
}
