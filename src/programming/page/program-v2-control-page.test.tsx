// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import type { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ProgramType } from '../../foundation/models/program-type';
import { toastState } from '../../foundation/state/overlay-state';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { appLifecyclePlatform, MemoryLifecycle } from '../../platform/app-lifecycle';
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
} from './page-test-support';
import { ProgramV2ControlPage } from './program-v2-control-page';

/**
 * These four are made anew before each test, so no stored program or open page carries over.
 */
let table: FileDataBaseTable;
let navigator: NavigatorState;
let tools: ReturnType<typeof fakeTools>;
let lifecycle: MemoryLifecycle;
/**
 * Answers readable frames such as "frame-forward", which the run tests compare with what was sent.
 * The cast hides that no other member exists here.
 */
const deviceData = { programToDataStr: (t: ProgramType) => `frame-${ProgramType[t]}` } as BluetoothDataBase;

vi.setConfig({ testTimeout: pageTestTimeout });

// The table is opened while real timers still run, because the wait for it does not advance a fake
// clock. The page comes later, so its delays are under the test's control.
beforeEach(async () => {
  table = await openProgramTable();
  vi.useFakeTimers();
  lifecycle = appLifecyclePlatform.install(new MemoryLifecycle());
  navigator = showNavigator();
  tools = fakeTools();
});
// Unmounting comes first, so that timers cancelled on the way out are still those of the fake
// clock they were set on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The page opened for the row `name`, once its program is on the canvas. */
async function open(name: string, forwards = 2) {
  // The result of `jump` is not awaited; `until` waits for the chain to appear instead, moving the
  // fake clock on as it polls.
  void ProgramV2ControlPage.jump(deviceData, { navigator }, name, null, model, tools);
  await until(() => expect(screen.getAllByTestId('program-chain')).toHaveLength(1));
  expect(screen.getAllByTestId('program-chain')[0].querySelectorAll('[data-kind="forward"]')).toHaveLength(forwards);
}

/**
 * Bar buttons answer to the pointer going down, so `tapBar` sends that event alone.
 */
const touch = { pointerId: 1, pointerType: 'touch', button: 0 };
const tapBar = (name: string) => act(() => fireEvent.pointerDown(screen.getByTestId(`bar-button-${name}`), touch));
function tap(el: Element) {
  waitOutTapDebounce();
  act(() => tapOn(el));
}
/**
 * The on or off part of the picture name is fixed when the button is made, so a changed link shows
 * only after the page makes the button again.
 */
const bluetoothIcon = () => /control_bluetooth_(on|off)/.exec(screen.getByTestId('bar-button-蓝牙').innerHTML)?.[1];
/**
 * One link object serves all the tests and the hooks do not reset it, so a test that depends on
 * its state sets it before opening the page.
 */
const link = () => ZBluetoothBroadcast.one;

describe('the programming page', () => {
  it('shows the row name as its title and the five bar buttons', async () => {
    await store(table, 'A', programText('A', 2));
    await open('A');
    const bar = screen.getAllByTestId(/^bar-button-/).map((b) => b.dataset.testid!.replace('bar-button-', ''));
    expect([topTitle(), bar]).toEqual(['A', ['编程运行', '编程重来', '编程删除', '编程强制保存', '蓝牙']]);
  });

  it.each([
    // [case, link before, what the toggle does, icon at 999 ms, at 1 s, at 2 s]
    ['switched off at once', true, () => void (link().state = false), 'on', 'off', 'off'],
    ['switched on after its 1.5 s pairing', false, () => void setTimeout(() => (link().state = true), 1500), 'off', 'off', 'on'],
  ])('"蓝牙" %s: the icon follows 1 s and again 2 s after the tap', async (_case, before, toggle, at999, at1000, at2000) => {
    await store(table, 'A', programText('A', 2));
    link().state = before;
    await open('A');
    tools.bluetoothButton.mockImplementation(toggle);
    const seen: (string | undefined)[] = [];
    tapBar('蓝牙');
    // The steps add up to 999, 1000 and 2000 ms after the tap, so the first two readings lie on
    // either side of the first refresh. In the pairing case the link comes on at 1500 ms, which
    // the refresh at 1000 ms misses and the one at 2000 ms shows.
    for (const ms of [999, 1, 1000]) {
      act(() => vi.advanceTimersByTime(ms));
      seen.push(bluetoothIcon());
    }
    expect([tools.bluetoothButton.mock.calls.length, seen]).toEqual([1, [at999, at1000, at2000]]);
  });

  it('"编程强制保存" writes back to the renamed row it was opened from, without asking', async () => {
    await store(table, 'old', programText('old', 2));
    await new Promise<void>((resolve) => table.changeName(resolve, 'renamed', 'old'));
    await open('renamed');
    tapBar('编程强制保存');
    await until(() => expect(toastState.toasts.map((t) => t.text)).toEqual([AppLocalizations.getNL('保存成功')]));
    // The saved text must carry the new name inside it as well, no row "old" may come back, and
    // null means that no name was asked for.
    expect([await rows(table), screen.queryByTestId('change-string-popup')]).toEqual([{ renamed: programText('renamed', 2) }, null]);
  });

  it.each([
    // [case, edited first, leave]
    ['the return button', false, () => tap(screen.getAllByTestId('scaffold-return').at(-1)!)],
    ['the return button', true, () => tap(screen.getAllByTestId('scaffold-return').at(-1)!)],
    ['the back key', false, () => act(() => navigator.back())],
    ['the back key', true, () => act(() => navigator.back())],
  ])('%s saves and leaves (edited: %s): unchanged it closes at once, else it asks first', async (_case, edited, leave) => {
    await store(table, 'A', programText('A', 2));
    await open('A');
    if (edited) {
      // Deleting and confirming makes the canvas differ from the stored program, which is what
      // brings up the question on leaving.
      tapBar('编程删除');
      tap(screen.getByTestId('confirm-button'));
    }
    leave();
    if (edited) {
      // Two routes, the first page and this one, show that the page stays open while the question
      // waits.
      expect([screen.getByTestId('confirm-popup').textContent, navigator.routes.length]).toEqual([
        expect.stringContaining(AppLocalizations.getNL('是否保存修改')),
        2,
      ]);
      tap(screen.getByTestId('cancel-button'));
    }
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the leave question over a page below', () => {
  /** The page opened for "A" over a page of its own below (as the file page stands), then edited. */
  async function openEdited() {
    // With this page in between there are three routes, so a leave that closes one page too many
    // would show in the count.
    void navigator.push(() => <div data-testid="file-page" />);
    await store(table, 'A', programText('A', 2));
    await open('A');
    tapBar('编程删除');
    tap(screen.getByTestId('confirm-button'));
  }
  const questions = () => screen.queryAllByTestId('confirm-popup').length;

  it('the back key closes the open question instead of asking again; "放弃" then closes this page only', async () => {
    await openEdited();
    // Back asks, closes the question, then asks again, and the three routes stay throughout.
    for (const expected of [1, 0, 1]) {
      act(() => navigator.back());
      expect([questions(), navigator.routes.length]).toEqual([expected, 3]);
    }
    tap(screen.getByTestId('cancel-button'));
    expect([questions(), navigator.routes.length, screen.queryByTestId('program-layer')]).toEqual([0, 2, null]);
  });

  it('a question asked again while "保存" is storing goes with the page once the store ends', async () => {
    await openEdited();
    act(() => navigator.back());
    tap(screen.getByTestId('confirm-button'));
    // Nothing has been awaited since "保存" was tapped, so the store is still under way when this
    // second back key opens a new question.
    act(() => navigator.back());
    expect(questions()).toBe(1);
    await until(() => expect(navigator.routes).toHaveLength(2));
    // `queryByTestId` gives null for a missing element, which `expect.anything()` does not match,
    // so the page below must still be there.
    expect([questions(), screen.queryByTestId('file-page')]).toEqual([0, expect.anything()]);
  });
});

describe('a run on the programming page', () => {
  it.each([
    ['the app going inactive', () => lifecycle.emitState('inactive')],
    ['the back key', () => navigator.back()],
    [
      'the return button',
      () => {
        waitOutTapDebounce();
        tapOn(screen.getAllByTestId('scaffold-return').at(-1)!);
      },
    ],
  ])('ends with the stop command, once, on %s', async (_case, stopIt) => {
    // Each forward block lasts 500 tenths, or 50 s, so the run is still in its first block when it
    // is stopped and cannot have ended by itself.
    await store(table, 'A', programText('A', 2, 500));
    link().state = true;
    link().ready = true;
    await open('A');
    // Spying starts once the page is open, so the list holds only frames sent from the run
    // onwards.
    const sent = vi.spyOn(link(), 'sentHexData');
    tapBar('编程运行');
    act(() => vi.advanceTimersByTime(300));
    expect(sent.mock.calls.at(-1)).toEqual(['frame-forward']);
    act(() => stopIt());
    // Three more seconds give a leftover timer the chance to send again. The stop frame must still
    // be the last one and occur once.
    act(() => vi.advanceTimersByTime(3000));
    const frames = sent.mock.calls.map(([f]) => f);
    expect([frames.at(-1), frames.filter((f) => f === 'frame-end').length]).toEqual(['frame-end', 1]);
  });
});
