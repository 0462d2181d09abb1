/*
 * Example tests of the main receive channel: each pushes a message through an in-memory host and
 * checks the answer together with the Bluetooth state, the stored language or the reports heard.
 * They rely on the static state being back at its starting values before each test, with
 * `bleState` true and the language null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalLanguage } from '../foundation/l10n/app-localizations';
import { MemoryNativeHost, nativeHostPlatform, RECEIVE_CHANNEL } from '../platform/native-host';
import { BluetoothBroadcastReceive, LocalMissiveBluetoothBroadcast } from './local-missive-bluetooth-broadcast';
import { LocalMissiveManage } from './local-missive-manage';
import { ZBluetoothBroadcast } from './z-bluetooth-broadcast';

let host: MemoryNativeHost;
/**
 * Shared by all tests and captured by the listener, so it is emptied in place before each one.
 */
const heard: BluetoothBroadcastReceive[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  host = nativeHostPlatform.install(new MemoryNativeHost()) as MemoryNativeHost;
  LocalMissiveManage.startChannel();
  heard.length = 0;
  LocalMissiveBluetoothBroadcast.listeners.set('test', (r) => heard.push(r));
});

afterEach(() => vi.useRealTimers());

describe('LocalMissiveManage', () => {
  it('installs the handler of the receive channel', () => {
    expect(host.hasHandler(RECEIVE_CHANNEL)).toBe(true);
  });

  // Only a real boolean moves the state: false turns it off, while null or a missing value leaves
  // the starting true.
  it.each([
    [false, false],
    [null, true],
    [undefined, true],
  ])('"bleState" with %s leaves bleState %s', (data, expected) => {
    expect(host.push(RECEIVE_CHANNEL, { type: 'bleState', data })).toBe(true);
    expect(ZBluetoothBroadcast.one.bleState).toBe(expected);
  });

  it('"bleState" reports on and off in turn', () => {
    host.push(RECEIVE_CHANNEL, { type: 'bleState', data: false });
    host.push(RECEIVE_CHANNEL, { type: 'bleState', data: true });
    expect(ZBluetoothBroadcast.one.bleState).toBe(true);
  });

  it.each([
    ['fr-FR', 'fr-FR'],
    [null, ''],
  ])('"LocalLanguage" with %s stores %j', (data, stored) => {
    expect(host.push(RECEIVE_CHANNEL, { type: 'LocalLanguage', data })).toBe(true);
    expect(LocalLanguage.language).toBe(stored);
  });

  // A text rssi is parsed, so '-61' gives -61, and one that is no number gives 0 instead of having
  // the report refused. Empty `advData` is still text and passes.
  it('"bleBroad" hands a report to the listeners, rssi read leniently', () => {
    expect(host.push(RECEIVE_CHANNEL, { type: 'bleBroad', data: { uuid: 'FFF0', advData: '0201', rssi: '-61' } })).toBe(true);
    expect(host.push(RECEIVE_CHANNEL, { type: 'bleBroad', data: { uuid: 'FFF1', advData: '', rssi: 'x' } })).toBe(true);
    expect(heard).toEqual([new BluetoothBroadcastReceive('FFF0', '0201', -61), new BluetoothBroadcastReceive('FFF1', '', 0)]);
  });

  it.each([
    ['not a map', 'bleState'],
    ['a list', [1, 2]],
    ['no type', { data: true }],
    ['a type that is not text', { type: 7, data: true }],
    ['a "bleBroad" uuid that is not text', { type: 'bleBroad', data: { uuid: 1, advData: '00', rssi: 0 } }],
    ['a "bleBroad" advData that is not text', { type: 'bleBroad', data: { uuid: 'A', advData: null, rssi: 0 } }],
    ['a "bleState" that is not a bool', { type: 'bleState', data: 'off' }],
    ['a "LocalLanguage" that is not text', { type: 'LocalLanguage', data: 12 }],
  ])('answers false and changes nothing for %s', (_name, message) => {
    expect(host.push(RECEIVE_CHANNEL, message)).toBe(false);
    expect(heard).toEqual([]);
    expect(ZBluetoothBroadcast.one.bleState).toBe(true);
    // Null means that no language was ever received; a message with null data would have stored ''
    // instead, so this also catches a refused message that was stored as empty.
    expect(LocalLanguage.language).toBeNull();
  });

  // A `bleBroad` whose data is no map skips the field checks, so it is ignored and not refused.
  it.each([
    { type: 'speech_list_data', data: ['a', 'b'] },
    { type: 'bleBroad', data: 'not a map' },
    { type: 'something new', data: 1 },
  ])('answers true and ignores %j', (message) => {
    expect(host.push(RECEIVE_CHANNEL, message)).toBe(true);
    expect(heard).toEqual([]);
  });
});
