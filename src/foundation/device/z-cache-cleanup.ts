import { fileSystemPlatform, joinPath, type FileDirectory } from '../../platform/filesystem';
import { DevicePopups } from '../permissions/device-popups';
import { registerTestReset } from '../../platform/test-resets';

const CACHE: FileDirectory = 'temporary';
const UNITS = ['B', 'K', 'M', 'G'] as const;

/** What a clearing really did; the size is measured before and after. */
export interface ZCacheClearResult {
  /** Bytes actually gone from the cache folder. */
  removedBytes: number;
  /** Bytes still there afterwards. */
  remainingBytes: number;
  /** True only when nothing failed and the folder is empty now. */
  cleared: boolean;
  /** The error that ended the deletion, if one did. */
  error: unknown;
}

/** Size and clearing of the cache folder (the platform's temporary directory). */
export class ZCacheCleanup {
  /** The last computed size text, read by the settings page. */
  static cacheSizeStr = '0.00B';
  /** The result of the last `clearCache`. */
  static lastClearResult: ZCacheClearResult | null = null;

  /** Two decimals and the unit, no blank: divide by 1024 while above 1024, up to "G". */
  static formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return value.toFixed(2) + UNITS[unit];
  }

  static async cacheSizeStrUpDataFuture(): Promise<void> {
    ZCacheCleanup.cacheSizeStr = ZCacheCleanup.formatSize(await ZCacheCleanup.loadApplicationCache());
  }

  static async cacheSizeStrFuture(): Promise<string> {
    return ZCacheCleanup.formatSize(await ZCacheCleanup.loadApplicationCache());
  }

  static cacheSizeStrUpData(callback: () => void): void {
    void ZCacheCleanup.cacheSizeStrUpDataFuture()
      .catch((e: unknown) => console.log('cacheSizeStrUpData eer: ' + String(e)))
      .then(() => callback());
  }

  /** Bytes under the cache folder; 0 when it does not exist. */
  static loadApplicationCache(): Promise<number> {
    return ZCacheCleanup.getTotalSizeOfFilesInDir('');
  }

  /** A file counts its length, a folder the sum of its tree; nothing there counts 0. */
  static getTotalSizeOfFilesInDir(entity: string): Promise<number> {
    return fileSystemPlatform.get().size(CACHE, entity);
  }

  /**
   * Shows the loading overlay, empties the cache folder, measures it again, hides the overlay and
   * calls back with what really happened: `cleared` only when everything went.
   */
  static clearCache(context: unknown, callback: (result: ZCacheClearResult) => void): void {
    DevicePopups.showLoading(context, { overTime: 20 });
    void (async () => {
      const before = await ZCacheCleanup.loadApplicationCache().catch(() => 0);
      let error: unknown = null;
      try {
        await ZCacheCleanup.clearApplicationCache();
      } catch (e) {
        error = e;
        console.log('clearCache eer: ' + String(e));
      }
      let remaining = before;
      try {
        remaining = await ZCacheCleanup.loadApplicationCache();
        ZCacheCleanup.cacheSizeStr = ZCacheCleanup.formatSize(remaining);
      } catch (e) {
        error ??= e;
      }
      const result: ZCacheClearResult = {
        removedBytes: Math.max(0, before - remaining),
        remainingBytes: remaining,
        cleared: error === null && remaining === 0,
        error,
      };
      ZCacheCleanup.lastClearResult = result;
      DevicePopups.disappearLoading();
      callback(result);
    })();
  }

  /** The toast after a clearing: success only when the folder really is empty. */
  static clearResultText(result: ZCacheClearResult): string {
    return result.cleared ? '已清除缓存' : '部分缓存未能清除';
  }

  static async clearApplicationCache(): Promise<void> {
    if (await fileSystemPlatform.get().exists(CACHE, '')) await ZCacheCleanup.deleteDirectory('');
  }

  /** Deletes everything inside `entity`, depth first; `entity` itself stays. The first error ends it. */
  static async deleteDirectory(entity: string): Promise<void> {
    const fs = fileSystemPlatform.get();
    for (const e of await fs.list(CACHE, entity)) {
      const path = joinPath(entity, e.name);
      if (e.type === 'directory') await ZCacheCleanup.deleteDirectory(path);
      await fs.delete(CACHE, path);
    }
  }

  static resetForTests(): void {
    ZCacheCleanup.cacheSizeStr = '0.00B';
    ZCacheCleanup.lastClearResult = null;
  }
}
registerTestReset(ZCacheCleanup);
