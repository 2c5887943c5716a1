/*
 * Turns the measured runs of one CPU rate into a block of plain text. formatRateReport takes each
 * figure in ROWS through median, format and formatRatio to build string cells, which table then
 * aligns. Below the table come the screen ratio of each batch, the places where first pages were
 * painted, and a note for an app with runs that missed the screen. A figure without a value
 * travels as null and becomes "n/a" only when it is printed.
 */
import { runStatistics } from './run-statistics.js';
import type { StartUpRunResult } from './start-up-run.js';

type Unit = 'ms' | 'kB' | 'MB' | '';

interface Row {
  readonly label: string;
  readonly unit: Unit;
  /**
   * Null means the run has no such figure, which is different from a measured 0.
   */
  readonly value: (run: StartUpRunResult) => number | null;
}

/**
 * Rows print in this order. The first one must stay the screen time, because formatRateReport
 * takes ROWS[0].value for its ratios by batch.
 */
const ROWS: readonly Row[] = [
  { label: 'screen painted', unit: 'ms', value: (run) => run.usableScreen },
  { label: 'first contentful paint (FCP)', unit: 'ms', value: (run) => run.fcp },
  { label: 'largest contentful paint (LCP)', unit: 'ms', value: (run) => run.lcp },
  { label: 'total blocking time, to screen + 1 s', unit: 'ms', value: (run) => run.totalBlockingTime },
  { label: 'long tasks before the screen', unit: '', value: (run) => run.longTaskCount },
  { label: 'long tasks before the screen, time', unit: 'ms', value: (run) => run.longTaskMs },
  { label: 'script files before the screen', unit: '', value: (run) => run.jsFiles },
  { label: 'JS before the screen, raw', unit: 'kB', value: (run) => run.jsRawBytes / 1024 },
  { label: 'JS before the screen, gzip', unit: 'kB', value: (run) => run.jsGzipBytes / 1024 },
  {
    label: 'JS heap at the screen',
    unit: 'MB',
    value: (run) => (run.jsHeapBytes === null ? null : run.jsHeapBytes / (1024 * 1024)),
  },
];

/** The runs of one CPU rate: all runs of each app, and each batch's runs apart. */
export interface RateResults {
  readonly cpuRate: number;
  readonly bare: readonly StartUpRunResult[];
  readonly app: readonly StartUpRunResult[];
  /**
   * The runs grouped by batch, read only for the line of ratios by batch; the table uses the full
   * lists above.
   */
  readonly batches: readonly {
    readonly bare: readonly StartUpRunResult[];
    readonly app: readonly StartUpRunResult[];
  }[];
}

function format(value: number | null, unit: Unit): string {
  if (value === null) {
    return 'n/a';
  }
  // Sizes keep one decimal, while times and counts are rounded to whole numbers: 128 kB prints as
  // "128.0 kB", 219.6 ms as "220 ms".
  const digits = unit === 'kB' || unit === 'MB' ? 1 : 0;
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
}

function median(runs: readonly StartUpRunResult[], value: Row['value']): number | null {
  // runStatistics gives null when no run has the figure, and that null is passed on so the cell
  // reads "n/a".
  return runStatistics(runs.map(value))?.median ?? null;
}

/** app / bare, or n/a where either is missing or the bare figure is 0. */
export function formatRatio(app: number | null, bare: number | null): string {
  if (app === null || bare === null) {
    return 'n/a';
  }
  // Two zeros count as equal; any other figure over 0 would print as "Infinity".
  if (bare === 0) {
    return app === 0 ? '1.00' : 'n/a (bare 0)';
  }
  return (app / bare).toFixed(2);
}

function table(rows: readonly (readonly string[])[]): string[] {
  // Each column is as wide as its longest cell. The columns are counted on the first row, so all
  // rows need the same number of cells.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) =>
    `  ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ')}`.trimEnd(),
  );
}

/** One CPU rate's table: each figure's median for the bare stack and the app, and their ratio. */
export function formatRateReport(results: RateResults): string {
  const runsOf = (runs: readonly StartUpRunResult[]): string => `${runs.length} runs`;
  const lines = [
    `CPU ${results.cpuRate === 1 ? 'unthrottled (1×)' : `slowed ${results.cpuRate}×`}: medians over ${runsOf(results.bare)} of the bare stack and ${runsOf(results.app)} of the app`,
  ];
  const rows = [['figure', 'bare', 'app', 'app/bare']];
  for (const row of ROWS) {
    const bare = median(results.bare, row.value);
    const app = median(results.app, row.value);
    // The ratio uses the unrounded medians and can differ from one worked out from the printed
    // cells: 1.6 ms over 1.4 ms shows as 2 and 1, yet the ratio is 1.14.
    rows.push([row.label, format(bare, row.unit), format(app, row.unit), formatRatio(app, bare)]);
  }
  lines.push(...table(rows));
  const screen = ROWS[0].value;
  const perBatch = results.batches.map((batch) =>
    formatRatio(median(batch.app, screen), median(batch.bare, screen)),
  );
  lines.push(`  screen app/bare by batch: ${perBatch.join(', ')}`);
  const firstPage = (run: StartUpRunResult): number | null => run.firstScreen;
  lines.push(
    `  first page painted (median): app ${format(median(results.app, firstPage), 'ms')}` +
      ` (${formatFirstScreens(results.app)}), bare ${format(median(results.bare, firstPage), 'ms')}`,
  );
  for (const [name, runs] of [
    ['bare', results.bare],
    ['app', results.app],
  ] as const) {
    const missed = runs.filter((run) => run.usableScreen === null).length;
    if (missed > 0) {
      lines.push(
        `  ${name}: ${missed} of ${runs.length} runs did not reach the screen (JS and blocking time run to the limit)`,
      );
    }
  }
  return lines.join('\n');
}

/** Where the runs' first pages were, e.g. "/zipgate/bootstrap (zipgate-bootstrap > main) in 21 of 21 runs". */
export function formatFirstScreens(runs: readonly StartUpRunResult[]): string {
  // A Map keeps insertion order, so places are listed as they first occur in the runs, not by how
  // often.
  const screens = new Map<string, number>();
  for (const run of runs) {
    const key =
      run.firstScreen === null
        ? 'not reached'
        : `${run.firstScreenPath ?? '?'} (${run.firstScreenElement ?? '?'})`;
    screens.set(key, (screens.get(key) ?? 0) + 1);
  }
  return [...screens].map(([screen, count]) => `${screen} in ${count} of ${runs.length} runs`).join('; ');
}
