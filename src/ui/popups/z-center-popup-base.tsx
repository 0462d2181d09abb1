import type { ReactNode } from 'react';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZPopupBase, type PopupContent } from './z-popup-base';
import { zTap } from '../pointer/z-tap';

export interface ZCenterPopupShowOptions {
  popupWillRemove?: () => void;
  tapBackground?: () => void;
  tapBackgroundNeedRemove?: boolean;
}

/** A card centred on the screen that can still be scrolled into view above the keyboard. */
export class ZCenterPopupBase extends ZPopupBase {
  show(
    content: PopupContent,
    context: unknown,
    { popupWillRemove, tapBackground, tapBackgroundNeedRemove = true }: ZCenterPopupShowOptions = {},
  ): void {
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
        {/*
          The card sits in an empty-action tap: taps on it never reach the barrier, and each one
          counts as an accepted tap of the app-wide debounce. The card's own buttons keep their
          touches (the innermost tap view takes a press).
        */}
        {zTap(children, { onTap: () => {}, testId: 'popup-card', role: 'dialog' })}
      </div>
    </div>
  );
}
