const DAY_MS = 24 * 60 * 60 * 1_000;

/**
 * A stored time: the platform's date text (as `Date.prototype.toString` writes it) or any other
 * text or number the platform's date parser reads. Unreadable or absent: undefined.
 */
export function readStoredTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  if (value === '') {
    return undefined;
  }
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** The text a time is stored as: the platform's date text, which `readStoredTime` reads back. */
export function storedTimeText(time: Date): string {
  return time.toString();
}

/**
 * Whole 24-hour periods from `since` to `now`: 29 days and 23 hours count as 29. One rule for every
 * day count of the rater. A time in the future counts as 0.
 */
export function daysSince(since: Date, now: Date): number {
  return Math.max(0, Math.floor((now.getTime() - since.getTime()) / DAY_MS));
}
