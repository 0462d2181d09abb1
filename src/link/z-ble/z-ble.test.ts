/*
 * Tests the BLE scanner from both ends of the native bridge. Messages pushed on the receive
 * channel stand for native reports, and the calls recorded on the send channel show what `ZBle`
 * asked for. Fake timers drive the delayed restart of a scan. Since the registries and the message
 * handler are static, objects made with `newZBle` are collected and closed after each test. The
 * last test puts a simulator behind the recording host and runs a scan through both channels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryNativeHost,
  nativeHostPlatform,
  SimulatedNativeHost,
  Z_BLE_RECEIVE_CHANNEL,
  Z_BLE_SEND_CHANNEL,
} from '../../platform/native-host';
import { NativeSendToDeviceListen } from './native-send-to-device-listen';
import { ZBle, ZBleDevice, ZBleMissiveManage, ZBleState } from './z-ble';
import { ZBleHistoryScanListen } from './z-ble-history-scan-listen';
import { ZBleScanListen } from './z-ble-scan-listen';

let host: MemoryNativeHost;
/**
 * Returns the handler's answer, which the tests read as accepted (true) or rejected (false).
 */
const push = (message: unknown) => host.push(Z_BLE_RECEIVE_CHANNEL, message);
const methods = () => host.callsOn(Z_BLE_SEND_CHANNEL).map((c) => c.method);

const deviceMap = (over: Record<string, unknown> = {}) => ({
  rssi: -60,
  identifier: 'AA:BB',
  name: 'Hub',
  isConnect: false,
  createTime: 1_700_000_000,
  bytes: '0201',
  advertisementData: '0201',
  ...over,
});

/**
 * Objects to close after the test. One left open would keep its registrations in the static
 * registries and hear the messages of a later test.
 */
let users: ZBle[] = [];
function newZBle(): ZBle {
  const z = new ZBle();
  users.push(z);
  return z;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = nativeHostPlatform.install(new MemoryNativeHost()) as MemoryNativeHost;
});

afterEach(() => {
  // `death()` has to run while the fake clock is in place, because it clears a restart timer that
  // was created on that clock.
  for (const z of users) z.death();
  users = [];
  vi.useRealTimers();
});

describe('ZBleDevice', () => {
  it('builds from a report map and prints itself', () => {
    const d = ZBleDevice.fromMap(deviceMap({ identifier: 42 }));
    expect(d).toMatchObject({ rssi: -60, identifier: '42', name: 'Hub', isConnect: false, bytes: '0201' });
    expect(d.toString()).toBe('name:Hub , rssi:-60 , identifier:42 , isConnect:false , bytes:0201');
  });

  // The two string fields fall back to the text 'null', not to the value null, while `bytes` stays
  // a real null.
  it('gives "null" for a missing name or identifier and keeps the defaults otherwise', () => {
    const d = ZBleDevice.fromMap({});
    expect(d).toMatchObject({ rssi: -100, identifier: 'null', name: 'null', isConnect: false, bytes: null });
    expect(d.toString()).toBe('name:null , rssi:-100 , identifier:null , isConnect:false , bytes:null');
  });

  it.each([
    ['rssi', '-60'],
    ['rssi', -60.5],
    ['isConnect', 1],
    ['createTime', '1700000000'],
    ['bytes', 12],
    ['advertisementData', []],
  ])('rejects a map whose %s is %j', (key, value) => {
    expect(() => ZBleDevice.fromMap(deviceMap({ [key]: value }))).toThrow(TypeError);
  });

  // Digits are taken in pairs from the left, so '0a1B2' splits into 0a, 1B and a lone 2, which
  // becomes 0x02. Case does not matter, and an empty string gives an empty array rather than null.
  it.each([
    ['0a1B2', [0x0a, 0x1b, 0x02]],
    ['G1', [0xf1]],
    ['ff00', [0xff, 0x00]],
    ['', []],
  ])('toUint8List(%j)', (text, bytes) => {
    expect([...ZBleDevice.toUint8List(text)!]).toEqual(bytes);
  });

  it('toUint8List(null) is null', () => {
    expect(ZBleDevice.toUint8List(null)).toBeNull();
  });
});

describe('ZBle', () => {
  it('registers on creation, installs the handler once, and unregisters on death', () => {
    // Sizes are compared with their values before creation, so the test does not depend on empty
    // registries.
    const before = [ZBleScanListen.size, ZBleHistoryScanListen.size, NativeSendToDeviceListen.size];
    const z = new ZBle();
    expect(ZBleMissiveManage.isInit).toBe(true);
    expect(host.hasHandler(Z_BLE_RECEIVE_CHANNEL)).toBe(true);
    expect([ZBleScanListen.size, ZBleHistoryScanListen.size, NativeSendToDeviceListen.size]).toEqual(before.map((n) => n + 1));
    z.death();
    expect([ZBleScanListen.size, ZBleHistoryScanListen.size, NativeSendToDeviceListen.size]).toEqual(before);
    // Neither creation nor `death()` sends a command; stopping a scan is left to the user.
    expect(methods()).toEqual([]);
  });

  it('scan sends "scan"; a second scan sends "stopScan" and, 50 ms later, "scan"', () => {
    const z = newZBle();
    z.scan();
    expect(methods()).toEqual(['scan']);
    expect(ZBle.scanning).toBe(true);
    z.scan();
    expect(methods()).toEqual(['scan', 'stopScan']);
    // The restart is due at 50 ms: at 49 ms nothing may have been sent, and the next millisecond
    // must bring the second "scan".
    vi.advanceTimersByTime(49);
    expect(methods()).toEqual(['scan', 'stopScan']);
    vi.advanceTimersByTime(1);
    expect(methods()).toEqual(['scan', 'stopScan', 'scan']);
    expect(host.callsOn(Z_BLE_SEND_CHANNEL).every((c) => c.args === null)).toBe(true);
    expect(console.log).toHaveBeenCalledWith('ZBle: sent : method: scan  arguments:null');
  });

  it('death cancels a restart that is still pending', () => {
    const z = newZBle();
    z.scan();
    z.scan();
    z.death();
    // 100 ms is well past the 50 ms delay, so a timer that had survived `death()` would show up as
    // a third command.
    vi.advanceTimersByTime(100);
    expect(methods()).toEqual(['scan', 'stopScan']);
  });

  it('forwards scanned devices to scanFunc while alive', () => {
    const z = newZBle();
    const seen: ZBleDevice[] = [];
    // A device that arrives before `scanFunc` is set is dropped, yet the message still counts as
    // handled.
    expect(push({ type: 'ZBleDevice', data: deviceMap() })).toBe(true); // no scanFunc yet
    z.scanFunc = (d) => seen.push(d);
    expect(push({ type: 'ZBleDevice', data: deviceMap({ name: 'B' }) })).toBe(true);
    z.death();
    push({ type: 'ZBleDevice', data: deviceMap({ name: 'C' }) });
    expect(seen.map((d) => d.name)).toEqual(['B']);
  });
});

describe('ZBleMissiveManage.receiveHandler', () => {
  it.each([
    [5, ZBleState.poweredOn],
    [4, ZBleState.poweredOff],
    [1, ZBleState.resetting],
  ])('"zBleState" %i calls stateListen with its state', (state, expected) => {
    newZBle();
    const listen = vi.fn();
    ZBleMissiveManage.stateListen = listen;
    expect(push({ type: 'zBleState', data: { state } })).toBe(true);
    expect(listen).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // States outside 1 to 5, a missing state, null data and the string '5' are ignored, but the
  // answer is still true: the message type was known, only its content was of no use.
  it.each([[{ state: 0 }], [{ state: 6 }], [{}], [null], [{ state: '5' }]])('"zBleState" with %j calls nothing', (data) => {
    newZBle();
    const listen = vi.fn();
    ZBleMissiveManage.stateListen = listen;
    expect(push({ type: 'zBleState', data })).toBe(true);
    expect(listen).not.toHaveBeenCalled();
  });

  it('"ZBleDeviceList" goes to the registration with its id; an unknown id is ignored', () => {
    newZBle();
    const lists: ZBleDevice[][] = [];
    const id = ZBleHistoryScanListen.addListens((l) => lists.push(l));
    // Adding 1000 gives an id that nobody has registered. The answer is true even so, and `lists`
    // shows that the registered listener was passed over.
    expect(push({ type: 'ZBleDeviceList', id: id + 1000, data: [deviceMap()] })).toBe(true);
    expect(push({ type: 'ZBleDeviceList', id, data: [deviceMap({ name: 'x' }), deviceMap({ rssi: -80 })] })).toBe(true);
    ZBleHistoryScanListen.removeListens(id);
    expect(lists.map((l) => l.map((d) => [d.name, d.rssi]))).toEqual([
      [
        ['x', -60],
        ['Hub', -80],
      ],
    ]);
  });

  it('registration ids count up from one counter per registry', () => {
    const a = ZBleScanListen.addListens(() => {});
    const b = ZBleScanListen.addListens(() => {});
    ZBleScanListen.removeListens(a);
    ZBleScanListen.removeListens(b);
    expect(b).toBe(a + 1);
  });

  // Unlike an unknown type or state, a malformed message is answered with false.
  // `ZBleDevice.fromMap` throws a TypeError for wrong types, and `push` still returns normally, so
  // the error does not reach the native side.
  it.each([
    ['not a map', 'scan'],
    ['no type', { data: {} }],
    ['a device map of wrong types', { type: 'ZBleDevice', data: deviceMap({ rssi: 'strong' }) }],
    ['a list entry of wrong types', { type: 'ZBleDeviceList', id: 1, data: [deviceMap({ isConnect: 'no' })] }],
  ])('answers false for %s and reports nothing', (_name, message) => {
    const z = newZBle();
    z.scanFunc = vi.fn();
    expect(push(message)).toBe(false);
    expect(z.scanFunc).not.toHaveBeenCalled();
  });

  // A type the handler does not know is also answered with true, and the log holds the prefix
  // followed by the message as JSON.
  it.each([
    { type: 'print' },
    { type: 'sendToDevice', data: { a: 1 } },
    { type: 'bleBroadcastState', data: true },
    { type: 'bleState' },
    { type: 'whatever' },
  ])('answers true for %j and logs it', (message) => {
    newZBle();
    expect(push(message)).toBe(true);
    expect(console.log).toHaveBeenCalledWith('ZBle: result: ' + JSON.stringify(message));
  });

  it('"sendToDevice" is offered to every listener with its identifier (missing: "")', () => {
    const z = newZBle();
    // The spy replaces the method on the very object that the constructor registered, so calls
    // made through the registry reach it.
    const spy = vi.spyOn(z.deviceListen, 'deviceInformation');
    push({ type: 'sendToDevice', identifier: 'AA', data: { k: 1 } });
    push({ type: 'sendToDevice', data: { k: 2 } });
    expect(spy.mock.calls).toEqual([
      [{ k: 1 }, 'AA'],
      [{ k: 2 }, ''],
    ]);
  });
});

describe('with the simulated host', () => {
  it('a scan hears simulated devices and getZBleState answers poweredOn', () => {
    const sim = new SimulatedNativeHost();
    // The handler is bound once per process, so relay the simulator's reports to it.
    sim.setMessageHandler(Z_BLE_RECEIVE_CHANNEL, (m) => push(m) === true);
    // Completes the loop: commands recorded by `host` are passed on to the simulator, and its
    // reports return through `push`.
    host.onInvoke = (c) => void sim.invokeMethod(c.channel, c.method, c.args);
    const z = newZBle();
    const seen: string[] = [];
    z.scanFunc = (d) => seen.push(d.name);
    const states: ZBleState[] = [];
    ZBleMissiveManage.stateListen = (s) => states.push(s);
    z.scan();
    // One simulated device is reported per interval, so two intervals give the two names expected
    // below.
    vi.advanceTimersByTime(sim.scanIntervalMs * 2);
    ZBleMissiveManage.getZBleState();
    // The state is answered only after the simulator's reply delay, so `states` would still be
    // empty without this step.
    vi.advanceTimersByTime(sim.replyDelayMs);
    ZBleMissiveManage.stopScan();
    // Cuts the link to the simulator before it is disposed, so that later commands cannot reach
    // it.
    host.onInvoke = null;
    sim.dispose();
    expect(seen).toEqual(['Brick Hub', 'Mi Band 6']);
    expect(states).toEqual([ZBleState.poweredOn]);
    expect(sim.scanning).toBe(false);
  });
});
