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

/** How long a run waits for the usable screen before it counts it as not reached. */
export const USABLE_SCREEN_LIMIT_MS = 30_000;
/** Blocking time counts from navigation start to this long after the usable screen. */
export const AFTER_USABLE_SCREEN_MS = 1_000;

/** The figures of one run; null where the run did not produce the figure. */
export interface StartUpRunResult {
  /** The screen the journey is for, painted (see `USABLE_SCREENS`). */
  readonly usableScreen: number | null;
  readonly usableScreenPath: string | null;
  /** The first page the router outlet showed, painted (for the app, the ZIP gate's start page). */
  readonly firstScreen: number | null;
  readonly firstScreenPath: string | null;
  readonly firstScreenElement: string | null;
  readonly fcp: number | null;
  readonly lcp: number | null;
  /** From navigation start to 1 s after the usable screen (to the limit without one), every long task. */
  readonly totalBlockingTime: number;
  /** Long tasks that began before the usable screen: how many, and their time in all. */
  readonly longTaskCount: number;
  readonly longTaskMs: number;
  /** Bytes of the script responses that ended before the usable screen (before the limit without one). */
  readonly jsRawBytes: number;
  readonly jsGzipBytes: number;
  readonly jsFiles: number;
  /** Those scripts, by path below the server's root, with their raw and gzip bytes, in the order they ended. */
  readonly jsFileList: readonly ScriptFile[];
  /** Bytes in use on the JavaScript heap at the usable screen, as read; null without one. */
  readonly jsHeapBytes: number | null;
  /** The page's requests to hosts other than this machine (refused), as "METHOD url". */
  readonly outsideRequests: readonly string[];
}

/** One script response that ended before the usable screen. */
export interface ScriptFile {
  readonly path: string;
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

/**
 * The app's two journeys: a first run (fresh profile) until the ZIP form's input shows; a
 * returning member (a profile prepared by the app's own first run: ZIP form, box ticked, Continue,
 * "No, thank you", home; then a cold reload with the HTTP cache cleared and storage kept) until
 * home's roadside button and first card group show; a returning member of a club whose home lists
 * both the articles and the branch offices (the same preparation with that club's ZIP code and a
 * position granted) until both groups show their first real card, not a placeholder. `bare` is the
 * bare app's one page.
 */
export type Journey = 'first-run' | 'returning' | 'both-cards';
export type RunKind = Journey | 'bare';

/** What each run waits for: the first element matching each selector, painted. */
export const USABLE_SCREENS: Readonly<Record<RunKind, readonly string[]>> = Object.freeze({
  'first-run': ['#zip_code'],
  returning: ['#rsoHomeButton', 'app-home card-group'],
  'both-cards': [
    'articles-app-card .article-card:not(.loading)',
    'branch-offices-card .branch-card:not(.loading)',
  ],
  bare: ['app-bare-page ion-content'],
});

/**
 * The club of the both-cards journey: club 080, whose document lists the articles and the branch
 * offices, under a ZIP code of its own. The development back end has no postal answer naming it,
 * so the journey's browser context answers that ZIP code's look-up itself.
 */
export const BOTH_CARDS_CLUB = Object.freeze({
  zipCode: '04101',
  postalPath: '**/juxPostal/04101',
  postalAnswer: {
    services: {
      geo: {
        postal: {
          postalCode: '04101',
          clubs: { desc: 'none', association: 'JUX', club: [{ code: '080', name: 'Jux Club 080' }] },
        },
      },
    },
  },
  /** A position among the development back end's fixture offices (Winston-Salem). */
  position: { latitude: 36.0999, longitude: -80.2442 },
});

/** How long the returning member's preparation waits for each screen of the first run. */
const SCREEN_LIMIT_MS = 40_000;
/** A ZIP code of a reference-build club at the development back end, typed when probing found none. */
const JOURNEY_ZIP_CODE = '12345';

interface ResourceTiming {
  readonly name: string;
  readonly responseEnd: number;
  readonly transferSize: number;
}

/**
 * One cold start in a fresh browser context: a phone-sized touch screen, for a returning member
 * first the app's own first run in the same context and the HTTP cache cleared, then the CPU
 * slowed `cpuRate` times through the DevTools protocol, navigation to `url`, a wait for the usable
 * screen and one second more, and the figures.
 */
export async function measureStartUp(
  browser: Browser,
  url: string,
  cpuRate: number,
  kind: RunKind,
): Promise<StartUpRunResult> {
  const bothCards = kind === 'both-cards';
  const context = await browser.newContext({
    viewport: MOBILE_VIEWPORT,
    deviceScaleFactor: MOBILE_DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
    ...(bothCards ? { geolocation: BOTH_CARDS_CLUB.position, permissions: ['geolocation'] } : {}),
  });
  try {
    if (bothCards) {
      await context.route(BOTH_CARDS_CLUB.postalPath, (route) =>
        route.fulfill({ json: BOTH_CARDS_CLUB.postalAnswer }),
      );
    }
    if (kind === 'returning' || bothCards) {
      const setup = await context.newPage();
      await setup.goto(url, { waitUntil: 'commit' });
      await firstRunSteps(setup, bothCards ? BOTH_CARDS_CLUB.zipCode : JOURNEY_ZIP_CODE);
      await setup.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The member's data stays; the scripts load cold as on the other runs.
    await cdp.send('Network.clearBrowserCache');
    if (cpuRate !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript({ content: startUpProbeScript(USABLE_SCREENS[kind]) });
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
        (property) => (window as unknown as Record<string, StartUpMarks>)[property]?.usableScreen !== null,
        MARKS_PROPERTY,
        { timeout: USABLE_SCREEN_LIMIT_MS, polling: 100 },
      ),
    );
    if (reached) {
      await page.waitForFunction(
        ([property, afterMs]) => {
          const marks = (window as unknown as Record<string, StartUpMarks>)[property as string];
          return performance.now() >= (marks.usableScreen ?? 0) + (afterMs as number);
        },
        [MARKS_PROPERTY, AFTER_USABLE_SCREEN_MS] as const,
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

    const usableScreen = reached ? marks.usableScreen : null;
    const cutoff = usableScreen ?? now;
    const blockingEnd = usableScreen === null ? now : usableScreen + AFTER_USABLE_SCREEN_MS;
    const scripts = await scriptBytesBefore(cutoff, timings, scriptBodies);
    const longTasks = longTasksBefore(marks.longTasks, cutoff);
    return {
      usableScreen,
      usableScreenPath: reached ? marks.usableScreenPath : null,
      firstScreen: marks.firstScreen,
      firstScreenPath: marks.firstScreenPath,
      firstScreenElement: marks.firstScreenElement,
      fcp: marks.fcp,
      lcp: marks.lcp,
      totalBlockingTime: totalBlockingTime(marks.longTasks, 0, blockingEnd),
      longTaskCount: longTasks.count,
      longTaskMs: longTasks.totalMs,
      jsRawBytes: scripts.transfer,
      jsGzipBytes: scripts.gzip,
      jsFiles: scripts.files.length,
      jsFileList: scripts.files,
      jsHeapBytes: usableScreen === null ? null : marks.usableScreenHeap,
      outsideRequests,
    };
  } finally {
    await context.close();
  }
}

/** The app's first run up to home: the ZIP form, box ticked, Continue, "No, thank you", home's cards. */
export async function firstRunSteps(page: Page, zipCode = JOURNEY_ZIP_CODE): Promise<void> {
  const box = page.locator('#tac');
  await box.waitFor({ state: 'visible', timeout: SCREEN_LIMIT_MS });
  const zip = page.locator('#zip_code');
  if ((await zip.inputValue()) !== zipCode) {
    await zip.fill(zipCode);
  }
  await box.check();
  await page.locator('#continue').click();
  const noThanks = page.locator('#no-thank-you-button');
  await noThanks.waitFor({ state: 'visible', timeout: SCREEN_LIMIT_MS });
  await noThanks.click();
  await page.locator('app-home card-group').first().waitFor({ state: 'visible', timeout: SCREEN_LIMIT_MS });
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
): Promise<{ transfer: number; gzip: number; files: ScriptFile[] }> {
  let transfer = 0;
  let gzip = 0;
  const files: ScriptFile[] = [];
  for (const timing of timings) {
    const body = bodies.get(timing.name);
    if (body === undefined || timing.responseEnd > cutoff) {
      continue;
    }
    const content = await body;
    const rawBytes = content?.length ?? timing.transferSize;
    const gzipBytes = content === null ? 0 : gzipSync(content, { level: 9 }).length;
    files.push({ path: new URL(timing.name).pathname.slice(1), rawBytes, gzipBytes });
    transfer += rawBytes;
    gzip += gzipBytes;
  }
  return { transfer, gzip, files };
}
