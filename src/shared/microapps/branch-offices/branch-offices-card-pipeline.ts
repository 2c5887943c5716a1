import { inject, Injectable } from '@angular/core';
import {
  delayIfTrue,
  type GeoPosition,
  GeoLocationService,
  GeoUtils,
  LIST_REFRESH_THROTTLE_TIME,
  LocationDeniedError,
  LocationDetectError,
  LocationTurnedOffError,
  NetworkMonitorService,
  NoNetworkError,
} from '@jux/core';
import {
  asyncScheduler,
  catchError,
  from,
  map,
  type Observable,
  of,
  Subject,
  switchMap,
  tap,
  throttleTime,
} from 'rxjs';

import type { Branch, BranchSearchResult } from './branch';
import { BranchError } from './branch-error';
import { BRANCH_SEARCH_CODE } from './branch-office-search';
import { BRANCH_CARD_LIMIT, INITIAL_LOAD_DELAY } from './branch-offices.constants';

const TAG = 'BranchOfficesCardProvider';
/** A move this far from the kept fix refreshes the cards. */
const MOVE_THRESHOLD_M = 10_000;

/** One search's outcome for the group: the offices to show, or why there are none. */
export type BranchCardsOutcome =
  { readonly branches: readonly Branch[]; readonly error?: undefined } | { readonly error: BranchError };

/** The overlay for a failed or empty search; none when there are offices to show. */
export function branchErrorOf(result: BranchSearchResult): BranchError | undefined {
  const { error } = result;
  if (error instanceof LocationDeniedError) return BranchError.LOCATION_DENIED;
  if (error instanceof LocationDetectError) return BranchError.LOCATION_DETECT;
  if (error instanceof LocationTurnedOffError) return BranchError.LOCATION_TURNED_OFF;
  if (error instanceof NoNetworkError) return BranchError.NO_NETWORK;
  if (error !== undefined) return BranchError.API_ERROR;
  return result.branches.length === 0 ? BranchError.NO_BRANCHES : undefined;
}

const hasCoordinates = (fix: GeoPosition | null | undefined): fix is GeoPosition =>
  Number.isFinite(fix?.coords?.latitude) && Number.isFinite(fix?.coords?.longitude);

/**
 * The branch-offices group's searches, loaded with the group's first one: each request (at most
 * one per 4 s, the first 1 s late) searches the five nearest offices, the newest request wins, and
 * a move of 10 km from the kept fix asks again.
 */
@Injectable({ providedIn: 'root' })
export class BranchOfficesCardPipeline {
  private readonly search = inject(BRANCH_SEARCH_CODE);
  private readonly geo = inject(GeoLocationService);
  private readonly network = inject(NetworkMonitorService);

  private readonly requests = new Subject<boolean>();
  private started = false;
  private delayInitialLoad = true;
  private keptFix: GeoPosition | undefined;

  /** Whether a fix has been kept (the group has had a position to search around). */
  get hasFix(): boolean {
    return this.keptFix !== undefined;
  }

  /** Asks for the offices; the first call starts the searches, whose every outcome goes to `show`. */
  request(show: (outcome: BranchCardsOutcome) => void): void {
    if (!this.started) {
      this.started = true;
      this.requests
        .pipe(
          throttleTime(LIST_REFRESH_THROTTLE_TIME, asyncScheduler, { leading: true, trailing: false }),
          switchMap((delayed) =>
            delayIfTrue(delayed, INITIAL_LOAD_DELAY, () => (this.delayInitialLoad = false)).pipe(
              switchMap(() => this.find()),
            ),
          ),
        )
        .subscribe(show);
    }
    this.requests.next(this.delayInitialLoad);
  }

  /** Follows the position: a first fix, or a move of 10 km from the kept one, asks again. */
  followMoves(): Observable<boolean> {
    return this.geo.getLocation().pipe(
      tap((fix) => {
        if (!hasCoordinates(fix)) {
          return;
        }
        if (
          this.keptFix === undefined ||
          GeoUtils.distanceMovedLocation(this.keptFix, fix) >= MOVE_THRESHOLD_M
        ) {
          this.keptFix = fix;
          this.requests.next(this.delayInitialLoad);
        }
      }),
      map(() => false),
      catchError(() => of(false)),
    );
  }

  private find(): Observable<BranchCardsOutcome> {
    return from(this.search.get()).pipe(
      switchMap((service) => service.find(BRANCH_CARD_LIMIT)),
      // Without the search's code (the network went before it loaded) the result is a failure too.
      catchError((error: unknown) =>
        of<BranchSearchResult>({
          error: this.network.isConnected() ? error : new NoNetworkError(),
          branches: [],
          timestamp: Date.now(),
        }),
      ),
      map((result): BranchCardsOutcome => {
        const type = branchErrorOf(result);
        console.log(`${TAG} => Found ${result.branches.length} branches with error: ${String(result.error)}`);
        return type === undefined ? { branches: result.branches } : { error: type };
      }),
    );
  }
}
