// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TableLocation } from './location';
import { browserPermissionTable, PermissionTable } from './permission-host';
import { TablePermissions } from './permissions';

describe('permission host table', () => {
  it('starts from the seed an init script left and is exposed on window', async () => {
    // The table is built once, on the first `browserPermissionTable` call, and reads the seed only
    // then, so the seed must be on `window` beforehand. `applySeed` skips the unknown name `bogus`
    // without throwing.
    window.__permissionHostSeed = {
      statuses: { camera: 'denied', bogus: 'granted' } as never,
      requestAnswers: { camera: 'permanentlyDenied' },
      location: false,
    };
    const table = browserPermissionTable();
    expect(window.__permissionHost).toBe(table);
    const permissions = new TablePermissions(table);
    expect(await permissions.status('camera')).toBe('denied');
    expect(await permissions.status('bluetooth')).toBe('granted');
    expect(await new TableLocation(table).isServiceEnabled()).toBe(false);
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    window.__permissionHost!.location = true;
    expect(await new TableLocation(table).isServiceEnabled()).toBe(true);
  });

  // Each row holds the starting status, the scripted answer and the expected result. No scripted
  // answer means `granted`; from `granted` or `permanentlyDenied` the request returns early and
  // the answer goes unused.
  it.each([
    ['denied', undefined, 'granted'],
    ['denied', 'denied', 'denied'],
    ['restricted', 'limited', 'limited'],
    ['granted', 'denied', 'granted'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
  ] as const)('a request from %s with the answer %s gives %s', (from, answer, result) => {
    const table = new PermissionTable('granted');
    table.set('microphone', from, answer);
    expect(table.request('microphone')).toBe(result);
    expect(table.get('microphone')).toBe(result);
  });

  it('refuses unknown names and statuses', () => {
    const table = new PermissionTable();
    // The casts get past the compiler, so that the runtime guard in `set` is what throws.
    expect(() => table.set('nfc' as never, 'granted')).toThrow();
    expect(() => table.set('camera', 'maybe' as never)).toThrow();
  });
});
