import { useState, type ReactElement } from 'react';
import { ChangeNotifier } from '../foundation/change-notifier';
import { useNotifier } from './use-notifier';
import { ZTap } from './z-tap';

/** The pressed flag of a hold button; press and release each run once per touch. */
export class ZImageButtonState extends ChangeNotifier {
  pressed = false;

  constructor(public actions: { onPress: () => void; onRelease: () => void }) {
    super();
  }

  onTapDown(): void {
    this.pressed = true;
    this.notifyListeners();
    this.actions.onPress();
  }

  /** Touch-up and cancel alike, so that a press is never left hanging. */
  onTapUp(): void {
    this.pressed = false;
    this.notifyListeners();
    this.actions.onRelease();
  }
}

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
  const [state] = useState(() => new ZImageButtonState({ onPress, onRelease }));
  state.actions = { onPress, onRelease };
  useNotifier(state);
  const layer = (shown: boolean, child: ReactElement) => (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', visibility: shown ? 'visible' : 'hidden' }}>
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
      style={{ position: 'relative', flexShrink: 0 }}
    >
      <div data-pressed={state.pressed ? 'true' : 'false'} style={{ position: 'relative', width: '100%', height: height === undefined ? undefined : '100%' }}>
        {/* Both pictures stay loaded, so that the swap never waits for a decode. */}
        {layer(!state.pressed, image)}
        {layer(state.pressed, pressedImage)}
        {height === undefined ? <div style={{ visibility: 'hidden' }}>{image}</div> : null}
      </div>
    </ZTap>
  );
}
