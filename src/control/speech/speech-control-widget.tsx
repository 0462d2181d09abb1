/*
 * Shows the press-to-talk button and joins two state objects behind it. The speech state records,
 * has the speech recognised and passes commands to the page; the button state holds what is drawn.
 * A press or release goes to both, and the recognition result comes back to the button through a
 * subscription to the speech state. The button's own 300 ms tick redraws text and bars.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zPointerEvents } from '../../ui/pointer/z-pointer';
import { ZPointerTracker } from '../../ui/pointer/z-pointer-tracker';
import { useOwnedState } from '../../ui/state/use-notifier';
import { MicrophoneButtonStyle1State } from './microphone-button-style1-state';
import { SpeechControlWidgetState, type SpeechControlWidgetProps } from './speech-control-widget-state';

/**
 * Fixed wording, not built from the recogniser's mapping, so a change to the accepted phrases has
 * to be repeated in both hints.
 */
export const speechHintChinese = "仅支持 '前进'，'后退'，'左转'，'右转'，'停止'等5条指令";
export const speechHintEnglish = "only 5 commands are supported, including 'go ahead', 'back', 'turn left', 'turn right', and 'stop'";

/** The speech layer's body, put into the page's "语音" layer at every build, shown or not. */
export function SpeechControlWidget(props: SpeechControlWidgetProps): ReactElement {
  const state = useOwnedState(() => new SpeechControlWidgetState(props));
  // Runs after each render, hidden or not. In voice mode `build` checks the speech permission; at
  // the first render with another title it voids waiting commands and stops a toy that a voice
  // command set moving.
  useEffect(() => state.build(props));
  return (
    <div
      data-testid="speech-control"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <MicrophoneButtonStyle1 state={state} color={GlobalColor.darkBlueGreen()} />
    </div>
  );
}

/** The press-to-talk button: held while speaking, let go to have it recognised. */
function MicrophoneButtonStyle1({ state, color }: { state: SpeechControlWidgetState; color: AppColor }): ReactElement {
  // Tied to `state`, because the subscription made in the button's `initState` belongs to that one
  // speech state.
  const button = useOwnedState(() => new MicrophoneButtonStyle1State((l) => state.onResult(l)), [state]);
  // Has to survive the redraws that the button's tick causes while a finger is held down.
  const tracker = useMemo(() => new ZPointerTracker(), []);
  useEffect(() => () => tracker.dispose(), [tracker]);
  tracker.handlers = {
    // `button.down` notifies nobody, so the new text may show up to 300 ms after the press, while
    // recording is started at once.
    onDown: () => {
      state.onDown();
      button.down();
    },
    // A lift and a cancel alike end the recording.
    onEnd: () => {
      state.onUp();
      button.up();
    },
  };
  const u = ScreenAdaptation.scaleW;
  // The hint below is 4 smaller than the state text: 16 with the elderly setting open, otherwise
  // 10.
  const textSize = ElderlyModel.open ? 20 : 14;
  // `touchAction` and `userSelect` keep a long hold from turning into a scroll or a text
  // selection. Both bar groups come from the same phase, mirrored about the microphone: at phase 1
  // the left reads 20, 45, 30, 35, 48, 15 and the right the reverse.
  return (
    <div
      data-testid="microphone-button"
      data-state={button.buttonState}
      data-phase={button.phase ?? ''}
      {...zPointerEvents(tracker)}
      style={{
        width: 350 * u,
        height: 250 * u,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        touchAction: 'none',
        userSelect: 'none',
        color: color.toCss(),
      }}
    >
      <div style={{ height: 24 * u }} />
      <div style={{ height: 150 * u, display: 'flex', alignItems: 'center' }}>
        <Bars heights={button.barHeights(false)} color={color} shown={button.phase !== null} testId="bars-left" />
        <ZImageAsset name="assets/pictures/new_images/icons/microphone.png" width={150 * u} height={150 * u} color={color} />
        <Bars heights={button.barHeights(true)} color={color} shown={button.phase !== null} testId="bars-right" />
      </div>
      <div style={{ height: 12 * u }} />
      <div data-testid="microphone-text" style={{ fontSize: textSize * u }}>
        {button.text}
      </div>
      <div data-testid="microphone-hint" style={{ fontSize: (textSize - 4) * u, textAlign: 'center' }}>
        {ZTool.isChinese() ? speechHintChinese : speechHintEnglish}
      </div>
    </div>
  );
}

/**
 * Bars that are not shown turn transparent but keep their place, so the microphone does not shift
 * when the wave starts. Six bars of 5 in a width of 100 leave 70, which is seven even gaps of 10.
 */
function Bars({ heights, color, shown, testId }: { heights: number[]; color: AppColor; shown: boolean; testId: string }): ReactElement {
  const u = ScreenAdaptation.scaleW;
  // The 300 ms transition lasts as long as the button's tick, so one height glides into the next
  // without a pause. Keys by position keep the same elements from tick to tick; replaced elements
  // would jump to the new height.
  return (
    <div
      data-testid={testId}
      style={{ width: 100 * u, height: 150 * u, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      {heights.map((h, i) => (
        <div
          key={i}
          data-height={h}
          style={{
            width: 5 * u,
            height: h * u,
            borderRadius: 2 * u,
            background: shown ? color.toCss() : 'transparent',
            transition: 'height 300ms',
          }}
        />
      ))}
    </div>
  );
}
