/*
 * Draws the gyroscope sensitivity tab in its bright and dark looks. One `SetUpGyroControlState`
 * per tab holds the value shown and owns the slider's state. A press first measures the track and
 * then goes to the slider's pointer tracker, which turns the finger's x into a value; the slider
 * notifies its own view and passes the value up, so the title follows. The end of the drag stores
 * it. Until the store answers or a drag sets a value, the title reads 1.0 and the thumb stands at
 * the minimum.
 */
import { useEffect, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { zPointerEvents } from '../../ui/pointer/z-pointer';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { SetUpControlSonItemBaseWidget, SetUpControlSonList, SetUpControlSonTool } from './set-up-control-son';
import { SetUpGyroControlState, type SettingSliderState } from './set-up-gyro-control-state';
import type { SetupTabProps } from './setup-control-widget';

/** Room left and right of the track for the thumb. */
const thumbRadius = 10;

/** The sensitivity slider: a track, its active part up to the thumb, the thumb. */
function SettingSlider({
  state,
  active,
  height,
  testId,
}: {
  state: SettingSliderState;
  active: AppColor;
  height: number;
  testId: string;
}): ReactElement {
  // The slider listens to its own state, so it follows the finger without relying on a redraw of
  // the whole tab.
  useNotifier(state);
  const inset = w(thumbRadius);
  // The share of the track left of the thumb, from 0 to 1: a value of 5.5 between 1 and 10 gives
  // 4.5 / 9 = 0.5.
  const frac = (state.value - state.min) / (state.max - state.min);
  const handlers = zPointerEvents(state.pointer);
  // The track's own width, taken at each press: the finger's x is read against it.
  const onPointerDown = (e: ReactPointerEvent<Element>) => {
    state.trackStart = inset;
    // With an inset of 10, a box 290 wide has a track of 270, so a finger at 145 is halfway and
    // gives 5.5. A box narrower than both insets gives 0, which `valueAt` reads as the minimum.
    state.trackWidth = Math.max(0, e.currentTarget.getBoundingClientRect().width - 2 * inset);
    // Must come after the measuring, because the press itself already moves the value to the
    // finger.
    handlers.onPointerDown(e);
  };
  // `onPointerDown` stands after the spread handlers so that it replaces theirs; in the other
  // order the track would never be measured.
  return (
    <div
      data-testid={testId}
      role="slider"
      aria-valuemin={state.min}
      aria-valuemax={state.max}
      aria-valuenow={state.value}
      style={{ position: 'relative', height: w(height), touchAction: 'none', userSelect: 'none' }}
      {...handlers}
      onPointerDown={onPointerDown}
    >
      <div
        style={{
          position: 'absolute',
          left: inset,
          right: inset,
          top: '50%',
          height: w(4),
          marginTop: -w(2),
          borderRadius: w(2),
          background: active.withAlpha(61).toCss(),
        }}
      >
        <div style={{ width: `${frac * 100}%`, height: '100%', borderRadius: w(2), background: active.toCss() }} />
      </div>
      <div
        data-testid={`${testId}-thumb`}
        style={{
          position: 'absolute',
          left: `calc(${inset}px + (100% - ${2 * inset}px) * ${frac} - ${inset}px)`,
          top: '50%',
          width: 2 * inset,
          height: 2 * inset,
          marginTop: -inset,
          borderRadius: '50%',
          background: active.toCss(),
        }}
      />
    </div>
  );
}

function SensitivityTab({ kind, dark }: { kind: SetupTabProps['kind']; dark: boolean }): ReactElement {
  const state = useOwnedState(() => new SetUpGyroControlState(kind, dark));
  useNotifier(state);
  // Has no dependency list, so it runs after every drawing; `build` returns at once when a value
  // is shown.
  useEffect(() => state.build());
  const accent = GlobalColor.darkBlueGreen();
  const color = dark ? accent : GlobalColor.white();
  const labelSize = dark ? (ElderlyModel.open ? 15 : 10) : 14;
  const title = (dark ? ' ' : '') + AppLocalizations.getNL('陀螺仪灵敏度:') + ' ' + state.shownText;
  // Hangs the label 5 units below the slider's box. It is positioned absolutely and adds no
  // height, so the item's fixed height must leave room for it.
  const end = (text: string, side: 'left' | 'right') => (
    <div style={{ position: 'absolute', [side]: w(10), top: `calc(100% + ${w(5)}px)` }}>
      <ZTextWidget text={text} style={{ fontSize: w(labelSize), color }} />
    </div>
  );
  return (
    <SetUpControlSonList testId="set-up-gyro-control">
      <SetUpControlSonItemBaseWidget
        testId="sensitivity-item"
        title={title}
        height={dark ? 100 : 120}
        {...SetUpControlSonTool.titleLook(dark)}
        content={
          <div style={{ position: 'relative', margin: `0 ${w(15)}px` }}>
            <SettingSlider
              state={state.slider}
              active={dark ? accent : GlobalColor.blue()}
              height={dark ? 30 : 40}
              testId="sensitivity-slider"
            />
            {end('1.0', 'left')}
            {end('10.0', 'right')}
          </div>
        }
      />
    </SetUpControlSonList>
  );
}

/** The bright gyroscope tab: the tilt sensitivity of the page's kind. */
export function SetUpGyroControlWidgetView({ kind }: SetupTabProps): ReactElement {
  return <SensitivityTab kind={kind} dark={false} />;
}

export function DarkSetUpGyroControlWidgetView({ kind }: SetupTabProps): ReactElement {
  return <SensitivityTab kind={kind} dark />;
}
