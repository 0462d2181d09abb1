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
const message = (types: string[]) =>
  fc.oneof(
    anything,
    fc.record(
      {
        type: fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...types) }, fc.string({ maxLength: 6 }), anything),
        data: fc.oneof(anything, fc.record({ uuid: anything, advData: anything, rssi: anything, state: anything }, { requiredKeys: [] })),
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
  host = nativeHostPlatform.install(new MemoryNativeHost()) as MemoryNativeHost;
  LocalMissiveManage.startChannel();
  ZBleMissiveManage.init();
  heard = [];
  LocalMissiveBluetoothBroadcast.listeners.set('test', (r) => heard.push(['bleBroad', r]));
  ZBleScanListen.addListens((d) => heard.push(['scan', d]));
  const history = ZBleHistoryScanListen.addListens((d) => heard.push(['history', d]));
  void history;
  ZBleMissiveManage.stateListen = (s) => heard.push(['state', s]);
  const listen = new NativeSendToDeviceListen(null);
  listen.deviceInformation = (map) => heard.push(['sendToDevice', map]);
  NativeSendToDeviceListen.addListen(listen);
});

/** What a message could change: the Bluetooth state, the system language, and what listeners heard. */
const snapshot = () => ({ bleState: ZBluetoothBroadcast.one.bleState, language: LocalLanguage.language, heard: heard.length });

describe('the main receive channel', () => {
  it('a refused or unknown message changes nothing; a sound one is taken', () => {
    fc.assert(
      fc.property(message(mainTypes), (m) => {
        const before = snapshot();
        const answer = host.push(RECEIVE_CHANNEL, m);
        const typed = m !== null && typeof m === 'object' && !Array.isArray(m) ? (m as { type?: unknown; data?: unknown }) : null;
        const known = typed !== null && ['bleState', 'LocalLanguage', 'bleBroad'].includes(typed.type as string);
        if (answer === false || !known) expect(snapshot()).toEqual(before);
        if (typed === null || typeof typed.type !== 'string') expect(answer).toBe(false);
        // A report without a state keeps the one before.
        if (answer && typed?.type === 'bleState')
          expect(ZBluetoothBroadcast.one.bleState).toBe(typeof typed.data === 'boolean' ? typed.data : before.bleState);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the scanner bridge channel', () => {
  it('a refused or unknown message reaches no listener; none throws', () => {
    fc.assert(
      fc.property(message(bleTypes), (m) => {
        const before = snapshot();
        const answer = host.push(Z_BLE_RECEIVE_CHANNEL, m);
        const type = m !== null && typeof m === 'object' && !Array.isArray(m) ? (m as { type?: unknown }).type : undefined;
        if (answer === false || !['ZBleDevice', 'ZBleDeviceList', 'sendToDevice', 'zBleState'].includes(type as string))
          expect(snapshot()).toEqual(before);
        if (typeof type !== 'string') expect(answer).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
