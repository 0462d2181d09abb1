// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { AppLocalizationsType } from '../../foundation/l10n/app-localizations-type';
import { ModuleControlModelType as K } from '../../foundation/models/module-control-model-type';
import { ProgramModelType } from '../../foundation/models/program-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { ZToolUi } from '../../foundation/tools/z-tool-ui';
import { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { BluetoothDataBaseDirectionManage } from '../../link/bluetooth-data/bluetooth-data-base-direction-manage';
import { BluetoothDataBaseTA } from '../../link/bluetooth-data/bluetooth-data-base-ta';
import { StateError } from '../../link/bluetooth-data/state-error';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { toastState } from '../../foundation/state/overlay-state';
import { NavigatorState } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator-view';
import { clearRoot, renderRoot } from '../../ui/testing/test-root';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { DemonstrateButtonState } from './set-up-other-control-state';
import { SetUpRemoteControlWidget } from './set-up-remote-control-widget';
import { SetupControlWidget } from './setup-control-widget';
import { setupControlTabs } from './setup-control-widget-state';

/**
 * The title does three jobs here: it names the icon, it is the source text of the label, and it
 * ends the test ids, so 其他 is found as `setup-tab-其他`.
 */
const entry = (title: string) => ({ imageName: `assets/pictures/icons/${title}.png`, title });
/**
 * All four modes are given for every kind; which of them become tabs depends on the kind alone.
 */
const modes = { controlRemote: entry('操纵杆'), controlGyro: entry('陀螺仪'), controlRoute: entry('路径'), otherSetting: entry('其他') };

/**
 * Does nothing until a `Panel` renders and puts its own setter here, which lets a test hide and
 * show the layer from outside React.
 */
let setShown: (shown: boolean) => void = () => {};
function Panel({ kind }: { kind: K }) {
  const [shown, set] = useState(true);
  setShown = set;
  return <SetupControlWidget kind={kind} modes={modes} shown={shown} />;
}

/**
 * Waits for pending preference work inside `act`, so the redraws it causes are applied before the
 * next check. The zero step runs fake timers already due; it is skipped where a test has gone back
 * to real timers, as there is no fake clock to advance.
 */
async function settle() {
  await act(async () => {
    await MyPreferences.settled();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The theme is global and must be set before the render, which picks the bright or dark look from
 * it. The stored values have been read when this returns.
 */
async function draw(kind: K, theme = screenThemeType.bright) {
  ScreenTheme.type = theme;
  renderRoot(() => <Panel kind={kind} />);
  await settle();
}

/**
 * The debounce is waited out first, so a second tap in the same test is not swallowed. `index`
 * picks among elements that share a test id.
 */
function tap(testId: string, index = 0) {
  waitOutTapDebounce();
  act(() => tapOn(screen.getAllByTestId(testId)[index]));
}

/**
 * The views' ids begin with `setup-tab-view-`, so the `[^v]` keeps them out of the list of tabs. A
 * title starting with "v" would be lost as well.
 */
const tabTitles = () => screen.getAllByTestId(/^setup-tab-[^v]/).map((t) => t.dataset.testid!.slice('setup-tab-'.length));
/**
 * Views that are not selected stay in the document with `display: none`, so the style has to be
 * checked; being present proves nothing.
 */
const shownTab = () => screen.getAllByTestId(/^setup-tab-view-/).filter((v) => v.style.display !== 'none');

// Every test starts at the same fake instant, so holds and debounces depend only on the time a
// test advances.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(100_000);
});
// The tree goes first, while the fake clock is still installed, so timers cleared on unmount are
// cleared on the clock that made them.
afterEach(() => {
  clearRoot();
  vi.useRealTimers();
});

describe('settings panel', () => {
  it.each([
    [K.ta, ['操纵杆', '陀螺仪', '路径', '其他']],
    [K.tb, ['操纵杆', '陀螺仪', '路径', '其他']],
    [K.tf, ['操纵杆', '陀螺仪', '路径', '其他']],
    [K.ted, ['操纵杆', '其他']],
    [K.tg, ['操纵杆', '其他']],
    [K.te, ['操纵杆', '其他']],
    [K.tMW, ['操纵杆', '其他']],
    [K.td, ['陀螺仪', '路径', '其他']],
  ])('kind %s offers its tabs and opens on the first; all four views exist', async (kind, titles) => {
    await draw(kind);
    expect(tabTitles()).toEqual(titles);
    expect(shownTab().map((v) => v.dataset.testid)).toEqual([`setup-tab-view-${titles[0]}`]);
    // The count does not follow the tabs: `td` offers three and `te` two, yet four views are drawn
    // for both.
    expect(screen.getAllByTestId(/^setup-tab-view-/)).toHaveLength(4);
  });

  it.each([
    ['diy', K.diy],
    ['diy4', K.diy4],
    ['ov8', K.ov8],
  ])('kind %s has no settings page: a state error, and the panel is not drawn', (_name, kind) => {
    // Caught by hand so that one call can be checked for both its class and its message.
    const thrown = (() => {
      try {
        setupControlTabs(kind, modes);
      } catch (e) {
        return e;
      }
    })();
    expect(thrown).toBeInstanceOf(StateError);
    expect((thrown as Error).message).toBe('_SetupControlWidget 的 type 无法处理');
    // React reports a render error to the console as well as throwing it; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SetupControlWidget kind={kind} modes={modes} shown />)).toThrow('_SetupControlWidget 的 type 无法处理');
  });

  // The widest label sets the width. 操纵杆设置 has five characters, so 51 + 50 = 101; "Joystick" has
  // eight, so 51 + 80 = 131.
  it.each([
    ['Chinese', AppLocalizationsType.zh, ['操纵杆设置', '陀螺仪设置', '路径设置', '其他设置'], 51 + 5 * 10],
    ['English', AppLocalizationsType.en, ['Joystick', 'Gyro', 'Path', 'Other'], 51 + 8 * 10],
  ])('labels in %s and a list as wide as the widest plus 51', async (_name, locale, labels, width) => {
    AppLocalizations.setLocale(locale);
    // Ten units a character, whatever the character.
    ZToolUi.measureTextWidth = (text) => [...text].length * 10;
    await draw(K.ta);
    const list = screen.getByTestId('setup-control-list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
    expect(list.style.width).toBe(`${width}px`);
  });

  it.each([
    ['bright', screenThemeType.bright],
    ['dark', screenThemeType.dark],
  ])('%s: a tap selects; the selection survives the layer hidden and shown', async (_name, theme) => {
    await draw(K.tMW, theme);
    tap('setup-tab-其他');
    expect(shownTab().map((v) => v.dataset.testid)).toEqual(['setup-tab-view-其他']);
    // Hiding and showing need an `act` each: in a single one React would batch both updates and
    // the hidden state would never be drawn.
    act(() => setShown(false));
    act(() => setShown(true));
    expect(shownTab().map((v) => v.dataset.testid)).toEqual(['setup-tab-view-其他']);
    tap('setup-tab-操纵杆');
    expect(shownTab().map((v) => v.dataset.testid)).toEqual(['setup-tab-view-操纵杆']);
  });
});

describe('joystick tab', () => {
  const segments = () => screen.queryAllByTestId(/^rocker-segment-/).map((s) => s.dataset.testid!.slice('rocker-segment-'.length));
  const markedSegments = () => screen.queryAllByTestId(/^rocker-segment-/).filter((s) => s.querySelector('[data-marked]') !== null).length;
  // Numbered from 1 like the styles themselves. With no tile marked `findIndex` gives -1, so the
  // result is 0.
  const markedTile = () => screen.getAllByTestId(/^rocker-style-/).findIndex((t) => t.querySelector('[data-marked]') !== null) + 1;
  const preview = () => screen.getByTestId('rocker-preview');

  it.each([
    [K.ta, ['bothHandsLeft', 'singleHands', 'bothHandsRight']],
    [K.tb, ['bothHandsLeft', 'bothHandsRight']],
    [K.tg, ['bothHandsLeft', 'bothHandsRight']],
  ])('kind %s: bright segments and dark options', async (kind, offered) => {
    // The comparison includes the order on screen: on `ta` the single hand stands between the left
    // and the right one.
    await draw(kind);
    expect(segments()).toEqual(offered);
    clearRoot();
    await draw(kind, screenThemeType.dark);
    expect(screen.getAllByTestId(/^rocker-option-/).map((o) => o.dataset.testid!.slice('rocker-option-'.length))).toEqual(offered);
  });

  it('a style tap on a fresh ta marks the tile, turns the preview at once and is stored', async () => {
    await draw(K.ta);
    expect(markedTile()).toBe(1);
    tap('rocker-style-2');
    expect(markedTile()).toBe(2);
    expect(preview().dataset.style).toBe('2');
    expect(screen.getAllByTestId('preview-lever').map((l) => l.dataset.leverStyle)).toEqual(['2', '2']);
    // The checks above run before the store has answered and prove the immediate redraw; those
    // below prove that the value was kept and that the late answer does not move the mark back.
    await settle();
    expect(await new Promise((r) => SetUpRemoteControlWidget.getRockerStyleNum(r, K.ta))).toBe(2);
    expect(markedTile()).toBe(2);
  });

  it('a fresh tb marks tile 3; tg previews swap with the hand', async () => {
    await draw(K.tb);
    expect(markedTile()).toBe(3);
    clearRoot();
    await draw(K.tg);
    expect(preview().dataset.levers).toBe('unlimitedAB unlimitedCD');
    tap('rocker-segment-bothHandsRight');
    expect(preview().dataset.levers).toBe('unlimitedCD unlimitedAB');
    await settle();
    expect(await new Promise((r) => SetUpRemoteControlWidget.getRockerPreferenceNum(r, K.tg))).toBe(
      RemoteControlWidgetRockerType.bothHandsRight,
    );
  });

  it('a stored single hand on te marks no bright segment and the first dark option, and previews one stick', async () => {
    // Stored before the drawing, because `te` offers no single-hand choice that a tap could
    // select.
    SetUpRemoteControlWidget.setRockerPreferenceNum(K.te, RemoteControlWidgetRockerType.singleHands);
    await draw(K.te);
    expect(markedSegments()).toBe(0);
    expect(preview().dataset.levers).toBe('unlimited');
    clearRoot();
    await draw(K.te, screenThemeType.dark);
    const choices = screen.getByTestId('rocker-radio').querySelectorAll<HTMLElement>('[data-choice]');
    // The dark radio falls back to its first option for a stored value it does not offer, while
    // the preview still follows the stored value and shows one stick.
    expect([...choices].map((c) => c.dataset.selected)).toEqual(['true', 'false']);
    expect(preview().dataset.levers).toBe('unlimited');
  });
});

describe('path tab', () => {
  it('a page closed during a hold stops the toy and stores and shows nothing', async () => {
    ScreenTheme.type = screenThemeType.bright;
    const turnRight = vi.fn();
    const stopRun = vi.fn();
    ZBluetoothBroadcast.one.state = true;
    // Drawn without `Panel`, which passes no callbacks on; this test has to count the calls to
    // `turnRight` and `stopRun`.
    renderRoot(() => <SetupControlWidget kind={K.td} modes={modes} shown turnRight={turnRight} stopRun={stopRun} />);
    await settle();
    tap('setup-tab-路径');
    // No pointer-up follows, so the hold is still running when the page is cleared below.
    act(() => fireEvent.pointerDown(screen.getByTestId('calibration-button'), { pointerId: 9, pointerType: 'touch', button: 0 }));
    // Half a second of holding has to read as 0.5 in the title, which shows that the measurement
    // was running before the page closed.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('calibration-item-title').textContent).toMatch(/0\.5/);
    clearRoot();
    // Gives a wrongly started write time to reach the store; without this wait the null check
    // below could pass too early.
    await settle();
    // One call each: the hold starts the turn once without repeating it, and closing the page
    // sends the stop once.
    expect([turnRight.mock.calls.length, stopRun.mock.calls.length]).toEqual([1, 1]);
    expect(toastState.toasts).toEqual([]);
    expect(await new Promise((r) => MyPreferences.getDouble(r, 'turnCalibration_ModuleControlModelType.td'))).toBeNull();
  });
});

describe('other tab', () => {
  const rows = () => screen.queryAllByTestId(/^motor-direction-\d/);
  // Gives null when nothing has been stored for the kind. The kind is passed as its bare member
  // name, such as "ta".
  const storedFlags = (kind: string) =>
    new Promise<boolean[] | null>((r) => MyPreferences.getListBool(r, 'SetUpOtherMotorDirectionValue_ModuleControlModelType.' + kind));

  it.each([
    [K.tg, 6],
    [K.ta, 2],
    [K.tf, 3],
  ])('kind %s lists one switch per axis', async (kind, count) => {
    BluetoothDataBase.dataInitFromDisk();
    await draw(kind);
    tap('setup-tab-其他');
    expect(rows()).toHaveLength(count);
    expect(screen.queryAllByTestId('demonstrate-item')).toHaveLength(kind === K.tf ? 1 : 0);
  });

  it.each([
    ['after start-up has read the flags', true],
    ['before start-up has read them', false],
  ])('reversing left-right on ta %s stores [false, true] and the next lever frame is reversed', async (_name, loaded) => {
    // Only starts the read. In the second case nothing is awaited before the panel is drawn and
    // the switch tapped, so the tap comes ahead of the stored flags.
    BluetoothDataBaseDirectionManage.dataInitFromDisk();
    if (loaded) await settle();
    // A new object for each frame, so two frames with the same input can differ only through state
    // shared outside it, here the direction flags.
    const lever = () => new BluetoothDataBaseTA().control({ frontAfter: 0, leftRight: 6 });
    const before = lever();
    // Built while nothing is reversed: the frame for -6 now is what the frame for 6 must become
    // once left-right is reversed.
    const mirrored = new BluetoothDataBaseTA().control({ frontAfter: 0, leftRight: -6 });
    ScreenTheme.type = screenThemeType.bright;
    renderRoot(() => <Panel kind={K.ta} />);
    tap('setup-tab-其他');
    tap('motor-switch-1');
    // Index 1 is the left-right axis; the flag at index 0 must stay as it was.
    expect(await storedFlags('ta')).toEqual([false, true]);
    expect(rows().map((r) => r.dataset.reversed)).toEqual(['false', 'true']);
    expect(screen.getByTestId('motor-direction-1').textContent).toContain(AppLocalizations.getNL('逆向'));
    if (loaded) {
      expect(lever()).not.toBe(before);
      expect(lever()).toBe(mirrored);
    }
  });
});

describe('demonstrate file', () => {
  beforeEach(async () => {
    // Kept as a promise and awaited last: the start needs the fake clock moved on and then real
    // time, so awaiting it here could hang.
    const done = new Promise<void>((r) => FileDataBaseTable.dataBaseInit(r));
    await vi.advanceTimersByTimeAsync(200);
    // The database and the file page's chunk load on real time.
    vi.useRealTimers();
    await done;
  });

  it('a pick binds the name, a page left without a pick unbinds it', async () => {
    const table = FileDataBaseTable.programV2File.get(ProgramModelType.directionAxisD)!;
    // Gives the file page one entry, which the test later picks as tile 0.
    await new Promise<void>((r) => table.setFileData('{}', 'wave', r));
    const navigator = new NavigatorState();
    // A bottom route that stays throughout, so a length of 2 means one open file page and 1 means
    // none.
    void navigator.push(() => null);
    const state = new DemonstrateButtonState(K.tf);
    const context = { navigator };

    // Not awaited yet: the promise settles only when the page closes, and the pick that closes it
    // comes further down.
    const picked = state.choose(context);
    // A second tap while the page's code loads opens no second page.
    void state.choose(context);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    render(<NavigatorView navigator={navigator} />);
    await vi.waitFor(() => expect(screen.getByTestId('file-tile-0').textContent).toBe('wave'));
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('file-tile-0'), { pointerId: 1, pointerType: 'touch', button: 0 });
      fireEvent.pointerUp(screen.getByTestId('file-tile-0'), { pointerId: 1, pointerType: 'touch', button: 0 });
    });
    await picked;
    // The bound name lives in three places that must agree: the button's state, the shared
    // `dFileName` and the preferences.
    expect(state.fileName).toBe('wave');
    expect(BluetoothDataBaseDirectionManage.dFileName).toBe('wave');
    await settle();
    expect(await new Promise((r) => MyPreferences.getString(r, 'BluetoothData_setDFileName_ModuleControlModelType.tf'))).toBe('wave');
    clearRoot();

    const left = state.choose(context);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Popping without a result counts as leaving without a pick, so the earlier "wave" is cleared
    // in all three places instead of being kept.
    navigator.pop();
    await left;
    expect(state.fileName).toBeNull();
    expect(BluetoothDataBaseDirectionManage.dFileName).toBeNull();
    await settle();
    expect(await new Promise((r) => MyPreferences.getString(r, 'BluetoothData_setDFileName_ModuleControlModelType.tf'))).toBeNull();
    expect(navigator.routes).toHaveLength(1);

    // Gone before the page's code came: no page.
    const gone = new DemonstrateButtonState(K.tf);
    const late = gone.choose(context);
    // Runs before anything in `choose` that follows its first await, so the state is already
    // disposed when the page's code arrives.
    gone.dispose();
    await late;
    expect(navigator.routes).toHaveLength(1);
  });
});
