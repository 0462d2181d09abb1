import type { FileSystemPlatform } from './filesystem-contract';
import { BrowserFileSystem, CapacitorFileSystem } from './filesystem-capacitor';
import { MemoryFileSystem } from './filesystem-memory';
import { PlatformSlot } from './runtime';

// The file layer: what it promises, the write-then-replace logic over a few raw operations, and
// those operations on a device and in memory, each in a file of its own.
export * from './filesystem-contract';
export { FileSystemBase } from './filesystem-base';
export { base64ToBytes, BrowserFileSystem, bytesToBase64, CapacitorFileSystem } from './filesystem-capacitor';
export { MemoryFileSystem } from './filesystem-memory';

export const fileSystemPlatform = new PlatformSlot<FileSystemPlatform>({
  native: () => new CapacitorFileSystem(),
  browser: () => new BrowserFileSystem(),
  memory: () => new MemoryFileSystem(),
});
