import { runStatistics } from './run-statistics.js';

/** What a run of the map benchmark page draws. */
export interface MapBenchConfig {
  readonly count: number;
  readonly seed: number;
  /** The first zoom of the map, then each zoom it changes to. */
  readonly zooms: readonly number[];
}

/** One measured step of a run: its time from the change to the drawn view, and what is drawn. */
export interface MapBenchStep {
  readonly name: string;
  readonly zoom: number;
  readonly ms: number;
  /** Marker elements in the page after the step, clusters among them. */
  readonly elements: number;
  readonly clusters: number;
}

/** What each step should stay within. */
export const MAP_BENCH_GOAL = Object.freeze({ ms: 50, elements: 200 });

function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) =>
    `  ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ')}`.trimEnd(),
  );
}

/**
 * One CPU rate's table: for each step, the median and spread of its time over the runs and the
 * marker elements it leaves (the most any run left), with a mark where a median or a count is
 * above the goal.
 */
export function formatMapBenchReport(cpuRate: number, runs: readonly (readonly MapBenchStep[])[]): string {
  const rate = cpuRate === 1 ? 'unthrottled (1×)' : `slowed ${cpuRate}×`;
  const lines = [`CPU ${rate}: ${runs.length} runs`];
  const rows = [['step', 'zoom', 'median', 'min–max', 'markers', 'clusters', '']];
  const over: string[] = [];
  for (const [index, step] of (runs[0] ?? []).entries()) {
    const stats = runStatistics(runs.map((run) => run[index]?.ms ?? null));
    const elements = Math.max(...runs.map((run) => run[index]?.elements ?? 0));
    const clusters = Math.max(...runs.map((run) => run[index]?.clusters ?? 0));
    const slow = stats !== null && stats.median > MAP_BENCH_GOAL.ms;
    const many = elements > MAP_BENCH_GOAL.elements;
    if (slow || many) {
      over.push(step.name);
    }
    rows.push([
      step.name,
      String(step.zoom),
      stats === null ? 'n/a' : `${stats.median.toFixed(1)} ms`,
      stats === null ? 'n/a' : `${stats.min.toFixed(1)}–${stats.max.toFixed(1)} ms`,
      String(elements),
      String(clusters),
      slow || many ? 'over' : '',
    ]);
  }
  lines.push(...table(rows));
  lines.push(
    over.length === 0
      ? `  every step within ${MAP_BENCH_GOAL.ms} ms (median) and ${MAP_BENCH_GOAL.elements} marker elements`
      : `  over ${MAP_BENCH_GOAL.ms} ms (median) or ${MAP_BENCH_GOAL.elements} marker elements: ${over.join(', ')}`,
  );
  return lines.join('\n');
}
