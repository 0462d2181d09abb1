// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { remoteControlLeverTypeText } from '../model/remote-control-lever-type';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../settings/set-up-remote-control-widget';
import {
  autoCreateRemoteControlWidget,
  controlLockingSwitchWidget,
  dragWidget,
  dragWidgetStreamBuilder,
  JoystickLayerShownContext,
  padKindsOf,
  RemoteControlWidgetState,
  useRemoteControlWidgetState,
  type RemoteControlWidgetProps,
} from './remote-control-widget';

/**
 * Builds the fields of a primary touch pointer. The `pointerId` ties a press to its lift, so the
 * down and up of one gesture must pass the same number.
 */
const touch = (pointerId: number, clientX = 0, clientY = 0) => ({
  pointerId,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX,
  clientY,
});

/** A small layout of the `TB` generation, made from the shared pieces, in both variants. */
function toy(dark: boolean) {
  // The state is made once and outlives later drawings; the hook swaps in the newest `listener`
  // after each drawing, so the one captured here just serves the start.
  return function Toy(props: RemoteControlWidgetProps): ReactElement {
    const state = useRemoteControlWidgetState(() => new RemoteControlWidgetState('TB', dark, props.listener), props);
    const model = state.remoteControlModel;
    const kinds = padKindsOf('TB', props.rockerType);
    // A null kind draws no pad. The lever element is created before `dragWidget` sets the lever's
    // type, but it reads the type when React renders it, which is later.
    const pad = (lever: RemoteControlLeverModel, kind: typeof kinds.left, id: string) =>
      kind === null
        ? null
        : dragWidget(state, lever, kind, dragWidgetStreamBuilder(lever, model, { testId: `lever-${id}` }), { testId: id });
    return (
      <div data-testid="toy" data-dark={String(dark)}>
        {pad(model.leftDrag, kinds.left, 'left')}
        {pad(model.rightDrag, kinds.right, 'right')}
        {controlLockingSwitchWidget(state)}
      </div>
    );
  };
}
/**
 * Both variants are made once, outside `page`. Calling `toy` on each drawing would give React a
 * new component type each time, and the state would be lost on every rerender.
 */
const ToyBright = toy(false);
const ToyDark = toy(true);

/**
 * The theme is read while this function runs, so a test must set `ScreenTheme.type` before calling
 * it.
 */
function page(rockerType: RemoteControlWidgetRockerType, listener: (m: RemoteControlLeverModel) => void, shown = true) {
  return (
    <JoystickLayerShownContext.Provider value={shown}>
      {autoCreateRemoteControlWidget(ToyBright, ToyDark, { listener, modelType: ModuleControlModelType.tb, rockerType })}
    </JoystickLayerShownContext.Provider>
  );
}

/**
 * Waits one real timer turn inside `act`, so that a stored style answered later can arrive and be
 * drawn.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const style = (testId: string) => screen.getByTestId(testId).getAttribute('data-lever-style');

/** A tap, well apart from the one before: taps closer than 100 ms are taken as one. */
function tap(testId: string) {
  // The faked clock stands still between calls, so it has to be moved by hand.
  vi.setSystemTime(Date.now() + 1000);
  const el = screen.getByTestId(testId);
  fireEvent.pointerDown(el, touch(9, 5, 5));
  fireEvent.pointerUp(el, touch(9, 5, 5));
}

beforeEach(() => {
  // Faking just `Date` leaves `setTimeout` real; otherwise `flush` would wait forever.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a lever layout', () => {
  it('asks the theme once: dark keeps its fixed style, bright shows 1 until the stored style arrives', async () => {
    ScreenTheme.type = screenThemeType.dark;
    const dark = render(page(RemoteControlWidgetRockerType.bothHandsLeft, () => {}));
    await flush();
    expect([screen.getByTestId('toy').dataset.dark, style('lever-left')]).toEqual(['true', '6']);
    dark.unmount();

    ScreenTheme.type = screenThemeType.bright;
    SetUpRemoteControlWidget.setRockerStyleNum(ModuleControlModelType.tb, 2);
    // The spy still calls through, and it is set after the dark layout is gone, so it counts the
    // bright layout's reads.
    const read = vi.spyOn(SetUpRemoteControlWidget, 'getRockerStyleNum');
    render(page(RemoteControlWidgetRockerType.bothHandsLeft, () => {}));
    expect([screen.getByTestId('toy').dataset.dark, style('lever-left')]).toEqual(['false', '1']);
    await flush();
    expect(style('lever-left')).toBe('2');
    // The redraw read again, found the same style and stopped there.
    await flush();
    // One read follows the first drawing and changes 1 to 2; the second follows the redraw, finds
    // 2 equal to 2 and notifies no one. A higher count would mean that drawing and reading feed
    // each other.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps its model across a hand change and retypes the pads; a theme change gives a fresh one', async () => {
    ScreenTheme.type = screenThemeType.dark;
    const reports: string[] = [];
    // The text is built at once because the model is live and later changes would show through a
    // kept reference.
    const listener = (m: RemoteControlLeverModel) => reports.push(`${remoteControlLeverTypeText(m.leverType)} ${m.lock}`);
    const view = render(page(RemoteControlWidgetRockerType.bothHandsLeft, listener));
    tap('lock-switch');
    view.rerender(page(RemoteControlWidgetRockerType.bothHandsRight, listener));
    fireEvent.pointerDown(screen.getByTestId('left'), touch(1, 10, 10));
    fireEvent.pointerUp(screen.getByTestId('left'), touch(1, 10, 10));
    // Locking itself reports nothing, so these are the press and the lift. `bothHandsRight` puts
    // the second `TB` kind, horizontal, on the left, and `true` shows the lock outlived the hand
    // change.
    expect(reports).toEqual(['RemoteControlLeverType.horizontal true', 'RemoteControlLeverType.horizontal true']);

    reports.length = 0;
    ScreenTheme.type = screenThemeType.bright;
    view.rerender(page(RemoteControlWidgetRockerType.bothHandsRight, listener));
    // The dark layout went with its lock: its five unlock reports came first.
    expect(reports).toHaveLength(5);
    reports.length = 0;
    fireEvent.pointerDown(screen.getByTestId('right'), touch(2, 10, 10));
    // The right pad now has the first kind, vertical, and `false` comes from the new layout's
    // unlocked model.
    expect(reports).toEqual(['RemoteControlLeverType.vertical false']);
    expect(screen.getByTestId('lock-switch').querySelector('[data-on]')?.getAttribute('data-on')).toBe('false');
  });

  it('with "singleHands" shows no pad of its own', () => {
    render(page(RemoteControlWidgetRockerType.singleHands, () => {}));
    expect(screen.queryByTestId('left')).toBeNull();
    expect(screen.queryByTestId('right')).toBeNull();
  });

  it('lets go as its layer hides: the held lever ends released, the lock opens', () => {
    const reports: string[] = [];
    const listener = (m: RemoteControlLeverModel) => reports.push(`${m.released ? 'released' : 'held'}${m.lock ? ' lock' : ''}`);
    const view = render(page(RemoteControlWidgetRockerType.bothHandsLeft, listener));
    tap('lock-switch');
    fireEvent.pointerDown(screen.getByTestId('left'), touch(1, 10, 10));
    view.rerender(page(RemoteControlWidgetRockerType.bothHandsLeft, listener, false));
    // Held gestures end before the lock opens, so the cancel still carries the lock.
    expect(reports.slice(0, 2)).toEqual(['held lock', 'released lock']);
    // The lock flag is cleared before the five levers are reported, so none of these carries it:
    // seven reports in all.
    expect(reports.slice(2)).toEqual(Array(5).fill('released'));
  });
});
