import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  filter,
  map,
  merge,
  type Observable,
  of,
  ReplaySubject,
  share,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';

import type { RegisteredComponent } from '../cards/registered-component';
import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { DeepCopyUtil } from '../utils/deep-copy.util';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { parseDismissalDay } from './dismissal-day';
import { type DismissalMap, PromotionDismissService } from './promotion-dismiss.service';
import {
  type AnyPromotionProviderFactory,
  PROMOTION_PROVIDERS,
  type PromotionGroup,
  type PromotionProvider,
  type PromotionUpdate,
} from './promotion-providers.token';

const TAG = 'PromotionsService';

/** How long a promotion provider has for its first update before it counts as one without groups. */
export const PROMOTION_FIRST_UPDATE_TIMEOUT = 10_000;

const messageOf = (failure: unknown): string =>
  typeof failure === 'object' &&
  failure !== null &&
  typeof (failure as { message?: unknown }).message === 'string'
    ? (failure as { message: string }).message
    : String(failure);

/** Whether the item under this key is dismissed now: its day lies in the future (local midnight). */
function isDismissed(dismissals: DismissalMap, key: string): boolean {
  const until = dismissals[key];
  if (until === undefined) {
    return false;
  }
  const day = parseDismissalDay(until);
  return !Number.isNaN(day.getTime()) && day.getTime() > Date.now();
}

/**
 * The visible promotion groups: one provider per promotion entry of the club configuration, in
 * configuration order, with the member's dismissals applied. Dismissal works on whole groups: an
 * offer marked "Already joined" shows its reverse groups instead of its normal ones, and a group
 * stays while any of its promotions is not dismissed.
 *
 * A provider that fails contributes no groups; one that has not answered within 10,000 ms counts as
 * an update without groups (with one remote record) until it answers, so that it holds back no
 * other promotions.
 */
@Injectable({ providedIn: 'root' })
export class PromotionsService {
  private readonly clubConfigService = inject(ClubConfigService);
  private readonly dismiss = inject(PromotionDismissService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly factories: readonly AnyPromotionProviderFactory[] = inject(PROMOTION_PROVIDERS).filter(
    (entry): entry is AnyPromotionProviderFactory => !(entry instanceof PlaceholderProvider),
  );
  private readonly factoryByType: ReadonlyMap<string, AnyPromotionProviderFactory> = new Map(
    this.factories.map((factory) => [factory.type, factory]),
  );

  private readonly providerList = new ReplaySubject<readonly PromotionProvider[]>(1);
  private readonly runs = new BehaviorSubject<void>(undefined);
  private readonly groups = new ReplaySubject<readonly PromotionGroup[]>(1);
  private readonly firstList = new ReplaySubject<true>(1);
  private started = false;

  /** Starts following the club configuration; only the first call does anything. */
  init(): void {
    if (this.started) return;
    this.started = true;

    this.clubConfigService.clubConfig$
      .pipe(
        map((config) => this.providersFor(config)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((providers) => this.providerList.next(providers));

    this.runs
      .pipe(
        switchMap(() => this.providerList),
        switchMap((providers) => this.groupsOf(providers)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((groups) => {
        this.groups.next(groups);
        this.firstList.next(true);
      });
  }

  /** One value, true, once the first group list has been published. */
  ready(): Observable<true> {
    return this.firstList.pipe(take(1));
  }

  /** The visible groups of every provider and area; replays the current list. */
  promotions(): Observable<readonly PromotionGroup[]> {
    return this.groups.asObservable();
  }

  /** Asks every current provider for its promotions again. */
  refresh(): void {
    this.runs.next();
  }

  /** The component of the first registered factory that maps the key. */
  getPromotionComponent(key: string): RegisteredComponent | undefined {
    const factory = this.factories.find((each) => Object.hasOwn(each.promotionComponentMap, key));
    return factory?.promotionComponentMap[key];
  }

  private providersFor(config: ClubConfig | undefined): readonly PromotionProvider[] {
    const providers: PromotionProvider[] = [];
    for (const entry of config?.promotions ?? []) {
      const factory = this.factoryByType.get(entry.type);
      if (!factory) continue;
      try {
        // The entry's type selects the factory, so its options are the ones that factory reads.
        providers.push(factory.create(entry.options as never));
      } catch (failure: unknown) {
        console.error(`${TAG} => cannot create the provider of ${entry.type}`, failure);
      }
    }
    return providers;
  }

  private groupsOf(providers: readonly PromotionProvider[]): Observable<readonly PromotionGroup[]> {
    if (providers.length === 0) {
      return of([]);
    }
    return combineLatest([
      combineLatest(providers.map((provider) => this.updatesOf(provider))),
      this.dismiss.context(),
    ]).pipe(map(([updates, dismissals]) => this.visibleGroups(updates, dismissals)));
  }

  /** The provider's updates; a failure as an update without groups; none in time as one too. */
  private updatesOf(provider: PromotionProvider): Observable<PromotionUpdate> {
    const type = provider.type;
    return defer(() => {
      let answered = false;
      const updates = defer(() => provider.promotions()).pipe(
        map((update) => this.checked(update, type)),
        catchError((failure: unknown) => of({ type, groups: [], error: messageOf(failure) })),
        tap(() => (answered = true)),
        share(),
      );
      const late = timer(PROMOTION_FIRST_UPDATE_TIMEOUT).pipe(
        filter(() => !answered),
        map((): PromotionUpdate => {
          this.remoteLogging.logError({
            title: 'Promotion provider did not answer in time',
            clazz: TAG,
            location: 'getPromotions',
            extraData: { provider: type },
          });
          return { type, groups: [], error: 'Timeout has occurred' };
        }),
      );
      return merge(updates, late);
    });
  }

  /** An update as the service reads it: a malformed one is reported once and has no groups. */
  private checked(update: PromotionUpdate, type: string): PromotionUpdate {
    if (typeof update === 'object' && update !== null && Array.isArray(update.groups)) {
      return update;
    }
    this.remoteLogging.logError({
      title: 'Malformed promotion update',
      clazz: TAG,
      location: 'getPromotions',
      extraData: { provider: type },
    });
    return { type, groups: [], error: 'Malformed promotion update' };
  }

  private visibleGroups(
    updates: readonly PromotionUpdate[],
    dismissals: DismissalMap,
  ): readonly PromotionGroup[] {
    const club = this.environment.running.clubCode ?? '';
    const has = (id: string) => Object.hasOwn(dismissals, `${club}-${id}`);
    return DeepCopyUtil.deepCopy(updates).flatMap((update) =>
      update.groups.filter((group) => {
        if (typeof group !== 'object' || group === null || !Array.isArray(group.promotions)) {
          return false;
        }
        if (has(group.promotionId) !== Boolean(group.reverse)) {
          return false;
        }
        return group.promotions.some((promotion) => !isDismissed(dismissals, `${club}-${promotion.id}`));
      }),
    );
  }
}
