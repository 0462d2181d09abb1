/*
 * Checks the shared file operations against an in-memory file system, installed afresh before each
 * test so that no files carry over. The first tests cover plain use and the results for missing
 * paths; the later ones make writes or moves fail and check that the old content survives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileSystemPlatform } from './filesystem';
import { WRITING_SUFFIX } from './filesystem-contract';
import { MemoryFileSystem } from './filesystem-memory';

// The write-then-replace logic and the walks of the base, over the in-memory raw operations.
describe('MemoryFileSystem', () => {
  let fs: MemoryFileSystem;
  beforeEach(() => {
    fs = fileSystemPlatform.install(new MemoryFileSystem()) as MemoryFileSystem;
  });

  it('writes, reads, lists and deletes, creating parent folders', async () => {
    await fs.writeText('documents', 'a/b/c.txt', 'héllo 程序');
    expect(await fs.readText('documents', 'a/b/c.txt')).toBe('héllo 程序');
    expect(await fs.exists('documents', 'a/b')).toBe(true);
    expect(await fs.list('documents', 'a')).toEqual([{ name: 'b', type: 'directory', size: 0 }]);
    // The same path under another directory is a different file.
    expect(await fs.readText('temporary', 'a/b/c.txt')).toBeNull();
    await fs.delete('documents', 'a');
    expect(await fs.exists('documents', 'a/b/c.txt')).toBe(false);
    expect(await fs.list('documents', 'a')).toEqual([]);
    // Deleting a path that does not exist is not an error.
    await expect(fs.delete('documents', 'nothing')).resolves.toBeUndefined();
  });

  it('adds up the size of a folder recursively', async () => {
    await fs.writeBytes('temporary', 'cache/x.bin', new Uint8Array(10));
    await fs.writeBytes('temporary', 'cache/deep/y.bin', new Uint8Array(5));
    await fs.writeBytes('temporary', 'other.bin', new Uint8Array(7));
    expect(await fs.size('temporary', 'cache')).toBe(15);
    // The empty path is the root of the directory: 10 + 5 + 7 = 22, while 'cache' alone holds 10 +
    // 5 = 15.
    expect(await fs.size('temporary', '')).toBe(22);
    expect(await fs.size('temporary', 'missing')).toBe(0);
  });

  it('writes through a new file and then replaces the old one', async () => {
    await fs.writeText('databases', 'db', 'one');
    // The log holds just the temporary name: the target gets its content by a move and is never
    // written directly.
    expect(fs.writeLog).toEqual(['databases:db' + WRITING_SUFFIX]);
    expect(await fs.exists('databases', 'db' + WRITING_SUFFIX)).toBe(false);
  });

  it.each([
    ['the write', 'failWrites', 1],
    ['every move', 'failMoves', 99],
  ] as const)('keeps the old file whole when %s fails', async (_, knob, count) => {
    await fs.writeText('databases', 'db', 'old content');
    // With every move failing, the new file can neither replace the old one nor can the old one be
    // set aside. The old file thus never leaves its name, and the temporary one is deleted.
    fs[knob] = count;
    await expect(fs.writeText('databases', 'db', 'new content that is longer')).rejects.toThrow();
    expect(await fs.readText('databases', 'db')).toBe('old content');
    expect(await fs.exists('databases', 'db' + WRITING_SUFFIX)).toBe(false);
  });
});
