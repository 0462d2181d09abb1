/*
 * Exercises measuring, formatting and clearing of the temporary folder against in-memory file
 * systems. The tests that need files install a file system, fill it with the same tree and run the
 * real cleanup on it. Loading overlay calls are recorded as strings, so their order can be
 * compared as well. A file system that refuses chosen paths drives the failing branch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileSystemPlatform, MemoryFileSystem, type FileDirectory } from '../../platform/filesystem';
import { ZCacheCleanup, type ZCacheClearResult } from './z-cache-cleanup';
import { UiKitHooks } from '../state/ui-kit-hooks';

/** Refuses to delete the paths it is given, as a locked file would. */
class StubbornFileSystem extends MemoryFileSystem {
  constructor(readonly locked: Set<string>) {
    super();
  }
  /**
   * The refusal comes before the parent's deletion, so a locked file stays and still counts when
   * the folder is measured again.
   */
  override async delete(dir: FileDirectory, path: string) {
    if (this.locked.has(path)) throw new Error(`locked ${path}`);
    return super.delete(dir, path);
  }
}

/**
 * The temporary files add up to 1000 + 2000 + 48 = 3048 bytes. The 500 bytes under documents must
 * be neither counted nor deleted.
 */
async function fill(fs: MemoryFileSystem) {
  await fs.writeBytes('temporary', 'a.bin', new Uint8Array(1000));
  await fs.writeBytes('temporary', 'http_file_cache/V1_x.pdf', new Uint8Array(2000));
  await fs.writeBytes('temporary', 'http_file_cache/deep/y.png', new Uint8Array(48));
  await fs.writeBytes('documents', 'keep.txt', new Uint8Array(500));
}

/**
 * Turns the callback into a promise, so a test can await the end of the clearing.
 */
function clear(): Promise<ZCacheClearResult> {
  return new Promise((resolve) => ZCacheCleanup.clearCache(null, resolve));
}

describe('ZCacheCleanup', () => {
  const overlay: string[] = [];
  beforeEach(() => {
    // The array is emptied, not replaced, because the overlay hooks and the tests share this one
    // object.
    overlay.length = 0;
    UiKitHooks.install({
      loading: {
        show: (_c, r) => void overlay.push(`show:${r!.overTime}`),
        disappear: () => void overlay.push('hide'),
      },
    });
  });

  // The rows pin the strict "above 1024" rule: 1024 stays in bytes, and 1024 × 1024 is divided
  // once and stops at 1024.00K. 5000 G stays as it is because no larger unit follows.
  it.each([
    [0, '0.00B'],
    [1000, '1000.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [3 * 1024 * 1024, '3.00M'],
    [2.5 * 1024 ** 3, '2.50G'],
    [5000 * 1024 ** 3, '5000.00G'],
  ])('formatSize(%d) is %s', (bytes, text) => {
    expect(ZCacheCleanup.formatSize(bytes)).toBe(text);
  });

  it('measures the whole tree of the cache folder only', async () => {
    const fs = fileSystemPlatform.install(new MemoryFileSystem()) as MemoryFileSystem;
    await fill(fs);
    expect(await ZCacheCleanup.loadApplicationCache()).toBe(3048);
    await ZCacheCleanup.cacheSizeStrUpDataFuture();
    // 3048 / 1024 = 2.977, rounded to 2.98.
    expect(ZCacheCleanup.cacheSizeStr).toBe('2.98K');
  });

  it('empties the folder, keeps other folders, and reports a full clearing', async () => {
    const fs = fileSystemPlatform.install(new MemoryFileSystem()) as MemoryFileSystem;
    await fill(fs);
    const result = await clear();
    expect(result).toMatchObject({ cleared: true, removedBytes: 3048, remainingBytes: 0, error: null });
    expect(await fs.list('temporary', '')).toEqual([]);
    expect(await fs.exists('documents', 'keep.txt')).toBe(true);
    expect(ZCacheCleanup.cacheSizeStr).toBe('0.00B');
    expect(ZCacheCleanup.clearResultText(result)).toBe('已清除缓存');
    expect(overlay).toEqual(['show:20', 'hide']);
  });

  it('does not claim success when a deletion fails', async () => {
    const fs = fileSystemPlatform.install(new StubbornFileSystem(new Set(['http_file_cache/V1_x.pdf']))) as MemoryFileSystem;
    await fill(fs);
    const result = await clear();
    expect(result.cleared).toBe(false);
    expect(result.error).toBeInstanceOf(Error);
    // Only what really went counts as removed; the size shown is what is left.
    expect(result.removedBytes + result.remainingBytes).toBe(3048);
    expect(result.remainingBytes).toBe(await ZCacheCleanup.loadApplicationCache());
    // The locked file alone keeps 2000 bytes. The first error ends the walk, so files not yet
    // reached may remain too; hence a lower bound and not an exact size.
    expect(result.remainingBytes).toBeGreaterThanOrEqual(2000);
    expect(ZCacheCleanup.cacheSizeStr).toBe(ZCacheCleanup.formatSize(result.remainingBytes));
    expect(ZCacheCleanup.clearResultText(result)).not.toBe('已清除缓存');
    // The overlay must be hidden after a failure just as after a success.
    expect(overlay).toEqual(['show:20', 'hide']);
  });

  // Nothing is removed, yet `cleared` holds: it depends on there being no error and nothing left,
  // not on the number of bytes removed.
  it('an empty cache clears at once', async () => {
    expect(await clear()).toMatchObject({ cleared: true, removedBytes: 0 });
  });
});
