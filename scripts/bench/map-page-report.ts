/*
 * Turns the runs of one CPU rate into a plain-text report, returned as a string. Each entry of
 * ROWS reads one figure from a run; formatMapPageReport applies it to the runs of each column,
 * cell condenses the values into a median with its spread, and table aligns the finished texts.
 * Medians over a goal are gathered while the rows are built, so the closing goal line has to come
 * after them.
 */
import type { MapPageElements } from './map-page-probe.js';
import type { MapPageRunResult } from './map-page-run.js';
import { runStatistics } from './run-statistics.js';

/** The runs of one station count at one CPU rate. */
export interface MapPageResults {
  readonly label: string;
  readonly runs: readonly MapPageRunResult[];
}

/** What the map page should stay within once its stations arrive. */
export const MAP_PAGE_GOAL = Object.freeze({ longestTaskMs: 100, mapPageElements: 500 });

interface Row {
  readonly label: string;
  readonly unit: 'ms' | '';
  readonly value: (run: MapPageRunResult) => number | null;
  /** Whether a median is above the goal. */
  readonly over?: (median: number) => boolean;
}

/**
 * Makes a row's reader for one element count. A run without counts gives null, not 0, so it drops
 * out of the median instead of pulling it down.
 */
const element =
  (key: keyof MapPageElements) =>
  (run: MapPageRunResult): number | null =>
    run.elements?.[key] ?? null;

const ROWS: readonly Row[] = [
  { label: 'stations answered', unit: '', value: (run) => run.stations },
  { label: 'answer → markers and first card painted', unit: 'ms', value: (run) => run.answerToPainted },
  { label: 'navigation → markers and first card painted', unit: 'ms', value: (run) => run.openToPainted },
  { label: 'long tasks, answer to painted + 1 s', unit: '', value: (run) => run.longTaskCount },
  {
    label: 'longest long task',
    unit: 'ms',
    value: (run) => run.longestTask,
    // Strictly above: a median of exactly 100 ms is still within the goal.
    over: (median) => median > MAP_PAGE_GOAL.longestTaskMs,
  },
  { label: 'long tasks in all', unit: 'ms', value: (run) => run.longTaskMs },
  { label: 'total blocking time, same span', unit: 'ms', value: (run) => run.totalBlockingTime },
  {
    label: 'elements of the map page',
    unit: '',
    value: element('mapPage'),
    over: (median) => median > MAP_PAGE_GOAL.mapPageElements,
  },
  { label: 'elements of the document', unit: '', value: element('document') },
  { label: 'marker elements', unit: '', value: element('markers') },
  { label: 'strip elements', unit: '', value: element('strip') },
  { label: 'strip cards drawn', unit: '', value: element('stripCards') },
  { label: 'list elements', unit: '', value: element('list') },
  { label: 'list rows drawn', unit: '', value: element('listRows') },
];

function table(rows: readonly (readonly string[])[]): string[] {
  // The first row sets the number of columns, so there must be one and the others need as many
  // cells; the header row fulfils this even without results.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) =>
    `  ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ')}`.trimEnd(),
  );
}

function cell(
  values: readonly (number | null)[],
  unit: Row['unit'],
): { text: string; median: number | null } {
  const stats = runStatistics(values);
  if (stats === null) {
    return { text: 'n/a', median: null };
  }
  const digits = unit === 'ms' ? 1 : 0;
  const suffix = unit === 'ms' ? ' ms' : '';
  const median = `${stats.median.toFixed(digits)}${suffix}`;
  // Compares the unrounded extremes, so runs of 10.01 and 10.04 ms still print a spread: "10.0 ms
  // (10.0–10.0)".
  const spread =
    stats.min === stats.max ? '' : ` (${stats.min.toFixed(digits)}–${stats.max.toFixed(digits)})`;
  // The median goes back unrounded for the goal check: 100.04 ms reads "100.0 ms" yet counts as
  // over 100.
  return { text: `${median}${spread}`, median: stats.median };
}

/**
 * One CPU rate's table: a column per station count with each figure's median and, where the runs
 * differ, their spread; the figures over the goal marked with "*", and a line naming them. The
 * long-task goal applies at the slowed rate only.
 */
export function formatMapPageReport(cpuRate: number, results: readonly MapPageResults[]): string {
  const rate = cpuRate === 1 ? 'unthrottled (1×)' : `slowed ${cpuRate}×`;
  // Columns may differ in their number of runs: 5, 5 and 3 give "5 or 3 runs", and the singular
  // appears only when the sole distinct count is 1.
  const counts = [...new Set(results.map((result) => result.runs.length))].join(' or ');
  const lines = [`CPU ${rate}: ${counts} run${counts === '1' ? '' : 's'} per column, median (min–max)`];
  const rows = [['figure', ...results.map((result) => result.label)]];
  const over: string[] = [];
  for (const row of ROWS) {
    const cells = results.map((result) => {
      const { text, median } = cell(result.runs.map(row.value), row.unit);
      // The row is recognised by its label, so this text must stay the same as in ROWS or the
      // long-task goal would also apply at rate 1.
      const checked = row.label !== 'longest long task' || cpuRate !== 1;
      const isOver = median !== null && checked && (row.over?.(median) ?? false);
      if (isOver) {
        over.push(`${row.label} (${result.label})`);
      }
      return isOver ? `${text} *` : text;
    });
    rows.push([row.label, ...cells]);
  }
  lines.push(...table(rows));
  for (const result of results) {
    // Unpainted runs are null in the painting rows and so missing from those medians; this line
    // tells the reader how many were left out.
    const missed = result.runs.filter((run) => run.openToPainted === null).length;
    if (missed > 0) {
      lines.push(`  ${result.label}: ${missed} of ${result.runs.length} runs never painted the stations`);
    }
  }
  const goal =
    cpuRate === 1
      ? `at most ${MAP_PAGE_GOAL.mapPageElements} elements of the map page`
      : `a longest long task of at most ${MAP_PAGE_GOAL.longestTaskMs} ms and at most ${MAP_PAGE_GOAL.mapPageElements} elements of the map page`;
  lines.push(
    over.length === 0 ? `  within the goal: ${goal}` : `  * over the goal (${goal}): ${over.join(', ')}`,
  );
  return lines.join('\n');
}
