/*
 * Runs `ZToolSystem` against in-memory platforms installed before the calls. Package information
 * and version are cached in static fields, so the cases that expect a first load need both to be
 * null at the start, the state `resetForTests` restores. Loading is asynchronous: a case calls,
 * flushes, then looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoPlatform, MemoryDeviceInfo } from '../../platform/device-info';
import { locationPlatform, MemoryLocation } from '../../platform/location';
import { MemoryScreen, screenPlatform } from '../../platform/screen';
import { ZToolSystem } from './z-tool-system';

let device: MemoryDeviceInfo;

beforeEach(() => {
  device = new MemoryDeviceInfo();
  deviceInfoPlatform.install(device);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the load has settled when
 * this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('ZToolSystem.infoInit', () => {
  it('loads once, calls back on arrival, and not again once loaded', async () => {
    const onLoaded = vi.fn();
    ZToolSystem.infoInit(onLoaded);
    expect(onLoaded).not.toHaveBeenCalled();
    await flush();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(ZToolSystem.packageInfo?.appName).toBe('OV ZADIR');
    ZToolSystem.infoInit(onLoaded);
    await flush();
    // The second `infoInit` finds the information present and returns early, without a request or
    // a callback.
    expect([onLoaded.mock.calls.length, device.packageRequests]).toEqual([1, 1]);
  });

  it('prints a failure and never calls back', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    device.failPackageInfo = new Error('no info');
    const onLoaded = vi.fn();
    ZToolSystem.infoInit(onLoaded);
    await flush();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(String(log.mock.calls[0][0])).toMatch(/^infoInit eer Error: no info {2}/);
    // The information is still null after the failure, so the placeholder is returned.
    expect(ZToolSystem.getVersion()).toBe('0.0.0');
  });
});

describe('ZToolSystem.getVersion', () => {
  it('answers 0.0.0 while loading, then the version it loaded itself', async () => {
    device.package.version = '2.5.1';
    // This first call starts the load itself; its callback then stores the version.
    expect(ZToolSystem.getVersion()).toBe('0.0.0');
    await flush();
    expect(ZToolSystem.getVersion()).toBe('2.5.1');
  });

  // Missing parts become 0 and parts after the third are dropped. The result is cached, so
  // replacing `packageInfo` afterwards changes nothing.
  it.each([
    ['1.2', '1.2.0'],
    ['1.2.3.4', '1.2.3'],
    ['7', '7.0.0'],
    ['1.2.3', '1.2.3'],
  ])('turns %s into %s and keeps it', (version, text) => {
    ZToolSystem.packageInfo = { ...device.package, version };
    expect(ZToolSystem.getVersion()).toBe(text);
    ZToolSystem.packageInfo = { ...device.package, version: '9.9.9' };
    expect(ZToolSystem.getVersion()).toBe(text);
  });
});

describe('ZToolSystem.versionCompare', () => {
  // Parts compare as numbers, so 10 beats 9. Anything but three parts is never newer. A part that
  // is no int counts as 0: x.1.0 reads as 0.1.0 and beats 0.0.0, while 1.a.0 equals 1.0.0.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.10.0', '1.10.0', false],
    ['1.9.9', '1.10.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.2.4', '1.2.3', true],
    ['2.0', '1.0.0', false],
    ['2.0.0.0', '1.0.0', false],
    ['x.1.0', '0.0.0', true],
    ['1.a.0', '1.0.0', false],
    ['', '1.0.0', false],
  ])('%s against local %s is %s', (remote, local, newer) => {
    // A version set here is what `getVersion` returns, so no load is started.
    ZToolSystem.version = local;
    expect(ZToolSystem.versionCompare(remote)).toBe(newer);
  });
});

describe('ZToolSystem device services', () => {
  it('reads the SDK level afresh each time', async () => {
    expect(await ZToolSystem.getAndroidVersion()).toBe(33);
    device.device.androidSdkLevel = 30;
    expect(await ZToolSystem.getAndroidVersion()).toBe(30);
  });

  // Equal sides are not horizontal, since the height must be strictly smaller.
  it.each([
    [812, 375, true],
    [375, 812, false],
    [500, 500, false],
  ])('a %i x %i screen is horizontal: %s', (width, height, horizontal) => {
    const screen = new MemoryScreen();
    Object.assign(screen, { width, height });
    screenPlatform.install(screen);
    expect(ZToolSystem.isHorizontalScreen(null)).toBe(horizontal);
  });

  it('opens the settings page', async () => {
    const location = new MemoryLocation();
    locationPlatform.install(location);
    await ZToolSystem.openLocationSettings();
    expect(location.table.log).toContain('openLocationSettings');
  });
});
