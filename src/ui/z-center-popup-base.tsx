import type { ReactNode } from 'react';
import { ScreenAdaptation } from '../foundation/screen-adaptation';
import { zTap } from './z-tap';
import { ZPopupBase, type PopupContent } from './z-popup-base';

export interface ZCenterPopupShowOptions {
  popupWillRemove?: () => void;
  tapBackground?: () => void;
  tapBackgroundNeedRemove?: boolean;
}

/** A card centred on the screen that can still be scrolled into view above the keyboard. */
export class ZCenterPopupBase extends ZPopupBase {
  show(content: PopupContent, context: unknown, { popupWillRemove, tapBackground, tapBackgroundNeedRemove = true }: ZCenterPopupShowOptions = {}): void {
    this.tapBackgroundNeedRemove = tapBackgroundNeedRemove;
    this.showMorePopupBase(context, () => <CenterLayout>{typeof content === 'function' ? content() : content}</CenterLayout>, {
      tapBackground,
      willRemove: popupWillRemove,
    });
  }
}

function CenterLayout({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}>
      <div
        style={{
          width: ScreenAdaptation.longSide,
          height: ScreenAdaptation.shortSide,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The card takes its own taps (an empty action): none of them reaches the barrier. */}
        {zTap(children, { onTap: () => {}, testId: 'popup-card', touchAction: 'auto' })}
      </div>
    </div>
  );
}
