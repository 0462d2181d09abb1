import { DOWNLOAD_IDLE_TIMEOUT_MS, type DownloadManager } from './download-contract';
import { MemoryDownloadManager } from './download-memory';
import { DownloadManagerImpl } from './download-queue';
import { transportOpener } from './download-transport';
import { PlatformSlot } from './runtime';

// The download manager: what it promises, its queue, how it fetches on a device and in the
// browser, and its in-memory stand-in, each in a file of its own.
export * from './download-contract';
export { DownloadManagerImpl } from './download-queue';
export { transportOpener } from './download-transport';
export { MemoryDownloadHost, MemoryDownloadManager, MemoryDownloadResponse } from './download-memory';

export const downloadManagerPlatform = new PlatformSlot<DownloadManager>({
  native: () => new DownloadManagerImpl({ open: transportOpener(DOWNLOAD_IDLE_TIMEOUT_MS), idleTimeoutMs: null }),
  browser: () => new DownloadManagerImpl({ open: transportOpener(DOWNLOAD_IDLE_TIMEOUT_MS) }),
  memory: () => new MemoryDownloadManager(),
});
