/*
 * Checks the root page's path from its first build to showing the splash: measure the screen, read
 * the package information, then become ready. Screen and device are in-memory platforms that a
 * test can make fail, and the native channel and language load are stubbed. Time is advanced with
 * the async timer calls because the package information arrives through a promise, whose
 * continuation must run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { ScreenAdaptation } from '../foundation/theme/screen-adaptation';
import { ZToolSystem } from '../foundation/tools/z-tool-system';
import { LocalMissiveManage } from '../link/local-missive-manage';
import { MemoryDeviceInfo, deviceInfoPlatform } from '../platform/device-info';
import { MemoryScreen, screenPlatform } from '../platform/screen';
import { NavigatorState } from '../ui/navigation/navigator';
import { MyAppStartState, PACKAGE_INFO_PATIENCE_MS } from './my-app-start-state';

let device: MemoryDeviceInfo;
let screen: MemoryScreen;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(LocalMissiveManage, 'startChannel').mockImplementation(() => {});
  vi.spyOn(AppLocalizations, 'dataInitFromDisk').mockImplementation(() => {});
  device = deviceInfoPlatform.install(new MemoryDeviceInfo());
  screen = screenPlatform.install(new MemoryScreen());
});
afterEach(() => vi.useRealTimers());

/**
 * Calls build() by hand, which is what sets the page's timers going, so each test's times count
 * from here.
 */
function root() {
  const s = new MyAppStartState({ navigator: new NavigatorState() });
  s.build();
  return s;
}

describe('root page', () => {
  it('installs the channel and asks for the language, then shows the splash 100 ms after the package info', async () => {
    const s = root();
    expect(LocalMissiveManage.startChannel).toHaveBeenCalledTimes(1);
    expect(AppLocalizations.dataInitFromDisk).toHaveBeenCalledTimes(1);
    // The first measurement falls at 100 ms and starts the page; ready follows 100 ms later, at
    // 200 ms in all.
    await vi.advanceTimersByTimeAsync(100);
    expect(s.started).toBe(true);
    expect(screen.calls).toContain('lockLandscapeLeft');
    expect(s.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.ready).toBe(true);
    expect(screen.calls).toContain('keepScreenOn');
    // Runs past the second measurement at 1 s, which must not start the page again: the package
    // information is still requested once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(device.packageRequests).toBe(1);
  });

  it('a screen that cannot be measured at 100 ms is measured again at 1 s', async () => {
    // A size of zero stands for a screen not laid out yet, so the attempt at 100 ms must leave the
    // page unstarted.
    screen.width = 0;
    screen.height = 0;
    const s = root();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.started).toBe(false);
    screen.width = 1624;
    screen.height = 750;
    // 100 + 900 reaches the second attempt at exactly 1 s, now with a real size. A width of 1624
    // at scale 2 gives 812 layout units.
    await vi.advanceTimersByTimeAsync(900);
    expect(s.started).toBe(true);
    expect(ScreenAdaptation.scaleW).toBe(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.ready).toBe(true);
  });

  it('goes on with empty package information when it cannot be read', async () => {
    device.failPackageInfo = new Error('no package manager');
    const s = root();
    // The patience counts from the start at 100 ms. The page becomes ready at the moment it runs
    // out, with no further 100 ms added.
    await vi.advanceTimersByTimeAsync(100 + PACKAGE_INFO_PATIENCE_MS - 1);
    expect(s.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.ready).toBe(true);
    expect(ZToolSystem.packageInfo).toBeNull();
  });
});
