// Test-only: the stand-in on a free loopback port for a test file.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createVendorServer, type VendorServer } from './vendor-server.mjs';

export interface StandIn {
  server: VendorServer;
  base: string;
}

/** Starts a stand-in; the caller closes it. */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const server = createVendorServer({ env });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

export function closeStandIn(standIn: StandIn): Promise<void> {
  return new Promise((resolve) => standIn.server.close(() => resolve()));
}

/**
 * One stand-in for the whole test file: started before its tests, reset before each (then
 * `onEachTest`, where a test points the app at it: the test set-up resets the hosts after every
 * test), closed after. The returned object is filled in once the stand-in listens.
 */
export function standInForFile(
  onEachTest?: (standIn: StandIn) => void,
): StandIn & { post(path: string, body: unknown): Promise<Response> } {
  const handle = {
    server: undefined as unknown as VendorServer,
    base: '',
    post: (path: string, body: unknown) => fetch(handle.base + path, { method: 'POST', body: JSON.stringify(body) }),
  };
  beforeAll(async () => {
    Object.assign(handle, await startStandIn());
  });
  afterAll(() => closeStandIn(handle));
  beforeEach(async () => {
    await handle.post('/__reset', {});
    onEachTest?.(handle);
  });
  return handle;
}
