/*
 * Tests of the registry's two promises: ids are never reused, and `all()` can be walked while
 * callbacks change the registrations.
 */
import { describe, expect, it } from 'vitest';
import { ListenRegistry } from './listen-registry';

describe('ListenRegistry', () => {
  it('counts ids from 1 per registry and never hands out a removed id again', () => {
    const scans = new ListenRegistry<string>();
    const lists = new ListenRegistry<string>();
    const a = scans.add('a');
    expect([a, lists.add('x'), scans.add('b')]).toEqual([1, 1, 2]);
    scans.remove(a);
    // With id 1 removed, 'c' still gets 3, and 'b' and 'c' remain.
    expect([scans.add('c'), scans.get(a), scans.get(3), scans.size]).toEqual([3, undefined, 'c', 2]);
  });

  it('lets a callback remove a registration while all are being called', () => {
    const registry = new ListenRegistry<() => void>();
    const heard: string[] = [];
    registry.add(() => {
      heard.push('first');
      registry.remove(second);
    });
    const second = registry.add(() => heard.push('second'));
    // The walk runs over a copy, so 'second' is still called after 'first' has removed it; only
    // the size drops to 1.
    for (const callback of registry.all()) callback();
    expect([heard, registry.size]).toEqual([['first', 'second'], 1]);
  });
});
