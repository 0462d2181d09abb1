import { describe, expect, it } from 'vitest';
import { screenThemeType, ScreenTheme } from './foundation/theme/screen-theme';
import { toastState } from './foundation/state/overlay-state';
import { UiKitHooks } from './foundation/state/ui-kit-hooks';
import { ZSensors } from './foundation/device/z-sensors';
import { LocalMissiveBluetoothBroadcast } from './link/local-missive-bluetooth-broadcast';
import { ZBluetoothBroadcast } from './link/z-bluetooth-broadcast';
import { ZBleScanListen } from './link/z-ble/z-ble-scan-listen';
import { MemoryPreferences, preferencesPlatform } from './platform/preferences';
import { rootOverlay } from './ui/overlay/overlay';
import { ZTapDebounce } from './ui/pointer/z-tap-gesture';

// Services from every layer, each with how it looks when new and a change a test might leave.
const services: [string, () => unknown, unknown, () => void][] = [
  ['the tap debounce', () => ZTapDebounce.lastAcceptedTime, null, () => void ZTapDebounce.accept(5_000)],
  ['the root overlay', () => rootOverlay.entries.length, 0, () => void rootOverlay.insert(() => null)],
  ['the toasts', () => toastState.toasts.length, 0, () => void toastState.show('left over')],
  ['the UI kit presenters', () => UiKitHooks.presenters.confirm, null, () => UiKitHooks.install({ confirm: () => {} })],
  ['the theme', () => ScreenTheme.type, screenThemeType.dark, () => (ScreenTheme.type = screenThemeType.bright)],
  ['the sensor timer', () => ZSensors.time, null, () => ZSensors.addListener(() => {})],
  ['the broadcast switch', () => LocalMissiveBluetoothBroadcast.isTurnOn, true, () => (LocalMissiveBluetoothBroadcast.isTurnOn = false)],
  ['the scan listener ids', () => ZBleScanListen.addListens(() => {}), 1, () => void ZBleScanListen.addListens(() => {})],
];

let lastStore: MemoryPreferences | null = null;
let lastScheduler: ZBluetoothBroadcast | null = null;

// The two tests are the same: each finds everything new and leaves it changed, so whichever runs
// second (also in a shuffled order) shows that the set-up put it all back in between.
describe('the test set-up', () => {
  it.each(['one test', 'the next test'])('gives %s every service as new', async () => {
    expect(services.map(([name, look]) => [name, look()])).toEqual(services.map(([name, , fresh]) => [name, fresh]));
    expect(preferencesPlatform.get()).not.toBe(lastStore);
    expect(await preferencesPlatform.get().keys()).toEqual([]);
    expect(ZBluetoothBroadcast.one).not.toBe(lastScheduler);

    for (const [, , , change] of services) change();
    lastStore = preferencesPlatform.install(new MemoryPreferences());
    await lastStore.set('left', 'over');
    lastScheduler = ZBluetoothBroadcast.one;
  });
});
