/*
 * Follows frames from the TF encoder through ZBluetoothBroadcast to a simulated native host.
 * Pairing runs on fake timers, then a control frame is sent and the payloads the host recorded are
 * compared as hex.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nativeHostPlatform, SimulatedNativeHost, type NativeHostPlatform } from '../../platform/native-host';
import { ZBluetoothBroadcast } from '../z-bluetooth-broadcast';
import { BluetoothDataBaseTF } from './bluetooth-data-base-tf';
import { hex, useAppId } from './encoder-test-support';
import { UiKitHooks } from '../../foundation/state/ui-kit-hooks';

let host: SimulatedNativeHost;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useAppId();
  host = new SimulatedNativeHost();
  nativeHostPlatform.install(host as unknown as NativeHostPlatform);
});

afterEach(() => {
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a frame built here reaches the simulated advertiser after pairing', () => {
  const encoder = new BluetoothDataBaseTF();
  // done runs on the fake clock, so advanceTimersByTime reaches it without real waiting.
  UiKitHooks.install({ loadingTimedHide: (_context, ms, done) => void setTimeout(done, ms) });
  ZBluetoothBroadcast.one.connection(
    null,
    () => encoder.stop(),
    () => encoder.connection(),
  );
  vi.advanceTimersByTime(2500);
  // 10 is limited to 7 and 255 to F, which gives the bytes 70 and F0 in the last frame.
  ZBluetoothBroadcast.one.sentHexData(encoder.control({ frontAfter: 10, c: 255 }));
  vi.advanceTimersByTime(300);

  const payloads = host
    .broadcasts()
    .filter((b) => b.type === 'sentHexStr')
    .map((b) => b.data);
  // Checksum 73 is the low byte of AD + 12 + 34 + 3 × 80 = 273, all in hex.
  expect(payloads).toContain(hex('AD 12 34 80 80 80 73 52'));
  expect(payloads).toContain(hex('7D 12 34 00 00 80 80 80 80 82'));
  expect(payloads.at(-1)).toBe(hex('7D 12 34 70 F0 80 80 80 80 82'));
});
