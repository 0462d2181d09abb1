/*
 * Property tests that push random messages through an in-memory host into both receive channels
 * and check the handlers' answers and effects against rules worked out from the message's shape.
 * Listeners registered before each test append what they hear to one list, and a snapshot taken
 * before a push shows what that push changed. The 300 runs of a property share the same host, list
 * and static state, so expectations are relative to the snapshot and not to fixed starting values.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalLanguage } from '../foundation/l10n/app-localizations';
import { MemoryNativeHost, nativeHostPlatform, RECEIVE_CHANNEL, Z_BLE_RECEIVE_CHANNEL } from '../platform/native-host';
import { LocalMissiveBluetoothBroadcast } from './local-missive-bluetooth-broadcast';
import { LocalMissiveManage } from './local-missive-manage';
import { ZBluetoothBroadcast } from './z-bluetooth-broadcast';
import { NativeSendToDeviceListen } from './z-ble/native-send-to-device-listen';
import { ZBleHistoryScanListen } from './z-ble/z-ble-history-scan-listen';
import { ZBleMissiveManage } from './z-ble/z-ble-missive-manage';
import { ZBleScanListen } from './z-ble/z-ble-scan-listen';

// Both receive channels over any message from the native side: a message of the wrong shape, or
// of a type nobody handles, changes nothing; none throws.

const anything = fc.jsonValue({ maxDepth: 3 });
const mainTypes = ['bleState', 'LocalLanguage', 'bleBroad', 'speech_list_data'];
const bleTypes = ['ZBleDevice', 'ZBleDeviceList', 'sendToDevice', 'zBleState', 'print', 'bleState'];
/**
 * Four draws in six take the type from `types`; the rest are short text or any JSON value. Empty
 * `requiredKeys` lets any key be missing, and the integers for `state` run from 0 to 6 to step
 * over both ends of the accepted 1 to 5.
 */
const message = (types: string[]) =>
  fc.oneof(
    anything,
    fc.record(
      {
        type: fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...types) }, fc.string({ maxLength: 6 }), anything),
        data: fc.oneof(
          anything,
          fc.record(
            { uuid: anything, advData: anything, rssi: anything, state: fc.oneof(fc.integer({ min: 0, max: 6 }), anything) },
            { requiredKeys: [] },
          ),
        ),
        id: anything,
        identifier: anything,
      },
      { requiredKeys: [] },
    ),
  );

let host: MemoryNativeHost;
let heard: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The host must be in place before the two calls below, since each sets its handler on the host
  // installed at that moment.
  host = nativeHostPlatform.install(new MemoryNativeHost()) as MemoryNativeHost;
  LocalMissiveManage.startChannel();
  ZBleMissiveManage.init();
  heard = [];
  LocalMissiveBluetoothBroadcast.listeners.set('test', (r) => heard.push(['bleBroad', r]));
  ZBleScanListen.addListens((d) => heard.push(['scan', d]));
  ZBleHistoryScanListen.addListens((d) => heard.push(['history', d]));
  ZBleMissiveManage.stateListen = (s) => heard.push(['state', s]);
  const listen = new NativeSendToDeviceListen(null);
  // The class's own method does nothing, so it is replaced on this one instance to make a
  // hand-over show up in `heard`.
  listen.deviceInformation = (map) => heard.push(['sendToDevice', map]);
  NativeSendToDeviceListen.addListen(listen);
});

/** What a message could change: the Bluetooth state, the system language, and what listeners heard. */
const snapshot = () => ({ bleState: ZBluetoothBroadcast.one.bleState, language: LocalLanguage.language, heard: heard.length });

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const absent = (v: unknown) => v === null || v === undefined;

/** How the main channel must take a message, worked out from its shape alone. */
function mainRule(m: unknown): 'refused' | 'ignored' | 'taken' {
  if (!isMap(m) || typeof m.type !== 'string') return 'refused';
  const data = m.data;
  switch (m.type) {
    case 'bleState':
      return absent(data) || typeof data === 'boolean' ? 'taken' : 'refused';
    case 'LocalLanguage':
      return absent(data) || typeof data === 'string' ? 'taken' : 'refused';
    case 'bleBroad':
      // Text or a list in place of the map is answered true without a report, while a map whose
      // `uuid` or `advData` is not text is refused; `rssi` plays no part in the rule.
      if (!isMap(data)) return 'ignored';
      return typeof data.uuid === 'string' && typeof data.advData === 'string' ? 'taken' : 'refused';
    default:
      return 'ignored';
  }
}

describe('the main receive channel', () => {
  it('a malformed message is refused and an unknown one ignored, both changing nothing; a sound one is taken', () => {
    fc.assert(
      fc.property(message(mainTypes), (m) => {
        const before = snapshot();
        const answer = host.push(RECEIVE_CHANNEL, m);
        const rule = mainRule(m);
        // Ignored messages are answered true just like taken ones, so the answer alone cannot tell
        // them apart; the snapshot comparison below does.
        expect(answer).toBe(rule !== 'refused');
        if (rule !== 'taken') expect(snapshot()).toEqual(before);
        else if (isMap(m) && m.type === 'bleState')
          // A report without a state keeps the one before.
          expect(ZBluetoothBroadcast.one.bleState).toBe(typeof m.data === 'boolean' ? m.data : before.bleState);
        else if (isMap(m) && m.type === 'bleBroad') expect(heard.length).toBe(before.heard + 1);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the scanner bridge channel', () => {
  it('a refused or unknown message reaches no listener; a state or a hand-over reaches its listener once; none throws', () => {
    fc.assert(
      fc.property(message(bleTypes), (m) => {
        const before = snapshot();
        const answer = host.push(Z_BLE_RECEIVE_CHANNEL, m);
        if (!isMap(m) || typeof m.type !== 'string') {
          expect(answer).toBe(false);
          expect(snapshot()).toEqual(before);
          return;
        }
        // Device reports have their own properties beside the scanner bridge's code.
        if (m.type === 'ZBleDevice' || m.type === 'ZBleDeviceList') {
          // A list is handed over only after all its entries are built, so one bad entry must
          // leave the listeners without a call.
          if (answer === false) expect(snapshot()).toEqual(before);
          return;
        }
        expect(answer).toBe(true);
        const state = isMap(m.data) ? m.data.state : undefined;
        // A `zBleState` with state 5 is heard once, while 0, 6, 2.5 or a missing state is answered
        // true and heard by nobody.
        const reaches =
          (m.type === 'sendToDevice' && isMap(m.data)) ||
          (m.type === 'zBleState' && typeof state === 'number' && Number.isInteger(state) && state >= 1 && state <= 5);
        expect(heard.length).toBe(before.heard + (reaches ? 1 : 0));
      }),
      { numRuns: 300 },
    );
  });
});
