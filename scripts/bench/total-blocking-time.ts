/** A long task as the page's PerformanceObserver saw it, in milliseconds since navigation start. */
export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** The part of a task beyond this blocks input. */
export const BLOCKING_THRESHOLD_MS = 50;

/**
 * Total blocking time: for every long task that ends after first contentful paint and starts
 * before the quiet window, the time beyond 50 ms, counting a task that spans first contentful
 * paint only from that paint on.
 */
export function totalBlockingTime(tasks: readonly LongTask[], fcp: number, windowEnd: number): number {
  let total = 0;
  for (const task of tasks) {
    const end = task.start + task.duration;
    if (end <= fcp || task.start >= windowEnd) {
      continue;
    }
    const counted = Math.min(end, windowEnd) - Math.max(task.start, fcp);
    total += Math.max(0, counted - BLOCKING_THRESHOLD_MS);
  }
  return total;
}
