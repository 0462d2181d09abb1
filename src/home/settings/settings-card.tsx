/*
 * Shared row styling as one inline style object, which a caller can spread and extend.
 */
import type { CSSProperties } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';

/** The card look of the settings, language and laboratory rows. */
export function settingsCardStyle(fill: number, border: number): CSSProperties {
  // `border` arrives in unscaled design units, as `w` is applied here: the language rows pass 2
  // and get `w(2)` pixels.
  return {
    background: GlobalColor.colorValue(fill).toCss(),
    border: `${w(border)}px solid ${GlobalColor.darkBlueGreen().toCss()}`,
    borderRadius: w(16),
    boxShadow: `${w(2)}px ${w(2)}px ${w(4)}px ${GlobalColor.darkBlueGreen(128).toCss()}`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
  };
}
