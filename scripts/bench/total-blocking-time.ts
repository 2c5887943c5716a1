/** A long task as the page's PerformanceObserver saw it, in milliseconds since navigation start. */
export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** The part of a task beyond this blocks input. */
export const BLOCKING_THRESHOLD_MS = 50;

/**
 * Total blocking time between `from` and `to` (ms since navigation start): for every long task
 * that overlaps that span, its time inside the span beyond 50 ms.
 */
export function totalBlockingTime(tasks: readonly LongTask[], from: number, to: number): number {
  let total = 0;
  for (const task of tasks) {
    const end = task.start + task.duration;
    if (end <= from || task.start >= to) {
      continue;
    }
    const counted = Math.min(end, to) - Math.max(task.start, from);
    total += Math.max(0, counted - BLOCKING_THRESHOLD_MS);
  }
  return total;
}

/** The long tasks that began before `end`: how many, and their time in all. */
export function longTasksBefore(tasks: readonly LongTask[], end: number): { count: number; totalMs: number } {
  const before = tasks.filter((task) => task.start < end);
  return { count: before.length, totalMs: before.reduce((sum, task) => sum + task.duration, 0) };
}
