import { deviceInfoPlatform, type PackageInfo } from '../../platform/device-info';
import { locationPlatform } from '../../platform/location';
import { screenPlatform } from '../../platform/screen';
import { ZToolNumber } from './z-tool-number';
import { registerTestReset } from '../../platform/test-resets';

export type { PackageInfo } from '../../platform/device-info';

/** Package version and its comparison, the SDK level, focus, settings page, orientation test. */
export class ZToolSystem {
  /** Loaded once by `infoInit` and kept. */
  static packageInfo: PackageInfo | null = null;
  /** The version as a.b.c, computed once the package information is known. */
  static version: string | null = null;

  /**
   * Loads the package information unless it is loaded already (then `onLoaded` is not called).
   * A failure is only printed; `onLoaded` then never runs.
   */
  static infoInit(onLoaded?: () => void): void {
    if (ZToolSystem.packageInfo !== null) return;
    deviceInfoPlatform
      .get()
      .packageInfo()
      .then(
        (info) => {
          ZToolSystem.packageInfo = info;
          onLoaded?.();
        },
        (e: unknown) => console.log('infoInit eer ' + String(e) + '  ' + (e instanceof Error ? (e.stack ?? '') : '')),
      );
  }

  /** The app version as a.b.c; "0.0.0" until the package information has arrived. */
  static getVersion(): string {
    if (ZToolSystem.version !== null) return ZToolSystem.version;
    if (ZToolSystem.packageInfo === null) {
      ZToolSystem.infoInit(() => {
        if (ZToolSystem.packageInfo) ZToolSystem.version = threeParts(ZToolSystem.packageInfo.version);
      });
      return '0.0.0';
    }
    ZToolSystem.version = threeParts(ZToolSystem.packageInfo.version);
    return ZToolSystem.version;
  }

  /** True iff `remote` (a.b.c) is newer than this app's version. */
  static versionCompare(remote: string): boolean {
    const r = String(remote).split('.');
    const l = ZToolSystem.getVersion().split('.');
    if (r.length !== 3 || l.length !== 3) return false;
    for (let i = 0; i < 3; i++) {
      const a = ZToolNumber.dynamicToInt(r[i]);
      const b = ZToolNumber.dynamicToInt(l[i]);
      if (a !== b) return a > b;
    }
    return false;
  }

  /** The Android SDK level, asked afresh each time. */
  static async getAndroidVersion(): Promise<number> {
    return (await deviceInfoPlatform.get().deviceInfo()).androidSdkLevel;
  }

  /** Takes the focus from any text field, which closes the on-screen keyboard. */
  static cancelFocus(_context?: unknown): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  static async openLocationSettings(): Promise<void> {
    await locationPlatform.get().openSettings();
  }

  static isHorizontalScreen(_context?: unknown): boolean {
    const { width, height } = screenPlatform.get().size();
    return height < width;
  }

  static resetForTests(): void {
    ZToolSystem.packageInfo = null;
    ZToolSystem.version = null;
  }
}
registerTestReset(ZToolSystem);

function threeParts(version: string): string {
  const parts = version.split('.');
  return [0, 1, 2].map((i) => parts[i] ?? '0').join('.');
}
