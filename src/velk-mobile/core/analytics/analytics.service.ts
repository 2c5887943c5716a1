/*
 * Queues analytics calls in three replay subjects and passes them to a client that is made when
 * the first configuration arrives. Two flags gate the way: `identified` is set once an identify
 * has been handed to the client, `errored` by a failed load or an error notification. Page views
 * wait for either flag, and events wait for the metadata as well unless `errored` is set. A
 * metadata reset clears both flags, so the next member's calls wait for a new identify. Router
 * events separately drive session replay.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import {
  BehaviorSubject,
  combineLatest,
  filter,
  map,
  type Observable,
  pairwise,
  ReplaySubject,
  startWith,
  Subscription,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import { PolicyType } from '../models/policy';
import { bankAccountKind } from '../payments/billing.models';
import { PolicyUtils } from '../policy/policy-utils';
import {
  anyFailed,
  FetchMiddleware,
  MetadataStateQuery,
  VelkAuthAction,
  VelkCustomerAction,
  VelkMetadataAction,
  VelkPolicyAction,
} from '../state';
import { takeFirst } from '../streams/take-first';
import { type AnalyticsClient, AnalyticsClientLoader } from './analytics-client';
import { AnalyticsPort } from './analytics.port';
import { AnalyticsCategory, type AnalyticsEventName } from './analytics-vocabulary';
import { QmService } from './qm.service';

type Properties = Readonly<Record<string, unknown>>;

/** One identify call for the client. */
export interface IdentifyItem {
  readonly userId: string | undefined;
  readonly traits: Properties;
}

/** One event for the client, with the global properties laid over the caller's. */
export interface TrackItem {
  readonly event: string;
  readonly properties: Properties;
}

/** One policy as the events carry it. */
export interface PolicyAnalytics {
  policy_number?: string;
  policy_type?: keyof typeof PolicyType;
  policy_state?: string;
}

/** Items kept for a client that is not there yet. */
const BUFFER_SIZE = 10;

/**
 * Uses the reverse mapping of a numeric enum: `PolicyType.Auto` gives 'Auto', while a string or an
 * unknown number gives undefined.
 */
const typeName = (type: unknown): keyof typeof PolicyType | undefined =>
  typeof type === 'number' && typeof PolicyType[type] === 'string'
    ? (PolicyType[type] as keyof typeof PolicyType)
    : undefined;

/**
 * Accepts whatever was thrown: null, a value without a message and an empty message all give the
 * fixed text.
 */
const messageOf = (error: unknown): string =>
  (error as { message?: unknown } | null)?.message
    ? String((error as { message: unknown }).message)
    : 'NO ERROR MESSAGE';

const present = <T>(entries: readonly (T | null | undefined)[]): T[] =>
  entries.filter((entry): entry is T => entry !== null && entry !== undefined);

/**
 * The insurance analytics: identifies the member, sends page views and events with the global
 * properties, and holds every call until the member is identified and the analytics metadata is
 * known (or a load has failed). It also starts session replay when navigation enters the
 * micro-app and stops it when navigation leaves.
 */
@Injectable()
export class AnalyticsService extends AnalyticsPort {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);
  private readonly registry = inject(FetchMiddleware);
  private readonly config = inject(ConfigStoreService);
  private readonly qm = inject(QmService);
  private readonly loader = inject(AnalyticsClientLoader);
  /**
   * Optional, so the service also works where no router is provided; navigation is then not
   * followed.
   */
  private readonly router = inject(Router, { optional: true });

  /**
   * Each subject keeps its own last ten items and silently drops older ones. `setUpClient`
   * subscribes to each once, so a kept item is replayed once.
   */
  private readonly identifySubject = new ReplaySubject<IdentifyItem>(BUFFER_SIZE);
  private readonly trackSubject = new ReplaySubject<TrackItem>(BUFFER_SIZE);
  private readonly pageSubject = new ReplaySubject<Record<string, never>>(BUFFER_SIZE);
  /**
   * Says that the call was made, not that the analytics service has answered it.
   */
  private readonly identified = new BehaviorSubject(false);
  private readonly errored = new BehaviorSubject(false);
  private readonly subscriptions = new Subscription();
  private client: AnalyticsClient | undefined;
  private traits: Record<string, unknown> = {};

  readonly isGlobalPropertiesLoaded: Observable<boolean> = this.store.select(
    MetadataStateQuery.userAnalyticsDataLoaded,
  );
  private readonly identifiedOrError = combineLatest([this.identified, this.errored]).pipe(
    map(([identified, errored]) => identified || errored),
  );
  /**
   * After a failure this opens with the metadata incomplete, so some global properties of an event
   * may then be undefined.
   */
  private readonly globalPropertiesOrError = combineLatest([
    this.isGlobalPropertiesLoaded,
    this.errored,
  ]).pipe(map(([loaded, errored]) => loaded || errored));

  constructor() {
    super();
    this.subscriptions.add(
      this.config
        .select(ConfigStoreService.SELECTOR.activeConfig)
        .pipe(takeFirst())
        .subscribe((config) => {
          // A configuration without a token passes an empty key, which `setUpClient` logs and
          // treats as analytics being switched off.
          if (this.client === undefined) void this.setUpClient(config?.segmentToken ?? '');
        }),
    );
    this.followNavigation();
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /** Adds the traits to those gathered so far and identifies the member with all of them. */
  identify(traits: Properties): void {
    // A later value replaces an earlier one of the same name; the other traits stay.
    this.traits = { ...this.traits, ...traits };
    const metadata = this.metadata();
    // The `||` also passes over an empty id, so the e-mail address then serves. With neither, the
    // user id is undefined.
    const userId = (metadata['mdm_id'] as string | undefined) || (metadata['email'] as string | undefined);
    this.identifySubject.next({ userId, traits: { ...this.traits } });
  }

  /**
   * Sends the event once the member is identified and the metadata is known (or a load failed);
   * a sign-out before then drops it. Waiting events go out in the order they were tracked.
   */
  trackEvent(
    event: AnalyticsEventName | string,
    category: AnalyticsCategory,
    properties: Properties = {},
  ): void {
    // Set before this event starts its own wait, so events already waiting go out ahead of the
    // notification.
    if (event === 'Error Notification') this.errored.next(true);
    const reset = this.actions.pipe(ofActionDispatched(VelkMetadataAction.ResetMetadata));
    // The two waits run in sequence, and `takeUntil` stands last so that a reset ends whichever is
    // running; placed before `switchMap`, it would leave the wait for the metadata alive. The
    // global properties are read at release, not at the call, so an event tracked early still
    // carries metadata that arrived in the meantime.
    this.identifiedOrError
      .pipe(
        takeFirst(),
        switchMap(() => this.globalPropertiesOrError.pipe(takeFirst())),
        take(1),
        takeUntil(reset),
      )
      .subscribe(() =>
        this.trackSubject.next({ event, properties: { ...properties, ...this.globals(event, category) } }),
      );
  }

  /** One event per policy record, or one without policy fields when there is none. */
  trackEventForEachPolicy(
    policies: readonly PolicyAnalytics[] | null | undefined,
    event: AnalyticsEventName | string,
    category: AnalyticsCategory,
    properties: Properties = {},
  ): void {
    if (!policies?.length) {
      this.trackEvent(event, category, properties);
      return;
    }
    // A policy's fields win over the caller's of the same name, and the global ones win over both.
    // Each event waits separately and takes its own place in the buffer.
    for (const policy of policies) this.trackEvent(event, category, { ...properties, ...policy });
  }

  /** A page view, once the member is identified (or a load failed); a sign-out does not drop it. */
  page(): void {
    // Does not wait for the metadata, since a page view carries no properties.
    this.identifiedOrError.pipe(takeFirst()).subscribe(() => this.pageSubject.next({}));
  }

  static mapPolicy(
    ...policies: ({ number?: string; type?: PolicyType; riskState?: string } | null | undefined)[]
  ): PolicyAnalytics[] {
    return present(policies).map((policy) => ({
      policy_number: policy.number,
      policy_type: typeName(policy.type),
      policy_state: policy.riskState,
    }));
  }

  static mapPaymentPolicy(
    ...payments: (
      { policyNumber?: string; policyType?: PolicyType; policyRiskState?: string } | null | undefined
    )[]
  ): PolicyAnalytics[] {
    return present(payments).map((payment) => ({
      policy_number: payment.policyNumber,
      policy_type: typeName(payment.policyType),
      policy_state: payment.policyRiskState,
    }));
  }

  /**
   * Here the type is a text, so it is converted to the enum before it is named. A missing or empty
   * risk state falls back to the first two characters of the policy number: CA1234 gives CA, and
   * no number gives an empty text.
   */
  static mapCustomerPolicy(
    ...policies: ({ policyNumber?: string; policyType?: string; riskState?: string } | null | undefined)[]
  ): PolicyAnalytics[] {
    return present(policies).map((policy) => ({
      policy_number: policy.policyNumber,
      policy_type: typeName(PolicyUtils.typeToEnum(policy.policyType)),
      policy_state: policy.riskState || (policy.policyNumber ?? '').substring(0, 2),
    }));
  }

  /**
   * A card decides before any account. Without one, the nested account type wins over the
   * top-level one, and whatever `bankAccountKind` does not call checking is reported as Saving.
   */
  static mapPaymentMethod(method: {
    card?: { type?: string; isDebitCard?: boolean } | null;
    account?: { bankAccountType?: string } | null;
    bankAccountType?: string;
  }): 'Debit' | 'Credit' | 'Checking' | 'Saving' {
    // A saved card's type is its brand, so the wallet's debit flag says debit.
    if (method?.card) {
      const debit = method.card.isDebitCard === true || method.card.type?.toLowerCase() === 'debit';
      return debit ? 'Debit' : 'Credit';
    }
    const accountType = method?.account?.bankAccountType ?? method?.bankAccountType;
    return bankAccountKind(accountType) === 'checking' ? 'Checking' : 'Saving';
  }

  /**
   * An empty key or a failed load is logged and leaves `client` undefined, so callers get no error
   * and identify calls simply stay in their buffer.
   */
  private async setUpClient(writeKey: string): Promise<void> {
    if (!writeKey) {
      console.log('Velk: no analytics write key is configured; nothing is sent');
      return;
    }
    let client: AnalyticsClient;
    try {
      client = await this.loader.load(writeKey);
    } catch (error: unknown) {
      console.log(`Velk: Unable to load the analytics client due to ${messageOf(error)}`);
      return;
    }
    // Checked again because loading was awaited: connecting a second client would send each item
    // twice.
    if (this.client !== undefined) return;
    this.client = client;
    this.config.completeSegmentSetup();
    // The order matters, because subscribing replays kept items at once. A replayed identify sets
    // `identified`, which moves waiting events into the event buffer before that is read; beyond
    // ten, only the latest survive. Events and page views therefore follow the identify.
    this.subscriptions.add(this.identifySubject.subscribe((item) => this.handIdentify(client, item)));
    this.subscriptions.add(this.trackSubject.subscribe((item) => this.handTrack(client, item)));
    this.subscriptions.add(this.pageSubject.subscribe(() => this.handPage(client)));
    this.subscriptions.add(
      this.actions.pipe(ofActionDispatched(VelkMetadataAction.ResetMetadata)).subscribe(() => {
        try {
          // The client's `reset` may return a plain value, hence the wrapping in a promise. A
          // rejection is ignored, while a direct throw is logged below.
          void Promise.resolve(client.reset()).catch(() => undefined);
        } catch (error: unknown) {
          console.log(`Velk: Unable to analytics.reset due to ${messageOf(error)}`);
        }
        // Runs even when the client's reset threw, so later events wait for the next identify in
        // either case.
        this.identified.next(false);
        this.errored.next(false);
      }),
    );
    // A failure of one of these loads could leave the metadata incomplete for good, so it opens
    // both gates. They stay open until the next reset.
    this.subscriptions.add(
      anyFailed(
        this.registry,
        VelkAuthAction.RequestIgAccessToken,
        VelkCustomerAction.LoadCustomer,
        VelkPolicyAction.LoadPolicies,
      ).subscribe(() => this.errored.next(true)),
    );
  }

  private handIdentify(client: AnalyticsClient, { userId, traits }: IdentifyItem): void {
    try {
      void client.identify(userId, traits).catch(() => undefined);
      // Set right after the call without awaiting its result. If the client throws, this line is
      // skipped and the flag keeps its value.
      this.identified.next(true);
    } catch (error: unknown) {
      console.log(
        `Velk: Unable to analytics.identify user ${userId ?? 'UNKNOWN'} due to ${messageOf(error)}`,
      );
    }
  }

  /**
   * A rejected promise is dropped silently and a direct throw is logged, so one failed event does
   * not stop those after it.
   */
  private handTrack(client: AnalyticsClient, { event, properties }: TrackItem): void {
    try {
      void client.track(event, properties).catch(() => undefined);
    } catch (error: unknown) {
      console.log(`Velk: Unable to analytics.track event due to ${messageOf(error)}`);
    }
  }

  private handPage(client: AnalyticsClient): void {
    try {
      void client.page().catch(() => undefined);
    } catch (error: unknown) {
      console.log(`Velk: Unable to analytics.page event due to ${messageOf(error)}`);
    }
  }

  private metadata(): Record<string, unknown> {
    return this.store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata);
  }

  /** The properties every event carries, read now; they win over the caller's of the same name. */
  private globals(event: string, category: AnalyticsCategory): Record<string, unknown> {
    const metadata = this.metadata();
    const configState = this.config.getState();
    let clubCode = metadata['club_code'] as string | undefined;
    // An empty club code counts as missing too. The fallback is expected for guests, so only other
    // users cause a log line; a missing guest flag counts as a member, as it does for
    // `is_guest_user` below.
    if (!clubCode) {
      clubCode = configState.clubCode;
      if (metadata['isGuestUser'] !== true) {
        console.log(
          `Velk:Analytics ERROR: club_code metadata from token is null. Using fallback ${clubCode} from module setup.`,
          metadata,
        );
      }
    }
    // The numeric category is turned back into its member name, so `AnalyticsCategory.landing` is
    // sent as 'landing'; an unknown number is sent as its digits.
    return {
      label: event,
      category: AnalyticsCategory[category] ?? String(category),
      is_guest_user: metadata['isGuestUser'] === true ? 'yes' : 'no',
      email: metadata['email'],
      mdm_email: metadata['mdm_email'],
      uuid: metadata['uuid'],
      mdm_id: metadata['mdm_id'],
      club_code: clubCode,
      app_version: configState.activeConfigData?.codeVersion,
    };
  }

  /** Starts session replay on entering the micro-app's routes and stops it outside them. */
  private followNavigation(): void {
    if (this.router === null) return;
    // The empty start value pairs the first navigation with something; without it `pairwise` would
    // stay silent until the second, and opening the app directly on a micro-app route would start
    // no session.
    this.subscriptions.add(
      this.router.events
        .pipe(
          filter((event): event is NavigationEnd => event instanceof NavigationEnd),
          map((event) => event.urlAfterRedirects),
          startWith(''),
          pairwise(),
        )
        .subscribe(([previous, current]) => this.replayOnNavigation(previous, current)),
    );
  }

  /** Session replay for a navigation from `previous` to `current`. */
  replayOnNavigation(previous: string, current: string): void {
    const root = this.config.getState().moduleRootPath;
    // Needed because every string includes the empty one: an empty root would make each address
    // count as inside.
    if (!root) return;
    const report = (error: unknown) => console.log('Velk: session replay failed', error);
    // Starting needs a crossing from outside to inside, so moves between the micro-app's own pages
    // do not start again. Stopping looks at the current address only and repeats for each
    // navigation outside.
    if (current.includes(root) && !previous.includes(root)) this.qm.startSession().catch(report);
    if (!current.includes(root)) this.qm.stopSession().catch(report);
  }
}
