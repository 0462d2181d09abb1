import { afterEach } from 'vitest';
import { runTestResets } from './platform/test-resets';

// Logic tests run against the in-memory platform, also under jsdom.
globalThis.__PLATFORM_KIND__ = 'memory';

// Every service and platform slot is as new in each test. This hook is registered before any of
// the test file's own, so it runs after them, once the file has closed its views and timers.
afterEach(() => runTestResets());
