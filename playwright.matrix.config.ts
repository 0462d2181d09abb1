import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The layout matrix (`npm run e2e:matrix`): every screen at three sizes, two themes and two
// languages. Not part of `npm test`, which keeps one pass at 812 x 375 (e2e/layout.e2e.ts).
const launch = base.use?.launchOptions ?? {};

export default defineConfig({
  ...base,
  testDir: 'e2e/matrix',
  testMatch: '**/*.matrix.ts',
  outputDir: 'test-results/matrix',
  workers: Number(process.env.MATRIX_WORKERS ?? 2),
  retries: 0,
  timeout: 240_000,
  reporter: [['list'], ['json', { outputFile: 'reports/matrix.json' }]],
  use: {
    ...base.use,
    // The voice mode records from Chromium's fake microphone, granted without a prompt.
    launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
    permissions: ['microphone'],
  },
});
