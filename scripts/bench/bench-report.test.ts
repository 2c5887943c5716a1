import { describe, expect, it } from 'vitest';

import { formatRateReport, formatRatio, formatScreenTimes } from './bench-report.js';
import type { StartUpRunResult } from './start-up-run.js';

function run(
  firstScreen: number | null,
  gzipKb = 100,
  screens: Record<string, number | null> = {},
): StartUpRunResult {
  return {
    firstScreen,
    firstScreenPath: firstScreen === null ? null : '/',
    firstScreenElement: 'page > ion-content',
    fcp: firstScreen,
    lcp: firstScreen,
    totalBlockingTime: 0,
    longTaskCount: 0,
    longTaskMs: 0,
    jsRawBytes: gzipKb * 4 * 1024,
    jsGzipBytes: gzipKb * 1024,
    jsFiles: 2,
    jsHeapBytes: 2 * 1024 * 1024,
    outsideRequests: [],
    screens,
  };
}

describe('formatScreenTimes', () => {
  it('gives the median time to each screen over the runs that reached it, in journey order', () => {
    const runs = [
      run(100, 100, { 'ZIP form': 900, home: 3000 }),
      run(100, 100, { 'ZIP form': 1100, home: null }),
      run(100, 100, { 'ZIP form': 1000, home: 5000 }),
    ];
    expect(formatScreenTimes(runs)).toBe(
      '  app, time to each screen (median): ZIP form 1000 ms (3 of 3 runs), home 4000 ms (2 of 3 runs)',
    );
    expect(formatScreenTimes([run(100)])).toBe('');
  });
});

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
  it('prints both medians and their ratio, the ratio of each batch, and runs that missed the first screen', () => {
    const bare = [run(100, 128), run(110, 128), run(120, 128)];
    const app = [run(200, 250), run(240, 250), run(null, 250)];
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
    expect(report).toMatch(/first screen painted\s+110 ms\s+220 ms\s+2\.00/);
    expect(report).toMatch(/JS before first screen, gzip\s+128\.0 kB\s+250\.0 kB\s+1\.95/);
    expect(report).toContain('first screen app/bare by batch: 2.10, n/a');
    expect(report).toContain('app: 1 of 3 runs did not reach the first screen');
  });
});
