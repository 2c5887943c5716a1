import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addDays, addYears } from 'date-fns';
import { map, merge, type Observable, of, ReplaySubject, switchMap } from 'rxjs';

import { ClubConfigService } from '../club-config/club-config.service';
import { EnvironmentService } from '../environment/environment.service';
import { StorageType, type StorageOptions } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { formatDismissalDay } from './dismissal-day';
import type { Promotion } from './promotion-providers.token';

const TAG = 'PromotionDismissService';

/**
 * The entry under which older versions kept the dismissal map. The membership renewal reminder
 * keeps its own date under the same text, so the map is no longer written there; a map found there
 * is still read, once, until the map has an entry of its own.
 */
export const DISMISSED_ITEMS_KEY = 'constants/DISMISSED_ITEMS';
/** The dismissal map's own entry. */
export const PROMOTION_DISMISSALS_KEY = 'promotions/DISMISSED_ITEMS';
/** The format of the day until which an item stays dismissed. */
export const DISMISS_DATE_FORMAT = 'yyyy-MM-dd';
/** "Don’t show this again" and "Already joined" last this many years. */
const FOR_GOOD_YEARS = 100;

/** Club code, "-" and a promotion id or group `promotionId`, to the local day it is dismissed until. */
export type DismissalMap = Record<string, string>;

const STORAGE_OPTIONS: StorageOptions = { type: StorageType.Regular };

/** A stored value as a dismissal map: a record keeps its text entries, anything else is empty. */
export function asDismissalMap(value: unknown): DismissalMap {
  if (Object.prototype.toString.call(value) !== '[object Object]') {
    return {};
  }
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * What the member dismissed of the promotions, per club: "Remind me later" for the promotion's
 * days, "Don’t show this again" and "Already joined" (for the whole offer) for good. The map is
 * read once storage and the club configuration are ready (again each time either is), and
 * written whole on every dismissal.
 */
@Injectable({ providedIn: 'root' })
export class PromotionDismissService {
  private readonly storage = inject(StorageService);
  private readonly clubConfig = inject(ClubConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly dismissals = new ReplaySubject<DismissalMap>(1);
  private current: DismissalMap | undefined;

  constructor() {
    merge(this.storage.ready(), this.clubConfig.ready())
      .pipe(
        switchMap(() => this.read()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((dismissals) => {
        this.current = dismissals;
        this.dismissals.next(dismissals);
      });
  }

  /** The current dismissal map, once loaded and after every dismissal; replayed. */
  context(): Observable<DismissalMap> {
    return this.dismissals.asObservable();
  }

  remindLater(promotion: Promotion): void {
    this.record(promotion.id, addDays(new Date(), promotion.remindInDays));
  }

  dismissForEver(promotion: Promotion): void {
    this.record(promotion.id, addYears(new Date(), FOR_GOOD_YEARS));
  }

  alreadyJoined(promotion: Promotion): void {
    if (promotion.promotionId) {
      this.record(promotion.promotionId, addYears(new Date(), FOR_GOOD_YEARS));
    }
  }

  private record(id: string, until: Date): void {
    const dismissals = this.current;
    if (!dismissals) {
      console.warn(`${TAG} => dismissals not loaded yet; ${id} is not recorded`);
      return;
    }
    dismissals[`${this.environment.running.clubCode ?? ''}-${id}`] = formatDismissalDay(until);
    this.storage
      .set(PROMOTION_DISMISSALS_KEY, dismissals, STORAGE_OPTIONS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => console.error(`${TAG} => cannot store dismissals`, error) });
    this.dismissals.next(dismissals);
  }

  private read(): Observable<DismissalMap> {
    return this.storage.get(PROMOTION_DISMISSALS_KEY, STORAGE_OPTIONS).pipe(
      switchMap((stored) =>
        stored === null || stored === undefined || stored === ''
          ? this.storage.get(DISMISSED_ITEMS_KEY, STORAGE_OPTIONS)
          : of(stored),
      ),
      map(asDismissalMap),
    );
  }
}
