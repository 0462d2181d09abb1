// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { installFakeLink } from '../../test-support/fake-link';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import type { ModuleControlPageDriveState } from './module-control-page-drive-state';
import { ModuleControlPageTA } from './module-control-page-ta';
import { ModuleControlPageTB } from './module-control-page-tb';
import { ModuleControlPageTF } from './module-control-page-tf';

let context: UiContext;

beforeEach(() => {
  installFakeLink();
  // A fixed id makes the frames predictable: both rest frames below carry `1234` right after their
  // first byte.
  BluetoothDataBase.appIdHex = '1234';
  context = { navigator: new NavigatorState() };
  void context.navigator.push(() => null);
});

// The theme is a static shared by the cases, so a dark one must put bright back for the next.
afterEach(() => {
  cleanup();
  ScreenTheme.type = screenThemeType.bright;
  vi.useRealTimers();
});

const pageOf = {
  ta: () => new ModuleControlPageTA(),
  tb: () => new ModuleControlPageTB(false),
  ov8: () => new ModuleControlPageTB(true),
  tf: () => new ModuleControlPageTF(),
};
/**
 * Written out as literals, so the encoder under test does not supply its own expected value.
 */
const rest = (kind: keyof typeof pageOf) => (kind === 'tf' ? '7D123400008080808082' : '6612348080808099');

const touch = (pointerId: number, clientX: number, clientY: number) => ({
  pointerId,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX,
  clientY,
});

// Each step: a finger holds the pad shown (the lock on first where asked), "切换" is tapped, the
// finger moves on and lifts. Whatever kind the pad under it takes, the toy must end at rest.
it.each<[keyof typeof pageOf, boolean, boolean]>([
  ['ta', false, false],
  ['ta', true, false],
  ['tb', false, true],
  ['tb', true, false],
  ['ov8', false, false],
  ['tf', false, true],
  ['tf', true, false],
])('%s dark %s, locked %s: a lever held through every "切换" step lets go, and nothing drives after the swap', (kind, dark, locked) => {
  ScreenTheme.type = dark ? screenThemeType.dark : screenThemeType.bright;
  const state = pageOf[kind]().createState(context) as ModuleControlPageDriveState;
  void context.navigator.push(() => null);
  state.initState();
  // Only the layer's body is rendered, not its title bar, so the bar buttons get their states by
  // hand before "切换" is looked up.
  for (const list of state.module.barLists()) for (const b of list) b.attachView(b.stateForView());
  Object.assign(ZBluetoothBroadcast.one, { state: true, ready: true });
  const button = state.module.remoteControlBarRight!.find((b) => b.name === '切换')!.getState()!;
  const frames: string[] = [];
  vi.spyOn(ZBluetoothBroadcast.one, 'sentHexData').mockImplementation((f) => void frames.push(f));
  // A function, because the layout is built with the hand preference in force at each call; the
  // joystick layer comes first in the page's list.
  const body = () => state.layers()[0].body;
  const view = render(body());
  // `TA` cycles through three layouts and the others alternate between two, so the loop goes once
  // round the cycle.
  const steps = kind === 'ta' ? 3 : 2;
  const atRest = rest(kind);
  const seen: string[] = [];
  for (let i = 0; i < steps; i++) {
    // The lock is tapped with pointer 9, apart from pointer 1, which holds the pad.
    if (locked && i === 0) {
      fireEvent.pointerDown(screen.getByTestId('lock-switch'), touch(9, 0, 0));
      fireEvent.pointerUp(screen.getByTestId('lock-switch'), touch(9, 0, 0));
    }
    const pad = screen.queryByTestId('pad-left') ?? screen.getByTestId('pad-middle');
    fireEvent.pointerDown(pad, touch(1, 0, 0));
    fireEvent.pointerMove(pad, touch(1, -30, -48));
    // Keeps the last driving frame, then empties the list so that it holds only what the swap and
    // the later moves send.
    const held = frames.at(-1);
    frames.length = 0;
    state.scaffoldBarButtonTap('切换', button);
    view.rerender(body());
    fireEvent.pointerMove(pad, touch(1, -40, -60));
    fireEvent.pointerUp(pad, touch(1, -40, -60));
    // Driven before the swap; after it, the rest frame and nothing else.
    const first = frames.indexOf(atRest);
    // A held frame equal to rest would prove nothing, so it fails the step, as does a missing rest
    // frame (`first` is -1). With `first` at 0, rest, rest passes, while rest, drive fails.
    const letGo = held !== atRest && first >= 0 && frames.slice(first).every((f) => f === atRest);
    seen.push(letGo ? 'let go' : `held ${held}, then ${frames.join(' ')}`);
  }
  // Steps are collected and compared together, so a failure shows the frames of each step that
  // went wrong.
  expect(seen).toEqual(Array(steps).fill('let go'));
});
