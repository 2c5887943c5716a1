import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from 'playwright-core';

import { isLoopbackUrl } from '../../e2e/support/offline-guard.js';
import { MARKS_PROPERTY, startUpProbeScript, type StartUpMarks } from './start-up-probe.js';
import { longTasksBefore, totalBlockingTime } from './total-blocking-time.js';

/** A phone-sized screen: 390 × 844 CSS pixels at 3 device pixels each, touch. */
export const MOBILE_VIEWPORT = Object.freeze({ width: 390, height: 844 });
export const MOBILE_DEVICE_SCALE_FACTOR = 3;
/** The CPU rates measured: slowed 4× (an older phone) and unthrottled, which is the steadier one. */
export const CPU_THROTTLING_RATES = Object.freeze([4, 1] as const);

/** How long a run waits for the first screen before it counts it as not reached. */
export const FIRST_SCREEN_LIMIT_MS = 30_000;
/** Blocking time counts from navigation start to this long after the first screen. */
export const AFTER_FIRST_SCREEN_MS = 1_000;

/** The figures of one run; null where the run did not produce the figure. */
export interface StartUpRunResult {
  readonly firstScreen: number | null;
  readonly firstScreenPath: string | null;
  readonly firstScreenElement: string | null;
  readonly fcp: number | null;
  readonly lcp: number | null;
  /** From navigation start to 1 s after the first screen (to the limit without one). */
  readonly totalBlockingTime: number;
  /** Long tasks that began before the first screen: how many, and their time in all. */
  readonly longTaskCount: number;
  readonly longTaskMs: number;
  /** Bytes of the script responses that ended before the first screen (before the limit without one). */
  readonly jsRawBytes: number;
  readonly jsGzipBytes: number;
  readonly jsFiles: number;
  /** Bytes in use on the JavaScript heap at the first screen, as read; null without one. */
  readonly jsHeapBytes: number | null;
  /** The page's requests to hosts other than this machine (refused), as "METHOD url". */
  readonly outsideRequests: readonly string[];
  /** For a journey: ms since navigation start at which each of its screens showed; null when not reached. */
  readonly screens: Readonly<Record<string, number | null>>;
}

/**
 * What a run of the app does after its first screen: a first run (fresh profile) goes through the
 * ZIP form (box ticked, Continue) and the roadside offer ("No, thank you") to home; a returning
 * member (a profile where a first run stored ZIP code and club, cache emptied) goes home by itself.
 */
export type Journey = 'first-run' | 'returning';

/** The screens of each journey, in order. */
export const JOURNEY_SCREENS: Readonly<Record<Journey, readonly string[]>> = Object.freeze({
  'first-run': ['ZIP form', 'roadside offer', 'home'],
  returning: ['home'],
});

/** How long a journey waits for each of its screens. */
const SCREEN_LIMIT_MS = 40_000;
/** A ZIP code of a reference-build club at the development back end, typed when probing found none. */
const JOURNEY_ZIP_CODE = '12345';

interface ResourceTiming {
  readonly name: string;
  readonly responseEnd: number;
  readonly transferSize: number;
}

/**
 * One cold start in a fresh browser context (empty storage and cache): a phone-sized touch
 * screen, the CPU slowed `cpuRate` times through the DevTools protocol, navigation to `url`, then
 * a wait for the first screen and one second more, and the figures.
 */
export async function measureStartUp(
  browser: Browser,
  url: string,
  cpuRate: number,
  journey?: Journey,
): Promise<StartUpRunResult> {
  const context = await browser.newContext({
    viewport: MOBILE_VIEWPORT,
    deviceScaleFactor: MOBILE_DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (journey === 'returning') {
      const setup = await context.newPage();
      await setup.goto(url, { waitUntil: 'commit' });
      await firstRunSteps(setup, {});
      await setup.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (journey === 'returning') {
      // The member's data stays; the scripts load cold as on the other runs.
      await cdp.send('Network.clearBrowserCache');
    }
    if (cpuRate !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript({ content: startUpProbeScript() });
    const scriptBodies = recordScriptBodies(page);
    const outsideRequests: string[] = [];
    page.on('request', (request) => {
      const target = new URL(request.url());
      if (/^(https?|wss?):$/.test(target.protocol) && !isLoopbackUrl(target)) {
        outsideRequests.push(`${request.method()} ${request.url()}`);
      }
    });

    await page.goto(url, { waitUntil: 'commit' });
    const reached = await waitOrGiveUp(
      page.waitForFunction(
        (property) => (window as unknown as Record<string, StartUpMarks>)[property]?.firstScreen !== null,
        MARKS_PROPERTY,
        { timeout: FIRST_SCREEN_LIMIT_MS, polling: 100 },
      ),
    );
    if (reached) {
      await page.waitForFunction(
        ([property, afterMs]) => {
          const marks = (window as unknown as Record<string, StartUpMarks>)[property as string];
          return performance.now() >= (marks.firstScreen ?? 0) + (afterMs as number);
        },
        [MARKS_PROPERTY, AFTER_FIRST_SCREEN_MS] as const,
        { polling: 100 },
      );
    }
    const now = await page.evaluate(() => performance.now());
    const marks = await page.evaluate(
      (property) => (window as unknown as Record<string, StartUpMarks>)[property],
      MARKS_PROPERTY,
    );
    const timings = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
        transferSize: (entry as PerformanceResourceTiming).transferSize,
      })),
    );

    const screens: Record<string, number | null> = {};
    if (reached && journey === 'first-run') {
      await firstRunSteps(page, screens);
    } else if (reached && journey === 'returning') {
      screens['home'] = await screenTime(page, page.locator('app-home'));
    }

    const firstScreen = reached ? marks.firstScreen : null;
    const cutoff = firstScreen ?? now;
    const blockingEnd = firstScreen === null ? now : firstScreen + AFTER_FIRST_SCREEN_MS;
    const scripts = await scriptBytesBefore(cutoff, timings, scriptBodies);
    const longTasks = longTasksBefore(marks.longTasks, cutoff);
    return {
      firstScreen,
      firstScreenPath: marks.firstScreenPath,
      firstScreenElement: marks.firstScreenElement,
      fcp: marks.fcp,
      lcp: marks.lcp,
      totalBlockingTime: totalBlockingTime(marks.longTasks, 0, blockingEnd),
      longTaskCount: longTasks.count,
      longTaskMs: longTasks.totalMs,
      jsRawBytes: scripts.transfer,
      jsGzipBytes: scripts.gzip,
      jsFiles: scripts.names.length,
      jsHeapBytes: firstScreen === null ? null : marks.firstScreenHeap,
      outsideRequests,
      screens,
    };
  } finally {
    await context.close();
  }
}

/** The ZIP form, the roadside offer and home, each time recorded; a screen not reached ends the journey. */
export async function firstRunSteps(page: Page, screens: Record<string, number | null>): Promise<void> {
  const box = page.locator('#tac');
  screens['ZIP form'] = await screenTime(page, box);
  if (screens['ZIP form'] === null) {
    return;
  }
  const zip = page.locator('#zip_code');
  if ((await zip.inputValue()) !== JOURNEY_ZIP_CODE) {
    await zip.fill(JOURNEY_ZIP_CODE);
  }
  await box.check();
  await page.locator('#continue').click();
  screens['roadside offer'] = await screenTime(page, page.locator('#no-thank-you-button'));
  if (screens['roadside offer'] === null) {
    return;
  }
  await page.locator('#no-thank-you-button').click();
  screens['home'] = await screenTime(page, page.locator('app-home'));
}

/** ms since navigation start once the element shows; null when it does not within the limit. */
async function screenTime(page: Page, element: ReturnType<Page['locator']>): Promise<number | null> {
  const shown = await waitOrGiveUp(element.first().waitFor({ state: 'visible', timeout: SCREEN_LIMIT_MS }));
  return shown ? page.evaluate(() => performance.now()) : null;
}

/** Resolves true when the wait ends in time, false when it runs out. */
async function waitOrGiveUp(wait: Promise<unknown>): Promise<boolean> {
  try {
    await wait;
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') {
      return false;
    }
    throw error;
  }
}

/** The bodies of the page's script responses, by address, as they arrive. */
function recordScriptBodies(page: Page): Map<string, Promise<Buffer | null>> {
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response: Response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || type.includes('javascript')) {
      // A body the browser has already dropped counts by its transfer size alone.
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    }
  });
  return bodies;
}

async function scriptBytesBefore(
  cutoff: number,
  timings: readonly ResourceTiming[],
  bodies: ReadonlyMap<string, Promise<Buffer | null>>,
): Promise<{ transfer: number; gzip: number; names: string[] }> {
  let transfer = 0;
  let gzip = 0;
  const names: string[] = [];
  for (const timing of timings) {
    const body = bodies.get(timing.name);
    if (body === undefined || timing.responseEnd > cutoff) {
      continue;
    }
    const content = await body;
    names.push(new URL(timing.name).pathname.slice(1));
    transfer += content?.length ?? timing.transferSize;
    gzip += content === null ? 0 : gzipSync(content, { level: 9 }).length;
  }
  return { transfer, gzip, names };
}
