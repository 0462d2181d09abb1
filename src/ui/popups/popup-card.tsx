import type { CSSProperties, MouseEvent, ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import { ZTextWidget } from '../text/z-text-widget';

/** The white rounded card of a centred popup, of `size`: one column, centred across, clipped. */
export function popupCardStyle(size: CSSProperties): CSSProperties {
  return {
    ...size,
    background: GlobalColor.white().toCss(),
    borderRadius: w(10),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    overflow: 'hidden',
  };
}

/** A card's title, given as shown, with 10 units above and below. */
export function popupCardTitle(title: string): ReactElement {
  return (
    <div style={{ padding: `${w(10)}px 0` }}>
      <ZTextWidget text={title} textAlign="center" style={{ color: GlobalColor.black3(), fontSize: w(20), fontWeight: 600 }} />
    </div>
  );
}

/**
 * A click handler for a card with text fields: a tap beside the fields hides the keyboard. A plain
 * handler, not a tap wrapper, so that the buttons inside keep their own touches.
 */
export function hideKeyboardOnClick(context?: unknown): (e: MouseEvent) => void {
  return (e) => {
    if (e.target instanceof Element && e.target.closest('input')) return;
    ZToolSystem.cancelFocus(context);
  };
}
