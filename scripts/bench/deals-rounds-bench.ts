// The deals rounds benchmark (`npm run bench:deals [-- --rounds N] [--app-build DIR]`).
//
// A member of club 080 in Portland goes home, then round after round opens Dining from the deals
// card, opens a discount's details and goes home again. After the first home and after
// every fifth round it forces a garbage collection and reads the JavaScript heap in use and the
// document's element nodes and event listeners, so that what a round leaves behind shows as growth.
//
// It runs the browser-test build (the production build plus the test bridge, which stores the club
// the way the ZIP gate does) with the development back end behind it, in headless Chromium on a
// phone-sized touch screen, unthrottled. Nothing is asserted.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { appStarted, callApp, runClubCodeSet } from '../../e2e/support/app-bridge.js';
import { APP_BUILD_DIR, createAppServer } from '../../e2e/support/app-server.js';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../e2e/support/find-chromium.mjs';
import { termsAccepted } from '../../e2e/support/zip-gate-bridge.js';
import { BenchUsageError } from './bench-options.js';
import { RefusingProxy } from './refusing-proxy.js';
import { MOBILE_DEVICE_SCALE_FACTOR, MOBILE_VIEWPORT } from './start-up-run.js';

const DEFAULT_ROUNDS = 20;
/**
 * Rounds between two samples; the last round is sampled too, even when it is not a multiple of
 * this.
 */
const SAMPLE_EVERY = 5;
/**
 * Limit for each single wait in a step, not for a whole round.
 */
const STEP_LIMIT_MS = 30_000;
const PORTLAND = { latitude: 43.66, longitude: -70.26 };
const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));

const USAGE =
  'usage: npm run bench:deals [-- --rounds N] [--app-build DIR]\n' +
  `  --rounds N     rounds of home → list → detail → home (default ${DEFAULT_ROUNDS})\n` +
  '  --app-build D  measure the browser-test build in D (its browser/ folder) instead of building it';

interface Options {
  readonly rounds: number;
  readonly appBuild: string | null;
}

/**
 * One reading taken at home; round 0 is the first home, before any round has run.
 */
interface Sample {
  readonly round: number;
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

/** Reads `--rounds N` and `--app-build DIR` (each also as `--name=value`). */
function parseDealsBenchOptions(args: readonly string[]): Options {
  let rounds = DEFAULT_ROUNDS;
  let appBuild: string | null = null;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    // Splitting at the first "=" keeps later ones in the value: "--app-build=a=b" gives
    // "--app-build" and "a=b".
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    // An inline value wins even when it is empty, so "--app-build=" is refused below instead of
    // taking the next argument as its folder.
    const value = inline ?? args[++index];
    if (name === '--rounds' && value !== undefined && /^[1-9]\d*$/.test(value)) {
      rounds = Number(value);
    } else if (name === '--app-build' && value !== undefined && value !== '') {
      appBuild = value;
    } else {
      throw new BenchUsageError(`unknown argument or missing value: "${arg}"`);
    }
  }
  return { rounds, appBuild };
}

/**
 * The collection has to come first: otherwise garbage not yet freed would count as heap in use and
 * hide what a round really keeps.
 */
async function sample(cdp: CDPSession, round: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { round, heapBytes: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/**
 * Navigates through the app's own service, then waits for the Dining link. That link is what the
 * next round clicks, so a sample or a round starts only once home's deals card is showing.
 */
async function goHome(page: Page): Promise<void> {
  await callApp(page, 'RouteHomeService', 'goToHome');
  await page
    .locator('deals-app-card')
    .getByRole('link', { name: 'Dining' })
    .waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
}

/**
 * Must start at home with the deals card visible, and ends in the same state, so rounds can follow
 * one another and samples compare like with like.
 */
async function round(page: Page): Promise<void> {
  await page.locator('deals-app-card').getByRole('link', { name: 'Dining' }).click();
  const discount = page.locator('deals-list').getByRole('button', { name: /Harbor Grill/ });
  await discount.waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
  await discount.click();
  await page
    .locator('deal-details-page')
    .getByRole('heading', { level: 1 })
    .waitFor({ state: 'visible', timeout: STEP_LIMIT_MS });
  await goHome(page);
}

function buildForTests(): void {
  console.log('bench:deals: building the browser-test build (npm run build:e2e)');
  const build = spawnSync('npm', ['run', 'build:e2e'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  // The status is null when npm could not be started or was ended by a signal, so this test
  // catches those cases as well as a failing build.
  if (build.status !== 0) {
    console.error('bench:deals: the build failed');
    process.exit(1);
  }
}

/**
 * Growth is measured from the first sample, which must therefore be the one of round 0; its own
 * growth cell stays blank. A heap going from 20 MB to 20.5 MB shows "512 kB", and a shrinking heap
 * shows a negative number.
 */
function formatReport(samples: readonly Sample[]): string {
  const [first] = samples;
  const rows = samples.map((each) =>
    [
      `after ${each.round === 0 ? 'the first home' : `round ${each.round}`}`.padEnd(20),
      `${(each.heapBytes / (1024 * 1024)).toFixed(2)} MB`.padStart(10),
      `${each.nodes}`.padStart(7),
      `${each.listeners}`.padStart(10),
      `${each.round === 0 ? '' : `${((each.heapBytes - first.heapBytes) / 1024).toFixed(0)} kB`}`.padStart(
        10,
      ),
    ].join(''),
  );
  return [
    `${'at home'.padEnd(20)}${'JS heap'.padStart(10)}${'nodes'.padStart(7)}${'listeners'.padStart(10)}${'growth'.padStart(10)}`,
    ...rows,
  ].join('\n');
}

async function main(): Promise<void> {
  let options: Options;
  try {
    options = parseDealsBenchOptions(process.argv.slice(2));
  } catch (error) {
    if (error instanceof BenchUsageError) {
      console.error(`bench:deals: ${error.message}\n${USAGE}`);
      // Exit code 2 marks wrong arguments, while a missing browser or a failed build ends with 1.
      process.exit(2);
    }
    throw error;
  }
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  if (options.appBuild === null) {
    buildForTests();
  }
  // A relative folder is resolved against the current directory of the process.
  const root = options.appBuild === null ? APP_BUILD_DIR : resolve(options.appBuild);
  // Port 0 lets the system pick a free port, so the app server is created afterwards with the
  // address the back end really got.
  const backend = await createDevBackend({ port: 0 });
  const server = await createAppServer({ backendUrl: devBackendUrl(backend), root });
  const proxy = await RefusingProxy.start();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--proxy-server=${proxy.address}`,
    ],
  });
  try {
    const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    // The granted permission and fixed position let the app read a location without a prompt that
    // nobody would answer in headless mode.
    const context = await browser.newContext({
      baseURL: base,
      viewport: MOBILE_VIEWPORT,
      deviceScaleFactor: MOBILE_DEVICE_SCALE_FACTOR,
      isMobile: true,
      hasTouch: true,
      geolocation: PORTLAND,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The test bridge's helpers take the test runner's page type, which this page has at run time.
    const bridgePage = page as unknown as Parameters<typeof appStarted>[0];
    // The order matters: the app must have started before the bridge can be called, and the terms
    // and club come before home, whose deals card the rounds depend on.
    await appStarted(bridgePage, '/about');
    await termsAccepted(bridgePage);
    await runClubCodeSet(bridgePage, '04101', '080');
    await goHome(page);
    const samples = [await sample(cdp, 0)];
    for (let done = 1; done <= options.rounds; done++) {
      await round(page);
      // With 12 rounds the samples fall after rounds 0, 5, 10 and 12.
      if (done % SAMPLE_EVERY === 0 || done === options.rounds) {
        samples.push(await sample(cdp, done));
      }
      console.log(`bench:deals: round ${done} of ${options.rounds}`);
    }
    console.log(
      [
        '',
        `Deals rounds benchmark: ${options.appBuild === null ? 'the browser-test build of this working tree' : root},`,
        `headless Chromium, ${MOBILE_VIEWPORT.width}×${MOBILE_VIEWPORT.height} at ${MOBILE_DEVICE_SCALE_FACTOR}×, touch, unthrottled; club 080 in Portland.`,
        'A round: home → Dining → Harbor Grill → home. Figures after a forced garbage collection:',
        "JS heap in use, the page's nodes and event listeners (Chromium's DOM counters).",
        '',
        formatReport(samples),
      ].join('\n'),
    );
  } finally {
    // The browser closes first, so that no page is still using the servers and the proxy when they
    // shut down.
    await browser.close();
    await server.close();
    await proxy.close();
    await backend.close();
  }
}

// A failure that main does not handle rejects this top-level await, and Node then exits with an
// error code.
await main();
