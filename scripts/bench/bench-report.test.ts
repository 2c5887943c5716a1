/*
 * Pins the text of the benchmark report using hand-made runs, whose figures are small enough to
 * work out the medians and ratios by hand.
 */
import { describe, expect, it } from 'vitest';

import { formatRateReport, formatRatio } from './bench-report.js';
import type { StartUpRunResult } from './start-up-run.js';

/**
 * A null usableScreen stands for a run that missed the screen and leaves lcp null as well. Sizes
 * are multiplied by 1024, so gzipKb is the very number the report prints.
 */
function run(usableScreen: number | null, gzipKb = 100, firstScreen = 50): StartUpRunResult {
  return {
    usableScreen,
    usableScreenPath: usableScreen === null ? null : '/home',
    firstScreen,
    firstScreenPath: '/zipgate/bootstrap',
    firstScreenElement: 'page > main',
    fcp: firstScreen,
    lcp: usableScreen,
    totalBlockingTime: 0,
    longTaskCount: 0,
    longTaskMs: 0,
    jsRawBytes: gzipKb * 4 * 1024,
    jsGzipBytes: gzipKb * 1024,
    jsFiles: 2,
    jsFileList: [],
    jsHeapBytes: 2 * 1024 * 1024,
    outsideRequests: [],
  };
}

describe('formatRatio', () => {
  it.each([
    { app: 300, bare: 200, ratio: '1.50' },
    { app: 0, bare: 0, ratio: '1.00' },
    { app: 40, bare: 0, ratio: 'n/a (bare 0)' },
    { app: null, bare: 200, ratio: 'n/a' },
  ])('$app against $bare is $ratio', ({ app, bare, ratio }) => {
    expect(formatRatio(app, bare)).toBe(ratio);
  });
});

describe('formatRateReport', () => {
  it('prints both medians and their ratio, the ratio of each batch, the first page, and runs that missed the screen', () => {
    const bare = [run(100, 128, 100), run(110, 128, 110), run(120, 128, 120)];
    // The missed run drops out of the median: 200 and 240 give 220, against 110 for bare, hence
    // 2.00.
    const app = [run(200, 250, 40), run(240, 250, 60), run(null, 250, 50)];
    const report = formatRateReport({
      cpuRate: 1,
      bare,
      app,
      batches: [
        { bare: bare.slice(0, 2), app: app.slice(0, 2) },
        { bare: bare.slice(2), app: app.slice(2) },
      ],
    });
    expect(report).toContain('CPU unthrottled (1×)');
    expect(report).toMatch(/screen painted\s+110 ms\s+220 ms\s+2\.00/);
    expect(report).toMatch(/JS before the screen, gzip\s+128\.0 kB\s+250\.0 kB\s+1\.95/);
    // Batch one is 220 / 105 = 2.095, printed as 2.10; batch two has no app run that reached the
    // screen, so it has no ratio.
    expect(report).toContain('screen app/bare by batch: 2.10, n/a');
    expect(report).toContain(
      'first page painted (median): app 50 ms (/zipgate/bootstrap (page > main) in 3 of 3 runs), bare 110 ms',
    );
    expect(report).toContain('app: 1 of 3 runs did not reach the screen');
  });
});
