import type { Browser, Page } from 'playwright-core';

import { runStatistics } from './run-statistics.js';
import {
  CPU_THROTTLING_RATES,
  firstRunSteps,
  MOBILE_DEVICE_SCALE_FACTOR,
  MOBILE_VIEWPORT,
} from './start-up-run.js';

/** The club login's fixture member of the development back end (a Fex club's). */
const MEMBER = { email: 'fex.member@fex.jux.example', password: 'local-password' };
/** How long a launch may take before the run counts it as not reached. */
const LAUNCH_LIMIT_MS = 30_000;
/** The insurance home's placeholder, once it shows the member's greeting. */
const INSURANCE_HOME = 'app-velk-home .greeting';

/** One launch's figure: from the tap on the insurance card to the insurance home; null when not reached. */
export interface InsuranceLaunchRun {
  readonly cpuRate: number;
  readonly launchMs: number | null;
}

/**
 * One insurance launch in a fresh browser context: the app's first run up to home, the member signs
 * in through the club's login, then, with the CPU slowed `cpuRate` times, the insurance card is
 * tapped and the time until the insurance home shows the member's greeting is taken (the core and
 * the insurance screens load cold: nothing of them loads before the tap).
 */
export async function measureInsuranceLaunch(
  browser: Browser,
  url: string,
  cpuRate: number,
): Promise<InsuranceLaunchRun> {
  const context = await browser.newContext({
    viewport: MOBILE_VIEWPORT,
    deviceScaleFactor: MOBILE_DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await firstRunSteps(page);
    await signIn(page);
    const card = page.getByRole('link', { name: 'Zintra' });
    await card.waitFor({ state: 'visible', timeout: LAUNCH_LIMIT_MS });
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    const tapped = await page.evaluate(() => performance.now());
    await card.tap();
    try {
      await page.locator(INSURANCE_HOME).waitFor({ state: 'visible', timeout: LAUNCH_LIMIT_MS });
    } catch {
      return { cpuRate, launchMs: null };
    }
    const shown = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    return { cpuRate, launchMs: shown - tapped };
  } finally {
    await context.close();
  }
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).first().click();
  const modal = page.locator('login-modal');
  await modal.locator('login-form input[type="email"]').fill(MEMBER.email);
  await modal.locator('login-form input[type="password"]').fill(MEMBER.password);
  await modal.locator('login-form button[type="submit"]').click();
  await modal.waitFor({ state: 'detached', timeout: LAUNCH_LIMIT_MS });
}

/** Runs `count` launches per CPU rate, interleaved by rate. */
export async function measureInsuranceLaunches(
  browser: Browser,
  url: string,
  count: number,
  log: (line: string) => void,
): Promise<InsuranceLaunchRun[]> {
  const runs: InsuranceLaunchRun[] = [];
  for (let run = 1; run <= count; run++) {
    for (const cpuRate of CPU_THROTTLING_RATES) {
      const result = await measureInsuranceLaunch(browser, url, cpuRate);
      runs.push(result);
      log(
        `bench: insurance launch ${run} of ${count}, CPU ${cpuRate}×: ${result.launchMs === null ? 'home not reached' : `${result.launchMs.toFixed(0)} ms`}`,
      );
    }
  }
  return runs;
}

/** The report's lines: per CPU rate the median and the spread (fastest, slowest) of the launches. */
export function formatInsuranceLaunchReport(runs: readonly InsuranceLaunchRun[]): string {
  const rates = [...new Set(runs.map((run) => run.cpuRate))];
  return rates
    .map((cpuRate) => {
      const ofRate = runs.filter((run) => run.cpuRate === cpuRate);
      const stats = runStatistics(ofRate.map((run) => run.launchMs));
      if (stats === null) return `CPU ${cpuRate}×: not reached in ${ofRate.length} runs`;
      const missed = ofRate.length - stats.count;
      const missedNote = missed > 0 ? `, ${missed} of ${ofRate.length} not reached` : '';
      return `CPU ${cpuRate}×: median ${stats.median.toFixed(0)} ms, fastest ${stats.min.toFixed(0)} ms, slowest ${stats.max.toFixed(0)} ms (${stats.count} runs${missedNote})`;
    })
    .join('\n');
}
