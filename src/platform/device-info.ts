import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { PlatformSlot } from './runtime';

/** What the app knows of its own package. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version text, e.g. "1.2.3". */
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  model: string;
  platform: 'android' | 'ios' | 'web';
  osVersion: string;
  /** The Android SDK level; 0 where there is none. */
  androidSdkLevel: number;
}

/** Package and device information. */
export interface DeviceInfoPlatform {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

class CapacitorDeviceInfo implements DeviceInfoPlatform {
  async packageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  async deviceInfo() {
    const info = await Device.getInfo();
    return {
      model: info.model,
      platform: info.platform,
      osVersion: info.osVersion,
      androidSdkLevel: info.androidSDKVersion ?? 0,
    };
  }
}

function envText(name: string): string | undefined {
  const v = (import.meta.env?.[name] as string | undefined)?.trim();
  return v ? v : undefined;
}

/**
 * The web build takes its package information from build settings and plays an Android device
 * of the SDK level the settings give (33 unless told), so that the permission flow runs as on
 * a current phone.
 */
export class BrowserDeviceInfo implements DeviceInfoPlatform {
  async packageInfo() {
    return {
      appName: envText('VITE_APP_NAME') ?? 'OV ZADIR',
      packageName: envText('VITE_APP_ID') ?? 'web',
      version: envText('VITE_APP_VERSION') ?? '1.0.0',
      buildNumber: envText('VITE_APP_BUILD') ?? '1',
    };
  }
  async deviceInfo() {
    const level = Number(envText('VITE_ANDROID_SDK_LEVEL') ?? '33');
    return {
      model: typeof navigator === 'undefined' ? 'browser' : navigator.userAgent,
      platform: 'web' as const,
      osVersion: typeof navigator === 'undefined' ? '' : navigator.platform,
      androidSdkLevel: Number.isInteger(level) ? level : 33,
    };
  }
}

/** Tests set the fields, or `failPackageInfo` to make the package request fail. */
export class MemoryDeviceInfo implements DeviceInfoPlatform {
  package: PackageInfo = { appName: 'OV ZADIR', packageName: 'test', version: '1.0.0', buildNumber: '1' };
  device: DeviceInfo = { model: 'memory', platform: 'android', osVersion: '13', androidSdkLevel: 33 };
  failPackageInfo: Error | null = null;
  packageRequests = 0;
  async packageInfo() {
    this.packageRequests++;
    if (this.failPackageInfo) throw this.failPackageInfo;
    return { ...this.package };
  }
  async deviceInfo() {
    return { ...this.device };
  }
}

export const deviceInfoPlatform = new PlatformSlot<DeviceInfoPlatform>({
  native: () => new CapacitorDeviceInfo(),
  browser: () => new BrowserDeviceInfo(),
  memory: () => new MemoryDeviceInfo(),
});
