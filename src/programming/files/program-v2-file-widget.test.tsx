// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import type { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { toastState } from '../../foundation/state/overlay-state';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import type { NavigatorState } from '../../ui/navigation/navigator';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import {
  fakeTools,
  model,
  openProgramTable,
  pageTestTimeout,
  programText,
  rows,
  showNavigator,
  store,
  topTitle,
  until,
} from '../page/page-test-support';
import { ProgramV2FileWidget, renameTakenToast } from './program-v2-file-widget';

/**
 * Drives the page of stored programs through the DOM and checks its effect on the table, the
 * navigator and the toasts. The setup gives each test its table and navigator through the two
 * variables here; a test then opens the page in browse mode with `browse`, or in pick mode by
 * calling `getFile` itself. The helpers act out presses on tiles and bar buttons under a faked
 * clock, and the checks retry until the page has caught up. Route counts tell which pages are
 * open: 1 is the root alone, 2 adds the file page, 3 the programming page.
 */
let table: FileDataBaseTable;
let navigator: NavigatorState;

vi.setConfig({ testTimeout: pageTestTimeout });

beforeEach(async () => {
  // The table is opened while the real clock still runs; the page is mounted later, so its timers
  // fall under the faked one.
  table = await openProgramTable();
  vi.useFakeTimers();
  ScreenTheme.type = screenThemeType.bright;
  navigator = showNavigator();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on the way out are still the
  // faked ones.
  cleanup();
  vi.useRealTimers();
  ScreenTheme.type = screenThemeType.dark;
});

/**
 * Stores the files one after another, opens the page and waits for one tile per file. The names
 * must stay distinct once number-like ones have become numbers, since "7" and "007" count as one
 * name. Without files it waits for the empty grid.
 */
async function browse(...files: [name: string, forwards: number][]) {
  for (const [name, forwards] of files) await store(table, name, programText(name, forwards));
  // Not awaited: the promise settles when the page closes, so waiting here would hang.
  void ProgramV2FileWidget.jump({ navigator }, table, model, {} as BluetoothDataBase, null, fakeTools());
  await until(() => expect(screen.getByTestId('file-grid').children).toHaveLength(files.length));
}

const tiles = () => screen.queryAllByTestId(/^file-tile-/).map((t) => t.textContent);
/**
 * Takes the listed name, not the stored one: a file stored as "007" is found as "7".
 */
const tile = (name: string) => screen.getAllByTestId(/^file-tile-/).find((t) => t.textContent === name)!;
const touch = { pointerId: 1, pointerType: 'touch', button: 0 };
/**
 * Holding for 500 ms puts the page in selection mode with this tile ticked. The tile is looked up
 * again for the release, as the redraw in between may have replaced it.
 */
function longPress(name: string) {
  act(() => fireEvent.pointerDown(tile(name), touch));
  act(() => vi.advanceTimersByTime(500));
  act(() => fireEvent.pointerUp(tile(name), touch));
}
function tap(el: Element) {
  waitOutTapDebounce();
  act(() => tapOn(el));
}
/**
 * The press alone sets off a bar button, so no release follows.
 */
const tapBar = (name: string) => act(() => fireEvent.pointerDown(screen.getByTestId(`bar-button-${name}`), touch));
const barNames = () => screen.queryAllByTestId(/^bar-button-/).map((b) => b.dataset.testid!.replace('bar-button-', ''));
const toasts = () => toastState.toasts.map((t) => t.text);

describe('the program file page', () => {
  it('shows an empty grid for a table without rows', async () => {
    await browse();
    expect([tiles(), barNames(), topTitle()]).toEqual([[], [], AppLocalizations.getNL('编程文件')]);
  });

  // "007" is listed as "7", and "7.0" is the number 7 again, so the table reports the name as
  // taken and nothing is written. "A" to "A" returns before the table is asked, hence no toast.
  it.each([
    // [case, new name, toast, names after]
    ['to the same name does nothing', 'A', null, ['7', 'A', 'B']],
    ['to a taken name toasts and keeps both rows', 'B', renameTakenToast, ['7', 'A', 'B']],
    ['to a name stored as the same number as another toasts', '7.0', renameTakenToast, ['7', 'A', 'B']],
    ['to a free name renames only the row: the program keeps its own name', 'C', null, ['7', 'B', 'C']],
  ])('renaming "A" %s', async (_case, newName, toast, after) => {
    await browse(['A', 1], ['B', 2], ['007', 3]);
    const before = await rows(table);
    longPress('A');
    tapBar('修改名称');
    act(() => fireEvent.change(screen.getByDisplayValue('A'), { target: { value: newName } }));
    tap(screen.getByTestId('confirm-button'));
    await until(() => expect(tiles().sort()).toEqual(after));
    const now = await rows(table);
    expect([Object.keys(now).sort(), toasts()]).toEqual([after, toast ? [AppLocalizations.getNL(toast)] : []]);
    // The row must hold what was read before the rename, also under its new key "C": the name
    // inside the program text stays "A".
    expect(now[newName === 'C' ? 'C' : 'A']).toBe(before.A);
  });

  it('deletes the two ticked programs at once and leaves the selection with the grid updated', async () => {
    await browse(['A', 1], ['B', 2], ['C', 3]);
    longPress('A');
    // In selection mode a tap ticks the tile instead of opening its program, so A and C are now
    // both ticked.
    tap(tile('C'));
    tapBar('编程删除');
    await until(() => expect(tiles()).toEqual(['B']));
    expect([Object.keys(await rows(table)), barNames(), screen.queryAllByTestId(/^file-tick-/)]).toEqual([['B'], [], []]);
  });

  // The programs differ in their number of forward blocks, 1 to 6, so the count on the canvas
  // proves that the right row was read, which the title alone would not.
  it('opens every listed name on the programming page with its own program; returning unchanged closes it at once', async () => {
    // [stored as, listed as, forward blocks]
    const files = [
      ['A', 'A', 1],
      ['007', '7', 2],
      ['1.50', '1.5', 3],
      [' 12 ', '12', 4],
      ['12345678901234567890', '1.2345678901234567e+19', 5],
      ['程序', '程序', 6],
    ] as const;
    await browse(...files.map(([name, , n]) => [name, n] as [string, number]));
    expect(tiles().sort()).toEqual(files.map(([, listed]) => listed).sort());
    for (const [, listed, forwards] of files) {
      tap(tile(listed));
      await until(() => expect(topTitle()).toBe(listed));
      // Looked up anew at each retry; the last layer in the document belongs to the page just
      // opened.
      const chain = () =>
        screen.getAllByTestId('program-layer').at(-1)!.querySelectorAll('[data-testid="program-chain"] [data-kind="forward"]');
      await until(() => expect(chain()).toHaveLength(forwards));
      tap(screen.getAllByTestId('scaffold-return').at(-1)!);
      // Waits until only the root and the file page are left, so the next tap lands on the grid.
      await until(() => expect(navigator.routes).toHaveLength(2));
    }
    expect(screen.queryByTestId('confirm-popup')).toBeNull();
  });
});

describe('opening a program from the file page', () => {
  it.each([
    // [case, what comes before the page has loaded, pages then open]
    ['a second tap opens no second page', () => tap(tile('A')), 3],
    ['leaving the file page opens none', () => act(() => navigator.back()), 1],
  ])('%s', async (_case, meanwhile, routes) => {
    await browse(['A', 1]);
    tap(tile('A'));
    // Nothing is awaited since the tap, so the import's callback cannot have run yet and the page
    // still counts as opening.
    meanwhile();
    // Every tap waits on the same code; once it has come, each has had its answer.
    await act(async () => {
      await import('../page/program-v2-control-page');
      // The async form also lets promise callbacks run, so an opening that follows the import can
      // finish before the count.
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(navigator.routes).toHaveLength(routes);
  });
});

describe('the program file page in pick mode', () => {
  it.each([
    // [case, how, answer]
    ['a tap on a file gives its listed name', () => tap(tile('7')), '7'],
    [
      '"选中文件" gives the ticked name',
      () => {
        longPress('B');
        tapBar('选中文件');
      },
      'B',
    ],
    ['the return button gives nothing', () => tap(screen.getAllByTestId('scaffold-return').at(-1)!), undefined],
    ['the back key gives nothing', () => act(() => navigator.back()), undefined],
  ])('%s and closes the page', async (_case, how, answer) => {
    await store(table, '007', programText('007', 1));
    await store(table, 'B', programText('B', 1));
    // Starts as null so that the answer undefined can be told from no answer yet.
    let picked: string | undefined | null = null;
    void ProgramV2FileWidget.getFile({ navigator }, table).then((name) => (picked = name));
    await until(() => expect(tiles()).toHaveLength(2));
    how();
    await until(() => expect(picked).toBe(answer));
    expect(navigator.routes).toHaveLength(1);
  });
});
