// The map benchmark (`npm run bench:map [-- --runs N --app-build DIR]`), in two parts.
//
// The map page: the production build (built from the working tree unless --app-build names one)
// served with the development back end behind it, in headless Chromium on a phone-sized touch
// screen, slowed 4× and unthrottled. Each run goes home in a fresh profile at a place of the
// back end's station search (the dense city answers 40 stations, the crowded city 100, the most a
// search answers), then opens "/gas/home" and times the change from the stations' answer to the
// frame where the markers and the first strip card are painted, the long tasks from that answer
// to a second after the frame, and the elements of the map, the strip and the list.
//
// The clusterer's stress run: 10,000 generated stations (fixed seed) as our markers through our
// clusterer onto a map of the stand-in maps script on a bare page. Each run is a fresh page: the
// first view at zoom 13 (index and draw), then zoom changes from the whole country to single
// stations, then a pan. It prints each step's median time and spread from the change to the drawn
// view (clustering, our drawing, the script's elements, style and layout) and the marker elements
// in the page. The goal is at most 50 ms and 200 elements a step.
//
// The near-me case: answers of 500, 2,000 and 10,000 generated points (fixed seed) over the area
// in view at Springfield, each through the near-me map's full redraw (decoration, distance sort,
// one marker per point, the clusterer at 2 points within 50 px with its cluster pins) onto a map of
// the stand-in maps script on a bare page, impression pixels left out. It prints each answer's
// median time and spread from the answer to the drawn view, and the marker elements. The goal is
// at most 50 ms and 200 elements.
//
// Nothing is asserted.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from '../../e2e/support/app-server.js';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../e2e/support/find-chromium.mjs';
import { BenchUsageError } from './bench-options.js';
import { MAP_BENCH_USAGE, type MapBenchOptions, parseMapBenchOptions } from './map-bench-options.js';
import { formatMapBenchReport, type MapBenchConfig, type MapBenchStep } from './map-bench-report.js';
import { AFTER_PAINT_MS, type MapBenchPlace, measureMapPage, type MapPageRunResult } from './map-page-run.js';
import { formatMapPageReport } from './map-page-report.js';
import { NEAR_ME_BENCH_COUNTS, NEAR_ME_BENCH_SEED } from './near-me-points.js';
import { RefusingProxy } from './refusing-proxy.js';
import { CPU_THROTTLING_RATES, MOBILE_DEVICE_SCALE_FACTOR, MOBILE_VIEWPORT } from './start-up-run.js';

const CONFIG: MapBenchConfig = {
  count: 10_000,
  seed: 20_240_601,
  zooms: [13, 4, 7, 10, 12, 14, 15, 16, 18, 13],
};

/** The back end's places: the dense city's fixture answers 40 stations, the crowded city 100 of its 120. */
const PLACES: readonly MapBenchPlace[] = [
  { name: 'dense city', stations: 40, latitude: 34.0522, longitude: -118.2437 },
  { name: 'crowded city', stations: 100, latitude: 39.1, longitude: -94.58 },
];

const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
/** Where `npm run build` puts the production build. */
const PRODUCTION_BUILD_DIR = fileURLToPath(new URL('../../dist/jux-mobile/browser/', import.meta.url));

const PAGE_ENTRY = fileURLToPath(new URL('./map-bench-page.ts', import.meta.url));
const NEAR_ME_PAGE_ENTRY = fileURLToPath(new URL('./near-me-bench-page.ts', import.meta.url));
/** The map kit's files without its Angular providers, for the near-me page script. */
const MAP_KIT_ENTRY = fileURLToPath(new URL('./map-kit-entry.ts', import.meta.url));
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

async function bundlePage(entry = PAGE_ENTRY): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    alias: { '@jux/core/maps': MAP_KIT_ENTRY },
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
  bench: 'mapBench' | 'nearMeBench' = 'mapBench',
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
    const config = bench === 'mapBench' ? CONFIG : { counts: NEAR_ME_BENCH_COUNTS, seed: NEAR_ME_BENCH_SEED };
    return await page.evaluate(
      ({ name, config: pageConfig }) =>
        (window as unknown as Record<string, { run(c: unknown): Promise<MapBenchStep[]> }>)[name].run(
          pageConfig,
        ),
      { name: bench, config },
    );
  } finally {
    await context.close();
  }
}

function buildForProduction(): void {
  console.log('bench:map: building for production (npm run build)');
  const build = spawnSync('npm', ['run', 'build'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (build.status !== 0) {
    console.error('bench:map: the production build failed');
    process.exit(1);
  }
}

function describeRun(result: MapPageRunResult): string {
  return result.answerToPainted === null
    ? `${result.openToPainted === null ? 'stations never painted' : 'no answer seen'}`
    : `${result.stations ?? '?'} stations, painted ${result.answerToPainted.toFixed(0)} ms after the answer, longest task ${result.longestTask.toFixed(0)} ms, ${result.elements?.mapPage ?? '?'} elements`;
}

/** The map page's runs, the places interleaved run by run; one report per CPU rate. */
async function measurePage(browser: Browser, url: string, runs: number): Promise<string[]> {
  const reports: string[] = [];
  for (const cpuRate of CPU_THROTTLING_RATES) {
    const results = PLACES.map((place) => ({
      label: `${place.stations} stations`,
      runs: [] as MapPageRunResult[],
    }));
    for (let run = 1; run <= runs; run++) {
      for (const [index, place] of PLACES.entries()) {
        const result = await measureMapPage(browser, url, place, cpuRate);
        results[index].runs.push(result);
        console.log(
          `bench:map: map page, CPU ${cpuRate}×, ${place.name}, run ${run} of ${runs}: ${describeRun(result)}`,
        );
      }
    }
    reports.push(formatMapPageReport(cpuRate, results));
  }
  return reports;
}

/** The clusterer's stress run on a bare page; one report per CPU rate. */
async function measureStress(browser: Browser, runs: number): Promise<string[]> {
  const scripts = [readFileSync(MAPS_SCRIPT, 'utf8'), await bundlePage()];
  const reports: string[] = [];
  for (const cpuRate of CPU_THROTTLING_RATES) {
    const results: MapBenchStep[][] = [];
    for (let run = 1; run <= runs; run++) {
      results.push(await measureRun(browser, cpuRate, scripts));
      console.log(`bench:map: clusterer, CPU ${cpuRate}×, run ${run} of ${runs}`);
    }
    reports.push(formatMapBenchReport(cpuRate, results));
  }
  return reports;
}

/** The near-me redraw on a bare page; one report per CPU rate. */
async function measureNearMe(browser: Browser, runs: number): Promise<string[]> {
  const scripts = [readFileSync(MAPS_SCRIPT, 'utf8'), await bundlePage(NEAR_ME_PAGE_ENTRY)];
  const reports: string[] = [];
  for (const cpuRate of CPU_THROTTLING_RATES) {
    const results: MapBenchStep[][] = [];
    for (let run = 1; run <= runs; run++) {
      results.push(await measureRun(browser, cpuRate, scripts, 'nearMeBench'));
      console.log(`bench:map: near-me redraw, CPU ${cpuRate}×, run ${run} of ${runs}`);
    }
    reports.push(formatMapBenchReport(cpuRate, results));
  }
  return reports;
}

function readOptions(): MapBenchOptions {
  try {
    return parseMapBenchOptions(process.argv.slice(2));
  } catch (error) {
    if (error instanceof BenchUsageError) {
      console.error(`bench:map: ${error.message}\n${MAP_BENCH_USAGE}`);
      process.exit(2);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const { runs, appBuild: appBuildOption } = readOptions();
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  const appBuild = appBuildOption === null ? PRODUCTION_BUILD_DIR : resolve(appBuildOption);
  if (appBuildOption === null) {
    buildForProduction();
  }
  const backend = await createDevBackend({ port: 0 });
  const server = await createAppServer({ backendUrl: devBackendUrl(backend), root: appBuild });
  const proxy = await RefusingProxy.start();
  try {
    const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_FLAGS, `--proxy-server=${proxy.address}`],
    });
    try {
      const page = await measurePage(browser, url, runs);
      const stress = await measureStress(browser, runs);
      const nearMe = await measureNearMe(browser, runs);
      console.log(
        [
          '',
          `Map benchmark, the map page: ${appBuildOption === null ? 'the production build of this working tree' : appBuild},`,
          `in headless Chromium, ${MOBILE_VIEWPORT.width}×${MOBILE_VIEWPORT.height} at ${MOBILE_DEVICE_SCALE_FACTOR}×, touch, a fresh profile each run: home, then "/gas/home"`,
          `at the development back end's dense city (40 stations) and crowded city (100). "answer" is the end of`,
          'the station search the map page drew; "painted" is just after the first frame showing station',
          `markers and the first strip card; long tasks from the answer to ${AFTER_PAINT_MS / 1000} s after that frame; elements`,
          'counted 1 s after that frame, open shadow trees included.',
          '',
          page.join('\n\n'),
          '',
          `Clusterer stress run: ${CONFIG.count.toLocaleString('en-US')} generated stations (seed ${CONFIG.seed}) through the clusterer`,
          '(up to zoom 15, 100 px) onto the stand-in maps script on a bare page, a fresh page each run.',
          'Times from the change to the drawn view (clustering, drawing, style and layout); markers =',
          'marker elements in the page after the step.',
          '',
          stress.join('\n\n'),
          '',
          `Near-me redraw: answers of ${NEAR_ME_BENCH_COUNTS.map((count) => count.toLocaleString('en-US')).join(', ')} generated points (seed ${NEAR_ME_BENCH_SEED}) over the`,
          'area in view at Springfield (zoom 12), each through the full redraw (decoration, distance sort,',
          'markers, the clusterer at 2 points within 50 px with its cluster pins) onto the stand-in maps',
          'script on a bare page, a fresh page each run, impression pixels left out. Times from the answer',
          'to the drawn view; markers = marker elements in the page after the redraw.',
          '',
          nearMe.join('\n\n'),
        ].join('\n'),
      );
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    await proxy.close();
    await backend.close();
  }
}

await main();
