/*
 * Drives the control pages of TA, TB, OV8 and TF without rendering them and compares the frames
 * they send with literal hex strings. A test opens a page state, feeds it lever models, hold codes
 * or bar button names, and reads the last frame from the Bluetooth singleton. Two tests also join
 * a TB layout state to a page, so a lock change or a pointer event runs through layout, page and
 * encoder. The navigator context, the app id and the singleton are shared state, prepared before
 * each test; openPage must run first, since it starts the page and turns the link on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { RemoteControlTBWidgetState } from '../../levers/layout/remote-control-tb-widget';
import { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType as K } from '../../levers/model/remote-control-lever-type';
import { RemoteControlWidgetRockerType as R } from '../../levers/model/remote-control-widget-rocker-type';
import { RemoteControlDragGestureDetectorState } from '../../levers/touch/remote-control-drag-gesture-detector-state';
import { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { installFakeLink } from '../../test-support/fake-link';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import type { ModuleControlPageBase } from '../framework/module-control-page-base';
import type { ModuleControlPageDriveState } from './module-control-page-drive-state';
import { ModuleControlPageTA, ModuleControlPageTAState } from './module-control-page-ta';
import { ModuleControlPageTB } from './module-control-page-tb';
import { ModuleControlPageTF, ModuleControlPageTFState } from './module-control-page-tf';

let context: UiContext;

beforeEach(() => {
  installFakeLink();
  // The app id is static and forms the second and third byte of a frame, so the literal frames
  // below hold only with this value.
  BluetoothDataBase.appIdHex = '1234';
  context = { navigator: new NavigatorState() };
  // A route underneath, so that the page pushed by openPage is not the bottom of the stack.
  void context.navigator.push(() => null);
});

/**
 * Factories rather than instances: each call builds a new page, so no test inherits lever values
 * kept by an earlier page's encoder. TB and OV8 share one class and differ by the flag alone.
 */
const pageOf: Record<'ta' | 'tb' | 'ov8' | 'tf', () => ModuleControlPageBase> = {
  ta: () => new ModuleControlPageTA(),
  tb: () => new ModuleControlPageTB(false),
  ov8: () => new ModuleControlPageTB(true),
  tf: () => new ModuleControlPageTF(),
};

/** A page started, its bar on screen and its link on, as after the pairing. */
function openPage(kind: keyof typeof pageOf): ModuleControlPageDriveState {
  const state = pageOf[kind]().createState(context) as ModuleControlPageDriveState;
  void context.navigator.push(() => null);
  state.initState();
  // Takes the place of rendering: each bar button is given a view state, which the tests below
  // fetch with getState() and pass to the tap handler.
  for (const list of state.module.barLists()) for (const b of list) b.attachView(b.stateForView());
  const one = ZBluetoothBroadcast.one;
  one.state = true;
  one.ready = true;
  return state;
}

/**
 * A function, because hexData changes with the frames sent; a constant would keep the value from
 * load time.
 */
const air = () => ZBluetoothBroadcast.one.hexData;

/** A lever of pad size 160 (the 812 × 375 screen): distances are start minus finger. */
function lever(kind: K, { x = 0, y = 0, startX = 80, startY = 80, released = false, lock = false } = {}) {
  // Positive distances point up and left, and the defaults put the touch-down at the pad's centre.
  // TA and TF use the distance itself, TB the finger's place: startY 40 with y 0 is no movement
  // for TA, but 40 above the centre for TB, which is 40 × 20 / 160 = 5.
  const m = new RemoteControlLeverModel(kind, 160);
  Object.assign(m, { xDistance: x, yDistance: y, startX, startY, released, lock });
  return m;
}

describe('lever to frame', () => {
  // Frames with app id 1234. TA: 66 id leftRight frontAfter hold hold 99; TF: 7D id, then the
  // nibbles frontAfter gunBarrel attack leftRight, 80808080 82. Half a pad is 10 before the dead zone of 2.
  it.each<[string, keyof typeof pageOf, RemoteControlLeverModel[], string]>([
    ['TA vertical 48 up from its touch-down', 'ta', [lever(K.vertical, { y: 48, startY: 10 })], '66123480C8808099'],
    ['TA vertical released', 'ta', [lever(K.vertical, { y: 48 }), lever(K.vertical, { y: 48, released: true })], '6612348080808099'],
    [
      'TA vertical keeps the horizontal lever last value',
      'ta',
      [lever(K.horizontal, { x: 40 }), lever(K.vertical, { y: 48 })],
      '661234B6C8808099',
    ],
    ['TA single stick drives both', 'ta', [lever(K.unlimited, { x: -40, y: 64 })], '6612344AEC808099'],
    ['TA single stick released', 'ta', [lever(K.unlimited, { x: -40, y: 64 }), lever(K.unlimited, { released: true })], '6612348080808099'],
    [
      'TA a lock is not read',
      'ta',
      [lever(K.vertical, { y: 48 }), lever(K.vertical, { y: 48, released: true, lock: true })],
      '6612348080808099',
    ],
    ['TA other kinds give rest', 'ta', [lever(K.horizontal, { x: 40 }), lever(K.unlimitedAB, { x: 40, y: 40 })], '6612348080808099'],
    ['TA beyond the pad saturates', 'ta', [lever(K.vertical, { y: 400 })], '66123480FF808099'],
    // TB reads the place on the pad: top edge +10 wherever the touch began.
    ['TB vertical at the top edge, touched there', 'tb', [lever(K.vertical, { y: 0, startY: 0 })], '66123480FF808099'],
    ['TB vertical at the middle, touched at the top', 'tb', [lever(K.vertical, { y: -80, startY: 0 })], '6612348080808099'],
    ['TB vertical a quarter below the top', 'tb', [lever(K.vertical, { y: 0, startY: 40 })], '66123480B6808099'],
    [
      'TB locked, released a quarter below the top',
      'tb',
      [lever(K.vertical, { startY: 40, released: true, lock: true })],
      '66123480B6808099',
    ],
    [
      'TB released, unlocked',
      'tb',
      [lever(K.vertical, { startY: 40 }), lever(K.vertical, { startY: 40, released: true })],
      '6612348080808099',
    ],
    ['TB horizontal at the left edge', 'tb', [lever(K.horizontal, { x: 0, startX: 0 })], '661234FF80808099'],
    ['TB other kinds give rest', 'tb', [lever(K.vertical, { startY: 40 }), lever(K.unlimited, { startY: 0 })], '6612348080808099'],
    ['TF stick 30 % up, 20 % left', 'tf', [lever(K.unlimited, { x: 32, y: 48 })], '7D123442008080808082'],
    ['TF stick locked, released there', 'tf', [lever(K.unlimited, { x: 32, y: 48, released: true, lock: true })], '7D123442008080808082'],
    [
      'TF stick released',
      'tf',
      [lever(K.unlimited, { x: 32, y: 48 }), lever(K.unlimited, { x: 32, y: 48, released: true })],
      '7D123400008080808082',
    ],
    ['TF one-axis lever right', 'tf', [lever(K.horizontal, { x: -48 })], '7D1234000C8080808082'],
    ['TF beyond the pad saturates', 'tf', [lever(K.unlimited, { x: -400, y: 400 })], '7D12347F008080808082'],
    [
      'TF other kinds give rest to drive and turn',
      'tf',
      [lever(K.horizontal, { x: 48 }), lever(K.vertical, { y: 48 })],
      '7D123400008080808082',
    ],
  ])('%s', (_name, kind, levers, frame) => {
    // Only the last frame is compared, so a row with two levers shows what the first leaves
    // behind. TA and TB bytes are 128 plus 18 per unit beyond the dead zone: 48 × 20 / 160 = 6,
    // less 2 is 4, and 128 + 72 = C8. A full 10 would reach 272 and is held at FF. TF nibbles
    // carry the unit itself, up to 7, with 8 added for the right: x -48 gives 8 + 4 = C.
    const state = openPage(kind);
    for (const m of levers) state.remoteControlWidgetListen(m);
    expect(air()).toBe(frame);
  });

  it('the hold buttons of TA and TB and the attack button of TF', () => {
    const ta = openPage('ta') as ModuleControlPageTAState;
    // 240 is F0 and lands in both hold bytes; 128 is 80, their rest value, so it serves as the
    // release.
    ta.demonstrateAndAccelerateFunc(240);
    expect(air()).toBe('6612348080F0F099');
    ta.demonstrateAndAccelerateFunc(128);
    expect(air()).toBe('6612348080808099');
    const tf = openPage('tf') as ModuleControlPageTFState;
    // Attack fills only the third nibble, and the drive and turn nibbles stay at 0.
    tf.attackFunc(true);
    expect(air()).toBe('7D123400F08080808082');
    tf.attackFunc(false);
    expect(air()).toBe('7D123400008080808082');
  });
});

describe('the layouts reporting to the pages', () => {
  it('TB: unlocking an untouched layout reports five released levers, each sent as rest', () => {
    const page = openPage('tb');
    const layout = new RemoteControlTBWidgetState(false, page.remoteControlWidgetListen);
    layout.initState();
    const reports: string[] = [];
    // Replaces the sending itself, so the reports are collected one by one; hexData would show
    // only the last of the five.
    const send = vi.spyOn(ZBluetoothBroadcast.one, 'sentHexData').mockImplementation((f) => void reports.push(f));
    layout.controlLockingSwitchChanged(true);
    // Locking alone must send nothing; only the unlocking returns the levers to rest.
    expect(reports).toEqual([]);
    layout.controlLockingSwitchChanged(false);
    expect(reports).toEqual(Array(5).fill('6612348080808099'));
    // The spy sits on a shared object, so the real method has to come back before another test
    // reads hexData.
    send.mockRestore();
  });

  it('TB: the vertical lever held a quarter pad above its centre puts 0.5 on the dashboard; other kinds leave it', () => {
    const page = openPage('tb');
    const layout = new RemoteControlTBWidgetState(false, page.remoteControlWidgetListen);
    layout.initState();
    const dashboard: number[] = [];
    // Subscribed before the first touch, so the list holds each dashboard change of the gesture in
    // order.
    layout.remoteControlModel.dashboardController.listen((v) => dashboard.push(v));
    const model = layout.remoteControlModel;
    const pad = (m: RemoteControlLeverModel, kind: K) =>
      new RemoteControlDragGestureDetectorState({
        remoteControlModel: model,
        leverModel: m,
        leverType: kind,
        // Both pads report through the same layout method, which has to tell them apart by lever
        // kind: the vertical one feeds the dashboard, the horizontal one does not.
        onChange: (l) => layout.controllerAddData(l),
      });
    // bothHandsRight: the right pad is the vertical one.
    const right = pad(model.rightDrag, K.vertical);
    const left = pad(model.leftDrag, K.horizontal);
    for (const p of [right, left]) p.configure(p.config);
    // localY 40 is 40 above the centre at 80, half of the half pad, hence 0.5. The two pointer ids
    // keep the fingers apart, as both pads are held at once.
    right.pointer.down(1, { globalX: 0, globalY: 0, localX: 80, localY: 40, time: 0 });
    left.pointer.down(2, { globalX: 0, globalY: 0, localX: 10, localY: 40, time: 0 });
    left.pointer.move(2, { globalX: 0, globalY: 0, localX: 60, localY: 90, time: 0 });
    // Lifting the right finger puts the 0 on the dashboard while the left one stays down, so the
    // last frame has frontAfter at 80 and still carries leftRight: 20 × 20 / 160 = 2.5, less 2 is
    // 0.5, and 128 + 9 = 89.
    right.pointer.up(1, { globalX: 0, globalY: 0, localX: 80, localY: 40, time: 0 });
    expect(dashboard).toEqual([0.5, 0]);
    // The left pad's horizontal place went out too: 20 of 80 units left of its centre.
    expect(air()).toBe('6612348980808099');
  });
});

describe('the layout switch', () => {
  const icon = (s: { imageName: string }) => s.imageName.replace(/.*control_change_/, '');
  // getInt answers through a callback, wrapped here so that the loop can await it. The key ends in
  // the module kind, and the ov8 row expects the tb key because an OV8 page turns into TB when it
  // starts.
  const stored = (key: string) => new Promise((r) => MyPreferences.getInt(r, `rockerPreferenceNum_ModuleControlModelType.${key}`));

  // Icons and layouts are listed in the order seen after each tap. TA has a third step,
  // singleHands, because its state sets withSingleHands.
  it.each<[keyof typeof pageOf, string, string[], R[]]>([
    ['ta', 'ta', ['horizontal.png', 'unlimited.png', 'vertical.png'], [R.bothHandsRight, R.singleHands, R.bothHandsLeft]],
    ['tb', 'tb', ['horizontal.png', 'vertical.png'], [R.bothHandsRight, R.bothHandsLeft]],
    ['ov8', 'tb', ['horizontal.png', 'vertical.png'], [R.bothHandsRight, R.bothHandsLeft]],
    ['tf', 'tf', ['horizontal.png', 'vertical.png'], [R.bothHandsRight, R.bothHandsLeft]],
  ])('%s: "切换" steps round, each layout stored under the %s key and shown on the button', async (kind, key, icons, rockers) => {
    // The test awaits a stored value; under a faked clock, a reply that depends on a timer would
    // not arrive until something advanced the clock.
    vi.useRealTimers();
    const state = openPage(kind);
    const button = state.module.remoteControlBarRight!.find((b) => b.name === '切换')!.getState()!;
    const seen: Array<[string, R, unknown]> = [];
    for (let i = 0; i < icons.length; i++) {
      state.scaffoldBarButtonTap('切换', button);
      // Storage is read inside the loop, since the next tap overwrites the value under the same
      // key.
      seen.push([icon(button), state.module.rockerType, await stored(key)]);
    }
    expect(seen).toEqual(icons.map((ic, i) => [ic, rockers[i], rockers[i]]));
  });

  it('names the page handles never reach the programming layer; the shared ones do', () => {
    const state = openPage('tf');
    const heard: string[] = [];
    // A recorder in place of the programming layer: only scaffoldBarButtonTap notes anything, the
    // other members just satisfy the type.
    state.module.programV2ControlWidgetState = {
      scaffoldBarButtonTap: (name) => heard.push(name),
      deleteStreamAddOne: () => {},
      endRun: () => {},
      leave: () => true,
    };
    // One button's state serves for all names, because the name alone selects the handler. The
    // three path names return in the page's own switch before the call to super.
    const button = state.module.remoteControlBarRight![0].getState()!;
    for (const name of ['切换', '蓝牙', '地图开始', '地图重来', '地图删除', '声音', '说明', '编程运行', '编程保存']) {
      state.scaffoldBarButtonTap(name, button);
    }
    expect(heard).toEqual(['声音', '说明', '编程运行', '编程保存']);
  });
});

describe('leaving', () => {
  it.each(['ta', 'tb'] as const)('%s: a close while a hold button is held leaves the rest frame with no hold code', (kind) => {
    const state = openPage(kind) as ModuleControlPageTAState;
    // Both a lever and a hold button are off rest before the close, so the expected frame needs
    // both of them reset.
    state.remoteControlWidgetListen(lever(K.vertical, { y: 48, startY: 10 }));
    state.demonstrateAndAccelerateFunc(15);
    state.dispose();
    // Lets pending timers run out, then sends the late release of the button, which must not put
    // an old lever value back on the air.
    vi.advanceTimersByTime(1000);
    state.demonstrateAndAccelerateFunc(128);
    expect(air()).toBe('6612348080808099');
  });

  it('tf: a close while the demonstrate button plays leaves the stop frame, and no tick comes after', () => {
    const state = openPage('tf') as ModuleControlPageTFState;
    state.attackFunc(true);
    // Kept before the close, so that the runner can still be examined once the page is disposed.
    const runner = state.dButtonDoing!;
    runner.isRunning = true;
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect([air(), runner.isRunning, runner.time]).toEqual(['7D123400008080808082', false, null]);
  });

  it('the turn calibration frames', () => {
    const state = openPage('tb');
    // Right is the low side of leftRight, as with the levers, so the turn preset gives 00 and the
    // stop returns the byte to 80.
    state.turnRight();
    expect(air()).toBe('6612340080808099');
    state.stopRun();
    expect(air()).toBe('6612348080808099');
  });
});
