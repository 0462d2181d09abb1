import { defineConfig } from '@playwright/test';
import baseConfig from './playwright.config';

// The browser benchmarks (bench/*.pw.ts): the end-to-end set-up (servers, Chromium, touch
// viewport), one benchmark at a time so that none takes the processor from another.
export default defineConfig({
  ...baseConfig,
  testDir: 'bench',
  testMatch: '**/*.pw.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 180_000,
  reporter: [['list']],
});
