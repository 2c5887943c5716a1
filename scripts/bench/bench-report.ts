import { runStatistics, type RunStatistics } from './run-statistics.js';
import type { StartUpRunResult } from './start-up-run.js';

type Unit = 'ms' | 'kB' | 'MB';

interface Row {
  readonly label: string;
  readonly unit: Unit;
  readonly value: (run: StartUpRunResult) => number | null;
}

const ROWS: readonly Row[] = [
  { label: 'first screen painted', unit: 'ms', value: (run) => run.firstScreen },
  { label: 'first contentful paint (FCP)', unit: 'ms', value: (run) => run.fcp },
  { label: 'largest contentful paint (LCP)', unit: 'ms', value: (run) => run.lcp },
  { label: 'total blocking time (TBT)', unit: 'ms', value: (run) => run.totalBlockingTime },
  { label: 'JS before first screen, raw', unit: 'kB', value: (run) => run.jsTransferBytes / 1024 },
  { label: 'JS before first screen, gzip', unit: 'kB', value: (run) => run.jsGzipBytes / 1024 },
  { label: 'JS heap after start', unit: 'MB', value: (run) => run.jsHeapBytes / (1024 * 1024) },
];

function format(value: number, unit: Unit): string {
  return unit === 'ms' ? value.toFixed(0) : value.toFixed(1);
}

function cells(stats: RunStatistics | null, unit: Unit, runs: number): [string, string] {
  if (stats === null) {
    return ['n/a', ''];
  }
  const missing = stats.count < runs ? ` (${stats.count} of ${runs} runs)` : '';
  return [
    `${format(stats.median, unit)} ${unit}`,
    `${format(stats.min, unit)}–${format(stats.max, unit)} ${unit}${missing}`,
  ];
}

/** The table of one scenario: each figure's median and min–max over the runs, then notes. */
export function formatScenarioReport(title: string, runs: readonly StartUpRunResult[]): string {
  const lines = [title];
  const table = ROWS.map((row) => {
    const [median, spread] = cells(runStatistics(runs.map(row.value)), row.unit, runs.length);
    return [row.label, median, spread];
  });
  const header = ['figure', 'median', 'min–max'];
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...table.map((cellsOfRow) => cellsOfRow[column].length)),
  );
  for (const row of [header, ...table]) {
    lines.push(`  ${row[0].padEnd(widths[0])}  ${row[1].padStart(widths[1])}  ${row[2]}`.trimEnd());
  }

  const screens = new Map<string, number>();
  for (const run of runs) {
    const key =
      run.firstScreen === null
        ? 'not reached'
        : `${run.firstScreenPath ?? '?'} (${run.firstScreenElement ?? '?'})`;
    screens.set(key, (screens.get(key) ?? 0) + 1);
  }
  lines.push(
    `  first screen: ${[...screens].map(([screen, count]) => `${screen} in ${count} of ${runs.length} runs`).join('; ')}`,
  );
  const files = runStatistics(runs.map((run) => run.jsFiles));
  if (files !== null) {
    lines.push(`  script files before the first screen: ${files.median} (median)`);
  }
  if (runs.some((run) => run.firstScreen === null)) {
    lines.push(
      '  where the first screen was not reached, JS bytes count every script loaded until start-up settled',
    );
  }
  if (runs.some((run) => run.fcp === null)) {
    lines.push('  a run without a contentful paint has no FCP, and so no TBT');
  }
  const unsettled = runs.filter((run) => !run.settled).length;
  if (unsettled > 0) {
    lines.push(`  ${unsettled} run(s) saw no quiet window within the limit: their TBT runs to the limit`);
  }
  return lines.join('\n');
}
