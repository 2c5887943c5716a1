import { type Observable, of, ReplaySubject, Subject, switchMap, take } from 'rxjs';

import type { NativePreferencesService } from '../shared/core/preferences/native-preferences.service';
import type { NativePreferenceValue } from '../shared/core/preferences/native-preference-value';

/**
 * Stands in for `NativePreferencesService`: values in memory, every write recorded in order (as a
 * JSON copy). Ready at once unless made with `{ ready: false }` (then at `markReady()`); with
 * `holdWrites` a write completes only at `finishWrites()`.
 * `{ provide: NativePreferencesService, useValue: new FakeNativePreferences() }`.
 */
export class FakeNativePreferences implements Pick<NativePreferencesService, 'ready' | 'get' | 'set'> {
  readonly writes: { readonly key: string; readonly value: unknown }[] = [];
  readonly values = new Map<string, unknown>();
  holdWrites = false;

  private readonly readiness = new ReplaySubject<true>(1);
  private readonly released = new Subject<void>();

  constructor(options: { ready?: boolean; values?: Record<string, unknown> } = {}) {
    for (const [key, value] of Object.entries(options.values ?? {})) {
      this.values.set(key, value);
    }
    if (options.ready ?? true) {
      this.markReady();
    }
  }

  markReady(): void {
    this.readiness.next(true);
  }

  /** Completes the writes held so far. */
  finishWrites(): void {
    this.released.next();
  }

  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  get<T extends NativePreferenceValue = NativePreferenceValue>(key: string): Observable<T | undefined> {
    return this.ready().pipe(switchMap(() => of(this.values.get(key) as T | undefined)));
  }

  set(key: string, value: NativePreferenceValue): Observable<void> {
    return this.ready().pipe(
      switchMap(() => {
        const copy: unknown = JSON.parse(JSON.stringify(value));
        this.writes.push({ key, value: copy });
        this.values.set(key, copy);
        return this.holdWrites ? this.released.pipe(take(1)) : of(undefined);
      }),
    );
  }
}
