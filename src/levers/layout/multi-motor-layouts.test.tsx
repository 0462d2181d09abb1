// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { ToggleSwitchTapType } from '../../link/bluetooth-data/toggle-switch-tap-type';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { RemoteControlWidgetRockerType as Hand } from '../model/remote-control-widget-rocker-type';
import { RemoteControlHeldHandle } from './remote-control-held-handle';
import { JoystickLayerShownContext } from './remote-control-widget';
import { RemoteControlTEWidget, RemoteControlTDWidget } from './remote-control-te-widget';
import { RemoteControlTGWidget, RemoteControlTMWWidget } from './remote-control-tg-widget';

/**
 * The pointer id tells fingers apart: tests that hold a pad and a slider together press them with
 * ids 1 and 2, and a lift must carry the id of its own press.
 */
const touch = (pointerId: number, clientX = 0, clientY = 0) => ({
  pointerId,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX,
  clientY,
});

/** A tap well after the one before: the app takes at most one tap per 100 ms. */
function tap(el: Element) {
  // The faked clock stands still unless it is set, so two taps in a row would fall in the same
  // millisecond. Stepping it 1000 ms first puts each tap well beyond the 100 ms limit.
  vi.setSystemTime(Date.now() + 1000);
  fireEvent.pointerDown(el, touch(9, 5, 5));
  fireEvent.pointerUp(el, touch(9, 5, 5));
}

/** A short press and lift on a pad or slider. */
function touchOnce(el: Element) {
  // Down and up at the same point leave the lever no travel, yet still give a report with released
  // false and then one with released true.
  fireEvent.pointerDown(el, touch(1, 10, 10));
  fireEvent.pointerUp(el, touch(1, 10, 10));
}

/**
 * Looks the enum value up backwards to get its name. It reads the model at the moment of the call,
 * so a test that needs the state as it was reported has to build its text inside the listener.
 */
const kindName = (m: RemoteControlLeverModel) => RemoteControlLeverType[m.leverType];

/**
 * What the page was told, one list per callback in the order of the calls. In spins, true and
 * false are the two directions and null is the stop.
 */
interface Page {
  reports: RemoteControlLeverModel[];
  spins: Array<boolean | null>;
  gears: boolean[];
  toggles: ToggleSwitchTapType[];
}

function pageCallbacks(): Page & {
  listener: (m: RemoteControlLeverModel) => void;
  leverCircleFunc: (v: boolean | null) => void;
  speedButtonTap: (v: boolean) => void;
  toggleCallback: (t: ToggleSwitchTapType) => void;
} {
  const page: Page = { reports: [], spins: [], gears: [], toggles: [] };
  // The spread copies the references, so a test reads the very arrays the callbacks push to. They
  // must be emptied with length = 0; a new array assigned to the result would never receive a
  // report.
  return {
    ...page,
    listener: (m) => page.reports.push(m),
    leverCircleFunc: (v) => page.spins.push(v),
    speedButtonTap: (v) => page.gears.push(v),
    toggleCallback: (t) => page.toggles.push(t),
  };
}

type Generation = 'td' | 'te' | 'tg' | 'tMW';

/**
 * The theme decides between the bright and the dark layout, so theme() has to run before this.
 * Tests that don't look at the reports can leave out cb and get a fresh recorder.
 */
function layout(generation: Generation, rockerType: Hand, cb = pageCallbacks(), { fastSpeed = true, shown = true } = {}): ReactElement {
  const base = { listener: cb.listener, rockerType, modelType: ModuleControlModelType[generation] };
  // The entries are functions, so that just the chosen generation's layout is created.
  const body = {
    td: () => RemoteControlTDWidget.autoCreate({ ...base, toggleCallback: cb.toggleCallback }),
    te: () => RemoteControlTEWidget.autoCreate(base),
    tg: () => RemoteControlTGWidget.autoCreate(base),
    tMW: () =>
      RemoteControlTMWWidget.autoCreate({ ...base, leverCircleFunc: cb.leverCircleFunc, speedButtonTap: cb.speedButtonTap, fastSpeed }),
  }[generation]();
  return <JoystickLayerShownContext.Provider value={shown}>{body}</JoystickLayerShownContext.Provider>;
}

/**
 * Sets a global that is not put back after a test, so every test here sets its own theme before it
 * draws.
 */
const theme = (dark: boolean) => (ScreenTheme.type = dark ? screenThemeType.dark : screenThemeType.bright);
/**
 * Throws when the element is missing, so its use also asserts presence. Checks for absence go
 * through queryByTestId.
 */
const byId = (id: string) => screen.getByTestId(id);

// Just Date is faked. Timers and promises keep running for real, so awaiting act still settles.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  // The layouts are unmounted while Date is still faked, so whatever they do on leaving sees the
  // same clock as the test.
  cleanup();
  vi.useRealTimers();
});

describe('pads and sliders by hand preference', () => {
  // The right-hand preference swaps both pairs: AB CD becomes CD AB, and E F becomes F E. With one
  // hand the tg pads are gone, and the sliders report as F, E.
  it.each<[Generation, boolean, Hand, string]>([
    ['tg', false, Hand.bothHandsLeft, 'unlimitedAB unlimitedCD leverE leverF'],
    ['tg', true, Hand.bothHandsRight, 'unlimitedCD unlimitedAB leverF leverE'],
    ['tMW', false, Hand.bothHandsRight, 'unlimitedCD unlimitedAB leverF leverE'],
    ['tg', false, Hand.singleHands, 'leverF leverE'],
    ['tg', true, Hand.singleHands, 'leverF leverE'],
    ['tMW', false, Hand.singleHands, 'leverF leverE'],
    ['te', true, Hand.bothHandsRight, 'unlimitedCD unlimitedAB'],
    ['td', false, Hand.singleHands, ''],
    ['tMW', true, Hand.singleHands, ''],
  ])('%s, dark %s, %s: left to right the controls report %s', (generation, dark, hand, kinds) => {
    theme(dark);
    const cb = pageCallbacks();
    render(layout(generation, hand, cb));
    // The order of these ids is the order of the expected names: pads before sliders, left before
    // right. A control the layout doesn't have is skipped.
    for (const id of ['pad-left', 'pad-right', 'slider-left', 'slider-right']) {
      const el = screen.queryByTestId(id);
      if (el) touchOnce(el);
    }
    // One touch reports its lever more than once. The Set drops the repeats and keeps the order of
    // first appearance, so AB, AB, CD, CD reads as AB CD.
    expect([...new Set(cb.reports.map(kindName))].join(' ')).toBe(kinds);
    // The switches stay with every preference.
    expect(screen.getByTestId('lock-switch')).toBeTruthy();
  });

  it.each([
    [Hand.bothHandsLeft, ['oneAxis', 'diagonal']],
    [Hand.bothHandsRight, ['diagonal', 'oneAxis']],
  ])('dark tMW, %s: the C/D stick keeps to the diagonals with its knob turned, the A/B stick to one axis', (hand, modes) => {
    theme(true);
    render(layout('tMW', hand));
    const pads = ['pad-left', 'pad-right'].map(byId);
    expect(pads.map((p) => p.dataset.leverMode)).toEqual(modes);
    // Both pads are checked for the turned knob picture, so the one-axis pad must also lack it.
    // For the left-hand preference the result has to be false, true.
    const turned = pads.map((p) => p.querySelector('img[src*="control_aperture_type8_r"]') !== null);
    expect(turned).toEqual(modes.map((m) => m === 'diagonal'));
  });
});

it.each<[Generation, boolean, boolean]>([
  ['te', false, false],
  ['te', true, true],
  ['tg', false, true],
  ['tg', true, false],
])(
  "%s, dark %s, locked %s: the page's handle has the layout let go: the held stick ends, then the lock opens",
  (generation, dark, locked) => {
    theme(dark);
    const seen: string[] = [];
    // The page reads the live lever model at each report.
    const listener = (m: RemoteControlLeverModel) => seen.push(`${kindName(m)} ${m.released} ${m.lock}`);
    const heldHandle = new RemoteControlHeldHandle();
    // The props are built here because layout() passes no held handle on.
    const base = { listener, rockerType: Hand.bothHandsLeft, modelType: ModuleControlModelType[generation], heldHandle };
    render(generation === 'te' ? RemoteControlTEWidget.autoCreate(base) : RemoteControlTGWidget.autoCreate(base));
    // The lock is set before the stick is pressed, so the stick is held under a closed lock when
    // the handle ends it.
    if (locked) tap(byId('lock-switch'));
    fireEvent.pointerDown(byId('pad-left'), touch(1, 10, 10));
    fireEvent.pointerMove(byId('pad-left'), touch(1, 30, 40));
    // Drops the reports of the lock tap, the press and the move, leaving just what endHeld causes.
    seen.length = 0;
    heldHandle.endHeld();
    // Each text is kind, released, lock. Opening the lock reports five levers, the A/B stick among
    // them although it has just ended.
    const unlock = ['unlimitedAB', 'horizontal', 'unlimitedCD', 'leverE', 'leverF'].map((k) => `${k} true false`);
    // Locked gives six reports: the first still carries lock true, which shows that the stick ends
    // before the lock opens. Unlocked gives one, as there is no lock to open. They are read
    // straight after endHeld, so they must come synchronously.
    expect(seen).toEqual(locked ? ['unlimitedAB true true', ...unlock] : ['unlimitedAB true false']);
    // The finger lifting later reports nothing more.
    const count = seen.length;
    fireEvent.pointerUp(byId('pad-left'), touch(1, 30, 40));
    expect(seen).toHaveLength(count);
  },
);

describe('interlocks and the E switch', () => {
  it.each<[Generation, boolean]>([
    ['td', false],
    ['te', false],
    ['te', true],
    ['tg', true],
  ])('%s, dark %s: "B" reports the three pad levers with the link set, none redrawn', (generation, dark) => {
    theme(dark);
    const cb = pageCallbacks();
    render(layout(generation, Hand.bothHandsLeft, cb));
    const redraws: string[] = [];
    const seen = new Set<RemoteControlLeverModel>();
    // The listener is the test's way to the live lever models, so both pads are touched once to
    // collect them.
    touchOnce(byId('pad-left'));
    touchOnce(byId('pad-right'));
    // A model arrives with several reports. The Set keeps it from being listened to twice.
    for (const m of cb.reports) seen.add(m);
    for (const m of seen) m.controller.listen(() => redraws.push(kindName(m)));
    // The touches above filled the list too. Emptied here, it holds just the reports of the
    // interlock tap.
    cb.reports.length = 0;
    tap(byId('interlock-B'));
    expect(cb.reports.map((m) => `${kindName(m)} ${m.linkB} ${m.released}`)).toEqual([
      'unlimitedAB true true',
      'horizontal true true',
      'unlimitedCD true true',
    ]);
    expect(redraws).toEqual([]);
  });

  it('dark td: the E toggle reaches only its callback; lever reports keep both links off', () => {
    theme(true);
    const cb = pageCallbacks();
    render(layout('td', Hand.bothHandsLeft, cb));
    expect(screen.queryByTestId('interlock-B')).toBeNull();
    const toggle = byId('toggle-switch');
    fireEvent.pointerDown(toggle, touch(3, 4, 10));
    fireEvent.pointerUp(toggle, touch(3, 4, 10));
    // The press at 4, 10 gives positive and the lift gives stop, so one touch makes two calls.
    expect(cb.toggles).toEqual([ToggleSwitchTapType.positive, ToggleSwitchTapType.stop]);
    expect(cb.reports).toEqual([]);
    touchOnce(byId('pad-right'));
    expect(cb.reports.every((m) => !m.linkB && !m.linkC)).toBe(true);
  });
});

describe('dark tMW spin buttons and gears', () => {
  // Each entry ends the press in its own way and takes what it needs: the button, the view to
  // redraw or unmount, or the recorder for a redraw.
  const ends: Array<[string, (el: Element, view: ReturnType<typeof render>, cb: ReturnType<typeof pageCallbacks>) => void]> = [
    ['the finger lifts', (el) => fireEvent.pointerUp(el, touch(4, 20, 20))],
    ['the touch is cancelled', (el) => fireEvent.pointerCancel(el, touch(4, 20, 20))],
    ['the finger slides off', (el) => fireEvent.pointerMove(el, touch(4, 120, 20))],
    ['the pointer capture is lost', (el) => fireEvent.lostPointerCapture(el, touch(4, 20, 20))],
    ['the layer hides', (_el, view, cb) => view.rerender(layout('tMW', Hand.bothHandsLeft, cb, { shown: false }))],
    ['the layout goes', (_el, view) => view.unmount()],
  ];

  it.each(ends)('a press turns until %s, then stops once', (_name, end) => {
    theme(true);
    const cb = pageCallbacks();
    const view = render(layout('tMW', Hand.bothHandsLeft, cb));
    // The element is kept, since some endings may take the button off the page before the last
    // lookup.
    const right = byId('spin-right');
    fireEvent.pointerDown(right, touch(4, 20, 20));
    expect(cb.spins).toEqual([true]);
    end(right, view, cb);
    // Where the button is still there, the finger lifts after the press has already ended. That
    // late lift must not add a second null.
    if (screen.queryByTestId('spin-right')) fireEvent.pointerUp(right, touch(4, 20, 20));
    expect(cb.spins).toEqual([true, null]);
  });

  it('the left button turns the other way', () => {
    theme(true);
    const cb = pageCallbacks();
    render(layout('tMW', Hand.bothHandsLeft, cb));
    fireEvent.pointerDown(byId('spin-left'), touch(5, 20, 20));
    fireEvent.pointerUp(byId('spin-left'), touch(5, 20, 20));
    expect(cb.spins).toEqual([false, null]);
  });

  it.each([true, false])("a new layout shows the page's gear (fast %s); taps step it and tell the page", (fast) => {
    theme(true);
    const cb = pageCallbacks();
    render(layout('tMW', Hand.bothHandsLeft, cb, { fastSpeed: fast }));
    // A function, not a value, because the dot's position has to be read again after the taps.
    const dotTop = () => byId('speed-button-dot').style.top;
    const first = dotTop();
    tap(byId('speed-button'));
    tap(byId('speed-button'));
    // Starting fast, the two taps report false and then true; starting slow, true and then false.
    // Two steps lead back to the first gear, so the dot must stand where it began.
    expect(cb.gears).toEqual([!fast, fast]);
    expect(dotTop()).toBe(first);
    // The fast gear puts the dot at the top ("2").
    expect(first === '2px').toBe(fast);
  });

  it('the layout takes its model with it: the stick levers stop redrawing', () => {
    theme(true);
    const cb = pageCallbacks();
    const view = render(layout('tMW', Hand.bothHandsLeft, cb));
    touchOnce(byId('pad-left'));
    // Taken before the unmount, as the layout's controls can no longer be touched afterwards.
    const lever = cb.reports[0];
    view.unmount();
    expect(lever.controller.isClosed).toBe(true);
  });
});

it('a bright tMW layout has neither spin buttons nor gears', async () => {
  theme(false);
  render(layout('tMW', Hand.bothHandsLeft));
  // Lets pending effects and updates settle, so that a control drawn late would still be caught by
  // the checks for absence.
  await act(async () => {});
  expect(screen.queryByTestId('spin-left')).toBeNull();
  expect(screen.queryByTestId('speed-button')).toBeNull();
  // Shows that the layout was really drawn, without which the two absences would prove nothing.
  expect(screen.getByTestId('slider-left')).toBeTruthy();
});

it.each([false, true])(
  'tg, dark %s: a hand preference that comes in under held fingers lets the pad and the slider go as the kinds they drove',
  (dark) => {
    theme(dark);
    const seen: string[] = [];
    const listener = (m: RemoteControlLeverModel) => seen.push(`${kindName(m)} ${m.released}`);
    const draw = (hand: Hand) => RemoteControlTGWidget.autoCreate({ listener, rockerType: hand, modelType: ModuleControlModelType.tg });
    const view = render(draw(Hand.bothHandsLeft));
    fireEvent.pointerDown(byId('pad-left'), touch(1, 10, 10));
    // A second pointer id, so that the pad and the slider are held at the same time when the
    // preference changes.
    fireEvent.pointerDown(byId('slider-left'), touch(2, 10, 10));
    expect(seen).toEqual(['unlimitedAB false', 'leverE false']);
    seen.length = 0;
    // The stored preference answers: the layer is drawn again with the right-hand kinds.
    view.rerender(draw(Hand.bothHandsRight));
    // The releases carry the old kinds, not those of the new preference. Sorting leaves open
    // whether the pad or the slider goes first.
    expect(seen.sort()).toEqual(['leverE true', 'unlimitedAB true']);
    seen.length = 0;
    // The old fingers are still down on controls that now drive other kinds. Their moves and lifts
    // must not reach the new levers.
    fireEvent.pointerMove(byId('pad-left'), touch(1, 10, 60));
    fireEvent.pointerUp(byId('pad-left'), touch(1, 10, 60));
    fireEvent.pointerUp(byId('slider-left'), touch(2, 40, 10));
    expect(seen).toEqual([]);
    // A new touch drives the new kinds.
    touchOnce(byId('pad-left'));
    // The same left pad that drove unlimitedAB now reports unlimitedCD, first pressed and then
    // released.
    expect(seen).toEqual(['unlimitedCD false', 'unlimitedCD true']);
  },
);
