/*
 * Checks that the device's model and OS release, which are loaded asynchronously, reach the common
 * request parameters.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfoPlatform, MemoryDeviceInfo } from '../../platform/device-info';
import { HttpCommonParams } from '../http/http-common-params';
import { MyDeviceInfo } from './my-device-info';

describe('MyDeviceInfo', () => {
  it('keeps the model and OS release and hands them to every request', async () => {
    // The fake must be installed before `init`, which asks the platform for the device at once.
    const device = deviceInfoPlatform.install(new MemoryDeviceInfo()) as MemoryDeviceInfo;
    device.device = { model: 'SM-X200', platform: 'android', osVersion: '14', androidSdkLevel: 34 };
    MyDeviceInfo.init();
    const params = new Map<string, unknown>();
    HttpCommonParams.addTo(params);
    // Absent until the device has answered.
    expect([params.get('phoneModel'), params.get('phoneVersion')]).toEqual([null, null]);
    // `init` returns no promise to wait for, so two microtask turns let the device's answer and
    // its handler run.
    await Promise.resolve();
    await Promise.resolve();
    expect([MyDeviceInfo.phoneModel, MyDeviceInfo.phoneVersion]).toEqual(['SM-X200', '14']);
    // The same map is filled again: the values are read at each call, so the nulls give way to the
    // loaded ones.
    HttpCommonParams.addTo(params);
    expect([params.get('phoneModel'), params.get('phoneVersion')]).toEqual(['SM-X200', '14']);
  });
});
