/*
 * Exercises the simulated native shell through its public calls, with fake timers in charge of
 * reply delays and scan intervals. Handlers on the two receive channels collect what the shell
 * sends into `received` and `scanned`. A query is answered by a timer, so a test must advance the
 * clock before it looks at those lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECEIVE_CHANNEL, SEND_CHANNEL, Z_BLE_RECEIVE_CHANNEL, Z_BLE_SEND_CHANNEL } from './native-channels';
import { SimulatedNativeHost } from './native-host-simulator';

describe('SimulatedNativeHost', () => {
  let host: SimulatedNativeHost;
  let received: unknown[];
  let scanned: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    host = new SimulatedNativeHost();
    received = [];
    scanned = [];
    // The handler must return true itself, as the handler table reports any other value as false;
    // the comma expression drops the number that `push` returns.
    host.setMessageHandler(RECEIVE_CHANNEL, (m) => (received.push(m), true));
    host.setMessageHandler(Z_BLE_RECEIVE_CHANNEL, (m) => (scanned.push(m), true));
  });
  afterEach(() => {
    // Stops a scan interval that a test left running, while the fake timers that own it are still
    // in place.
    host.dispose();
    vi.useRealTimers();
  });

  const broadcast = (type: string, data?: string) =>
    host.invokeMethod(SEND_CHANNEL, 'bluetooth_broadcast', data === undefined ? { type } : { type, data });

  it('logs advertiser commands with both clocks and tracks the payload', () => {
    vi.setSystemTime(1_700_000_000_000);
    void broadcast('stop');
    void broadcast('sentHexStr', 'A1B2');
    vi.advanceTimersByTime(10);
    void broadcast('start');
    expect(host.broadcasts().map((e) => [e.type, e.data])).toEqual([
      ['stop', undefined],
      ['sentHexStr', 'A1B2'],
      ['start', undefined],
    ]);
    // Precision 0 accepts a difference of less than 0.5 ms from 10.
    expect(host.log[2].time - host.log[1].time).toBeCloseTo(10, 0);
    expect(host.log[2].date).toBe(1_700_000_000_010);
    expect(host).toMatchObject({ payload: 'A1B2', advertising: true });
    host.clearLog();
    expect(host.log).toHaveLength(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers getBleState later with the adapter state (on: %s)', (on, data) => {
    host.bluetoothOn = on;
    void broadcast('getBleState');
    // Nothing may arrive inside the call itself: the shell answers through a timer even when the
    // state is known at once.
    expect(received).toEqual([]);
    vi.advanceTimersByTime(host.replyDelayMs);
    expect(received).toEqual([{ type: 'bleState', data }]);
  });

  it('answers the language query with the configured or browser language', () => {
    host.language = 'de-DE';
    void host.invokeMethod(SEND_CHANNEL, 'language', { type: 'get' });
    vi.runOnlyPendingTimers();
    expect(received).toEqual([{ type: 'LocalLanguage', data: 'de-DE' }]);
  });

  it('push injects into a channel and answers the reply, null without a handler', () => {
    expect(host.push({ type: 'bleState', data: false })).toBe(true);
    expect(host.push(Z_BLE_RECEIVE_CHANNEL, { type: 'print' })).toBe(true);
    expect(received).toEqual([{ type: 'bleState', data: false }]);
    expect(scanned).toEqual([{ type: 'print' }]);
    // The message argument is needed here: a lone string would count as a message for the main
    // receive channel, not as a channel name.
    expect(host.push('no.such.channel', {})).toBeNull();
  });

  it('reports devices while scanning, none after stopScan or with Bluetooth off', () => {
    void host.invokeMethod(Z_BLE_SEND_CHANNEL, 'scan');
    // One report per interval: at 250 ms, 500 ms gives two, starting with the first device of the
    // list.
    vi.advanceTimersByTime(host.scanIntervalMs * 2);
    expect(scanned).toHaveLength(2);
    expect(scanned[0]).toMatchObject({
      type: 'ZBleDevice',
      data: { name: 'Brick Hub', isConnect: false, identifier: expect.any(String), rssi: expect.any(Number) },
    });
    // Bluetooth off does not end the scan; the interval keeps firing and each report is skipped.
    host.bluetoothOn = false;
    vi.advanceTimersByTime(host.scanIntervalMs * 2);
    expect(scanned).toHaveLength(2);
    // Switched on again so that the silence that follows can only come from `stopScan`.
    host.bluetoothOn = true;
    void host.invokeMethod(Z_BLE_SEND_CHANNEL, 'stopScan');
    vi.advanceTimersByTime(host.scanIntervalMs * 4);
    expect(scanned).toHaveLength(2);
    expect(host.scanning).toBe(false);
  });

  it.each([
    [true, 5],
    [false, 4],
  ])('answers getZBleState with the adapter state (on: %s → %i)', (on, state) => {
    host.bluetoothOn = on;
    void host.invokeMethod(Z_BLE_SEND_CHANNEL, 'getZBleState');
    vi.runOnlyPendingTimers();
    expect(scanned).toEqual([{ type: 'zBleState', data: { state } }]);
  });
});
