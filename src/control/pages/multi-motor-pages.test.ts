/*
 * Drives the `TD`, `TE`, `TED`, `TG` and `TMW` control pages over a fake link and checks what they
 * send. The first tests hand a built lever to the page's listener and compare the arguments that
 * reach its encoder; later ones compare the hex the broadcast holds, or the commands the link took
 * while a page closes. Each test opens its own page, and a bar button can be tapped only after its
 * view is attached, which the opening helper does. Time is moved by hand where a frame must stay
 * out for a cycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVibration } from '../../foundation/device/z-vibration';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType as K } from '../../levers/model/remote-control-lever-type';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../../levers/settings/set-up-remote-control-widget';
import { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ToggleSwitchTapType } from '../../link/bluetooth-data/toggle-switch-tap-type';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { installFakeLink } from '../../test-support/fake-link';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import { TEAnimationGuidePopup, TGAnimationGuidePopup } from '../../ui/popups/animation-guide-popup';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import type { ModuleControlPageStateBase } from '../framework/module-control-page-state-base';
import { ModuleControlPageTD, ModuleControlPageTDState } from './module-control-page-td';
import { ModuleControlPageTE, ModuleControlPageTEState } from './module-control-page-te';
import { ModuleControlPageTED } from './module-control-page-ted';
import { ModuleControlPageTG } from './module-control-page-tg';
import { ModuleControlPageTMW, ModuleControlPageTMWState } from './module-control-page-tmw';

let link: ReturnType<typeof installFakeLink>;
let context: UiContext;

// Every test gets a new link and navigator. The app id set here is the 1234 that follows the first
// byte in most of the expected frames, and the empty route pushed last lies under the page's own.
beforeEach(() => {
  link = installFakeLink();
  BluetoothDataBase.setAppId(0x1234);
  context = { navigator: new NavigatorState() };
  void context.navigator.push(() => null);
});

// The closing tests step a faked clock; the real one is put back so that no faked time carries
// over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The keys double as the kinds named in the test tables and titles, and each call makes a new
 * page, so no state is shared between rows.
 */
const pageOf = {
  td: () => new ModuleControlPageTD(),
  te: () => new ModuleControlPageTE(),
  ted: () => new ModuleControlPageTED(),
  tg: () => new ModuleControlPageTG(),
  tMW: () => new ModuleControlPageTMW(),
};
type Kind = keyof typeof pageOf;

/** A page started on its own route, its bar on screen and the link on and paired. */
function openPage<S extends ModuleControlPageStateBase>(kind: Kind): S {
  // The cast is unchecked: the caller names the state type it wants, and some tests name one class
  // for several kinds because they use only members those kinds share.
  const state = pageOf[kind]().createState(context) as unknown as S;
  void context.navigator.push(() => null);
  state.initState();
  // Without an attached view a button has no state to return, and the bar taps below rely on
  // getting one.
  for (const list of state.module.barLists()) for (const b of list) b.attachView(b.stateForView());
  // Both flags are set directly, so a test can send at once without going through a connection.
  Object.assign(ZBluetoothBroadcast.one, { state: true, ready: true });
  return state;
}

/**
 * The `TD` state and the three-modes state each declare this listener themselves; the type lets
 * one test body serve both.
 */
type Listening = ModuleControlPageStateBase & { remoteControlWidgetListen: (lever: RemoteControlLeverModel) => void };

/** The encoder calls a page makes, the vibration as a mark; the stop frame as "stop". */
function encoderCalls(state: ModuleControlPageStateBase): Array<Record<string, unknown> | 'stop'> {
  const db = state.bluetoothDataBase as unknown as { control: (a?: object) => string; stop: () => string };
  const calls: Array<Record<string, unknown> | 'stop'> = [];
  // Bound before the spy takes its place: the mock calls this original, and calling through `db`
  // again would recurse without end.
  const control = db.control.bind(db);
  // True while a stop runs, so that any control call the encoder makes to build its stop frame
  // isn't logged as a second call.
  let inStop = false;
  vi.spyOn(db, 'control').mockImplementation((args: { feedback?: unknown } = {}) => {
    // The arguments are copied, so the log keeps them as they were at the call. The vibration is
    // matched by identity and replaced with a word, which lets the expected rows stay plain data.
    if (!inStop) calls.push(args.feedback === ZVibration.vibrate ? { ...args, feedback: 'vibrate' } : { ...args });
    // The real encoder still runs, so the page gets a true frame to broadcast.
    return control(args);
  });
  const stop = db.stop.bind(db);
  vi.spyOn(db, 'stop').mockImplementation(() => {
    calls.push('stop');
    inStop = true;
    // The flag must fall even if the stop throws, or later control calls would go missing from the
    // log.
    try {
      return stop();
    } finally {
      inStop = false;
    }
  });
  return calls;
}

/**
 * Each field left out falls back to a centred, held, unlocked lever with no interlocks.
 */
interface LeverCase {
  kind: K;
  /** The finger's place on the pad in the pages' scale (edges ±10): up and left positive. */
  v?: number;
  h?: number;
  released?: boolean;
  /**
   * Together with `released` this means a finger lifted from a locked lever, which must go on
   * driving; `released` alone makes it idle.
   */
  lock?: boolean;
  linkB?: boolean;
  linkC?: boolean;
  /** For a slider: how far the finger moved left of where it came down, in pad shares. */
  slid?: number;
}

/**
 * At this pad size one step of the ±10 scale is 160 / 20 = 8 units of distance.
 */
const P = 160;

/** A lever as a layout reports it; the touch began off-centre, which must not matter to a stick. */
function lever({ kind, v = 0, h = 0, released = false, lock = false, linkB = false, linkC = false, slid }: LeverCase) {
  // The sliders get a half-size pad of 80. A `slid` of 0.25 is then a distance of 20, and the
  // page's 20 × 20 / 80 gives 5.
  const m = new RemoteControlLeverModel(kind, kind === K.leverE || kind === K.leverF ? P / 2 : P);
  Object.assign(m, { released, lock, linkB, linkC, startX: 120, startY: 40 });
  // Finger at (P/2 − h·P/20, P/2 − v·P/20); distances are the start point minus the finger.
  m.xDistance = slid !== undefined ? slid * m.padSize : m.startX - (P / 2 - (h * P) / 20);
  // For v = 10 the finger is at 80 − 80 = 0, so the distance is 40 − 0 = 40. A page that used this
  // raw distance as the stick's place would give 5 instead of 10.
  m.yDistance = m.startY - (P / 2 - (v * P) / 20);
  return m;
}

const vib = { feedback: 'vibrate' };
/**
 * Held sticks name both flags even when the interlocks are off; idle `TD`, `TE` and `TED` sticks
 * leave them out, so the let-go rows don't include these.
 */
const off = { bLinkA: false, cLinkA: false };

describe('lever reports become encoder calls', () => {
  // Builds new rows at each call, so a test may alter its own copy. The locked C/D row has
  // `released` set and still expects d −10, since the lock keeps it from being idle.
  const stickRows = (extraIdleAB: Record<string, unknown>): Array<[string, LeverCase, Record<string, unknown>]> => [
    ['A/B held at the top edge', { kind: K.unlimitedAB, v: 10 }, { a: 10, b: 0, motorNum: 1, ...off, ...vib }],
    [
      'A/B held with both links',
      { kind: K.unlimitedAB, v: -4, h: 6, linkB: true, linkC: true },
      { a: -4, b: 6, motorNum: 1, bLinkA: true, cLinkA: true, ...vib },
    ],
    ['A/B let go', { kind: K.unlimitedAB, v: 10, released: true }, { a: 0, b: 0, motorNum: 1, ...vib, ...extraIdleAB }],
    [
      'A/B let go while C follows A',
      { kind: K.unlimitedAB, released: true, linkC: true },
      { a: 0, b: 0, motorNum: 1, ...vib, ...extraIdleAB },
    ],
    [
      'C/D let go while locked at the right edge',
      { kind: K.unlimitedCD, h: -10, released: true, lock: true },
      { c: 0, d: -10, motorNum: 1, ...off, ...vib },
    ],
    ['C/D let go', { kind: K.unlimitedCD, v: 5, released: true }, { c: 0, d: 0, motorNum: 1, ...vib }],
    [
      'the middle lever, reported for an interlock',
      { kind: K.horizontal, released: true, linkB: true },
      { motorNum: 1, bLinkA: true, cLinkA: false, ...vib },
    ],
  ];

  // Comparing with a one-element list also proves that a report makes exactly one encoder call.
  it.each(stickRows({}))('td: %s', (_name, c, call) => {
    const state = openPage<Listening>('td');
    const calls = encoderCalls(state);
    state.remoteControlWidgetListen(lever(c));
    expect(calls).toEqual([call]);
  });

  it.each(['te', 'ted'] as const)('%s: as td, and an idle A/B zeroes C too while C follows A', (kind) => {
    const state = openPage<Listening>(kind);
    const calls = encoderCalls(state);
    const rows = stickRows({});
    // Row 3 is the A/B stick let go with `linkC` set, the one case where these pages add c: 0. Row
    // 2, let go without the link, must stay without c.
    rows[3][2] = { ...rows[3][2], c: 0 };
    // All rows go through one page, so the log must match them in order, and an earlier report
    // must not change the arguments of a later one.
    for (const [, c] of rows) state.remoteControlWidgetListen(lever(c));
    expect(calls).toEqual(rows.map((r) => r[2]));
  });

  // Unlike the pages above, `TG` sends the interlock flags with an idle stick too. A slide to the
  // right is negative: −0.5 of a pad of 80 is −40, and −40 × 20 / 80 gives −10.
  it.each<[string, LeverCase, Record<string, unknown> | 'stop']>([
    ['A/B held', { kind: K.unlimitedAB, v: 10, h: -2 }, { a: 10, b: -2, motorNum: 1, ...off, ...vib }],
    [
      'A/B let go keeps its links',
      { kind: K.unlimitedAB, released: true, linkB: true },
      { a: 0, b: 0, motorNum: 1, bLinkA: true, cLinkA: false, ...vib },
    ],
    ['C/D locked', { kind: K.unlimitedCD, v: 3, h: 1, released: true, lock: true }, { c: 3, d: 1, motorNum: 1, ...off, ...vib }],
    ['C/D let go', { kind: K.unlimitedCD, released: true, linkC: true }, { c: 0, d: 0, motorNum: 1, bLinkA: false, cLinkA: true, ...vib }],
    ['E slid a quarter pad left of its touch-down', { kind: K.leverE, slid: 0.25 }, { e: 5, motorNum: 1, ...vib }],
    ['F slid a half pad right', { kind: K.leverF, slid: -0.5 }, { f: -10, motorNum: 1, ...vib }],
    ['E let go', { kind: K.leverE, slid: 0.25, released: true }, { e: 0, motorNum: 1, ...vib }],
    ['any other lever', { kind: K.horizontal, released: true }, 'stop'],
  ])('tg: %s', (_name, c, call) => {
    const state = openPage<Listening>('tg');
    const calls = encoderCalls(state);
    state.remoteControlWidgetListen(lever(c));
    expect(calls).toEqual([call]);
  });

  type TMW = ModuleControlPageTMWState;
  // The threshold is strict: 2.9 drives nothing and 3 already does. The gear changes only a on the
  // A/B stick, while b goes straight to ±10. For C/D the larger place alone is tested against the
  // threshold, then each sign picks a side, so (4, −2.5) gives 10 and −10.
  it.each<[string, LeverCase, boolean, Record<string, unknown> | 'stop']>([
    ['A/B at v 2.9 drives nothing', { kind: K.unlimitedAB, v: 2.9, h: 2.9 }, true, { a: 0, b: 0, ...vib }],
    ['A/B at v 3, fast gear', { kind: K.unlimitedAB, v: 3 }, true, { a: 10, b: 0, ...vib }],
    ['A/B at v 3, slow gear', { kind: K.unlimitedAB, v: 3 }, false, { a: 3.4, b: 0, ...vib }],
    ['A/B at v −5 and h −3.5, slow gear', { kind: K.unlimitedAB, v: -5, h: -3.5 }, false, { a: -3.4, b: -10, ...vib }],
    ['A/B at h 3.5, fast gear', { kind: K.unlimitedAB, h: 3.5 }, true, { a: 0, b: 10, ...vib }],
    ['C/D at (5, −1): a diagonal', { kind: K.unlimitedCD, v: 5, h: -1 }, true, { a: 10, b: -10, ...vib }],
    ['C/D at (1, 1.5): too small', { kind: K.unlimitedCD, v: 1, h: 1.5 }, true, { a: 0, b: 0, ...vib }],
    ['C/D at (−3, 3), a tie: h decides', { kind: K.unlimitedCD, v: -3, h: 3 }, true, { a: -10, b: 10, ...vib }],
    ['C/D at (4, −2.5), v decides though h is small', { kind: K.unlimitedCD, v: 4, h: -2.5 }, false, { a: 10, b: -10, ...vib }],
    ['C/D at (0, 3): 0 counts as positive', { kind: K.unlimitedCD, v: 0, h: 3 }, true, { a: 10, b: 10, ...vib }],
    ['a stick let go', { kind: K.unlimitedCD, v: 8, released: true }, true, { a: 0, b: 0, ...vib }],
    ['a locked stick keeps driving', { kind: K.unlimitedAB, v: 8, released: true, lock: true }, false, { a: 3.4, b: 0, ...vib }],
    ['the E slider stops', { kind: K.leverE, slid: 0.25 }, true, 'stop'],
    ['the F slider stops', { kind: K.leverF, slid: -0.25 }, true, 'stop'],
  ])('tMW: %s', (_name, c, fast, call) => {
    const state = openPage<TMW>('tMW');
    const calls = encoderCalls(state);
    // The gear must be set before the report, because the page reads it while building the frame.
    state.speedButtonTap(fast);
    state.remoteControlWidgetListen(lever(c));
    expect(calls).toEqual([call]);
  });
});

/**
 * Read afresh at each call: the frame the broadcast holds at that moment.
 */
const frame = () => ZBluetoothBroadcast.one.hexData;

/** Taps a bar button of the joystick list by its name, as the title bar does. */
const tapBar = (state: ModuleControlPageStateBase, name: string): ZScaffoldBarButtonState => {
  const b = state.module.remoteControlBarRight!.find((x) => x.name === name)!.getState()!;
  b.widget.onTap(name, b);
  // The button's state is handed back so that a test can look at the icon the tap left on it.
  return b;
};

describe('frames on the air', () => {
  it('td: the E switch sends its position for the motor group, no lever involved', () => {
    const state = openPage<ModuleControlPageTDState>('td');
    state.toggleSwitchTap(ToggleSwitchTapType.reverse);
    // Group 1's reverse bit is bit 7 of the E byte; the channels are untouched (0).
    expect(frame()).toBe('811280' + '0000'.repeat(3) + 'C2');
    // Stop brings the E byte from 80 back to 00 and leaves the rest of the frame as it was.
    state.toggleSwitchTap(ToggleSwitchTapType.stop);
    expect(frame()).toBe('811200' + '0000'.repeat(3) + 'C2');
  });

  // A stick frame with a at 10 goes first, yet a's byte is back at 80 in every spin frame, so
  // nothing of it was kept. The fourth channel byte shows d: FF for −10, 01 for +10 and 80 for 0.
  it('tMW: the spin buttons send d alone, and a stick frame ends the spin', () => {
    const state = openPage<ModuleControlPageTMWState>('tMW');
    const seen: string[] = [];
    state.remoteControlWidgetListen(lever({ kind: K.unlimitedAB, v: 10 }));
    for (const turn of [true, false, null]) {
      state.leverCircleFunc(turn);
      seen.push(frame());
    }
    expect(seen).toEqual([
      '61' + '1234' + '808080FF8080' + '9E',
      '61' + '1234' + '80808001' + '8080' + '9E',
      '61' + '1234' + '808080808080' + '9E',
    ]);
  });

  // In the `TG` row the first byte is 62 for group 2, a at 10 is the 01, and the last byte
  // completes the first to FF (62 + 9D).
  it.each([
    ['te', TEAnimationGuidePopup, '77' + '1234' + '00' + '02' + '00' + '00' + '88'],
    ['ted', TEAnimationGuidePopup, '7D' + '1234' + '8888' + '7888' + '8888' + '82'],
    ['tg', TGAnimationGuidePopup, '62' + '1234' + '01' + '8080808080' + '9D'],
  ] as const)(
    '%s: "电机2" shows the guide and moves the frames to group 2; a new opening starts at group 1',
    (kind, Guide, group2Frame) => {
      // The mocked `show` keeps the popup from opening and records the context and group it was
      // given.
      const guide = vi.spyOn(Guide.prototype, 'show').mockImplementation(() => {});
      const state = openPage<Listening>(kind);
      tapBar(state, '电机2');
      expect(guide).toHaveBeenCalledWith(context, 2);
      state.remoteControlWidgetListen(lever({ kind: K.unlimitedAB, v: 10 }));
      expect(frame()).toBe(group2Frame);
      // The page is closed while on group 2, so the group 1 of the next one shows that the choice
      // isn't carried over.
      state.dispose();
      expect(openPage(kind).module.motorNum).toBe(1);
    },
  );

  it.each(['te', 'ted', 'tg'] as const)(
    '%s: a change of motor group first ends the held levers, while they still drive the old group',
    (kind) => {
      vi.spyOn(TEAnimationGuidePopup.prototype, 'show').mockImplementation(() => {});
      vi.spyOn(TGAnimationGuidePopup.prototype, 'show').mockImplementation(() => {});
      const state = openPage<ModuleControlPageTEState>(kind);
      const ends: number[] = [];
      // Stands in for a layout's release of its levers and notes which group is current at that
      // moment.
      state.leverHold.attach(() => ends.push(state.module.motorNum));
      tapBar(state, '电机2');
      // A second tap on the current group must release nothing. The three taps therefore record 1
      // and 2 only, and the page ends on group 3.
      tapBar(state, '电机2');
      tapBar(state, '电机3');
      expect([ends, state.module.motorNum]).toEqual([[1, 2], 3]);
    },
  );

  it.each(['td', 'te', 'ted', 'tg', 'tMW'] as const)(
    '%s: two "切换" taps go to the right-hand layout and back, each stored with its icon; the levers let go first',
    async (kind) => {
      const state = openPage<ModuleControlPageTDState>(kind);
      const seen: string[] = [];
      // The layout name is read at the moment of release; an old name in the list proves that the
      // pads hadn't swapped yet.
      state.leverHold.attach(() => seen.push(`let go in ${RemoteControlWidgetRockerType[state.module.rockerType]}`));
      for (let i = 0; i < 2; i++) {
        const b = tapBar(state, '切换');
        // Reads the setting back from storage under the page's module type, not from the model, so
        // a swap that was never saved would fail here.
        const stored = await new Promise((r) => SetUpRemoteControlWidget.getRockerPreferenceNum(r, state.module.modelType));
        seen.push(`${RemoteControlWidgetRockerType[stored as number]} ${b.imageName.replace(/.*control_change_/, '')}`);
      }
      expect(seen).toEqual([
        'let go in bothHandsLeft',
        'bothHandsRight horizontal.png',
        'let go in bothHandsRight',
        'bothHandsLeft vertical.png',
      ]);
    },
  );
});

// The title moves only when elderly mode is on and the page has motor groups. `TMW` turns those
// off and `TD` passes no title settings, so both keep undefined values even with the mode on.
it.each<[Kind, boolean, boolean]>([
  ['te', true, true],
  ['ted', true, true],
  ['tg', true, true],
  ['tg', false, false],
  ['tMW', true, false],
  ['td', true, false],
])('%s, elderly mode %s: the joystick title moves left and widens: %s', (kind, elderly, moved) => {
  // Set before the layers are asked for, since the page reads the mode while building them.
  ElderlyModel.open = elderly;
  const joystick = openPage(kind).layers()[0];
  const title = { x: joystick.titleAlignX, y: joystick.titleAlignY, width: joystick.titleWidth };
  expect([joystick.title, title]).toEqual([
    '操纵杆',
    moved ? { x: -0.5, y: 0, width: 200 } : { x: undefined, y: undefined, width: undefined },
  ]);
});

describe('closing', () => {
  // Keeps only the payloads of the send commands, in order; the link's log holds other entries
  // too, such as `stop`.
  const loads = (cmds: string[]) => cmds.filter((c) => c.startsWith('sentHexStr:')).map((c) => c.slice('sentHexStr:'.length));

  // The current group is zeroed even if no lever drove it: with only group 2 driven and 1 current,
  // the frames are 62 and then 61. Other driven groups come first, so 3 precedes 1 in the second
  // row.
  it.each([
    ['groups 1 and 2 driven, 2 current', [1, 2], 2, ['61' + '1234' + '808080808080' + '9E', '62' + '1234' + '808080808080' + '9D']],
    ['groups 3 and 1 driven, 1 current', [3, 1], 1, ['63' + '1234' + '808080808080' + '9C', '61' + '1234' + '808080808080' + '9E']],
    ['only group 2 driven, 1 current', [2], 1, ['62' + '1234' + '808080808080' + '9D', '61' + '1234' + '808080808080' + '9E']],
  ])('tg: %s: each group driven goes to 0 for a cycle, the current one last', async (_name, driven, current, tail) => {
    vi.spyOn(TGAnimationGuidePopup.prototype, 'show').mockImplementation(() => {});
    const state = openPage<Listening>('tg');
    for (const group of driven) {
      tapBar(state, `电机${group}`);
      // A report is what enters a group in the page's list to be zeroed; tapping its button alone
      // doesn't.
      state.remoteControlWidgetListen(lever({ kind: K.unlimitedCD, v: 10, h: -10 }));
    }
    tapBar(state, `电机${current}`);
    // Gives the driving frames time to go out, and the log is then emptied, so that what is read
    // after the close comes from the close.
    await vi.advanceTimersByTimeAsync(300);
    link.take();
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    const sent = loads(link.take());
    // A frame may be sent repeatedly during its cycle. The set drops the repeats but keeps the
    // order of first appearance, which is the order under test.
    expect([...new Set(sent)]).toEqual(tail);
    // The last one stays on the air, the link on.
    expect([frame(), ZBluetoothBroadcast.one.state]).toEqual([tail.at(-1), true]);
  });

  it('tMW: the stop frame goes out for a cycle, then the advertiser stops and the link is off; a late spin sends nothing', async () => {
    const state = openPage<ModuleControlPageTMWState>('tMW');
    state.leverCircleFunc(true);
    await vi.advanceTimersByTimeAsync(300);
    link.take();
    state.dispose();
    // Sent after the page is closed, so the mounted check must drop it; otherwise a frame with d
    // at 01 would join the list below.
    state.leverCircleFunc(false);
    await vi.advanceTimersByTimeAsync(1000);
    const sent = link.take();
    expect(loads(sent)).toEqual(['61' + '1234' + '808080808080' + '9E']);
    // The order matters: had the advertiser stopped before the zero frame was out, the module
    // might never have received it.
    expect(sent.at(-1)).toBe('stop');
    expect(ZBluetoothBroadcast.one.state).toBe(false);
  });
});
