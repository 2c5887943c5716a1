import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from 'playwright-core';

import { isLoopbackUrl } from '../../e2e/support/offline-guard.js';
import { MARKS_PROPERTY, startUpProbeScript, type StartUpMarks } from './start-up-probe.js';
import { totalBlockingTime } from './total-blocking-time.js';

/** A phone-sized screen: 390 × 844 CSS pixels at 3 device pixels each, touch. */
export const MOBILE_VIEWPORT = Object.freeze({ width: 390, height: 844 });
export const MOBILE_DEVICE_SCALE_FACTOR = 3;
export const CPU_THROTTLING_RATE = 4;

/** How long a run waits for the first screen before it counts it as not reached. */
export const FIRST_SCREEN_LIMIT_MS = 30_000;
/** Start-up has settled once this long has passed without a long task (after the first screen). */
export const QUIET_WINDOW_MS = 5_000;
/** How long a run waits for that quiet window before it measures anyway. */
export const SETTLE_LIMIT_MS = 60_000;

/** The figures of one run; null where the run did not produce the figure. */
export interface StartUpRunResult {
  readonly firstScreen: number | null;
  readonly firstScreenPath: string | null;
  readonly firstScreenElement: string | null;
  readonly fcp: number | null;
  readonly lcp: number | null;
  readonly totalBlockingTime: number | null;
  /** Whether a quiet window was seen within the limit (else TBT runs to the limit). */
  readonly settled: boolean;
  /** Bytes of the script responses that ended before the first screen (or before the quiet window without one). */
  readonly jsTransferBytes: number;
  readonly jsGzipBytes: number;
  readonly jsFiles: number;
  /** Bytes in use on the JavaScript heap once start-up has settled, after a garbage collection. */
  readonly jsHeapBytes: number;
  /** The page's requests to hosts other than this machine (refused), as "METHOD url". */
  readonly outsideRequests: readonly string[];
}

interface ResourceTiming {
  readonly name: string;
  readonly responseEnd: number;
  readonly transferSize: number;
}

/**
 * One cold start in a fresh browser context (empty storage and cache): a phone-sized touch
 * screen, the CPU slowed 4× through the DevTools protocol, navigation to `url`, then a wait for
 * the first screen and for a quiet window, and the figures.
 */
export async function measureStartUp(browser: Browser, url: string): Promise<StartUpRunResult> {
  const context = await browser.newContext({
    viewport: MOBILE_VIEWPORT,
    deviceScaleFactor: MOBILE_DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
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
    const settled = await waitOrGiveUp(
      page.waitForFunction(
        ([property, quietMs]) => {
          const marks = (window as unknown as Record<string, StartUpMarks>)[property as string];
          let since = marks.firstScreen ?? marks.fcp ?? 0;
          for (const task of marks.longTasks) {
            since = Math.max(since, task.start + task.duration);
          }
          return performance.now() - since >= (quietMs as number);
        },
        [MARKS_PROPERTY, QUIET_WINDOW_MS] as const,
        { timeout: SETTLE_LIMIT_MS, polling: 250 },
      ),
    );
    const windowEnd = await page.evaluate(() => performance.now());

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
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const cutoff = reached ? (marks.firstScreen ?? windowEnd) : windowEnd;
    const scripts = await scriptBytesBefore(cutoff, timings, scriptBodies);
    return {
      firstScreen: reached ? marks.firstScreen : null,
      firstScreenPath: marks.firstScreenPath,
      firstScreenElement: marks.firstScreenElement,
      fcp: marks.fcp,
      lcp: marks.lcp,
      totalBlockingTime: marks.fcp === null ? null : totalBlockingTime(marks.longTasks, marks.fcp, windowEnd),
      settled,
      jsTransferBytes: scripts.transfer,
      jsGzipBytes: scripts.gzip,
      jsFiles: scripts.files,
      jsHeapBytes: heap.usedSize,
      outsideRequests,
    };
  } finally {
    await context.close();
  }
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
): Promise<{ transfer: number; gzip: number; files: number }> {
  let transfer = 0;
  let gzip = 0;
  let files = 0;
  for (const timing of timings) {
    const body = bodies.get(timing.name);
    if (body === undefined || timing.responseEnd > cutoff) {
      continue;
    }
    const content = await body;
    files++;
    transfer += timing.transferSize || (content?.length ?? 0);
    gzip += content === null ? 0 : gzipSync(content, { level: 9 }).length;
  }
  return { transfer, gzip, files };
}
