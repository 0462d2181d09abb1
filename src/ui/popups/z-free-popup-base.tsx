import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import type { ZPosition } from '../../foundation/tools/z-position';
import { useKeyboardHeight } from '../text/keyboard';
import type { ZFreePopupHeightStream } from './z-free-popup-base-state';

export enum ZFreePopupShowType {
  fromTopToBottom,
}

/** Unroll and roll-up time of the panel, in ms. */
export const freePopupRollMs = 300;

/** The panel as the stream of its visible height draws it. */
export function FreePopupContent({
  stream,
  initial,
  rect,
  content,
}: {
  stream: ZFreePopupHeightStream;
  initial: number;
  rect: ZPosition;
  content: ReactNode;
}) {
  const subscribe = useCallback((l: () => void) => stream.listen(l), [stream]);
  const value = useSyncExternalStore(subscribe, () => stream.value ?? initial);
  return <ZFreePopupWidget rect={rect} content={content} value={value} showType={ZFreePopupShowType.fromTopToBottom} />;
}

/** The panel: `rect` revealed from its top edge down to `value` (screen y of the clip edge). */
export function ZFreePopupWidget({
  rect,
  content,
  value,
}: {
  rect: ZPosition;
  content: ReactNode;
  value: number;
  showType: ZFreePopupShowType;
}) {
  const keyboard = useKeyboardHeight();
  const top = keyboard > 0 ? ScreenAdaptation.shortSide - keyboard - rect.height : rect.y;
  return (
    <div
      data-testid="free-popup-clip"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: Math.max(0, value),
        overflow: 'hidden',
        transition: `height ${freePopupRollMs}ms ease-in`,
      }}
    >
      <div data-testid="free-popup-panel" style={{ position: 'absolute', left: rect.x, top, width: rect.width, height: rect.height }}>
        {content}
      </div>
    </div>
  );
}
