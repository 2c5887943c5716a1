/*
 * Checks the insurance launch report as exact text, for runs that mix CPU rates and launches
 * without a time.
 */
import { describe, expect, it } from 'vitest';

import { formatInsuranceLaunchReport } from './insurance-launch-run.js';

describe('formatInsuranceLaunchReport', () => {
  it('gives each CPU rate its median and spread, and counts the launches that never reached home', () => {
    const report = formatInsuranceLaunchReport([
      { cpuRate: 4, launchMs: 2_100 },
      { cpuRate: 1, launchMs: 700 },
      { cpuRate: 4, launchMs: 1_800 },
      { cpuRate: 1, launchMs: null },
      { cpuRate: 4, launchMs: 2_600 },
      { cpuRate: 1, launchMs: 640 },
    ]);

    // Rates keep the order of their first run, so 4× precedes 1×. The unreached launch counts only
    // in the note: the median of 640 and 700 is 670.
    expect(report.split('\n')).toEqual([
      'CPU 4×: median 2100 ms, fastest 1800 ms, slowest 2600 ms (3 runs)',
      'CPU 1×: median 670 ms, fastest 640 ms, slowest 700 ms (2 runs, 1 of 3 not reached)',
    ]);
  });

  it('says so when no launch of a rate reached home', () => {
    expect(formatInsuranceLaunchReport([{ cpuRate: 4, launchMs: null }])).toBe(
      'CPU 4×: not reached in 1 runs',
    );
  });
});
