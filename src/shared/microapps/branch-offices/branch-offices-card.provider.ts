import { inject, Injectable, type Type } from '@angular/core';
import {
  type BranchOfficesCardOptions,
  type Card,
  CardActionKey,
  type CardGroup,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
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
  TagActionLabel,
} from '@jux/core';
import {
  asyncScheduler,
  catchError,
  concat,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  type Subscription,
  switchMap,
  tap,
  throttleTime,
  timer,
} from 'rxjs';

import type { BranchSearchResult } from './branch';
import { BranchError } from './branch-error';
import { BRANCH_DETAIL_CODE, BRANCH_SEARCH_CODE } from './branch-office-search';
import {
  BRANCH_OFFICES_CARD_COMPONENTS,
  BRANCH_OFFICES_CARD_OVERLAYS,
} from './branch-offices-card-components';
import type { BranchesNotFoundOverlayData, BranchOfficesCardData } from './branch-offices-card-data';
import { BRANCH_OFFICES_CARD, BRANCHES_NF_OVERLAY } from './branch-offices-card-keys';
import {
  ACTION_URL,
  BRANCH_APP_ID,
  BRANCH_CARD_LIMIT,
  BRANCHES_APP_COLOR,
  INITIAL_LOAD_DELAY,
} from './branch-offices.constants';

const TAG = 'BranchOfficesCardProvider';
const BRANCH_MODULE = 'shared/microapps/branch-offices';
/** A move this far from the kept fix refreshes the cards. */
const MOVE_THRESHOLD_M = 10_000;
/** Milliseconds after the network returns before the cards refresh. */
const RECONNECTION_DELAY = 2_000;

type Options = Required<Pick<BranchOfficesCardOptions, 'name' | 'slidesPerView'>> & BranchOfficesCardOptions;

const DEFAULT_OPTIONS: Options = Object.freeze({
  header: { title: 'Near you' },
  name: 'Jux Branch Offices',
  slidesPerView: 2,
});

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
 * The home card type "branch-offices": the nearest offices as a carousel, refreshed when the member
 * moves 10 km or the network returns, with an overlay over placeholders when none can be shown. The
 * first `create` sets the search and the detail pages up for the app's life.
 */
@Injectable({ providedIn: 'root' })
export class BranchOfficesCardProvider implements CardProviderFactory<
  'branch-offices',
  BranchOfficesCardData
> {
  private readonly search = inject(BRANCH_SEARCH_CODE);
  private readonly details = inject(BRANCH_DETAIL_CODE);
  private readonly geo = inject(GeoLocationService);
  private readonly network = inject(NetworkMonitorService);
  private readonly actionUrl = inject(ACTION_URL);

  readonly type = BRANCH_APP_ID;
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = BRANCH_OFFICES_CARD_COMPONENTS;
  readonly cardOverlayMap: Readonly<Record<string, Type<unknown>>> = BRANCH_OFFICES_CARD_OVERLAYS;

  private readonly updates = new ReplaySubject<CardUpdate<BranchOfficesCardData>>(1);
  private readonly refresh = new Subject<boolean>();
  private options: Options = DEFAULT_OPTIONS;
  private isInitialised = false;
  private delayInitialLoad = true;
  private keptFix: GeoPosition | undefined;
  private retrieval?: Subscription;
  private reconnections?: Subscription;

  create(options: BranchOfficesCardOptions | undefined): CardProvider<BranchOfficesCardData> {
    const laid: Options = { ...DEFAULT_OPTIONS, ...options };
    if (this.keptFix === undefined) {
      this.updates.next(this.loadingUpdate(laid));
    }
    if (!this.isInitialised) {
      this.options = laid;
      this.delayInitialLoad = true;
      this.startRetrieval();
      this.details.call(
        (service) => service.setSettings(laid),
        (error: unknown) => console.error(`${TAG} => cannot load the detail pages: `, error),
      );
      this.isInitialised = true;
    }
    return {
      type: this.type,
      init: () => of(this.loadingUpdate(laid)),
      cards: () => this.updates.asObservable(),
      hasUpdates: () => this.followMoves(),
      requestRefresh: () => this.refresh.next(this.delayInitialLoad),
    };
  }

  private startRetrieval(): void {
    this.retrieval?.unsubscribe();
    this.reconnections?.unsubscribe();
    this.retrieval = concat(of(true), this.refresh)
      .pipe(
        throttleTime(LIST_REFRESH_THROTTLE_TIME, asyncScheduler, { leading: true, trailing: false }),
        switchMap((delayed) =>
          delayIfTrue(delayed, INITIAL_LOAD_DELAY, () => (this.delayInitialLoad = false)).pipe(
            switchMap(() => this.find()),
          ),
        ),
      )
      .subscribe((update) => this.updates.next(update));
    this.reconnections = this.network
      .onConnect()
      .pipe(switchMap(() => timer(RECONNECTION_DELAY)))
      .subscribe(() => this.refresh.next(this.delayInitialLoad));
  }

  private find(): Observable<CardUpdate<BranchOfficesCardData>> {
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
      map((result) => {
        const type = branchErrorOf(result);
        console.log(`${TAG} => Found ${result.branches.length} branches with error: ${String(result.error)}`);
        return type === undefined ? this.officesUpdate(result) : this.notFoundUpdate(type);
      }),
    );
  }

  private followMoves(): Observable<boolean> {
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
          this.refresh.next(this.delayInitialLoad);
        }
      }),
      map(() => false),
      catchError(() => of(false)),
    );
  }

  private officesUpdate(result: BranchSearchResult): CardUpdate<BranchOfficesCardData> {
    const cards = result.branches.map((branch, index): Card<BranchOfficesCardData> => ({
      id: branch.id ?? `branch-${index}`,
      component: BRANCH_OFFICES_CARD,
      data: { ...branch, ariaHidden: false },
    }));
    return this.update(this.options, cards);
  }

  private loadingUpdate(options: Options): CardUpdate<BranchOfficesCardData> {
    return this.update(options, placeholders(options.slidesPerView));
  }

  private notFoundUpdate(type: BranchError): CardUpdate<BranchOfficesCardData> {
    const data: BranchesNotFoundOverlayData = { type };
    return this.update(this.options, placeholders(this.options.slidesPerView), {
      component: BRANCHES_NF_OVERLAY,
      data,
    });
  }

  private update(
    options: Options,
    cards: readonly Card<BranchOfficesCardData>[],
    overlay?: CardGroup['overlay'],
  ): CardUpdate<BranchOfficesCardData> {
    const group: CardGroup<BranchOfficesCardData> = {
      id: 'branch-offices',
      cta: {
        label: 'View all',
        tqs1Tag: 'officelocator',
        action: { key: CardActionKey.InAppBrowser, value: this.actionUrl, navbarColor: BRANCHES_APP_COLOR },
        eventLabel: TagActionLabel.BranchOfficeCardViewAll,
      },
      slidesEventLabels: [
        TagActionLabel.BranchOfficeCardSwipeLeft,
        TagActionLabel.BranchOfficeCardSwipeRight,
      ],
      tapEventLabel: TagActionLabel.BranchOfficeCardInfo,
      icon: 'branch-icon',
      juxModule: BRANCH_MODULE,
      cssVarIconColor: '--jux-color-branchOffices-numbersListBackground',
      name: options.name,
      highPriority: false,
      slidesPerView: options.slidesPerView,
      cards,
      ...(overlay ? { overlay } : {}),
    };
    return {
      type: this.type,
      ...(options.header ? { header: options.header } : {}),
      groups: [group],
    };
  }
}

/** Grey placeholder cards, one per visible slide (at least one). */
function placeholders(slidesPerView: number): Card<BranchOfficesCardData>[] {
  const count = Math.max(1, Math.ceil(slidesPerView));
  return Array.from({ length: count }, (_, n) => {
    const id = `branches-card-loading-${n}`;
    return {
      id,
      component: BRANCH_OFFICES_CARD,
      data: {
        ariaHidden: true,
        id,
        name: '-',
        phone: '0',
        address: { line: '-', city: '-', stateProv: '-', postalCode: '-' },
        loading: true,
      },
    };
  });
}
