/*
 * Runs the page states of all the kinds against a fake link and fake time, without rendering a
 * view. openPage makes a state, starts it on a route of its own and attaches its bar buttons; the
 * tests then tap buttons, call the state or advance the clock, and read the model, the navigator's
 * routes and the commands the fake shell received. Much of it hangs on one timeline from the page
 * start: 100 ms of waiting, 500 ms for the health check, 1 ms for the start hook, 100 ms of
 * connecting and 2000 ms of pairing, so the link is on at 2701 ms. The programming view is
 * replaced by doubles registered through the same callback the layer hands to the real view.
 * Taking the commands empties the record, so each check sees just what was sent since the last
 * take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ProgramType } from '../../foundation/models/program-type';
import { DetectAnomaliesPopup } from '../../diagnostics/detect-anomalies-popup';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { installFakeLink, type FakeShell } from '../../test-support/fake-link';
import { ModuleControlPageTA } from '../pages/module-control-page-ta';
import { ModuleControlPageTB } from '../pages/module-control-page-tb';
import { ModuleControlPageTD } from '../pages/module-control-page-td';
import { ModuleControlPageTE } from '../pages/module-control-page-te';
import { ModuleControlPageTED } from '../pages/module-control-page-ted';
import { ModuleControlPageTF } from '../pages/module-control-page-tf';
import { ModuleControlPageTG } from '../pages/module-control-page-tg';
import { ModuleControlPageTMW } from '../pages/module-control-page-tmw';
import { modeTitles, RemoteControlMorePopupWidgetMode, type ProgramV2ControlWidgetStateLike } from './module-control-model';
import { ModuleControlPageBase } from './module-control-page-base';
import type { ModuleControlPageStateBase } from './module-control-page-state-base';
import type { ProgramV2ControlWidgetProps } from './program-layer-body';
import type { SetupControlWidgetProps } from '../../levers/settings/setup-control-widget';
import { BluetoothDataBaseTA } from '../../link/bluetooth-data/bluetooth-data-base-ta';

let link: ReturnType<typeof installFakeLink>;
let shell: FakeShell;
let context: UiContext;

beforeEach(() => {
  link = installFakeLink();
  shell = link.shell;
  // The root route lies under the page, so a close can be told from a close too many: one route
  // left is right, none would mean the root went as well.
  context = { navigator: new NavigatorState() };
  void context.navigator.push(() => null);
});

// Real timers come back after each test so that the fake clock does not carry over into code that
// waits on real time.
afterEach(() => vi.useRealTimers());

/**
 * Two keys share one class: tb and ov8 differ only in the flag given to the constructor, and both
 * end up with the TB model type once started.
 */
const pageOf: Record<string, () => ModuleControlPageBase> = {
  ta: () => new ModuleControlPageTA(),
  tb: () => new ModuleControlPageTB(false),
  ov8: () => new ModuleControlPageTB(true),
  ted: () => new ModuleControlPageTED(),
  tg: () => new ModuleControlPageTG(),
  tf: () => new ModuleControlPageTF(),
  te: () => new ModuleControlPageTE(),
  td: () => new ModuleControlPageTD(),
  tMW: () => new ModuleControlPageTMW(),
};

/** A page state started on the page's own route, with its bar buttons on screen. */
function openPage(kind: keyof typeof pageOf = 'ta'): ModuleControlPageStateBase {
  const state = pageOf[kind]().createState(context);
  // The page needs a route of its own above the root, since leaving pops one. The route draws
  // nothing because the tests work on the state directly.
  void context.navigator.push(() => null);
  state.initState();
  // The model's icon updates skip a button whose getState() gives nothing, and barState relies on
  // a state being there, so the buttons are attached as if they were on screen.
  for (const list of state.module.barLists()) for (const b of list) b.attachView(b.stateForView());
  return state;
}

const names = (list: readonly { name: string }[] | undefined) => list?.map((b) => b.name);
/**
 * Looks in the joystick bar unless another list is given. The same name, such as "蓝牙", stands in
 * several lists, each with its own button and state.
 */
const barState = (state: ModuleControlPageStateBase, name: string, list = state.module.remoteControlBarRight!): ZScaffoldBarButtonState =>
  list.find((b) => b.name === name)!.getState()!;
/**
 * Keeps only the commands that carry a frame and strips their prefix, so a frame can be compared
 * with the encoder's string; start, stop and state queries drop out.
 */
const loads = (cmds: string[]) => cmds.filter((c) => c.startsWith('sentHexStr:')).map((c) => c.slice('sentHexStr:'.length));
/**
 * Shortens each icon path to its ending, for example control_bluetooth_on.png to on.png, over all
 * the bar lists, so buttons of hidden layers count as well.
 */
const bluetoothIcons = (state: ModuleControlPageStateBase) =>
  state.module
    .barLists()
    .flatMap((l) => l.filter((b) => b.name === '蓝牙').map((b) => b.getState()!.imageName.replace(/.*control_bluetooth_/, '')));

describe('link start', () => {
  const showOffer = () => vi.spyOn(DetectAnomaliesPopup.prototype, 'show').mockImplementation(() => {});

  it('a passed check pairs: the pairing frame under the overlay, then the stop frame; every "蓝牙" shows "on"', async () => {
    const offer = showOffer();
    const state = openPage('ta');
    // At 99 ms the adapter has not been asked yet; the one further millisecond brings the query,
    // which pins the first wait to 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(link.take()).not.toContain('getBleState');
    await vi.advanceTimersByTimeAsync(1);
    expect(link.take()).toEqual(['getBleState']);
    // 500 ms of check, 1 ms of start hook and 100 ms of connecting bring the clock to 701 ms,
    // where pairing has begun.
    await vi.advanceTimersByTimeAsync(500 + 1 + 100);
    expect(ZBluetoothBroadcast.one.linkPhase).toBe('pairing');
    // The 120 ms beyond the 2000 ms of pairing give the stop frame time to be sent, as the link
    // passes frames on in cycles rather than at once.
    await vi.advanceTimersByTimeAsync(2000 + 120);
    const sent = link.take();
    const frames = loads(sent);
    expect(frames[0]).toBe(state.bluetoothDataBase.connection());
    expect(frames.at(-1)).toBe(state.bluetoothDataBase.stop());
    expect(ZBluetoothBroadcast.one.linkPhase).toBe('on');
    // The set folds the icons of all lists into one value, so a single button left on "off" would
    // make it two and fail.
    expect(new Set(bluetoothIcons(state))).toEqual(new Set(['on.png']));
    expect(offer).not.toHaveBeenCalled();
  });

  // Each row spoils one thing the check depends on. The late answer comes after 600 ms, 100 ms
  // past the 500 ms the check waits, and so counts as no answer.
  it.each<[string, (s: FakeShell, p: ReturnType<typeof installFakeLink>['permissions']) => void]>([
    ['the adapter is off (code 1)', (s) => (s.bleState = false)],
    ['the adapter does not answer (code 1)', (s) => (s.bleState = null)],
    ['the answer comes after 500 ms (code 1)', (s) => (s.replyMs = 600)],
    ['a Bluetooth permission is missing (code 2)', (_s, p) => p.set('bluetoothAdvertise', 'denied')],
  ])('a failed check (%s) offers diagnostics and leaves the link as it was', async (_case, arrange) => {
    // The fault has to be set before the page opens; the check runs on its own from 100 ms on.
    arrange(shell, link.permissions);
    const offer = showOffer();
    openPage('td');
    await vi.advanceTimersByTimeAsync(700);
    expect(offer).toHaveBeenCalledTimes(1);
    // With the 700 ms before, this reaches 3700 ms, well past the 2701 ms at which an unhindered
    // start would have the link on.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ZBluetoothBroadcast.one.linkPhase).toBe('off');
    expect(loads(link.take())).toEqual([]);
    // "诊断" opens the diagnostics page over the control page.
    const routes = context.navigator.routes.length;
    // The second argument of show is the callback behind "诊断"; calling it stands for the tap, as
    // the popup itself is stubbed out.
    offer.mock.calls[0][1]();
    // The diagnostics page is loaded by a dynamic import, so its route is there only once that
    // import has settled.
    await vi.dynamicImportSettled();
    expect(context.navigator.routes.length).toBe(routes + 1);
  });

  // The three moments fall into different waits: 50 is before the query at 100, 300 lies within
  // the check, and 600 is its end, 1 ms before the start hook calls back. Each pending step must
  // notice that the page is gone.
  it.each([
    ['before the check starts', 50],
    ['during the check', 300],
    ['between the check and the connection', 600],
  ])('a page closed %s (%i ms) starts nothing', async (_case, ms) => {
    const offer = showOffer();
    const state = openPage('ta');
    await vi.advanceTimersByTimeAsync(ms);
    state.dispose();
    await vi.advanceTimersByTimeAsync(4000);
    expect(offer).not.toHaveBeenCalled();
    // The query may already have gone out when the page closes at 300 or 600 ms, and a "stop" is
    // accepted too. Anything else, above all a frame or a "start", would mean the link start went
    // on.
    expect(link.take().filter((c) => c !== 'getBleState' && c !== 'stop')).toEqual([]);
    expect(ZBluetoothBroadcast.one.state).toBe(false);
  });

  it('"蓝牙" while pairing switches the link off; the pending pairing never completes nor turns the icons on', async () => {
    const state = openPage('ta');
    // The sum is 1201 ms: pairing began at 701 ms and has 1500 ms still to run when the button is
    // tapped.
    await vi.advanceTimersByTimeAsync(100 + 500 + 1 + 100 + 500);
    expect(ZBluetoothBroadcast.one.linkPhase).toBe('pairing');
    const bt = barState(state, '蓝牙');
    bt.widget.onTap('蓝牙', bt);
    // Waits past the moment when the interrupted pairing would have finished, to show that its
    // leftover timer does not turn the link back on.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ZBluetoothBroadcast.one).toMatchObject({ linkPhase: 'off', ready: false });
    expect(new Set(bluetoothIcons(state))).toEqual(new Set(['off.png']));
  });

  it('a health check that failed leaves "蓝牙" to switch the link on', async () => {
    vi.spyOn(DetectAnomaliesPopup.prototype, 'show').mockImplementation(() => {});
    shell.bleState = false;
    const state = openPage('tMW');
    await vi.advanceTimersByTimeAsync(1000);
    // The adapter comes back only after the page's own start has given up, so the link that
    // follows is the work of the tap alone.
    shell.bleState = true;
    const bt = barState(state, '蓝牙');
    bt.widget.onTap('蓝牙', bt);
    // Long enough for 100 ms of connecting and 2000 ms of pairing, counted from the tap.
    await vi.advanceTimersByTimeAsync(2200);
    expect(ZBluetoothBroadcast.one.linkPhase).toBe('on');
  });
});

describe('set-up by kind', () => {
  // The bar lists are built from shared tails: `bt` ends the path, programming, settings, tilt and
  // speech bars, while the joystick bar of some kinds puts "声音" between "蓝牙" and "更多".
  const full = ['操纵杆', '路径', '编程', '陀螺仪', '语音', '设置'];
  const three = ['操纵杆', '编程', '设置'];
  const end = ['更多', '说明'];
  const bt = ['蓝牙', ...end];
  const map = ['地图开始', '地图重来', '地图删除', ...bt];
  const program = ['编程运行', '编程重来', '编程删除', '编程文件列表', '编程保存', ...bt];
  const motors = ['电机1', '电机2', '电机3'];
  // Columns: page, model type after the start, usage code, modes in the chooser's order, joystick
  // bar, and whether the kind has tilt, path and speech. TF has the same six modes as TA in
  // another order, and te, ted and tg put three motor buttons first.
  it.each<[string, ModuleControlModelType, string, string[], string[], boolean]>([
    ['ta', ModuleControlModelType.ta, 'M02', full, ['切换', ...bt], true],
    ['tb', ModuleControlModelType.tb, 'M03', full, ['切换', ...bt], true],
    ['ov8', ModuleControlModelType.tb, 'M03', full, ['切换', ...bt], true],
    ['tf', ModuleControlModelType.tf, 'M07', ['操纵杆', '陀螺仪', '路径', '语音', '编程', '设置'], ['切换', ...bt], true],
    ['td', ModuleControlModelType.td, 'M04', full, ['切换', '蓝牙', '声音', ...end], true],
    ['te', ModuleControlModelType.te, 'M05', three, [...motors, '切换', '蓝牙', '声音', ...end], false],
    ['ted', ModuleControlModelType.ted, 'M06', three, [...motors, '切换', '蓝牙', '声音', ...end], false],
    ['tg', ModuleControlModelType.tg, 'M08', three, [...motors, '切换', '蓝牙', '声音', ...end], false],
    ['tMW', ModuleControlModelType.tMW, 'M09', three, ['切换', '蓝牙', '声音', ...end], false],
  ])('%s', (kind, modelType, code, modes, remote, withTiltPathSpeech) => {
    // singleHands is not the model's default, so finding it in the model at the end proves that
    // the start copied the value left by the jump.
    ModuleControlPageBase.jumpRockerType = RemoteControlWidgetRockerType.singleHands;
    const { module } = openPage(kind);
    expect(module.modelType).toBe(modelType);
    // Opening a page records a 1 followed by its code, for example 1M02 for ta; exactly one record
    // must be there.
    expect(ApiAppUsageRecord._record).toEqual([`1${code}`]);
    expect(module.modeList.map((m) => m.title)).toEqual(modes);
    expect(names(module.remoteControlBarRight)).toEqual(remote);
    expect(names(module.programControlBarRight)).toEqual(program);
    expect(names(module.setUpControlBarRight)).toEqual(bt);
    // A kind without these layers leaves their lists undefined rather than empty, and barLists()
    // drops undefined lists.
    expect(names(module.gyroControlBarRight)).toEqual(withTiltPathSpeech ? bt : undefined);
    expect(names(module.speechControlBarRight)).toEqual(withTiltPathSpeech ? bt : undefined);
    expect(names(module.mapControlBarRight)).toEqual(withTiltPathSpeech ? map : undefined);
    expect(module.mapStartButton?.widget.name).toBe(withTiltPathSpeech ? '地图开始' : undefined);
    expect(module.mapStopButton?.widget.name).toBe(withTiltPathSpeech ? '地图重来' : undefined);
    expect(module.rockerType).toBe(RemoteControlWidgetRockerType.singleHands);
  });

  it('without a jump before, the page opens with both hands left', () => {
    // Needs jumpRockerType to be undefined here, as the rows above set it to singleHands; the
    // model then keeps its default layout.
    expect(openPage('te').module.rockerType).toBe(RemoteControlWidgetRockerType.bothHandsLeft);
  });
});

describe('title-bar names and the programming layer', () => {
  function withProgramDouble(state: ModuleControlPageStateBase) {
    const double: ProgramV2ControlWidgetStateLike = {
      scaffoldBarButtonTap: vi.fn(),
      deleteStreamAddOne: vi.fn(),
      endRun: vi.fn(),
      leave: vi.fn(() => true),
    };
    // The double is registered the way the real view does it, through the onState callback in the
    // layer's props, so the wiring into the model is tested along with it.
    const body = state.programOffstage2().body as ReactElement<{ program: ProgramV2ControlWidgetProps }>;
    body.props.program.onState(double);
    return double;
  }

  // A name can be handled by the page, by the programming layer or by both: "声音" and "说明" act on
  // the page and are still passed on, whereas "蓝牙", "更多" and "切换" stop at the page.
  it.each([
    ['蓝牙', false],
    ['更多', false],
    ['声音', true],
    ['说明', true],
    ['切换', false],
    ['编程运行', true],
    ['编程保存', true],
  ])('"%s" reaches the programming layer: %s', (name, reaches) => {
    const state = openPage('td');
    const double = withProgramDouble(state);
    // The names that begin with "编程" are looked up in the programming bar, the others in the
    // joystick bar.
    const list = name.startsWith('编程') ? state.module.programControlBarRight! : state.module.remoteControlBarRight!;
    const b = barState(state, name, list);
    b.widget.onTap(name, b);
    expect(vi.mocked(double.scaffoldBarButtonTap).mock.calls).toEqual(reaches ? [[name]] : []);
  });

  it('"声音" cycles the feedback mode and its icon; "说明" shows the instructions', () => {
    const state = openPage('te');
    const sound = barState(state, '声音');
    // The comma expression taps first and then reads the icon, so each entry is the icon after
    // that tap.
    const icons = [1, 2, 3].map(() => (sound.widget.onTap('声音', sound), sound.imageName.replace(/.*icons\//, '')));
    expect(icons).toEqual(['shake.png', 'have_voice.png', 'no_voice.png']);
    const info = barState(state, '说明');
    info.widget.onTap('说明', info);
    expect(state.module.modeTitle).toBe('说明');
    expect(state.shownLayer?.barButtons).toBeUndefined();
  });

  it('a block dropped on the programming bar goes to the programming layer', () => {
    const state = openPage('ta');
    const double = withProgramDouble(state);
    const block = {} as never;
    // This layer object is newer than the one the double was registered through. It still reaches
    // the double because onDragDelete looks the state up in the model when it is called.
    state.programOffstage2().onDragDelete!(block);
    expect(double.deleteStreamAddOne).toHaveBeenCalledWith(block);
  });

  it('the programming view gets the model of the kind, the encoder, the model and the send callback', () => {
    const state = openPage('tg');
    const { program } = (state.programOffstage2().body as ReactElement<{ program: ProgramV2ControlWidgetProps }>).props;
    expect(program).toMatchObject({ programModelType: 3, bluetoothDataBase: state.bluetoothDataBase, module: state.module });
    // The spy only listens and the real method still runs. The link is off here, so this checks
    // which frame is handed over, not that it is sent.
    const offer = vi.spyOn(ZBluetoothBroadcast.one, 'sentHexData');
    program.send(ProgramType.forwardA1);
    expect(offer).toHaveBeenCalledWith(state.bluetoothDataBase.programToDataStr(ProgramType.forwardA1));
  });
});

describe('modes, returns and the back key', () => {
  // A chosen mode that the kind does not have is ignored: te has no path and tMW no speech, so
  // both stay on the joystick layer instead of showing no layer at all.
  it.each([
    ['ta', '路径', '路径'],
    ['ta', '陀螺仪', '陀螺仪'],
    ['te', '路径', '操纵杆'],
    ['tMW', '语音', '操纵杆'],
    ['tMW', '设置', '设置'],
  ])('on %s the chooser\'s "%s" shows %s', (kind, title, shown) => {
    const state = openPage(kind);
    const M = RemoteControlMorePopupWidgetMode;
    const mode = [M.controlRoute, M.controlGyro, M.controlMike, M.controlSetting].find((m) => m.title === title)!;
    state.morePopupTap(mode);
    expect(state.module.modeTitle).toBe(shown);
    expect(state.shownLayer?.title).toBe(shown);
  });

  it.each([
    ['操纵杆', true],
    ['路径', true],
    ['陀螺仪', true],
    ['语音', true],
    ['编程', true],
    ['设置', false],
    ['说明', false],
  ])('the back key on "%s" leaves the page: %s (else the joystick layer shows)', (title, leaves) => {
    const state = openPage('ta');
    const routes = context.navigator.routes.length;
    // The title is set directly on the model, which skips setModeTitle with its end of run and its
    // notification; the key press is then the only action under test.
    state.module.modeTitle = title;
    state.backKey();
    // No programming state is registered in this test, so mayLeave() answers true at once. "设置"
    // and "说明" do not get that far: their return shows the joystick layer and answers false.
    expect(context.navigator.routes.length).toBe(leaves ? routes - 1 : routes);
    if (!leaves) expect(state.module.modeTitle).toBe(modeTitles.remote);
  });
});

describe('the close of the page', () => {
  it('closes its own route only: with a page over it nothing closes, once on top it does', () => {
    const state = openPage('ta');
    const nav = context.navigator;
    // The view would set this id; without it the state could not tell its own route from one lying
    // over it.
    state.routeId = nav.top!.id;
    void nav.push(() => null);
    state.leave();
    // The three routes are the root, the page and the one pushed over it. The leave must not pop
    // the top one, which belongs to someone else.
    expect(nav.routes).toHaveLength(3);
    nav.pop();
    state.leave();
    // The second leave finds the root on top, whose id is not the page's, and so changes nothing;
    // otherwise the count would fall to 0.
    state.leave();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the programming layer when the page leaves it', () => {
  function withLayer(state: ModuleControlPageStateBase, unsaved = false) {
    // With unsaved work leave() answers false, which tells the page to stay and let the canvas
    // ask.
    const layer = { scaffoldBarButtonTap: vi.fn(), deleteStreamAddOne: vi.fn(), endRun: vi.fn(), leave: vi.fn(() => !unsaved) };
    (state.programOffstage2().body as ReactElement<{ program: ProgramV2ControlWidgetProps }>).props.program.onState(layer);
    return layer;
  }
  const M = RemoteControlMorePopupWidgetMode;

  // The last column is how often endRun is called. setModeTitle calls it only when the programming
  // layer is shown and the new title is another one, so choosing "编程" again must leave the run
  // alone.
  it.each([
    ['the chooser to the joystick', (s: ModuleControlPageStateBase) => s.morePopupTap(M.controlRemote), 1],
    ['the chooser to the programming layer again', (s: ModuleControlPageStateBase) => s.morePopupTap(M.controlProgram), 0],
    ['"说明"', (s: ModuleControlPageStateBase) => s.scaffoldBarButtonTap('说明', barState(s, '说明')), 1],
  ])('switching from "编程" with %s ends a run: %o', (_how, go, ends) => {
    const state = openPage('ta');
    const layer = withLayer(state);
    state.module.modeTitle = modeTitles.program;
    go(state);
    expect(layer.endRun).toHaveBeenCalledTimes(ends);
  });

  // The last row starts on the joystick layer: unsaved work there also holds the page back, and
  // the programming layer is brought up so that its question can be seen.
  it.each([
    ['编程', false],
    ['编程', true],
    ['操纵杆', true],
  ])('the back key on "%s" with unsaved work %s: the canvas asks before the page closes', (title, unsaved) => {
    const state = openPage('ta');
    const layer = withLayer(state, unsaved);
    const routes = context.navigator.routes.length;
    state.module.modeTitle = title;
    state.backKey();
    // leave() is asked exactly once in each row, whichever layer is shown. The route count drops
    // by one only if it answered true.
    expect([layer.leave.mock.calls.length, context.navigator.routes.length]).toEqual([1, unsaved ? routes : routes - 1]);
    if (unsaved) expect(state.module.modeTitle).toBe(modeTitles.program);
  });

  it('the app going inactive ends a run before the rest frames go out', async () => {
    const state = openPage('ta');
    await vi.advanceTimersByTimeAsync(100 + 500 + 1 + 100 + 2000);
    const layer = withLayer(state);
    // The double answers endRun by sending the end step through the page, so the order of that
    // frame and the pause can be seen on the link.
    layer.endRun.mockImplementation(() => state.programStartDoing(ProgramType.end));
    state.programStartDoing(ProgramType.forward);
    // 110 ms lets the forward step go out, so a run is really in progress when the link pauses.
    await vi.advanceTimersByTimeAsync(110);
    link.take();
    ZBluetoothBroadcast.one.pause();
    expect(layer.endRun).toHaveBeenCalledTimes(1);
    // The link must hold the frame of the end step after the pause. If endRun came too late or not
    // at all, the forward step or some other frame would stand here.
    expect(ZBluetoothBroadcast.one.hexData).toBe(state.bluetoothDataBase.programToDataStr(ProgramType.end));
  });
});

describe('connect-only and program steps', () => {
  async function linkOn(state: ModuleControlPageStateBase) {
    await vi.advanceTimersByTimeAsync(100 + 500 + 1 + 100 + 2000);
    expect(ZBluetoothBroadcast.one.linkPhase).toBe('on');
    return state;
  }

  // The offsets place the call inside each phase: 651 ms is 50 ms into connecting, 1701 ms is 1000
  // ms into pairing, and at 2701 ms the link is on.
  it.each([
    ['off', 0],
    ['connecting', 100 + 500 + 1 + 50],
    ['pairing', 100 + 500 + 1 + 100 + 1000],
    ['on', 100 + 500 + 1 + 100 + 2000],
  ])('tryConnectBluetooth with the link %s ends with the link on and end run once', async (phase, ms) => {
    vi.spyOn(DetectAnomaliesPopup.prototype, 'show').mockImplementation(() => {});
    // With the adapter off at the start, the page's own link start leaves the link off.
    if (phase === 'off') shell.bleState = false;
    const fresh = openPage('ta');
    await vi.advanceTimersByTimeAsync(phase === 'off' ? 1000 : ms);
    // Switched back on before the call, so that in the "off" row the connection can succeed this
    // time; in the other rows it was on already.
    shell.bleState = true;
    expect(ZBluetoothBroadcast.one.linkPhase).toBe(phase);
    // The callback itself checks that the link is on when it runs. Called too early, it would
    // start a program whose steps the link drops.
    const end = vi.fn(() => expect(ZBluetoothBroadcast.one.state).toBe(true));
    fresh.tryConnectBluetooth(end);
    await vi.advanceTimersByTimeAsync(5000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(ZBluetoothBroadcast.one.linkPhase).toBe('on');
  });

  it('a program step while the link is off sends nothing; on, its frame goes out', async () => {
    const state = openPage('tb');
    state.programStartDoing(ProgramType.forward);
    // 50 ms is still before the page's own health check, so nothing but the program step could
    // have produced a frame.
    await vi.advanceTimersByTimeAsync(50);
    expect(loads(link.take())).toEqual([]);
    await linkOn(state);
    // Throws away the frames of the link start, so that what is read next is the program step
    // alone.
    link.take();
    state.programStartDoing(ProgramType.forward);
    await vi.advanceTimersByTimeAsync(110);
    expect(loads(link.take())).toEqual([state.bluetoothDataBase.programToDataStr(ProgramType.forward)]);
  });
});

describe('closing', () => {
  async function drive(state: ModuleControlPageStateBase) {
    await vi.advanceTimersByTimeAsync(100 + 500 + 1 + 100 + 2000);
    // Some driving frame, so that the stop frame seen after the close is a change and not what was
    // being sent anyway.
    ZBluetoothBroadcast.one.sentHexData('0102030405060708');
    await vi.advanceTimersByTimeAsync(50);
    link.take();
    return state;
  }

  // The flag tells whether the link outlives the page: it does for ta and td, while tMW switches
  // it off once the stop frame has had its cycle.
  it.each([
    ['ta', true],
    ['td', true],
    ['tMW', false],
  ])('%s: the stop frame goes out for a full cycle after the page is gone; the link stays on: %s', async (kind, staysOn) => {
    const state = await drive(openPage(kind));
    const stop = state.bluetoothDataBase.stop();
    state.dispose();
    // The close is recorded with a leading 0, the page's code and a number in brackets, in the
    // form 0M02[5].
    expect(ApiAppUsageRecord._record.at(-1)).toMatch(/^0M0\d\[\d+\]$/);
    await vi.advanceTimersByTimeAsync(10);
    // The running frame is halted first and the stop frame loaded after it, within 10 ms of the
    // close.
    expect(link.take()).toEqual(['stop', `sentHexStr:${stop}`]);
    await vi.advanceTimersByTimeAsync(110);
    // One cycle later the stop frame has been started. With the link staying on it is loaded again
    // for the next cycle; otherwise a last "stop" ends the sending.
    expect(link.take()).toEqual(staysOn ? ['start', 'stop', `sentHexStr:${stop}`] : ['start', 'stop']);
    await vi.advanceTimersByTimeAsync(500);
    expect(ZBluetoothBroadcast.one.state).toBe(staysOn);
    // With the link off nothing more may follow, so no timer of the closed page is left sending.
    if (!staysOn) expect(link.take()).toEqual([]);
  });
});

describe('the hand preference after each build', () => {
  it('a preference stored for the kind since the jump comes in, with the "切换" icon; the same one changes nothing', async () => {
    const { MyPreferences } = await import('../../foundation/preferences/my-preferences');
    const { MemoryPreferences, preferencesPlatform } = await import('../../platform/preferences');
    preferencesPlatform.install(new MemoryPreferences());
    const state = openPage('ov8');
    const notified = vi.fn();
    state.addListener(notified);
    // Nothing is stored yet, so the read gives bothHandsLeft, which the model already has.
    // Notifying here would cause another build, which would read again, and so on without end.
    state.afterBuild();
    // The preference is read asynchronously; 1 ms of fake time lets the answer arrive.
    await vi.advanceTimersByTimeAsync(1);
    expect(notified).not.toHaveBeenCalled();
    // An OV8 page reads the TB key.
    MyPreferences.setInt('rockerPreferenceNum_ModuleControlModelType.tb', 1);
    state.afterBuild();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.module.rockerType).toBe(RemoteControlWidgetRockerType.bothHandsRight);
    expect(barState(state, '切换').imageName).toBe('assets/pictures/icons/control_change_horizontal.png');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each(['ta', 'tb', 'ov8', 'tf', 'td', 'te', 'ted', 'tg', 'tMW'])(
    '%s opened with a stored right-hand layout shows it on "切换" from the first drawing',
    async (kind) => {
      const { MemoryPreferences, preferencesPlatform } = await import('../../platform/preferences');
      const { SetUpRemoteControlWidget } = await import('../../levers/settings/set-up-remote-control-widget');
      preferencesPlatform.install(new MemoryPreferences());
      // Set before the page opens, because the start copies it into the model and later changes to
      // it have no effect on the open page.
      ModuleControlPageBase.jumpRockerType = RemoteControlWidgetRockerType.bothHandsRight;
      const state = openPage(kind);
      // Stored under the started page's model type, which is tb for ov8. Without it the read after
      // the build would find nothing and put the layout back to both hands left.
      SetUpRemoteControlWidget.setRockerPreferenceNum(state.module.modelType, RemoteControlWidgetRockerType.bothHandsRight);
      state.afterBuild();
      await vi.advanceTimersByTimeAsync(1);
      expect(state.module.rockerType).toBe(RemoteControlWidgetRockerType.bothHandsRight);
      expect(barState(state, '切换').imageName).toBe('assets/pictures/icons/control_change_horizontal.png');
    },
  );
});

describe('the settings layer', () => {
  const panelOf = (state: ModuleControlPageStateBase) => {
    // The layers are built anew at each call, so the props show the model as it is now; `shown`,
    // for one, has to be read again after a mode change.
    const layer = state.layers().find((l) => l.title === '设置')!;
    return (layer.body as { props: SetupControlWidgetProps }).props;
  };

  it.each([
    ['ta', ModuleControlModelType.ta, true],
    ['ov8', ModuleControlModelType.tb, true],
    ['td', ModuleControlModelType.td, true],
    ['tf', ModuleControlModelType.tf, true],
    ['te', ModuleControlModelType.te, false],
    ['ted', ModuleControlModelType.ted, false],
    ['tg', ModuleControlModelType.tg, false],
    ['tMW', ModuleControlModelType.tMW, false],
  ] as const)('a %s page hands its panel the kind %s; the path kinds their turn and stop', (page, kind, drives) => {
    const state = openPage(page);
    const panel = panelOf(state);
    expect(panel.kind).toBe(kind);
    expect(panel.modes.otherSetting.title).toBe('其他');
    // The turn and the stop come together or not at all: the kinds with a path mode give both to
    // the panel, the others neither.
    expect([panel.turnRight !== undefined, panel.stopRun !== undefined]).toEqual([drives, drives]);
    expect(panel.shown).toBe(false);
    state.morePopupTap(RemoteControlMorePopupWidgetMode.controlSetting);
    expect(panelOf(state).shown).toBe(true);
  });

  it('an OV8 page built before its start already hands over tb', () => {
    // initState is not called, so the model still has the ov8 type and the mapping to tb in
    // setupControlWidget is what is tested. The panel keeps its first kind, so a later correction
    // would not reach it.
    const state = pageOf.ov8().createState(context);
    expect(panelOf(state).kind).toBe(ModuleControlModelType.tb);
  });

  it('the turn and the stop are the encoder frames, and nothing once the page has closed', () => {
    const state = openPage('ta');
    // Both flags are set by hand so that the link takes frames at once, without the 2701 ms of a
    // real start.
    ZBluetoothBroadcast.one.state = true;
    ZBluetoothBroadcast.one.ready = true;
    const panel = panelOf(state);
    panel.turnRight!();
    // An encoder made here gives the same frame as the page's own, so the expected value does not
    // depend on the state under test.
    expect(ZBluetoothBroadcast.one.hexData).toBe(new BluetoothDataBaseTA().turnRight());
    panel.stopRun!();
    expect(ZBluetoothBroadcast.one.hexData).toBe(new BluetoothDataBaseTA().stop());
    state.dispose();
    // The panel's callbacks are those taken before the close, as a calibration still under way
    // would hold them. The turn frame must not replace the stop frame once the page is gone.
    panel.turnRight!();
    expect(ZBluetoothBroadcast.one.hexData).toBe(new BluetoothDataBaseTA().stop());
  });
});
