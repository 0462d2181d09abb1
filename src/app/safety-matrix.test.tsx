// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleRule } from './app-lifecycle-rule';
import { FileDataBaseTable } from '../foundation/file-data-base/file-data-base-table';
import { productFunctionsOperate } from '../foundation/models/product-functions-operate';
import { ProgramModelType, ProgramType } from '../foundation/models/program-type';
import { ScreenTheme, screenThemeType } from '../foundation/theme/screen-theme';
import { JoystickLayerShownContext } from '../levers/layout/remote-control-widget';
import { BluetoothDataBase } from '../link/bluetooth-data/bluetooth-data-base';
import { BluetoothDataBaseDirectionManage } from '../link/bluetooth-data/bluetooth-data-base-direction-manage';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { appLifecyclePlatform, MemoryLifecycle } from '../platform/app-lifecycle';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
} from '../programming/model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../programming/model/program-v2-modular-file';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G } from '../programming/model/program-v2-types';
import { installFakeLink } from '../test-support/fake-link';
import { NavigatorState, type UiContext } from '../ui/navigation/navigator';
import { modeTitles } from '../control/framework/module-control-model';
import type { ModuleControlPageBase } from '../control/framework/module-control-page-base';
import type { ModuleControlPageStateBase } from '../control/framework/module-control-page-state-base';
import type { ModuleControlPageFullModesState } from '../control/pages/module-control-page-full-modes-state';
import { ModuleControlPageTA } from '../control/pages/module-control-page-ta';
import { ModuleControlPageTB } from '../control/pages/module-control-page-tb';
import { ModuleControlPageTD } from '../control/pages/module-control-page-td';
import { ModuleControlPageTE } from '../control/pages/module-control-page-te';
import { ModuleControlPageTED } from '../control/pages/module-control-page-ted';
import { ModuleControlPageTF } from '../control/pages/module-control-page-tf';
import { ModuleControlPageTG } from '../control/pages/module-control-page-tg';
import { ModuleControlPageTMW } from '../control/pages/module-control-page-tmw';

/*
 * Rest frames with app id A7C5, worked out from the frame layouts:
 * TA/TB: 66 id leftRight frontAfter hold hold 99, each channel at 80.
 * TD: 81 A7 E-byte 00, six channel bytes, C2; a channel at rest is nibble 9 (0 held as −1) or 0
 *     (never driven): the stop has every nibble 9, a released A/B lever 9 for group 1's a and b.
 * TE: 77 id, four motor bytes 00, checksum 88. TED: 7D id, six 88s, 82.
 * TF: 7D id, frontAfter 00 gunBarrel 00, then 80 80 80 80, 82.
 * TG/TMW: 61 id, six 80s, 9E.
 */
const rest: Record<string, string[]> = {
  ta: ['66A7C58080808099'],
  tb: ['66A7C58080808099'],
  ov8: ['66A7C58080808099'],
  td: ['81A700999999999999C2', '81A700990000000000C2'],
  te: ['77A7C50000000088'],
  ted: ['7DA7C588888888888882'],
  tf: ['7DA7C500008080808082'],
  tg: ['61A7C58080808080809E'],
  tMW: ['61A7C58080808080809E'],
};

const pageOf: Record<string, () => ModuleControlPageBase> = {
  ta: () => new ModuleControlPageTA(),
  tb: () => new ModuleControlPageTB(false),
  ov8: () => new ModuleControlPageTB(true),
  td: () => new ModuleControlPageTD(),
  te: () => new ModuleControlPageTE(),
  ted: () => new ModuleControlPageTED(),
  tf: () => new ModuleControlPageTF(),
  tg: () => new ModuleControlPageTG(),
  tMW: () => new ModuleControlPageTMW(),
};
const kinds = Object.keys(pageOf);

/** A program step that drives the kind: its own forward. */
const forwardStep = (kind: string) => (['te', 'ted', 'tg'].includes(kind) ? ProgramType.forwardA1 : ProgramType.forward);

/** The modes each kind offers besides the joystick and the settings. */
const full = [modeTitles.route, modeTitles.program, modeTitles.gyro, modeTitles.mike];
const modesOf: Record<string, string[]> = {
  ta: full,
  tb: full,
  ov8: full,
  td: full,
  tf: full,
  te: [modeTitles.program],
  ted: [modeTitles.program],
  tg: [modeTitles.program],
  tMW: [modeTitles.program],
};

let link: ReturnType<typeof installFakeLink>;
let lifecycle: MemoryLifecycle;
let rule: AppLifecycleRule;
let context: UiContext;

beforeEach(() => {
  link = installFakeLink();
  ScreenTheme.type = screenThemeType.dark;
  lifecycle = appLifecyclePlatform.install(new MemoryLifecycle()) as MemoryLifecycle;
  BluetoothDataBase.setAppId(0xa7c5);
  context = { navigator: new NavigatorState() };
  void context.navigator.push(() => null);
  rule = new AppLifecycleRule(context.navigator);
  rule.install(lifecycle);
});

afterEach(() => {
  cleanup();
  rule.dispose();
  vi.useRealTimers();
});

interface Open {
  state: ModuleControlPageStateBase;
  /** Draws the joystick layer again, shown as the page's mode says, as the page view does. */
  redraw: () => void;
  unmount: () => void;
}

/** A page on its route, its link on and paired, its joystick layer drawn as the page view draws it. */
function openPage(kind: string): Open {
  const state = pageOf[kind]().createState(context);
  void context.navigator.push(() => null);
  state.initState();
  for (const list of state.module.barLists()) for (const b of list) b.attachView(b.stateForView());
  Object.assign(ZBluetoothBroadcast.one, { state: true, ready: true });
  const joystick = (): ReactNode => (
    <JoystickLayerShownContext.Provider value={state.module.modeTitle === modeTitles.remote}>
      {state.layers()[0].body}
    </JoystickLayerShownContext.Provider>
  );
  const view = render(joystick());
  return { state, redraw: () => view.rerender(joystick()), unmount: () => view.unmount() };
}

const touch = (pointerId: number, clientX: number, clientY: number) => ({
  pointerId,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX,
  clientY,
});
const pad = () => screen.getByTestId('pad-left');
const sentHexStrs = () => link.sent.filter((c) => c.startsWith('sentHexStr:')).map((c) => c.slice('sentHexStr:'.length));
const lastOnAir = () => sentHexStrs().at(-1);
const held = () => ZBluetoothBroadcast.one.hexData;

/** A finger down in the first pad's middle and pushed up beyond its edge: the toy drives. Unlaid out, the pad's centre is at (0, 0). */
function holdLever(kind: string): void {
  fireEvent.pointerDown(pad(), touch(1, 0, 0));
  fireEvent.pointerMove(pad(), touch(1, 0, -200));
  vi.advanceTimersByTime(500);
  expectDriving(kind);
}

function expectDriving(kind: string): void {
  expect(lastOnAir()).toBeDefined();
  expect(rest[kind]).not.toContain(lastOnAir());
}

/** Away for a second and back: the first two frames advertised after the resume, and the one held, are at rest. */
function expectRestAfterResume(kind: string): void {
  act(() => lifecycle.emitState('inactive'));
  vi.advanceTimersByTime(1000);
  act(() => lifecycle.emitState('active'));
  link.take();
  vi.advanceTimersByTime(1500);
  const after = sentHexStrs();
  expect(after.length).toBeGreaterThanOrEqual(2);
  expect(after.slice(0, 2).map((f) => (rest[kind].includes(f) ? 'rest' : f))).toEqual(['rest', 'rest']);
  expect(rest[kind]).toContain(held());
}

/** The last frame advertised and the one the scheduler holds are at rest; a link switched off holds none. */
function expectAtRest(kind: string): void {
  vi.advanceTimersByTime(1000);
  const one = ZBluetoothBroadcast.one;
  const holding = one.state ? held() : 'off';
  const seen = [lastOnAir(), holding].map((f) => (f !== undefined && rest[kind].includes(f) ? 'rest' : f));
  expect(seen).toEqual(['rest', one.state ? 'rest' : 'off']);
}

type Leave = (open: Open, kind: string) => void;

const leaves: Array<[string, Leave]> = [
  ['release', () => fireEvent.pointerUp(pad(), touch(1, 0, -200))],
  ['pointer cancel', () => fireEvent.pointerCancel(pad(), touch(1, 0, -200))],
  ['lost capture', () => fireEvent.lostPointerCapture(pad(), touch(1, 0, -200))],
  [
    'page close',
    ({ state, unmount }) => {
      state.dispose();
      unmount();
    },
  ],
  [
    'back key',
    ({ state, unmount }) => {
      const pop = vi.spyOn(context.navigator, 'pop');
      state.backKey();
      expect(pop).toHaveBeenCalled();
      state.dispose();
      unmount();
    },
  ],
  [
    'app to background',
    () => {
      lifecycle.emitState('inactive');
    },
  ],
];

describe('every kind, every way of leaving a held lever, ends at rest', () => {
  it.each(kinds.flatMap((kind) => leaves.map(([way, leave]) => [kind, way, leave] as const)))('%s: %s', (kind, _way, leave) => {
    const open = openPage(kind);
    holdLever(kind);
    act(() => leave(open, kind));
    expectAtRest(kind);
  });

  it.each(kinds)('%s: back from the background, what goes on air is rest, and the next one too', (kind) => {
    openPage(kind);
    holdLever(kind);
    expectRestAfterResume(kind);
  });

  // What drives the toy in each mode, as that mode's layer reports it to the page.
  const driveIn: Record<string, (state: ModuleControlPageStateBase, kind: string) => void> = {
    [modeTitles.gyro]: (state) => (state as ModuleControlPageFullModesState).gyroControlWidgetListen(6, 6),
    [modeTitles.route]: (state) => (state as ModuleControlPageFullModesState).productFunctionsListener(productFunctionsOperate.forward),
    [modeTitles.mike]: (state) => (state as ModuleControlPageFullModesState).productFunctionsListener(productFunctionsOperate.forward),
    [modeTitles.program]: (state, kind) => state.programStartDoing(forwardStep(kind)),
  };

  it.each(kinds.flatMap((kind) => modesOf[kind].map((title) => [kind, title] as const)))(
    '%s: driving in %s, then to the background and back: rest on the air, and the next one too',
    (kind, title) => {
      const open = openPage(kind);
      act(() => {
        open.state.morePopupTap(open.state.module.modeList.find((m) => m.title === title)!);
        open.redraw();
      });
      driveIn[title](open.state, kind);
      vi.advanceTimersByTime(500);
      expectDriving(kind);
      expectRestAfterResume(kind);
    },
  );

  it.each(kinds.flatMap((kind) => modesOf[kind].map((title) => [kind, title] as const)))(
    '%s: switching to %s with a lever held',
    (kind, title) => {
      const open = openPage(kind);
      holdLever(kind);
      act(() => {
        const mode = open.state.module.modeList.find((m) => m.title === title)!;
        open.state.morePopupTap(mode);
        open.redraw();
      });
      expectAtRest(kind);
    },
  );

  // The runner's last step is always `end`; a run's driving step here is the kind's own forward.
  it.each(kinds)('%s: a program run that ends', (kind) => {
    const { state } = openPage(kind);
    state.programStartDoing(forwardStep(kind));
    vi.advanceTimersByTime(500);
    expectDriving(kind);
    state.programStartDoing(ProgramType.end);
    expectAtRest(kind);
  });
});

describe('the demonstrate button', () => {
  const demo = () => {
    const chain = new ProgramV2ModularDataPosition(1, 2);
    for (const b of [
      new ProgramV2ModularGrammarData(G.start),
      new ProgramV2ModularActionDirectionData(D.forward, { time: 10 }),
      new ProgramV2ModularGrammarData(G.end),
    ])
      chain.add(b);
    return new ProgramV2ModularFile('demo', [chain]).toJson();
  };

  it.each([
    ['let go while it plays', 700],
    ['held past the end of its program', 3000],
  ])('tf: %s', (_name, holdMs) => {
    FileDataBaseTable.programV2File.set(ProgramModelType.directionAxisD, {
      getFile: (callback: (content: string) => void) => callback(demo()),
    } as unknown as FileDataBaseTable);
    BluetoothDataBaseDirectionManage.dFileName = 'demo';
    openPage('tf');
    const button = screen.getByTestId('demonstrate');
    fireEvent.pointerDown(button, touch(5, 5, 5));
    vi.advanceTimersByTime(600);
    expectDriving('tf');
    vi.advanceTimersByTime(holdMs - 600);
    fireEvent.pointerUp(button, touch(5, 5, 5));
    expectAtRest('tf');
  });
});
