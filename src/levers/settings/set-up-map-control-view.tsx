/*
 * Draws the turn calibration tab, bright or dark, around a button that is held while the model
 * turns. Presses and releases go to a SetUpMapControlState, which runs the motor callbacks, counts
 * the seconds and stores them; its notifications redraw the title and the turned picture. After a
 * render the current props go back to that state, which is how it learns that the tab was hidden.
 */
import { useEffect, type ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { useUiContext } from '../../ui/navigation/ui-context';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZTap } from '../../ui/pointer/z-tap';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { SetUpControlSonItemBaseWidget, SetUpControlSonList, SetUpControlSonTool } from './set-up-control-son';
import { SetUpMapControlState } from './set-up-map-control-state';
import type { SetupTabProps } from './setup-control-widget';

export const calibrationHint = '请连接设备后长按按键，直到设备顺时针旋转90度后松开按钮';

function CalibrationTab(props: SetupTabProps & { dark: boolean }): ReactElement {
  const { dark } = props;
  const context = useUiContext();
  const state = useOwnedState(() => new SetUpMapControlState(props, context, dark));
  useNotifier(state);
  // Without a dependency list this runs after every render: the state gets fresh props, and a hold
  // ends once `shown` is false. The stored time is reread too, but only a differing value
  // notifies, so the renders come to rest.
  useEffect(() => state.build(props));
  const accent = GlobalColor.darkBlueGreen();
  const color = dark ? accent : GlobalColor.white();
  const size = dark ? 75 : 100;
  // A press restarts the count at 0, so three ticks later the title reads 0.3; a stored 1 reads
  // 1.0.
  const title =
    AppLocalizations.getNL('转弯校准:') + '  ' + AppLocalizations.joinWords(state.time.toFixed(1), AppLocalizations.getNL('秒'));
  // A cancel must act like a release, or the model would keep turning while the count runs on.
  // `touchAction` none keeps the browser from taking the hold for a scroll. Only the inner box
  // rotates, so the touch area stays still: at 0.5 s the angle is π/2, a quarter turn.
  const button = (
    <ZTap
      testId="calibration-button"
      touchAction="none"
      onTapDown={() => state.press()}
      onTapUp={() => state.release()}
      onTapCancel={() => state.release()}
      style={{ width: w(size), height: w(size), flexShrink: 0 }}
    >
      <div data-testid="calibration-picture" data-held={state.held ? '' : undefined} style={{ transform: `rotate(${state.angle}rad)` }}>
        <ZImageAsset
          name={dark ? 'assets/pictures/dark_mode/turn_calibration_button.png' : 'assets/pictures/icons/turn_calibration_button.png'}
          width={w(size)}
          height={w(size)}
        />
      </div>
    </ZTap>
  );
  const hint = (
    <ZTextWidget
      text={AppLocalizations.getNL(calibrationHint)}
      textAlign="center"
      style={{ fontSize: w(dark ? (ElderlyModel.open ? 15 : 10) : 16), color }}
    />
  );
  return (
    <SetUpControlSonList testId="set-up-map-control">
      <SetUpControlSonItemBaseWidget
        testId="calibration-item"
        title={title}
        height={dark ? 230 : 250}
        {...SetUpControlSonTool.titleLook(dark)}
        content={
          <div style={{ margin: `0 ${w(30)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {dark ? null : <div style={{ height: w(10) }} />}
            {button}
            {dark ? (
              <div style={{ marginTop: w(30) }}>{hint}</div>
            ) : (
              <div style={{ height: w(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{hint}</div>
            )}
          </div>
        }
      />
    </SetUpControlSonList>
  );
}

/** The bright path tab: the turn calibration of the page's kind. */
export function SetUpMapControlView(props: SetupTabProps): ReactElement {
  return <CalibrationTab {...props} dark={false} />;
}

export function NoctSetUpMapControlView(props: SetupTabProps): ReactElement {
  return <CalibrationTab {...props} dark />;
}
