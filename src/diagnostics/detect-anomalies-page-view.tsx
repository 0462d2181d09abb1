/*
 * Draws the diagnostics page from a DetectAnomaliesPageState, which runs the checks and holds
 * everything shown here. The ring follows the state's angle, the status line its text and result
 * code, and the buttons its fault flags. Taps call methods of the same state object, so a new run
 * starts there and not in the view.
 */
import type { ReactElement } from 'react';
import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { GlobalColor } from '../foundation/theme/global-color';
import { w } from '../foundation/theme/screen-adaptation';
import { useUiContext } from '../ui/navigation/ui-context';
import { useOwnedState } from '../ui/state/use-notifier';
import { ZImageAsset } from '../ui/pictures/z-image-asset';
import { ZScaffold } from '../ui/scaffold/z-scaffold';
import { zTap } from '../ui/pointer/z-tap';
import { ZTextWidget } from '../ui/text/z-text-widget';
import { DetectAnomaliesPageState } from './detect-anomalies-page-state';

export const failedColor = GlobalColor.colorValue(0xe73939);
export const runningColor = GlobalColor.colorValue(0x0393d2);
/** Behind the status line: on neither theme's page picture do both status colours read at 4.5:1. */
export const statusBacking = GlobalColor.black0(240);
const ringPicture = 'assets/pictures/other_image/detect_anomalies_circle.png';
const ringIcon = 'assets/pictures/new/icons/set_up_3.png';

/** The diagnostics page: the turning ring and the status line of the run. */
export function DetectAnomaliesPageView(): ReactElement {
  const context = useUiContext();
  // The factory passes the UI context on because the state needs it later, for the permission
  // dialogs and the language check.
  const state = useOwnedState(() => new DetectAnomaliesPageState(context));
  return (
    <ZScaffold
      title="异常检测"
      body={
        <div
          data-testid="detect-anomalies-page"
          data-detect-state={state.detectState}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ height: w(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {dynamicCircle(state)}
          </div>
          {bodyTitle(state)}
          <div style={{ height: w(20), flexShrink: 0 }} />
        </div>
      }
    />
  );
}

/**
 * The angle counts half-turns, so multiplying by π gives radians: a tick adds 0.06, or 10.8
 * degrees, and at 30 ms a tick one turn takes about 33 ticks, roughly a second. Only the ring
 * picture sits in the rotated box; the icon is in a sibling box and stays upright.
 */
function dynamicCircle(state: DetectAnomaliesPageState): ReactElement {
  // The icon's box is inset by 16 on the right and 6 at the bottom, so in the 160 square its
  // centre lies at 72, 77: 8 left of the ring's centre and 3 above it.
  const side = w(160);
  return (
    <div data-testid="detect-ring" data-angle={state.circleAngle.toFixed(2)} style={{ position: 'relative', width: side, height: side }}>
      <div style={{ position: 'absolute', inset: 0, transform: `rotate(${state.circleAngle * Math.PI}rad)` }}>
        <ZImageAsset name={ringPicture} width={side} height={side} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: w(16),
          bottom: w(6),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZImageAsset name={ringIcon} width={w(100)} height={w(100)} color={GlobalColor.colorValue(0x0098ff)} />
      </div>
    </div>
  );
}

/**
 * `label` is the Chinese source text. It is translated for display but enters the test id as it
 * is, so the id is the same in every language.
 */
function statusButton(label: string, onTap: () => void): ReactElement {
  return zTap(<ZTextWidget text={AppLocalizations.getNL(label)} style={{ fontSize: w(18), color: GlobalColor.black3() }} />, {
    testId: `detect-button-${label}`,
    onTap,
    height: w(30),
    color: GlobalColor.white(),
    margin: { left: w(10) },
    // At least 80 wide, and as wide as its word: most languages' words are longer than the Chinese.
    style: {
      minWidth: w(80),
      padding: `0 ${w(6)}px`,
      boxSizing: 'border-box',
      borderRadius: w(6),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      whiteSpace: 'nowrap',
    },
  });
}

/** The status text and, by the fault, the buttons that repair it. */
function bodyTitle(state: DetectAnomaliesPageState): ReactElement {
  const text = (
    <ZTextWidget
      testId="detect-status"
      text={state.eerText}
      style={{ fontSize: w(22), color: state.detectState === -1 ? failedColor : runningColor }}
    />
  );
  let buttons: ReactElement[] = [];
  // The first fault ends a run and startAgain clears all three flags, so at most one branch
  // applies. Bluetooth and scan faults set none of them and leave the text without a button.
  if (state.locationNotOpen) {
    // Opening the settings does not repeat the checks; the second button does.
    buttons = [statusButton('打开', () => state.openLocationSettings()), statusButton('重新检测', () => state.startAgain())];
  } else if (state.needUpData) {
    buttons = [statusButton('更新', () => state.openUpdate())];
  } else if (state.eerPermission !== null) {
    // A granted permission starts the checks again by itself, so this branch has no retry button.
    buttons = [statusButton('修复', () => state.repair())];
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: w(30) }}>
      <div
        data-testid="detect-status-backing"
        style={{
          background: statusBacking.toCss(),
          borderRadius: w(8),
          padding: `${w(2)}px ${w(10)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {text}
      </div>
      {buttons.map((b, i) => (
        <span key={i}>{b}</span>
      ))}
    </div>
  );
}
