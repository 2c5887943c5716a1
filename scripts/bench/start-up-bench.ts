// The start-up benchmark (`npm run bench [-- --runs N --batches N --app-build DIR]`): builds the
// app and a bare app of the same stack (Angular, its router and Ionic at the app's versions, one
// lazily loaded page with a header and a paragraph, from the template in bare-app/) for
// production, serves both with the development back end behind them, and starts each cold in
// headless Chromium, interleaved in batches (bare, app, bare, app …) at a CPU slowed 4× and
// unthrottled, until the screen a member uses: on a first run (fresh profile) the ZIP form's
// input; for a returning member (a profile prepared by the app's own first run, then a cold reload
// with the HTTP cache cleared and storage kept) home's roadside button and first card group; for a
// returning member of a club whose home lists the articles and the branch offices, until both groups
// show their first real card; then the insurance launch of a signed-in member, from the card's tap
// to the insurance home. It prints each figure's median for both and their ratio: the machine's
// load changes between batches, the ratio within the same run much less. Nothing here asserts a
// time.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from '../../e2e/support/app-server.js';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../e2e/support/find-chromium.mjs';
import { BARE_APP_BUILD_DIR, buildBareApp } from './bare-app.js';
import { formatRateReport, type RateResults } from './bench-report.js';
import { BENCH_USAGE, BenchUsageError, parseBenchOptions, type BenchOptions } from './bench-options.js';
import { formatInsuranceLaunchReport, measureInsuranceLaunches } from './insurance-launch-run.js';
import { RefusingProxy } from './refusing-proxy.js';
import {
  AFTER_USABLE_SCREEN_MS,
  CPU_THROTTLING_RATES,
  MOBILE_DEVICE_SCALE_FACTOR,
  MOBILE_VIEWPORT,
  type Journey,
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
  // Exact heap figures instead of the bucketed ones pages see by default.
  '--enable-precise-memory-info',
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
  return result.usableScreen === null
    ? 'screen not reached'
    : `screen ${result.usableScreen.toFixed(0)} ms (${result.usableScreenPath ?? '?'}), first page ${result.firstScreen?.toFixed(0) ?? 'n/a'} ms`;
}

type Target = 'bare' | 'app';

async function measureBatches(
  browser: Browser,
  urls: Record<Target, string>,
  options: BenchOptions,
  journey: Journey,
): Promise<RateResults[]> {
  const results = CPU_THROTTLING_RATES.map((cpuRate) => ({
    cpuRate,
    bare: [] as StartUpRunResult[],
    app: [] as StartUpRunResult[],
    batches: [] as { bare: StartUpRunResult[]; app: StartUpRunResult[] }[],
  }));
  for (let batch = 1; batch <= options.batches; batch++) {
    for (const rate of results) {
      const runs = { bare: [] as StartUpRunResult[], app: [] as StartUpRunResult[] };
      for (const target of ['bare', 'app'] as const) {
        for (let run = 1; run <= options.runs; run++) {
          const result = await measureStartUp(
            browser,
            urls[target],
            rate.cpuRate,
            target === 'app' ? journey : 'bare',
          );
          runs[target].push(result);
          console.log(
            `bench: ${journey}, batch ${batch} of ${options.batches}, CPU ${rate.cpuRate}×, ${target} run ${run} of ${options.runs}: ${describeRun(result)}`,
          );
        }
        rate[target].push(...runs[target]);
      }
      rate.batches.push(runs);
    }
  }
  return results;
}

async function serve(root: string, backendUrl: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await createAppServer({ backendUrl, root });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

async function main(): Promise<void> {
  const options = readOptions();
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  const appBuild = options.appBuild === null ? PRODUCTION_BUILD_DIR : resolve(options.appBuild);
  if (options.appBuild === null) {
    buildForProduction();
  }
  console.log('bench: building the bare app');
  if (!buildBareApp()) {
    console.error("bench: the bare app's build failed");
    process.exit(1);
  }

  const backend = await createDevBackend({ port: 0 });
  const proxy = await RefusingProxy.start();
  const servers: { url: string; close: () => Promise<void> }[] = [];
  try {
    const bare = await serve(BARE_APP_BUILD_DIR, devBackendUrl(backend));
    servers.push(bare);
    const app = await serve(appBuild, devBackendUrl(backend));
    servers.push(app);
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_FLAGS, `--proxy-server=${proxy.address}`],
    });
    try {
      const urls = { bare: bare.url, app: app.url };
      const results = await measureBatches(browser, urls, options, 'first-run');
      const returning = await measureBatches(browser, urls, options, 'returning');
      const bothCards = await measureBatches(browser, urls, options, 'both-cards');
      const launches = await measureInsuranceLaunches(
        browser,
        app.url,
        options.runs * options.batches,
        (line) => console.log(line),
      );
      const refused = proxy.takeRefused();
      const appRuns = [...results, ...returning, ...bothCards].flatMap((rate) => rate.app);
      const fromApp = [...new Set(appRuns.flatMap((result) => result.outsideRequests))];
      console.log(
        [
          '',
          `Start-up benchmark: production builds, cold starts of "/" in headless Chromium, ${options.batches} interleaved`,
          `batches of ${options.runs} runs of each app per CPU rate (${MOBILE_VIEWPORT.width}×${MOBILE_VIEWPORT.height} at ${MOBILE_DEVICE_SCALE_FACTOR}×, touch, fresh context each run).`,
          `App: ${options.appBuild === null ? 'this working tree' : appBuild}. Bare: Angular, router and Ionic, one lazy page.`,
          'The screen: what the member came for, painted (for the bare app, its page). Times in ms since',
          `navigation start; total blocking time from navigation start to ${AFTER_USABLE_SCREEN_MS / 1000} s after the screen, every long`,
          'task; JS = script responses ended before the screen, raw bytes and zlib level 9 over the bodies;',
          'heap = used JS heap at the screen, as read. Medians; read the ratios (the machine is shared).',
          '',
          "First run (fresh profile), until the ZIP form's input is visible:",
          '',
          results.map(formatRateReport).join('\n\n'),
          '',
          'Returning member (profile prepared by the first run, HTTP cache cleared, storage kept),',
          "until home's roadside button and first card group are visible:",
          '',
          returning.map(formatRateReport).join('\n\n'),
          '',
          'First card lists with both cards: a returning member of club 080 (articles and branch offices',
          'on home; prepared the same way, a position granted), until the articles group and the branch',
          "offices group each show their first real card (not a placeholder); the bare app's page as before:",
          '',
          bothCards.map(formatRateReport).join('\n\n'),
          '',
          'Insurance launch (signed-in member of the reference club, after the first run): from the tap on',
          "the insurance card until the insurance home shows the member's greeting (core and screens load cold):",
          '',
          formatInsuranceLaunchReport(launches),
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
    for (const server of servers) {
      await server.close();
    }
    await proxy.close();
    await backend.close();
  }
}

await main();
