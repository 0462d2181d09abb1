/*
 * Pins the timing and the link states of the broadcast scheduler on a fake clock. The scheduler
 * ticks every 10 ms and works in cycles of 11 ticks; the native host records each advertiser
 * command in `sent` with its time, and the tests compare that record with the state read from
 * `ZBluetoothBroadcast.one`. Most tests start from `pairedScheduler`, which skips the connection,
 * while those on connecting and closing go through the real sequence. The record is emptied with
 * `take()` between steps, so each expectation covers only what was sent since the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZTool } from '../foundation/tools/z-tool';
import { MemoryNativeHost, nativeHostPlatform, RECEIVE_CHANNEL, SEND_CHANNEL, SimulatedNativeHost } from '../platform/native-host';
import { LocalMissiveBluetoothBroadcast } from './local-missive-bluetooth-broadcast';
import { LocalMissiveManage } from './local-missive-manage';
import { ZBluetoothBroadcast } from './z-bluetooth-broadcast';
import { UiKitHooks } from '../foundation/state/ui-kit-hooks';

/** Advertiser commands as "type" or "type:data", each with the fake clock's time. */
let sent: Array<{ t: number; cmd: string }>;
let host: MemoryNativeHost;
/**
 * Zero point of the recorded times. A test may move it to measure from a later call.
 */
let t0: number;

function cmds(): string[] {
  return sent.map((s) => s.cmd);
}
/**
 * Returns the commands recorded so far and empties the record, so calling it without using the
 * result simply discards them.
 */
function take(): string[] {
  const out = cmds();
  sent.length = 0;
  return out;
}
/** Advances the fake clock by whole 10 ms ticks. */
function ticks(n: number): void {
  vi.advanceTimersByTime(n * 10);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must follow `useFakeTimers`, since the recorded times are differences between readings of the
  // fake clock.
  t0 = Date.now();
  sent = [];
  host = nativeHostPlatform.install(new MemoryNativeHost()) as MemoryNativeHost;
  host.onInvoke = (c) => {
    // Keeps other native calls out of the record, which the tests compare as exact lists.
    if (c.channel !== SEND_CHANNEL || c.method !== 'bluetooth_broadcast') return;
    const a = c.args as { type: string; data?: string };
    sent.push({ t: Date.now() - t0, cmd: a.data === undefined ? a.type : `${a.type}:${a.data}` });
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ZTool, 'toastNL').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

/** A scheduler whose link is on and paired, with its first "stop" already consumed. */
function pairedScheduler(frame = 'AA01'): ZBluetoothBroadcast {
  // The first tick is spent before the link goes on, because it sends a "stop" of its own. The
  // frame is offered after `state` and `ready` are set, as it would be dropped otherwise. On
  // return the clock stands at 10 ms and the next tick is tick 1 of a cycle.
  const one = ZBluetoothBroadcast.one;
  ticks(1);
  one.state = true;
  one.ready = true;
  one.sentHexData(frame);
  sent.length = 0;
  return one;
}

describe('ZBluetoothBroadcast tick', () => {
  it('sends one "stop" on its first tick and nothing while the link is off', () => {
    void ZBluetoothBroadcast.one;
    ticks(1);
    expect(take()).toEqual(['stop']);
    ticks(50);
    expect(take()).toEqual([]);
  });

  // The helper ends at 10 ms, so tick 1 falls at 20 ms and tick 2 at 30 ms. Nine silent ticks lead
  // to 120 ms, and the next cycle loads at 130 ms, which is 110 ms after the first load.
  it('runs an 11-tick cycle: stop + load at tick 1, start at tick 2, silence at 3 to 11', () => {
    pairedScheduler('AA01');
    ticks(1);
    expect(sent).toEqual([
      { t: 20, cmd: 'stop' },
      { t: 20, cmd: 'sentHexStr:AA01' },
    ]);
    ticks(1);
    expect(sent[2]).toEqual({ t: 30, cmd: 'start' });
    ticks(9);
    expect(sent).toHaveLength(3);
    // With an empty cache every cycle reloads the current frame.
    ticks(2);
    expect(sent.slice(3)).toEqual([
      { t: 130, cmd: 'stop' },
      { t: 130, cmd: 'sentHexStr:AA01' },
      { t: 140, cmd: 'start' },
    ]);
  });

  it('sends one "stop" when the link drops (the setter\'s own, then the tick\'s) and then nothing', () => {
    const one = pairedScheduler();
    ticks(4);
    take();
    one.state = false;
    expect(one.hexData).toBe('');
    // This "stop" comes straight from the setter, before the clock has moved; the next tick adds
    // the second one.
    expect(take()).toEqual(['stop']);
    ticks(1);
    expect(take()).toEqual(['stop']);
    ticks(30);
    expect(take()).toEqual([]);
  });

  it('while switched off sends nothing, keeps taking frames, and resumes with the latest on turnOn', () => {
    const one = pairedScheduler('AA01');
    ticks(3);
    take();
    LocalMissiveBluetoothBroadcast.turnOff();
    expect(take()).toEqual(['stop']);
    one.sentHexData('BB02');
    one.sentHexData('CC03');
    ticks(40);
    // `start()` must not get round the switch: while the broadcast is off it sends nothing.
    void LocalMissiveBluetoothBroadcast.start();
    expect(take()).toEqual([]);
    expect(one.hexData).toBe('CC03');
    LocalMissiveBluetoothBroadcast.turnOn();
    // `turnOn` itself sends nothing. The cycle begins again with the next tick, so two ticks are
    // enough for stop, load and start, and BB02 is not sent because CC03 replaced it.
    expect(take()).toEqual([]);
    ticks(2);
    expect(take()).toEqual(['stop', 'sentHexStr:CC03', 'start']);
  });

  it('does not send "stop" on turnOn when the link is off', () => {
    void ZBluetoothBroadcast.one;
    ticks(1);
    LocalMissiveBluetoothBroadcast.turnOff();
    LocalMissiveBluetoothBroadcast.turnOn();
    take();
    ticks(20);
    expect(take()).toEqual([]);
  });
});

describe('ZBluetoothBroadcast.sentHexData', () => {
  // The log line is written before a frame is accepted or dropped, so the frame refused with the
  // link off appears as well.
  it('logs every offered frame with the link state and the ready flag', () => {
    const one = ZBluetoothBroadcast.one;
    one.sentHexData('AB12');
    one.state = true;
    one.ready = true;
    one.sentHexData('CD34');
    expect(vi.mocked(console.log).mock.calls).toEqual([['sentHexData AB12 : false   false'], ['sentHexData CD34 : true   true']]);
  });

  it.each([
    ['link off', false, true, 'BB02'],
    ['not paired', true, false, 'BB02'],
    ['same as current', true, true, 'AA01'],
  ])('drops the frame when %s', (_name, state, ready, frame) => {
    const one = pairedScheduler('AA01');
    ticks(2); // the cycle has loaded AA01, so the cache is empty
    one.state = state;
    // Puts the known frame back as the current one, so that the third case really offers a
    // duplicate.
    if (state) one.hexData = 'AA01';
    one.ready = ready;
    take();
    one.sentHexData(frame);
    expect(one.hexData).toBe(state ? 'AA01' : '');
    // The next cycle still reloads the unchanged frame (or nothing).
    ticks(11);
    expect(take().filter((c) => c.startsWith('sentHexStr'))).toEqual(state ? ['sentHexStr:AA01'] : []);
  });

  it('keeps only the latest frame of a cycle; a new frame waits for the next tick 1', () => {
    const one = pairedScheduler('AA01');
    ticks(3);
    take();
    one.sentHexData('BB02');
    one.sentHexData('CC03');
    one.sentHexData('BB02');
    // The frames were offered after tick 3. Eight more ticks reach tick 11 without a command, and
    // the ninth is tick 1 of the next cycle, which loads only the last frame offered.
    ticks(8);
    expect(take()).toEqual([]);
    ticks(1);
    expect(take()).toEqual(['stop', 'sentHexStr:BB02']);
    expect(one.hexData).toBe('BB02');
  });

  // A frame equal to the current one is dropped, but BB02 is current when AA01 comes the second
  // time, so AA01 is accepted again.
  it('A, B and A again within one cycle leaves A current and loaded', () => {
    const one = pairedScheduler('CC03');
    ticks(3);
    take();
    for (const f of ['AA01', 'BB02', 'AA01']) one.sentHexData(f);
    ticks(9);
    expect(take()).toEqual(['stop', 'sentHexStr:AA01']);
    expect(one.hexData).toBe('AA01');
  });
});

describe('ZBluetoothBroadcast.connection', () => {
  const pairing = () => 'PA11';
  const stop = () => 'ST00';

  it('with Bluetooth on: pairing frame for 2 s under the overlay, control frames dropped, then the stop frame', () => {
    // Stands in for the loading overlay and calls back when its time is up; this callback is what
    // completes the pairing.
    const overlay = vi.fn((_ctx: unknown, ms: number, cb: () => void) => void setTimeout(cb, ms));
    UiKitHooks.install({ loadingTimedHide: overlay });
    const one = ZBluetoothBroadcast.one;
    const ctx = { page: 'TA' };
    one.connection(ctx, stop, pairing);
    expect(sent).toEqual([{ t: 0, cmd: 'getBleState' }]);
    // The connection waits 100 ms for the adapter's answer before it goes on. With no answer, as
    // here, it treats Bluetooth as on.
    vi.advanceTimersByTime(100);
    expect(sent.slice(-1)).toEqual([{ t: 100, cmd: 'getBleBroadcastState' }]);
    expect(one).toMatchObject({ state: true, ready: false, hexData: 'PA11' });
    expect(overlay).toHaveBeenCalledWith(ctx, 2000, expect.any(Function));
    take();
    ticks(1);
    expect(take()).toEqual(['stop', 'sentHexStr:PA11']);
    // While pairing, `ready` is false, so a control frame must not displace the pairing frame.
    one.sentHexData('C0C0');
    expect(one.hexData).toBe('PA11');
    vi.advanceTimersByTime(1990);
    // The first load came at 110 ms and the clock now stands at 2100 ms. Reloads every 110 ms from
    // 220 ms to 2090 ms make 18.
    expect(take().filter((c) => c.startsWith('sentHexStr'))).toEqual(Array(18).fill('sentHexStr:PA11'));
    expect(one).toMatchObject({ ready: true, hexData: 'ST00' });
    one.sentHexData('C0C0');
    expect(one.hexData).toBe('C0C0');
    expect(ZTool.toastNL).not.toHaveBeenCalled();
  });

  it('with Bluetooth off: the toast, and the link stays off', () => {
    // Without the channel started, the pushed `bleState` answer would not reach the scheduler.
    LocalMissiveManage.startChannel();
    host.onInvoke = (c) => {
      if ((c.args as { type?: string })?.type === 'getBleState') {
        // 30 ms lies within the 100 ms wait, so this answer decides the attempt that asked for it.
        setTimeout(() => host.push(RECEIVE_CHANNEL, { type: 'bleState', data: false }), 30);
      }
    };
    const one = ZBluetoothBroadcast.one;
    const ctx = {};
    one.connection(ctx, stop, pairing);
    vi.advanceTimersByTime(100);
    expect(ZTool.toastNL).toHaveBeenCalledWith(ctx, '蓝牙未开启，请开启蓝牙后重启');
    expect(one).toMatchObject({ state: false, ready: false, hexData: '' });
    // Runs past the 2 s a pairing would take, to show that none was started in the background.
    vi.advanceTimersByTime(3000);
    expect(one.state).toBe(false);
  });

  // The answer comes at 150 ms, after the first attempt has gone ahead at 100 ms. It stays in
  // `bleState`, and the second attempt, judged 100 ms after its start, is refused on that stored
  // value before its own answer arrives.
  it('an answer later than 100 ms counts only for the next attempt', () => {
    LocalMissiveManage.startChannel();
    host.onInvoke = (c) => {
      if ((c.args as { type?: string })?.type === 'getBleState') {
        setTimeout(() => host.push(RECEIVE_CHANNEL, { type: 'bleState', data: false }), 150);
      }
    };
    const one = ZBluetoothBroadcast.one;
    one.connection(null, stop, pairing);
    vi.advanceTimersByTime(100);
    expect(one.state).toBe(true);
    vi.advanceTimersByTime(2100);
    expect(one.bleState).toBe(false);
    one.connection(null, stop, pairing);
    vi.advanceTimersByTime(100);
    // Exactly one toast: the first attempt gave none, the second gave one.
    expect(ZTool.toastNL).toHaveBeenCalledTimes(1);
  });
});

describe('ZBluetoothBroadcast.disconnection', () => {
  it('advertises the stop frame for 1 s, then the end frame once, directly, from 100 ms to 200 ms', () => {
    const one = pairedScheduler('AA01');
    ticks(5);
    take();
    // Moves the zero point, so the times below count from the call to `disconnection`.
    t0 = Date.now();
    one.disconnection(
      null,
      () => 'E0E0',
      () => 'ST00',
    );
    expect(one.hexData).toBe('ST00');
    // Five ticks of the cycle are done, so six more finish it and the seventh is tick 1. The stop
    // frame therefore goes out 70 ms after the call.
    ticks(7); // the next tick 1 is 7 ticks away
    expect(take()).toEqual(['stop', 'sentHexStr:ST00']);
    vi.advanceTimersByTime(1000 - 70);
    expect(one).toMatchObject({ state: false, ready: false, hexData: 'E0E0' });
    vi.advanceTimersByTime(300);
    // At 1000 ms the link is off, and the tick at 1010 ms sends its one "stop". The end frame no
    // longer goes through the cycle: it is loaded and started together at 1100 ms and stopped at
    // 1200 ms.
    expect(sent.filter((s) => s.t >= 1000)).toEqual([
      { t: 1010, cmd: 'stop' },
      { t: 1100, cmd: 'sentHexStr:E0E0' },
      { t: 1100, cmd: 'start' },
      { t: 1200, cmd: 'stop' },
    ]);
    const count = sent.length;
    // The link is off by now, so this frame must be dropped and the number of commands must not
    // grow.
    one.sentHexData('AA01');
    ticks(30);
    expect(sent).toHaveLength(count);
  });
});

describe('end to end with the simulated host', () => {
  it('a frame offered while the link is on goes out as stop, sentHexStr, start 10 ms later, every 110 ms', () => {
    const sim = nativeHostPlatform.install(new SimulatedNativeHost()) as SimulatedNativeHost;
    LocalMissiveManage.startChannel();
    const one = ZBluetoothBroadcast.one;
    one.connection(
      null,
      () => 'ST00',
      () => 'PA11',
    );
    // 100 ms of waiting and 2000 ms of pairing end at 2100 ms, so the link is ready when the frame
    // is offered.
    vi.advanceTimersByTime(2200);
    one.sentHexData('0102A0');
    sim.clearLog();
    // Four cycles of 110 ms. Up to one is lost while looking for the first "stop", which leaves
    // room for the three complete ones compared below.
    vi.advanceTimersByTime(440);
    const all = sim.broadcasts();
    // The log was cleared mid-cycle: start from the next cycle's first command.
    const first = all.findIndex((e) => e.type === 'stop');
    const log = all.slice(first, first + 9);
    expect(log.map((e) => e.type)).toEqual(Array(3).fill(['stop', 'sentHexStr', 'start']).flat());
    expect(log.filter((e) => e.type === 'sentHexStr').map((e) => e.data)).toEqual(Array(3).fill('0102A0'));
    const starts = log.filter((e) => e.type === 'start').map((e) => e.time);
    const loads = log.filter((e) => e.type === 'sentHexStr').map((e) => e.time);
    expect(starts.map((s, i) => Math.round(s - loads[i]))).toEqual([10, 10, 10]);
    expect(Math.round(loads[1] - loads[0])).toBe(110);
    expect(sim.payload).toBe('0102A0');
  });
});

describe('ZBluetoothBroadcast: a newer connection or disconnection supersedes a pending completion', () => {
  it('a disconnection during the pairing: the pairing never completes and the link goes off', () => {
    const one = ZBluetoothBroadcast.one;
    const afterPairing = vi.fn(() => 'ST00');
    const ready = vi.fn();
    one.connection(null, afterPairing, () => 'PA11');
    vi.advanceTimersByTime(100);
    one.whenReady(ready);
    expect(one.linkPhase).toBe('pairing');
    vi.advanceTimersByTime(500);
    // This call comes at 600 ms, while the pairing would run until 2100 ms. Its completion must
    // then neither ask for the stop frame nor run the `whenReady` callback.
    one.disconnection(
      null,
      () => 'E0E0',
      () => 'ST00',
    );
    expect(one.linkPhase).toBe('closing');
    vi.advanceTimersByTime(3000);
    expect(afterPairing).not.toHaveBeenCalled();
    expect(ready).not.toHaveBeenCalled();
    expect(one).toMatchObject({ state: false, ready: false, linkPhase: 'off' });
  });

  it('the old pairing does not cut a newer one short', () => {
    const one = ZBluetoothBroadcast.one;
    one.connection(
      null,
      () => 'ST01',
      () => 'PA01',
    );
    vi.advanceTimersByTime(1000);
    one.disconnection(
      null,
      () => 'ST01',
      () => 'ST01',
    );
    // Lets the closing finish: 1000 ms of stop frame, then the end frame, which is off the air 200
    // ms later.
    vi.advanceTimersByTime(1000 + 200);
    one.connection(
      null,
      () => 'ST02',
      () => 'PA02',
    );
    vi.advanceTimersByTime(100);
    take();
    // The first pairing would have completed at 2100 ms; the second pairs until 4300 ms.
    vi.advanceTimersByTime(1990);
    expect(one).toMatchObject({ ready: false, hexData: 'PA02' });
    const loads = take().filter((c) => c.startsWith('sentHexStr'));
    // 1990 ms hold 18 whole cycles of 110 ms (1980 ms), so at least 18 loads must be there. The
    // set check then shows that no frame of an older call was among them.
    expect(loads.length).toBeGreaterThanOrEqual(18);
    expect(new Set(loads)).toEqual(new Set(['sentHexStr:PA02']));
    vi.advanceTimersByTime(10);
    expect(one).toMatchObject({ ready: true, hexData: 'ST02', linkPhase: 'on' });
  });

  it('whenReady runs at once when on, after the pairing when pairing, never when off or refused', () => {
    const one = ZBluetoothBroadcast.one;
    const calls: string[] = [];
    // With the link off and no connection under way the callback is discarded, not kept for a
    // later connection.
    one.whenReady(() => calls.push('off'));
    one.connection(
      null,
      () => 'ST00',
      () => 'PA11',
    );
    // The link is not on yet during the 100 ms wait, but a connection is under way, so this
    // callback is kept.
    one.whenReady(() => calls.push('connecting'));
    vi.advanceTimersByTime(100);
    one.whenReady(() => calls.push('pairing'));
    // One millisecond short of the end of the pairing nothing may have run; the next one runs the
    // waiting callbacks in the order they were given.
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['connecting', 'pairing']);
    one.whenReady(() => calls.push('on'));
    expect(calls).toEqual(['connecting', 'pairing', 'on']);
  });
});

describe('ZBluetoothBroadcast.advertiseOnClose', () => {
  it('each close frame goes out for one full cycle, from the next tick; frames offered before the last is loaded are dropped', () => {
    const one = pairedScheduler('D1D1');
    ticks(5);
    take();
    // Starts a new cycle instead of finishing the one at tick 5, so C1C1 is loaded on the very
    // next tick.
    one.advertiseOnClose(['C1C1', 'C2C2']);
    one.sentHexData('D2D2');
    ticks(1);
    expect(take()).toEqual(['stop', 'sentHexStr:C1C1']);
    ticks(10);
    expect(take()).toEqual(['start']);
    ticks(1);
    expect(take()).toEqual(['stop', 'sentHexStr:C2C2']);
    // Ten ticks finish the first cycle of C2C2 and eleven make a second one. Without `switchOff`
    // the link stays on and the last close frame is repeated.
    ticks(21);
    expect(take()).toEqual(['start', 'stop', 'sentHexStr:C2C2', 'start']);
    expect(one).toMatchObject({ state: true, hexData: 'C2C2' });
  });

  it('with switchOff: after the last close frame\'s cycle the link goes off with one "stop", then silence', () => {
    const one = pairedScheduler('D1D1');
    ticks(3);
    take();
    one.advertiseOnClose(['C1C1'], { switchOff: true });
    // One full cycle of C1C1. The link goes off on the twelfth tick, not earlier, so the frame
    // gets its whole time on the air.
    ticks(11);
    expect(take()).toEqual(['stop', 'sentHexStr:C1C1', 'start']);
    ticks(1);
    expect(take()).toEqual(['stop']);
    expect(one).toMatchObject({ state: false, hexData: '' });
    ticks(50);
    expect(take()).toEqual([]);
  });

  it('during the pairing: the close frame replaces the pairing frame and the pairing does not complete', () => {
    const one = ZBluetoothBroadcast.one;
    const afterPairing = vi.fn(() => 'ST00');
    one.connection(null, afterPairing, () => 'PA11');
    // 500 ms into the pairing, which began after the 100 ms wait.
    vi.advanceTimersByTime(600);
    take();
    one.advertiseOnClose(['C1C1']);
    ticks(1);
    expect(take()).toEqual(['stop', 'sentHexStr:C1C1']);
    // Goes well past 2100 ms, when the pairing would have completed and replaced the close frame
    // with ST00.
    vi.advanceTimersByTime(3000);
    expect(afterPairing).not.toHaveBeenCalled();
    expect(
      take()
        .filter((c) => c.startsWith('sentHexStr'))
        .every((c) => c === 'sentHexStr:C1C1'),
    ).toBe(true);
  });

  it('while the adapter state is asked: the connection is dropped and the link stays off', () => {
    const one = ZBluetoothBroadcast.one;
    ticks(1);
    one.connection(
      null,
      () => 'ST00',
      () => 'PA11',
    );
    // The 100 ms wait is still running and no frame is on the air, so there is nothing to close.
    // The pending connection must be dropped, or the link would come on afterwards.
    one.advertiseOnClose(['C1C1'], { switchOff: true });
    take();
    vi.advanceTimersByTime(3000);
    expect(one.state).toBe(false);
    expect(take()).toEqual([]);
  });
});

describe('ZBluetoothBroadcast.pause (the app goes inactive)', () => {
  it('puts the resting frames on the air for a full cycle, then switches the broadcast off with one "stop"', () => {
    const one = pairedScheduler('D1D1');
    // Asked by `pause()` for the frames to leave on the air before the broadcast goes off.
    one.restFrames = () => ['R0R0'];
    ticks(4);
    take();
    one.pause();
    // The switch is still on right after the call, because the resting frame needs its cycle
    // first: eleven ticks for R0R0, then the "stop" on the twelfth.
    expect(LocalMissiveBluetoothBroadcast.isTurnOn).toBe(true);
    ticks(12);
    expect(take()).toEqual(['stop', 'sentHexStr:R0R0', 'start', 'stop']);
    expect(LocalMissiveBluetoothBroadcast.isTurnOn).toBe(false);
    one.sentHexData('D2D2');
    ticks(50);
    expect(take()).toEqual([]);
  });

  it('with nothing on the air, or no page to ask, switches off at once', () => {
    const one = ZBluetoothBroadcast.one;
    ticks(1);
    take();
    one.pause();
    // No tick has passed, so the "stop" was sent inside `pause()` itself.
    expect(take()).toEqual(['stop']);
    expect(LocalMissiveBluetoothBroadcast.isTurnOn).toBe(false);
  });

  it('after close frames still on their way: those first, then off', () => {
    const one = pairedScheduler('D1D1');
    one.restFrames = () => ['R0R0'];
    ticks(2);
    take();
    one.advertiseOnClose(['C1C1'], { switchOff: true });
    one.pause();
    ticks(12);
    // R0R0 does not appear: close frames already on their way take the place of the resting
    // frames. Link and broadcast then go off together with a single "stop".
    expect(take()).toEqual(['stop', 'sentHexStr:C1C1', 'start', 'stop']);
    expect(one.state).toBe(false);
    expect(LocalMissiveBluetoothBroadcast.isTurnOn).toBe(false);
  });
});
