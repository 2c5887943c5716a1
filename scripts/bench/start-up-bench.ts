// The start-up benchmark (`npm run bench [-- --runs N]`): builds the app for production, serves
// the build with the development back end behind it, and starts it cold in headless Chromium
// several times, printing the median and min–max of each start-up figure. Nothing here asserts a
// time: it only measures.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from '../../e2e/support/app-server.js';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../e2e/support/find-chromium.mjs';
import { formatScenarioReport } from './bench-report.js';
import { BENCH_USAGE, BenchUsageError, parseBenchOptions, type BenchOptions } from './bench-options.js';
import { RefusingProxy } from './refusing-proxy.js';
import {
  CPU_THROTTLING_RATE,
  MOBILE_DEVICE_SCALE_FACTOR,
  MOBILE_VIEWPORT,
  QUIET_WINDOW_MS,
  measureStartUp,
  type StartUpRunResult,
} from './start-up-run.js';

const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
/** Where `npm run build` puts the production build. */
const PRODUCTION_BUILD_DIR = fileURLToPath(new URL('../../dist/jux-mobile/browser/', import.meta.url));

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function readOptions(): BenchOptions {
  try {
    return parseBenchOptions(process.argv.slice(2));
  } catch (error) {
    if (error instanceof BenchUsageError) {
      console.error(`bench: ${error.message}\n${BENCH_USAGE}`);
      process.exit(2);
    }
    throw error;
  }
}

function buildForProduction(): void {
  console.log('bench: building for production (npm run build)');
  const build = spawnSync('npm', ['run', 'build'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (build.status !== 0) {
    console.error('bench: the production build failed');
    process.exit(1);
  }
}

function describeRun(result: StartUpRunResult): string {
  return result.firstScreen === null
    ? 'first screen not reached'
    : `first screen ${result.firstScreen.toFixed(0)} ms (${result.firstScreenPath ?? '?'})`;
}

async function main(): Promise<void> {
  const options = readOptions();
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  buildForProduction();

  const backend = await createDevBackend({ port: 0 });
  const proxy = await RefusingProxy.start();
  try {
    const appServer = await createAppServer({
      backendUrl: devBackendUrl(backend),
      root: PRODUCTION_BUILD_DIR,
    });
    try {
      const { port } = appServer.server.address() as AddressInfo;
      const appUrl = `http://127.0.0.1:${port}/`;
      const browser = await chromium.launch({
        executablePath,
        headless: true,
        args: [...CHROMIUM_FLAGS, `--proxy-server=${proxy.address}`],
      });
      try {
        const runs: StartUpRunResult[] = [];
        for (let run = 1; run <= options.runs; run++) {
          const result = await measureStartUp(browser, appUrl);
          runs.push(result);
          console.log(`bench: first run ${run} of ${options.runs}: ${describeRun(result)}`);
        }
        const refused = proxy.takeRefused();
        const fromApp = [...new Set(runs.flatMap((result) => result.outsideRequests))];
        console.log(
          [
            '',
            `Start-up benchmark: production build, ${options.runs} cold starts of "/" in headless Chromium`,
            `(${MOBILE_VIEWPORT.width}×${MOBILE_VIEWPORT.height} at ${MOBILE_DEVICE_SCALE_FACTOR}×, touch, CPU slowed ${CPU_THROTTLING_RATE}×, fresh context each run).`,
            'Times in ms since navigation start; TBT from FCP to the first quiet window of',
            `${QUIET_WINDOW_MS / 1000} s without long tasks; JS raw = transfer size, gzip = zlib level 9 over the bodies;`,
            'heap = used JS heap once start-up has settled, after a garbage collection.',
            '',
            formatScenarioReport('First run (no stored ZIP code or club):', runs),
            '',
            'Returning member (stored ZIP code and club): not measured, the ZIP gate does not exist yet;',
            'every run above is a first run.',
            '',
            fromApp.length === 0
              ? 'Requests of the app to other hosts (all refused): none.'
              : `Requests of the app to other hosts (all refused):\n${fromApp.map((line) => `  ${line}`).join('\n')}`,
            `Requests refused at the proxy in all, Chromium's own background requests included: ${refused.length}.`,
          ].join('\n'),
        );
      } finally {
        await browser.close();
      }
    } finally {
      await appServer.close();
    }
  } finally {
    await proxy.close();
    await backend.close();
  }
}

await main();
