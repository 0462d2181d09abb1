// Logic tests run against the in-memory platform, also under jsdom.
globalThis.__PLATFORM_KIND__ = 'memory';
