// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { RemoteControlWidgetRockerType as R } from '../model/remote-control-widget-rocker-type';
import { RemoteControlTAWidget } from './remote-control-ta-widget';
import { RemoteControlTBWidget } from './remote-control-tb-widget';
import { RemoteControlTFWidget } from './remote-control-tf-widget';

/**
 * Builds the pointer fields of one finger. A gesture keeps the same pointerId from its down to its
 * up or cancel, and each new gesture takes another id; a test that gives no coordinates touches at
 * 0, 0.
 */
const touch = (pointerId: number, clientX = 0, clientY = 0) => ({
  pointerId,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX,
  clientY,
});

type Layout = 'TA' | 'TB' | 'TF';

/**
 * Builds the layout through its autoCreate, which is given both the bright and the dark component,
 * so ScreenTheme.type has to be set before this is called. Hold-button calls are gathered in
 * `holds` as text: the plain value for TA and TB ("240"), the button's name and state for TF
 * ("attack true").
 */
function layout(kind: Layout, rockerType: R, listener: (m: RemoteControlLeverModel) => void, holds: string[] = []): ReactElement {
  const common = { listener, modelType: ModuleControlModelType.tb, rockerType };
  switch (kind) {
    case 'TA':
      return RemoteControlTAWidget.autoCreate({ ...common, demonstrateAndAccelerateFunc: (v) => holds.push(String(v)) });
    case 'TB':
      return RemoteControlTBWidget.autoCreate({ ...common, demonstrateAndAccelerateFunc: (v) => holds.push(String(v)) });
    case 'TF':
      return RemoteControlTFWidget.autoCreate({
        ...common,
        attackFunc: (p) => holds.push(`attack ${p}`),
        demonstrateFunc: (p) => holds.push(`demonstrate ${p}`),
      });
  }
}

// Only Date is faked: the clock stands at 50,000 ms, while timers and animation frames go on
// running for real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(50_000);
});
// The layouts are unmounted before the real clock returns, so whatever they do while going still
// sees the fixed time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the TA, TB and TF layouts', () => {
  const names = ['left', 'middle', 'right'] as const;
  // What a touch on each pad shown reports: the pad and the kind it gives its lever.
  it.each<[Layout, boolean, R, string[]]>([
    ['TA', false, R.bothHandsLeft, ['left vertical', 'right horizontal']],
    ['TA', true, R.bothHandsRight, ['left horizontal', 'right vertical']],
    ['TA', false, R.singleHands, ['middle unlimited']],
    ['TA', true, R.singleHands, ['middle unlimited']],
    ['TB', false, R.bothHandsRight, ['left horizontal', 'right vertical']],
    ['TB', false, R.singleHands, []],
    ['TB', true, R.singleHands, ['left vertical', 'right horizontal']],
    ['TF', false, R.bothHandsLeft, ['left unlimited', 'right horizontal']],
    ['TF', false, R.singleHands, []],
    ['TF', true, R.singleHands, ['left unlimited', 'right horizontal']],
  ])('%s dark %s, %s: the pads shown and what they report', (kind, dark, rocker, reported) => {
    // The theme is a global that outlives a test, so each case sets it before rendering and does
    // not depend on the case before.
    ScreenTheme.type = dark ? screenThemeType.dark : screenThemeType.bright;
    const reports: string[] = [];
    // Each report overwrites this, so after a pad's down and up it holds the report that pad
    // caused last.
    let last: RemoteControlLeverModel | null = null;
    render(layout(kind, rocker, (m) => (last = m)));
    for (const [i, name] of names.entries()) {
      // A pad that is not shown is skipped and adds nothing to the list, so a row expecting []
      // passes only when none of the three pads is there.
      const pad = screen.queryByTestId(`pad-${name}`);
      if (!pad) continue;
      fireEvent.pointerDown(pad, touch(i + 1, 30, 30));
      fireEvent.pointerUp(pad, touch(i + 1, 30, 30));
      // Indexing the enum by its value gives back the name, which keeps the table above readable.
      reports.push(`${name} ${RemoteControlLeverType[last!.leverType]}`);
    }
    expect(reports).toEqual(reported);
    // Checks both directions at once: TA must have no lock switch, and TB and TF must have one
    // even in the rows where no pads are shown.
    expect(screen.queryByTestId('lock-switch') === null).toBe(kind === 'TA');
    if (kind === 'TA' && !dark) {
      // The two patterns cannot stand in for each other: both are tied to the end of the path, and
      // the single-stick picture ends in "line.png", not in "ta_controller.png".
      expect(screen.getByTestId('ta-background').dataset.picture).toMatch(
        rocker === R.singleHands ? /controller_no_dividing_line\.png$/ : /ta_controller\.png$/,
      );
    }
  });

  it.each([false, true])(
    'TA dark %s: a half-screen area reports positions from its corner; the lever is drawn under the touch-down point until release',
    (dark) => {
      ScreenTheme.type = dark ? screenThemeType.dark : screenThemeType.bright;
      let last: RemoteControlLeverModel | null = null;
      render(layout('TA', R.bothHandsLeft, (m) => (last = m)));
      // The right half of an 812 x 330 area.
      const pad = screen.getByTestId('pad-right');
      // jsdom does no layout and would measure the pad as all zeros, so the box is given by hand:
      // its left edge at 406 makes a touch at client x 406 the area's own x 0.
      vi.spyOn(pad, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 406, y: 0, width: 406, height: 330 }));
      fireEvent.pointerDown(pad, touch(1, 406, 0));
      expect([last!.startX, last!.startY]).toEqual([0, 0]);
      fireEvent.pointerUp(pad, touch(1, 406, 0));
      expect(screen.queryByTestId('lever-right')).toBeNull();
      fireEvent.pointerDown(pad, touch(2, 406 + 100, 60));
      // Distances count from the finger back to the touch-down point: x 100 − 90 = 10 and y 60 −
      // 30 = 30, so moving left or up gives positive values.
      fireEvent.pointerMove(pad, touch(2, 406 + 90, 30));
      const p = last!.padSize;
      expect([last!.startX, last!.startY, last!.xDistance, last!.yDistance]).toEqual([100, 60, 10, 30]);
      // Drawn in the area's own frame, centred on the touch-down point, and staying there as the finger moves.
      const place = screen.getByTestId('lever-right').parentElement!;
      // Checked after the move on purpose: the box still stands at the touch-down point 100, 60,
      // not at the finger's 90, 30.
      expect([place.style.left, place.style.top]).toEqual([`${100 - p / 2}px`, `${60 - p / 2}px`]);
      expect([place.parentElement!.style.position, place.parentElement!.style.inset]).toEqual(['absolute', '0']);
      fireEvent.pointerUp(pad, touch(2, 406 + 90, 30));
      expect(screen.queryByTestId('lever-right')).toBeNull();
    },
  );

  it.each([false, true])(
    'TF dark %s: attack and demonstrate report their press and release once each; a cancel counts as a release',
    (dark) => {
      ScreenTheme.type = dark ? screenThemeType.dark : screenThemeType.bright;
      const holds: string[] = [];
      render(layout('TF', R.bothHandsLeft, () => {}, holds));
      fireEvent.pointerDown(screen.getByTestId('attack'), touch(4));
      fireEvent.pointerUp(screen.getByTestId('attack'), touch(4));
      fireEvent.pointerDown(screen.getByTestId('demonstrate'), touch(5));
      fireEvent.pointerCancel(screen.getByTestId('demonstrate'), touch(5));
      // Comparing the whole list also catches a report sent twice or a release that never came.
      expect(holds).toEqual(['attack true', 'attack false', 'demonstrate true', 'demonstrate false']);
    },
  );

  it('TB: a lock and a held hold button let go when the layout goes', () => {
    ScreenTheme.type = screenThemeType.bright;
    const holds: string[] = [];
    const reports: string[] = [];
    // The flags are turned into text as each report arrives, so later changes to the lever model
    // cannot alter what was recorded.
    const view = render(layout('TB', R.bothHandsLeft, (m) => reports.push(`${m.released} ${m.lock}`), holds));
    fireEvent.pointerDown(screen.getByTestId('lock-switch'), touch(6));
    fireEvent.pointerUp(screen.getByTestId('lock-switch'), touch(6));
    // This press gets no pointer up: only the unmount below can end it.
    fireEvent.pointerDown(screen.getByTestId('hold-speed'), touch(7));
    view.unmount();
    // 240 comes from the press and 128 from the unmount, which ends the hold just as lifting the
    // finger would.
    expect(holds).toEqual(['240', '128']);
    // Fixes both the number of reports and their content: five, each with the lever released and
    // the lock open.
    expect(reports).toEqual(Array(5).fill('true false'));
  });
});
