import { signal, type Signal } from '@angular/core';
import { type Subscription, timer } from 'rxjs';

/** One shown item of a fading list: the item, its key, and whether it is on its way out. */
export interface FadingEntry<T> {
  readonly item: T;
  readonly key: string;
  readonly leaving: boolean;
}

/**
 * The next shown list: the new items in order, and the items that left since the last list kept at
 * their places, marked as leaving (those already leaving stay so).
 */
export function nextFadingList<T>(
  previous: readonly FadingEntry<T>[],
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
): FadingEntry<T>[] {
  const shown: FadingEntry<T>[] = items.map((item, index) => ({
    item,
    key: keyOf(item, index),
    leaving: false,
  }));
  const kept = new Set(shown.map((entry) => entry.key));
  previous.forEach((entry, index) => {
    if (!kept.has(entry.key)) {
      shown.splice(Math.min(index, shown.length), 0, { ...entry, leaving: true });
    }
  });
  return shown;
}

/**
 * A list that keeps items that left on screen, marked as leaving, for `fadeMs` so that they can fade
 * out; then they go. A list set while items are fading restarts the wait for all of them.
 */
export class FadingList<T> {
  private readonly entries = signal<readonly FadingEntry<T>[]>([]);
  private fading: Subscription | undefined;

  /** What to draw: the current items and the leaving ones. */
  readonly shown: Signal<readonly FadingEntry<T>[]> = this.entries.asReadonly();

  constructor(
    private readonly fadeMs: number,
    private readonly keyOf: (item: T, index: number) => string,
  ) {}

  set(items: readonly T[]): void {
    const next = nextFadingList(this.entries(), items, this.keyOf);
    this.entries.set(next);
    this.fading?.unsubscribe();
    if (next.some((entry) => entry.leaving)) {
      this.fading = timer(this.fadeMs).subscribe(() =>
        this.entries.update((entries) => entries.filter((entry) => !entry.leaving)),
      );
    }
  }

  /** Drops every pending fade: the list is being destroyed. */
  stop(): void {
    this.fading?.unsubscribe();
  }
}
