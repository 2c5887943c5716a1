import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  EMPTY,
  NEVER,
  type Observable,
  ReplaySubject,
  Subject,
  TimeoutError,
  catchError,
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  take,
  throwError,
  timeout,
} from 'rxjs';

import type { CardGroup } from '../club-config/card-group';
import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import { StartScreenService } from '../lifecycle/start-screen.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { md5Hex } from '../utils/md5';
import {
  type AnyCardProviderFactory,
  CARD_PROVIDERS,
  type CardProvider,
  type CardUpdate,
} from './card-providers.token';
import { InvalidCardUpdateError } from './invalid-card-update.error';
import type { RegisteredComponent } from './registered-component';

/** How long a card provider has for its first update, in ms. */
export const CARD_FIRST_UPDATE_TIMEOUT = 10_000;

/** How long a refresh waits for the providers' answers at the most, in ms. */
export const CARD_REFRESH_ANSWER_LIMIT = 10_000;

const TAG = 'CardsService';

/** One card entry of the configuration: its running provider, or why it could not be created. */
interface ProviderSlot {
  readonly type: string;
  readonly provider?: CardProvider;
  readonly failure?: unknown;
}

const messageOf = (failure: unknown): string | undefined => {
  if (failure instanceof TimeoutError) return 'Timeout has occurred';
  const message: unknown =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : undefined;
};

/** The MD5 digest (lowercase hex) of the group ids joined without separator, over their UTF-8 bytes. */
export const cardUpdateId = (groups: readonly CardGroup[]): string =>
  md5Hex(groups.map((group) => group.id).join(''));

/**
 * The home screen's cards: one card provider per card entry of the club configuration, in
 * configuration order, each given 10,000 ms for its first update; the providers' latest updates are
 * published as one list once every provider has answered (or failed, or run out of time).
 *
 * A provider that throws or fails anywhere (creation, `init()`, `cards()`, an update without a
 * group list) gets an error update without groups and one remote error record, and the other
 * providers and later configurations go on; a failing update flag counts as false.
 */
@Injectable({ providedIn: 'root' })
export class CardsService {
  private readonly clubConfigService = inject(ClubConfigService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startScreen = inject(StartScreenService);

  /** Registered factories in registry order, placeholders skipped. */
  private readonly factories: readonly AnyCardProviderFactory[] = inject(CARD_PROVIDERS).filter(
    (entry): entry is AnyCardProviderFactory => !(entry instanceof PlaceholderProvider),
  );
  /** By type; of two factories of one type the later-registered one. */
  private readonly factoryByType: ReadonlyMap<string, AnyCardProviderFactory> = new Map(
    this.factories.map((factory) => [factory.type, factory]),
  );

  private readonly providerList = new ReplaySubject<readonly ProviderSlot[]>(1);
  private readonly cardList = new BehaviorSubject<readonly CardUpdate[]>([]);
  private readonly updateFlag = new Subject<boolean>();
  private readonly firstList = new ReplaySubject<true>(1);
  /** The types whose later code has loaded or is loading. */
  private readonly laterCode = new Set<string>();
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
      .subscribe((slots) => this.providerList.next(slots));

    this.providerList
      .pipe(
        // The previous providers are unsubscribed before the new ones are subscribed; an empty list
        // publishes nothing, so the last list stays.
        switchMap((slots) =>
          slots.length === 0 ? EMPTY : combineLatest(slots.map((slot) => this.updatesOf(slot))),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((updates) => this.publish(updates));

    this.providerList
      .pipe(
        switchMap((slots) =>
          slots.length === 0
            ? EMPTY
            : combineLatest(slots.map((slot) => this.flagOf(slot))).pipe(map((flags) => flags.some(Boolean))),
        ),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((flag) => this.updateFlag.next(flag));

    this.startScreen
      .ready()
      .pipe(
        switchMap(() => this.providerList),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((slots) => this.loadLaterCode(slots));
  }

  /** One value, true, once the first list has been published. */
  ready(): Observable<true> {
    return this.firstList.pipe(take(1));
  }

  /** The current list of updates in configuration order; replays the last one, at first the empty list. */
  cards(): Observable<readonly CardUpdate[]> {
    return this.cardList.asObservable();
  }

  /** Whether any current provider reports new content: each change from the moment of subscription. */
  hasUpdates(): Observable<boolean> {
    return this.updateFlag.asObservable();
  }

  /**
   * Asks every current provider that can to reload (once the first provider list exists). Resolves
   * once every provider that answers with a promise has answered, or failed, and at the latest after
   * 10 s; a provider that answers nothing counts as answered at once.
   */
  requestRefresh(): Promise<void> {
    const answers: PromiseLike<void>[] = [];
    return new Promise<void>((resolve) => {
      const limit = setTimeout(() => {
        console.warn(`${TAG} => the refresh's answers took over ${CARD_REFRESH_ANSWER_LIMIT} ms`);
        resolve();
      }, CARD_REFRESH_ANSWER_LIMIT);
      this.eachProvider(
        'requestRefresh',
        (provider) => {
          const answer = provider.requestRefresh?.();
          if (answer) answers.push(answer);
        },
        () =>
          void Promise.allSettled(answers).then(() => {
            clearTimeout(limit);
            resolve();
          }),
      );
    });
  }

  /** Tells every current provider that can that the home screen was viewed (once the first list exists). */
  didView(): void {
    this.eachProvider('didView', (provider) => provider.didView?.());
  }

  /** The card component of the first factory in registry order that maps the key. */
  getCardComponent(key: string): RegisteredComponent | undefined {
    const factory = this.factories.find((each) => Object.hasOwn(each.cardComponentMap, key));
    return factory?.cardComponentMap[key];
  }

  /** The overlay component of the first factory in registry order that maps the key. */
  getCardOverlayComponent(key: string): RegisteredComponent | undefined {
    const factory = this.factories.find(
      (each) => each.cardOverlayMap && Object.hasOwn(each.cardOverlayMap, key),
    );
    return factory?.cardOverlayMap?.[key];
  }

  /** The later code of the listed types not loaded yet; a failed load is tried with the next list. */
  private loadLaterCode(slots: readonly ProviderSlot[]): void {
    for (const { type } of slots) {
      const factory = this.factoryByType.get(type);
      if (!factory?.loadLaterCode || this.laterCode.has(type)) continue;
      this.laterCode.add(type);
      factory.loadLaterCode().catch((failure: unknown) => {
        this.laterCode.delete(type);
        console.warn(`${TAG} => the later code of ${type} did not load: ${String(failure)}`);
      });
    }
  }

  private providersFor(config: ClubConfig | undefined): readonly ProviderSlot[] {
    if (!config) {
      console.log(`${TAG} => Club Providers empty`);
      return [];
    }
    const slots: ProviderSlot[] = [];
    for (const entry of config.cards ?? []) {
      const factory = this.factoryByType.get(entry.type);
      if (!factory) continue;
      try {
        // The entry's type selects the factory, so its options are the ones that factory reads.
        slots.push({ type: factory.type, provider: factory.create(entry.options as never) });
      } catch (failure: unknown) {
        slots.push({ type: factory.type, failure });
      }
    }
    console.log(`${TAG} => Club Providers: ${JSON.stringify(slots.map(({ type }) => ({ type })))}`);
    return slots;
  }

  /** The provider's updates with their ids; the error update after a failure or the time limit. */
  private updatesOf(slot: ProviderSlot): Observable<CardUpdate> {
    const { provider, type } = slot;
    const updates: Observable<CardUpdate> = provider
      ? // A provider whose streams end without an update still gets its time limit.
        concat(
          defer(() => provider.init()),
          defer(() => provider.cards()),
          NEVER,
        )
      : throwError(() => slot.failure);
    return updates.pipe(
      map((update) => this.withId(update, type)),
      timeout({ first: CARD_FIRST_UPDATE_TIMEOUT }),
      catchError((failure: unknown) => of(this.errorUpdate(type, failure))),
    );
  }

  private withId(update: CardUpdate, type: string): CardUpdate {
    if (typeof update !== 'object' || update === null || !Array.isArray(update.groups)) {
      throw new InvalidCardUpdateError(type);
    }
    update.id = cardUpdateId(update.groups);
    return update;
  }

  private errorUpdate(type: string, failure: unknown): CardUpdate {
    const error = messageOf(failure);
    if (!(failure instanceof TimeoutError)) {
      console.log(`${TAG} => catchError for ${type}: ${String(failure)}`);
    }
    this.remoteLogging.logError({
      title: 'Failed to load landing cards',
      clazz: 'CardService',
      location: 'processClubCardProvidersTimeout',
      extraData: { provider: type, error },
    });
    return error === undefined ? { type, groups: [] } : { type, groups: [], error };
  }

  private flagOf(slot: ProviderSlot): Observable<boolean> {
    const { provider } = slot;
    if (!provider) return of(false);
    return defer(() => provider.hasUpdates()).pipe(
      map(Boolean),
      catchError(() => of(false)),
    );
  }

  private publish(updates: readonly CardUpdate[]): void {
    let inSection = false;
    for (const update of updates) {
      inSection ||= !!update.header;
      update.inSection = inSection;
    }
    this.firstList.next(true);
    console.log(`${TAG} => Received cardUpdates (${updates.length}) from cards`);
    this.cardList.next([...updates]);
  }

  private eachProvider(name: string, call: (provider: CardProvider) => void, done?: () => void): void {
    this.providerList.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((slots) => {
      for (const { provider, type } of slots) {
        if (!provider) continue;
        try {
          call(provider);
        } catch (failure: unknown) {
          console.error(`${TAG} => ${name} failed for ${type}`, failure);
        }
      }
      done?.();
    });
  }
}
