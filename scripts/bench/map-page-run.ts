import type { Browser } from 'playwright-core';

import {
  countMapPageElements,
  installMapPageProbe,
  inPageScript,
  MAP_PAGE_MARKS_PROPERTY,
  type MapPageElements,
  type MapPageMarks,
} from './map-page-probe.js';
import { firstRunSteps, MOBILE_DEVICE_SCALE_FACTOR, MOBILE_VIEWPORT } from './start-up-run.js';
import { totalBlockingTime } from './total-blocking-time.js';

/** A place of the development back end's station search, and how many stations it answers there. */
export interface MapBenchPlace {
  readonly name: string;
  readonly stations: number;
  readonly latitude: number;
  readonly longitude: number;
}

/** Long tasks after the stations' answer count up to this long after the painted frame. */
export const AFTER_PAINT_MS = 1_000;
/** How long a run waits for the map page to draw its stations. */
const DRAWN_LIMIT_MS = 40_000;
/** Home counts as settled after this long without a long task (at most `SETTLE_LIMIT_MS`). */
const QUIET_MS = 2_000;
const SETTLE_LIMIT_MS = 30_000;

/** The figures of one run on the map page; null where the run did not produce the figure. */
export interface MapPageRunResult {
  /** Stations in the search answer the map page drew. */
  readonly stations: number | null;
  /** From the end of that answer, and from the navigation to the map page, to the painted frame. */
  readonly answerToPainted: number | null;
  readonly openToPainted: number | null;
  /** Long tasks from the end of the answer to 1 s after the painted frame. */
  readonly longTaskCount: number;
  readonly longestTask: number;
  readonly longTaskMs: number;
  readonly totalBlockingTime: number;
  readonly elements: MapPageElements | null;
}

/**
 * One run: a fresh browser context at the place (position granted, phone-sized touch screen)
 * goes through the first run to home, so the member's ZIP code and club are stored; a new page
 * then starts the app on home, the CPU is slowed `cpuRate` times, home is left to settle (2 s
 * without a long task, at most 30 s) and the app is sent to
 * "/gas/home" as its router would be sent by a tap (a history entry and a popstate event). The
 * run waits for the frame where the markers and the first strip card are painted, then one
 * second more, and reads the figures.
 */
export async function measureMapPage(
  browser: Browser,
  url: string,
  place: MapBenchPlace,
  cpuRate: number,
): Promise<MapPageRunResult> {
  const context = await browser.newContext({
    viewport: MOBILE_VIEWPORT,
    deviceScaleFactor: MOBILE_DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: place.latitude, longitude: place.longitude },
    permissions: ['geolocation'],
  });
  try {
    const setup = await context.newPage();
    await setup.goto(url, { waitUntil: 'commit' });
    await firstRunSteps(setup);
    await setup.close();

    const page = await context.newPage();
    await page.addInitScript({ content: inPageScript(installMapPageProbe, MAP_PAGE_MARKS_PROPERTY) });
    const answers: { url: string; stations: number }[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/juxGisApi')) {
        response
          .json()
          .then((body: { poisPackage?: { pois?: unknown[] } }) =>
            answers.push({ url: response.url(), stations: body.poisPackage?.pois?.length ?? 0 }),
          )
          .catch(() => undefined);
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('app-home').first().waitFor({ state: 'visible', timeout: DRAWN_LIMIT_MS });
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    // Home's own work after it shows (notices, tagging, its cards) is over before the map opens.
    await page
      .waitForFunction(
        ([property, quietMs]) => {
          const tasks = (window as unknown as Record<string, MapPageMarks>)[property as string].longTasks;
          const lastEnd = Math.max(0, ...tasks.map((task) => task.start + task.duration));
          return performance.now() - lastEnd >= (quietMs as number);
        },
        [MAP_PAGE_MARKS_PROPERTY, QUIET_MS] as const,
        { timeout: SETTLE_LIMIT_MS, polling: 250 },
      )
      .catch(() => undefined);
    await page.evaluate((property) => {
      (window as unknown as Record<string, () => void>)[`${property}Open`]();
      history.pushState(null, '', '/gas/home');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, MAP_PAGE_MARKS_PROPERTY);
    let painted = true;
    try {
      await page.waitForFunction(
        (property) => (window as unknown as Record<string, MapPageMarks>)[property].painted !== null,
        MAP_PAGE_MARKS_PROPERTY,
        { timeout: DRAWN_LIMIT_MS, polling: 100 },
      );
      await page.waitForTimeout(AFTER_PAINT_MS);
    } catch (error) {
      if (!(error instanceof Error && error.name === 'TimeoutError')) {
        throw error;
      }
      painted = false;
    }
    const marks = await page.evaluate(
      (property) => (window as unknown as Record<string, MapPageMarks>)[property],
      MAP_PAGE_MARKS_PROPERTY,
    );
    const opened = marks.opened ?? 0;
    // The map page's own search: the last answer that ended after the navigation and before the frame.
    const searches = await page.evaluate(
      ([from, to]) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              new URL(entry.name).pathname.startsWith('/juxGisApi') &&
              entry.startTime >= from &&
              (entry as PerformanceResourceTiming).responseEnd <= to,
          )
          .map((entry) => ({ url: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
      [opened, marks.painted ?? Number.POSITIVE_INFINITY] as const,
    );
    const answer = searches.at(-1) ?? null;
    const elements = painted ? await page.evaluate(inPageScript(countMapPageElements)) : null;
    const from = answer?.end ?? opened;
    const to = (marks.painted ?? from) + AFTER_PAINT_MS;
    const tasks = marks.longTasks.filter((task) => task.start + task.duration > from && task.start < to);
    return {
      stations:
        answer === null ? null : (answers.find((entry) => entry.url === answer.url)?.stations ?? null),
      answerToPainted: answer === null || marks.painted === null ? null : marks.painted - answer.end,
      openToPainted: marks.painted === null ? null : marks.painted - opened,
      longTaskCount: tasks.length,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
      totalBlockingTime: totalBlockingTime(tasks, from, to),
      elements: elements as MapPageElements | null,
    };
  } finally {
    await context.close();
  }
}
