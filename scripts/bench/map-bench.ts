// The map benchmark (`npm run bench:map [-- --runs N]`): 10,000 generated stations (fixed seed)
// as our markers through our clusterer onto a map of the development back end's stand-in maps
// script, in headless Chromium on a phone-sized screen, slowed 4× and unthrottled. Each run is a
// fresh page: the first view at zoom 13 (index and draw), then zoom changes from the whole
// country to single stations, then a pan. It prints each step's median time and spread from the
// change to the drawn view (clustering, our drawing, the script's elements, style and layout) and
// the marker elements in the page. The goal is at most 50 ms and 200 elements a step; nothing is
// asserted.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../e2e/support/find-chromium.mjs';
import { BenchUsageError } from './bench-options.js';
import { MAP_BENCH_USAGE, parseMapBenchOptions } from './map-bench-options.js';
import { formatMapBenchReport, type MapBenchConfig, type MapBenchStep } from './map-bench-report.js';
import { CPU_THROTTLING_RATES, MOBILE_DEVICE_SCALE_FACTOR, MOBILE_VIEWPORT } from './start-up-run.js';

const CONFIG: MapBenchConfig = {
  count: 10_000,
  seed: 20_240_601,
  zooms: [13, 4, 7, 10, 12, 14, 15, 16, 18, 13],
};

const PAGE_ENTRY = fileURLToPath(new URL('./map-bench-page.ts', import.meta.url));
const MAPS_SCRIPT = fileURLToPath(new URL('../../dev-backend/routes/maps/maps-script.js', import.meta.url));

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PAGE =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><div id="map" style="position:absolute;inset:0"></div></body></html>';

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [PAGE_ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

async function measureRun(
  browser: Browser,
  cpuRate: number,
  scripts: readonly string[],
): Promise<MapBenchStep[]> {
  const context = await browser.newContext({
    viewport: MOBILE_VIEWPORT,
    deviceScaleFactor: MOBILE_DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // Everything the page needs is inline: nothing may leave the machine.
    await context.route('**/*', (route) => route.abort());
    const page = await context.newPage();
    await page.setContent(PAGE);
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    for (const content of scripts) {
      await page.addScriptTag({ content });
    }
    return await page.evaluate(
      (config) =>
        (window as unknown as { mapBench: { run(c: MapBenchConfig): Promise<MapBenchStep[]> } }).mapBench.run(
          config,
        ),
      CONFIG,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  let runs: number;
  try {
    ({ runs } = parseMapBenchOptions(process.argv.slice(2)));
  } catch (error) {
    if (error instanceof BenchUsageError) {
      console.error(`bench:map: ${error.message}\n${MAP_BENCH_USAGE}`);
      process.exit(2);
    }
    throw error;
  }
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  const scripts = [readFileSync(MAPS_SCRIPT, 'utf8'), await bundlePage()];
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    const reports: string[] = [];
    for (const cpuRate of CPU_THROTTLING_RATES) {
      const results: MapBenchStep[][] = [];
      for (let run = 1; run <= runs; run++) {
        results.push(await measureRun(browser, cpuRate, scripts));
        console.log(`bench:map: CPU ${cpuRate}×, run ${run} of ${runs}`);
      }
      reports.push(formatMapBenchReport(cpuRate, results));
    }
    console.log(
      [
        '',
        `Map benchmark: ${CONFIG.count.toLocaleString('en-US')} generated stations (seed ${CONFIG.seed}) through the clusterer`,
        '(up to zoom 15, 100 px) onto the stand-in maps script in headless Chromium,',
        `${MOBILE_VIEWPORT.width}×${MOBILE_VIEWPORT.height} at ${MOBILE_DEVICE_SCALE_FACTOR}×, a fresh page each run. Times from the change to the drawn view`,
        '(clustering, drawing, style and layout); markers = marker elements in the page after the step.',
        '',
        reports.join('\n\n'),
      ].join('\n'),
    );
  } finally {
    await browser.close();
  }
}

await main();
