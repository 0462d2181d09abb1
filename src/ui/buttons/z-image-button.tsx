import { useLayoutEffect, type ReactElement } from 'react';
import { useOwnedState } from '../state/use-notifier';
import { ZImageButtonState } from './z-image-button-state';
import { ZTap } from '../pointer/z-tap';

export interface ZImageButtonProps {
  /** The picture at rest (a `ZImageAsset`). */
  image: ReactElement;
  /** The picture while pressed. */
  pressedImage: ReactElement;
  onPress: () => void;
  onRelease: () => void;
  width: number;
  height?: number;
  testId?: string;
}

/** A two-picture hold button: reports press at touch-down and release at touch-up or cancel. */
export function ZImageButton({ image, pressedImage, onPress, onRelease, width, height, testId }: ZImageButtonProps): ReactElement {
  const state = useOwnedState(() => new ZImageButtonState({ onPress, onRelease }));
  useLayoutEffect(() => {
    state.actions = { onPress, onRelease };
  });
  const layer = (shown: boolean, child: ReactElement) => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      {child}
    </div>
  );
  return (
    <ZTap
      testId={testId}
      width={width}
      height={height}
      touchAction="none"
      onTapDown={() => state.onTapDown()}
      onTapUp={() => state.onTapUp()}
      onTapCancel={() => state.onTapUp()}
      // Takes touches also inside a strip that lets them through to what lies under it.
      style={{ position: 'relative', flexShrink: 0, pointerEvents: 'auto' }}
    >
      <div
        data-pressed={state.pressed ? 'true' : 'false'}
        style={{ position: 'relative', width: '100%', height: height === undefined ? undefined : '100%' }}
      >
        {/* Both pictures stay loaded, so that the swap never waits for a decode. */}
        {layer(!state.pressed, image)}
        {layer(state.pressed, pressedImage)}
        {height === undefined ? <div style={{ visibility: 'hidden' }}>{image}</div> : null}
      </div>
    </ZTap>
  );
}
