import { defineConfig } from '@playwright/test';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './e2e/support/find-chromium.mjs';

const executablePath = findChromium();
if (executablePath === null) {
  throw new Error(CHROMIUM_MISSING_MESSAGE);
}

// Browser tests: `npm run build` first; each worker serves that build and its own development
// back end (e2e/support/test.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/support/global-setup.ts',
  forbidOnly: !!process.env['CI'],
  // On CI a test that fails is run once more; one that passes then is listed as flaky in the report.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
