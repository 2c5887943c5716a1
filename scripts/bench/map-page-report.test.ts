/*
 * Checks the map page report's text: one column per station count, medians with their spread, the
 * asterisk and closing line for the goal, and runs that never painted.
 */
import { describe, expect, it } from 'vitest';

import type { MapPageRunResult } from './map-page-run.js';
import { formatMapPageReport } from './map-page-report.js';

/**
 * Passing null for answerToPainted makes a run that never painted: it has no elements either, yet
 * keeps its long tasks. Every run answers 100 stations, whatever the column's label says.
 */
const run = (
  longestTask: number,
  mapPage: number,
  answerToPainted: number | null = 80,
): MapPageRunResult => ({
  stations: 100,
  answerToPainted,
  openToPainted: answerToPainted === null ? null : answerToPainted + 400,
  longTaskCount: 1,
  longestTask,
  longTaskMs: longestTask,
  totalBlockingTime: Math.max(0, longestTask - 50),
  elements:
    answerToPainted === null
      ? null
      : { document: mapPage + 900, mapPage, markers: 12, strip: 90, list: 200, stripCards: 4, listRows: 9 },
});

describe('formatMapPageReport', () => {
  it('gives each station count a column of medians with their spread and marks what is over the goal', () => {
    const report = formatMapPageReport(4, [
      { label: '40 stations', runs: [run(60, 300), run(70, 300), run(90, 300)] },
      { label: '100 stations', runs: [run(120, 700), run(180, 700), run(150, 700, null)] },
    ]);

    expect(report).toContain('CPU slowed 4×: 3 runs per column, median (min–max)');
    // The unpainted run still counts here: 120, 150 and 180 give a median of 150, above 100 and so
    // marked.
    expect(report).toMatch(/longest long task\s+70\.0 ms \(60\.0–90\.0\)\s+150\.0 ms \(120\.0–180\.0\) \*$/m);
    // Only the two painted runs supply the 700; equal values print without a spread.
    expect(report).toMatch(/elements of the map page\s+300\s+700 \*$/m);
    expect(report).toMatch(/stations answered\s+100\s+100$/m);
    expect(report).toContain('100 stations: 1 of 3 runs never painted the stations');
    expect(report).toContain(
      '* over the goal (a longest long task of at most 100 ms and at most 500 elements of the map page): longest long task (100 stations), elements of the map page (100 stations)',
    );
  });

  // The same kind of figure, 140 ms, would be marked at 4× but stays unmarked at rate 1, where
  // only the element goal applies.
  it('holds the long-task goal to the slowed rate only', () => {
    const report = formatMapPageReport(1, [{ label: '100 stations', runs: [run(140, 300)] }]);

    expect(report).toMatch(/longest long task\s+140\.0 ms$/m);
    expect(report).toContain('within the goal: at most 500 elements of the map page');
  });
});
