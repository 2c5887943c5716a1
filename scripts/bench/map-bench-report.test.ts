/*
 * Checks the text of the step report: medians, spreads, the largest counts and the marks against
 * the goal, once with steps over it and once with none.
 */
import { describe, expect, it } from 'vitest';

import { formatMapBenchReport, type MapBenchStep } from './map-bench-report.js';

const step = (name: string, ms: number, elements: number): MapBenchStep => ({
  name,
  zoom: 13,
  ms,
  elements,
  clusters: 0,
});

describe('formatMapBenchReport', () => {
  it('gives each step its median and spread and marks the steps over the goal', () => {
    const runs = [
      [step('first view', 60, 20), step('zoom to 16', 10, 250), step('zoom to 18', 4, 5)],
      [step('first view', 40, 20), step('zoom to 16', 12, 240), step('zoom to 18', 2, 5)],
      [step('first view', 55, 20), step('zoom to 16', 11, 245), step('zoom to 18', 3, 5)],
    ];

    const report = formatMapBenchReport(1, runs);

    expect(report).toContain('CPU unthrottled (1×): 3 runs');
    // Sorted times 40, 55, 60 give a median of 55, over the 50 ms goal although 20 elements are
    // fine.
    expect(report).toMatch(/first view\s+13\s+55\.0 ms\s+40\.0–60\.0 ms\s+20\s+0\s+over/);
    // Here the time passes and the count fails: the most elements of the three runs, 250, exceeds
    // 200.
    expect(report).toMatch(/zoom to 16\s+13\s+11\.0 ms\s+10\.0–12\.0 ms\s+250\s+0\s+over/);
    // The end anchor proves that no mark follows.
    expect(report).toMatch(/zoom to 18\s+13\s+3\.0 ms\s+2\.0–4\.0 ms\s+5\s+0$/m);
    expect(report).toContain('over 50 ms (median) or 200 marker elements: first view, zoom to 16');
  });

  it('says so when every step is within the goal', () => {
    expect(formatMapBenchReport(4, [[step('pan', 20, 30)]])).toContain(
      'every step within 50 ms (median) and 200 marker elements',
    );
  });
});
