import { inject, Injectable } from '@angular/core';
import { NativePreferencesService } from '@jux/core';
import { defer, map, type Observable, ReplaySubject, Subject, switchMap, take, tap } from 'rxjs';

import { DEFAULT_FUEL_PREFERENCES, type FuelPreferences } from './fuel-preferences';
import type { FuelName, FuelSort } from './fuel-station';
import { FUEL_PREFERENCES_DEFAULT, GAS_STATE_KEY } from './gas.constants';

const TAG = 'FuelPreferences';

/** The fuel that older app versions stored for regular gas. */
const LEGACY_REGULAR = 'unleaded';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFuelList(value: unknown): value is FuelName[] {
  return Array.isArray(value) && value.length > 0 && value.every((fuel) => typeof fuel === 'string');
}

/**
 * The member's fuel preferences: one live record, loaded once from the native preferences (missing
 * parts repaired with the defaults and written back), written on every change, each completed
 * write announced on the update stream.
 */
@Injectable({ providedIn: 'root' })
export class FuelPreferencesService {
  private readonly preferences = inject(NativePreferencesService);
  private readonly defaults: FuelPreferences =
    inject(DEFAULT_FUEL_PREFERENCES, { optional: true }) ?? FUEL_PREFERENCES_DEFAULT;

  /** The one live record, handed out by `get`. */
  private readonly record: FuelPreferences = { fuels: [...this.defaults.fuels], sort: this.defaults.sort };
  private readonly readyState = new ReplaySubject<true>(1);
  private readonly updates = new Subject<void>();

  constructor() {
    this.load();
  }

  /** One true once the stored record was read (or found missing). */
  ready(): Observable<true> {
    return this.readyState.pipe(take(1));
  }

  /** The live record, once ready. */
  get(): Observable<FuelPreferences> {
    return this.ready().pipe(map(() => this.record));
  }

  /** Fires after each completed save. */
  getUpdateSubject(): Observable<void> {
    return this.updates.asObservable();
  }

  /** Copies the given fields into the live record at once; writes when the result is subscribed. */
  set(changes: Partial<FuelPreferences>): Observable<FuelPreferences> {
    if (changes.fuels !== undefined) {
      this.record.fuels = changes.fuels;
    }
    if (changes.sort !== undefined) {
      this.record.sort = changes.sort;
    }
    return this.save();
  }

  setFuel(fuels: FuelName[]): Observable<FuelPreferences> {
    this.record.fuels = fuels;
    return this.save();
  }

  setSort(sort: FuelSort): Observable<FuelPreferences> {
    this.record.sort = sort;
    return this.save();
  }

  /** When subscribed: writes the live record as it is then, fires the update stream, delivers it. */
  save(): Observable<FuelPreferences> {
    return defer(() => this.preferences.ready()).pipe(
      take(1),
      switchMap(() =>
        this.preferences.set(GAS_STATE_KEY, { fuels: [...this.record.fuels], sort: this.record.sort }),
      ),
      take(1),
      tap(() => this.updates.next()),
      map(() => this.record),
    );
  }

  private load(): void {
    this.preferences
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.preferences.get(GAS_STATE_KEY)),
        take(1),
      )
      .subscribe({
        next: (stored) => this.apply(stored),
        error: () => this.apply(undefined),
      });
  }

  private apply(stored: unknown): void {
    let repaired = false;
    if (isRecord(stored)) {
      if (isFuelList(stored['fuels'])) {
        this.record.fuels = [...stored['fuels']];
      } else {
        repaired = true;
      }
      const sort = stored['sort'];
      if (typeof sort === 'string' && sort !== '') {
        this.record.sort = sort as FuelSort;
      } else {
        repaired = true;
      }
      if ((this.record.fuels[0] as string) === LEGACY_REGULAR) {
        this.record.fuels[0] = 'regular';
      }
    } else {
      repaired = true;
    }
    if (repaired) {
      this.save().subscribe(() => console.log(`${TAG} => Saved initial default fuel preferences`));
    }
    this.readyState.next(true);
  }
}
