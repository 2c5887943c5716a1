/** Median and spread of one figure over the runs that produced it. */
export interface RunStatistics {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  /** How many runs produced the figure. */
  readonly count: number;
}

/** The statistics of the finite values, or null when there are none. */
export function runStatistics(values: readonly (number | null)[]): RunStatistics | null {
  const sorted = values
    .filter((value): value is number => value !== null && Number.isFinite(value))
    .sort((a, b) => a - b);
  if (sorted.length === 0) {
    return null;
  }
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}
