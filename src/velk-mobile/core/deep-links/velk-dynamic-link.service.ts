import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import {
  filter,
  finalize,
  firstValueFrom,
  map,
  NEVER,
  type Observable,
  of,
  switchMap,
  take,
  tap,
  throwError,
  timeout,
  timer,
} from 'rxjs';

import { AnalyticsService } from '../analytics/analytics.service';
import { AnalyticsCategory, AnalyticsEventName, AnalyticsEventType } from '../analytics/analytics-vocabulary';
import { IgTokenType } from '../auth/auth-tokens';
import { ConfigStoreService } from '../config/config-store.service';
import { reportError } from '../errors/report-error';
import type { CustomerPolicy } from '../models/customer';
import { RouterService } from '../routing/router.service';
import { AuthStateQuery, CustomerStateQuery, MetadataStateQuery, VelkCustomerAction } from '../state';
import { VelkAlerts } from '../ui/velk-alerts';
import { withLoader } from '../ui/with-loader';

/** The micro-app must have been set up this long before a link routes. */
export const DL_MIN_UPTIME_MS = 10_000;
/** The whole readiness wait gives up after this long. */
export const DL_TIMEOUT_MS = 45_000;

export const DL_MESSAGES = Object.freeze({
  slowStart:
    'We are experiencing slow connection speed, please ensure you have a stable internet connection and try again.',
  policyNotFound:
    'Something went wrong. Please log in with the account associated with the policy you wish to view proof of insurance for.',
});

/** The query keys of a "velk" link: the action and the policy number. */
const ACTION_KEY = 'velk_a';
const POLICY_KEY = 'velk_p';
const POI_ACTION = 'poi';

const LOCATION = 'Dynamic Deep Link';

/** What the analytics' identify takes, once the analytics client offers it. */
interface Identifying {
  identify?(traits: Readonly<Record<string, unknown>>): void;
}

/**
 * Insurance deep links ("velk"): waits until the micro-app is usable (configuration and
 * endpoints, login, 10 s since its set-up; 45 s at most), sends tokens that ask for registration
 * or a customer-key check to those flows, then opens the insurance home or the proof of insurance
 * of one auto policy. Link parameters are only compared with the customer's own policy numbers:
 * nothing of a link goes into an address.
 */
@Injectable()
export class VelkDynamicLinkService {
  private readonly store = inject(Store);
  private readonly config = inject(ConfigStoreService);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(VelkAlerts);

  /** What the flow of the latest link has got through, sent with its events. */
  trace = '';

  /**
   * Runs the link's flow: resolves once it has routed (or stopped at a policy that is not an auto
   * policy), rejects after reporting a failure, and stays pending when the token check stops it.
   */
  processLink(link: string): Promise<unknown> {
    if (!link) return Promise.reject(new Error('No link provided'));
    return firstValueFrom(this.process(link), { defaultValue: undefined }).catch((error: unknown) => {
      reportError(error, 'VelkDynamicLinkService');
      throw error;
    });
  }

  process(link: string): Observable<unknown> {
    const snapshot = this.store.snapshot();
    const params = this.parseDynamicLinkUrl(link);
    // The link's address without its query, and the names of its parameters: their values (and
    // the member) stay out of the console.
    console.log('VELK Dynamic Link Received', {
      isLoggedIn: AuthStateQuery.isLoggedIn(snapshot),
      link: link.split('?')[0],
      params: Object.keys(params),
    });
    return (params[ACTION_KEY] ?? '').toLowerCase() === POI_ACTION
      ? this.toProofOfInsurance(params)
      : this.toHome();
  }

  /** The link's query parameters, names in lower case; a later name overwrites an earlier one. */
  parseDynamicLinkUrl(link: string): Record<string, string> {
    const params: Record<string, string> = {};
    const at = link.indexOf('?');
    if (at < 0) return params;
    try {
      new URLSearchParams(link.slice(at + 1)).forEach((value, name) => (params[name.toLowerCase()] = value));
    } catch (error: unknown) {
      console.error('VELK: Error processing link', error);
      return {};
    }
    return params;
  }

  private toHome(): Observable<unknown> {
    console.log('[VELK:DynamicLink] Action: to HOME');
    return this.waitUntilReady().pipe(
      switchMap(() => this.checkToken()),
      switchMap(() => {
        console.log('[VELK:DynamicLink] Routing to HOME');
        return this.router.navigateRoot('velk.home');
      }),
    );
  }

  private toProofOfInsurance(params: Readonly<Record<string, string>>): Observable<unknown> {
    console.log('[VELK:DynamicLink] Action: to POI', params);
    const wanted = params[POLICY_KEY];
    return this.waitUntilReady().pipe(
      switchMap(() => this.checkToken()),
      tap(() => (this.trace += 'LoadCustomer? ')),
      switchMap(() =>
        this.store
          .dispatch(new VelkCustomerAction.LoadCustomer())
          .pipe(withLoader({ message: 'Loading Insurance data...' })),
      ),
      take(1),
      tap(() => (this.trace += 'loaded. ')),
      map(() =>
        this.store
          .selectSnapshot(CustomerStateQuery.customer)
          ?.policies?.find((policy) => wanted !== undefined && policy.policyNumber === wanted),
      ),
      switchMap((policy) => {
        if (policy === undefined) {
          this.trace += 'Policy not found!';
          this.messaged(DL_MESSAGES.policyNotFound);
          this.showMessage(DL_MESSAGES.policyNotFound);
          return this.router.navigateRoot('velk.home');
        }
        if (policy.policyType !== 'AU') {
          this.trace += 'Not an Auto Policy. STOP. ';
          return of(false);
        }
        this.trace += 'Auto Policy. Routing to POI. ';
        this.trackForPolicy(policy, 'Auto ID Cards Accessed', {
          event_type: AnalyticsEventType.LINK_ACCESSED,
          link: 'Proof Of Insurance',
        });
        console.log('[VELK:DynamicLink] Routing to POI', policy);
        return this.router.navigateRoot('velk.poi.index', { policyNumber: policy.policyNumber });
      }),
    );
  }

  /** Configuration, endpoints and login, then the rest of the 10 s since set-up; 45 s at most. */
  private waitUntilReady(): Observable<void> {
    this.trace = 'START. Config Loaded? ';
    const loaded = this.config.select(ConfigStoreService.SELECTOR.configLoaded).pipe(
      filter(Boolean),
      take(1),
      tap(() => (this.trace += 'yes. And Endpoints? ')),
      switchMap(() => this.config.select(ConfigStoreService.SELECTOR.configAndEndpointsLoaded)),
      filter(Boolean),
      take(1),
      tap(() => (this.trace += 'yes. IsLoggedIn? ')),
    );
    const steps: Observable<void> = loaded.pipe(
      switchMap(() => this.store.select(AuthStateQuery.isLoggedIn)),
      filter(Boolean),
      take(1),
      switchMap(() => {
        const uptime = this.config.selectSnapshot(ConfigStoreService.SELECTOR.uptime);
        const delay = uptime < DL_MIN_UPTIME_MS ? DL_MIN_UPTIME_MS - uptime : 0;
        console.log('[VELK:DynamicLink] Bootstrap delay', delay, 'ms');
        return timer(delay);
      }),
      map((): void => undefined),
    );
    return steps.pipe(
      timeout({
        first: DL_TIMEOUT_MS,
        with: () => {
          this.trace += ' TIMEOUT!';
          this.messaged(DL_MESSAGES.slowStart);
          this.showMessage(DL_MESSAGES.slowStart);
          return throwError(
            (): Error => new Error(`[VELK:Error] Dynamic link action timeout. ${this.trace}`),
          );
        },
      }),
      tap(() => (this.trace += ' yes. DONE. ')),
      finalize(() => {
        const snapshot = this.store.snapshot();
        console.log(
          '[VELK:DynamicLink] complete. isLoggedIn:',
          AuthStateQuery.isLoggedIn(snapshot),
          'user:',
          AuthStateQuery.user(snapshot),
          this.trace,
        );
        this.identify();
      }),
    );
  }

  /** Goes on for an insured member's token; sends registration and customer-key tokens to their flows. */
  private checkToken(): Observable<true> {
    this.trace += 'IG Token? ';
    const type = this.store.selectSnapshot(AuthStateQuery.igAccessTokenType);
    if (type === IgTokenType.INSURED_TOKEN) {
      this.trace += 'yes. ';
      return of(true);
    }
    if (type === IgTokenType.REGISTRATION_TOKEN) void this.router.navigateRoot('velk.iar');
    if (type === IgTokenType.CUSTKEY_UPDATE_TOKEN) void this.router.navigateRoot('velk.cmp');
    this.trace += `NO. ${type ?? 'null'}`;
    return NEVER;
  }

  private messaged(message: string): void {
    this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.Dynamic_Deep_Link, {
      event_type: AnalyticsEventType.MESSAGED,
      message_type: 'Error',
      location: LOCATION,
      message,
      trace: this.trace,
    });
  }

  private showMessage(message: string): void {
    this.alerts
      .show('', message)
      .catch((error: unknown) => console.warn('[VELK:DynamicLink] no alert', error));
  }

  /** One event per mapped policy of the customer's record, with its analytics fields. */
  private trackForPolicy(
    policy: CustomerPolicy,
    event: string,
    properties: Readonly<Record<string, unknown>>,
  ): void {
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapCustomerPolicy(policy),
      event,
      AnalyticsCategory.Dynamic_Deep_Link,
      properties,
    );
  }

  /** Identifies the member to analytics by the insurer token's claims. */
  private identify(): void {
    const snapshot = this.store.snapshot();
    const claims = AuthStateQuery.igAccessTokenData(snapshot);
    const metadata = this.store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata);
    const config = this.config.getState();
    (this.analytics as AnalyticsService & Identifying).identify?.({
      first_name: claims.first_name,
      last_name: claims.last_name,
      email: claims.sub,
      is_guest_user: 'no',
      reg_id: claims.cust_key,
      club_code: (metadata['club_code'] as string | undefined) || config.clubCode,
      app_version: config.activeConfigData?.codeVersion,
      uuid: metadata['uuid'],
    });
  }
}
