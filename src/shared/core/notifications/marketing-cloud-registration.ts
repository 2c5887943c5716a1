/*
 * Runs one RxJS chain per `start` call: the credentials are fetched once, the native plugin is
 * told of the club change, and then each emitted user who is not anonymous and has a membership
 * number is taken through SDK configuration, the analytics property and the PUT. An error in the
 * credentials or the configuration ends the chain until the next `start`, while a failed PUT or
 * analytics call is only reported. A second subscription watches the user stream on its own, so
 * pushes are disabled on logout even after the registration chain has ended. Both subscriptions
 * belong to the latest `start`.
 */
import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  EMPTY,
  filter,
  from,
  map,
  type Observable,
  of,
  pairwise,
  retry,
  startWith,
  type Subscription,
  switchMap,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { ENVIRONMENT_SERVICE } from '../environment/environment.tokens';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { HttpNoNetworkError } from '../http/http-no-network.error';
import { redactLogData } from '../logging/redact-log-data';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { ANALYTICS_ON_DEVICE, FIREBASE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import type { ExactTargetInfo } from '../native/plugins/jux-marketing-cloud.plugin';
import type { UserInfo } from '../user/user-info';
import { UserService } from '../user/user.service';
import { toMarketingAppVersion } from './marketing-app-version';
import type {
  MarketingCloudResponse,
  MarketingRegistration,
  TorkCredentialsAnswer,
  TorkPushRegistration,
} from './marketing-registration';
import { NoExactTargetResultError } from './no-exact-target-result.error';

/**
 * Sent as `clazz` with the remote log reports; it differs from the name of the class below, so
 * search the reports for this text.
 */
const TAG = 'MarketingCloudService';
const LOG = 'MarketingCloud => ';
const INIT_LOG = 'MarketingCloudInitService => ';

/** Offline credentials requests: this many further attempts, this far apart. */
export const CREDENTIALS_OFFLINE_RETRIES = 5;
/**
 * Two minutes: with five retries the chain waits up to 5 x 120 s = 10 minutes between attempts,
 * besides the time the requests take.
 */
export const CREDENTIALS_OFFLINE_RETRY_DELAY_MS = 120_000;

/**
 * Passed with each credentials request. The offline retries in `exactTargetInfo` wrap the whole
 * call, so each of them starts a new request with these options.
 */
const CREDENTIALS_OPTIONS = Object.freeze({
  headers: { Accept: 'application/json' },
  timeout: 30_000,
  retries: 5,
  retryDelay: 10_000,
});

// A PUT of the same registration is safe to repeat.
const PUSH_OPTIONS = Object.freeze({
  headers: { Accept: 'application/json' },
  timeout: 30_000,
  retryUnsafeMethod: true,
});

/**
 * The optional chaining lets a thrown null or undefined count as "not a network error" instead of
 * failing here.
 */
const isNoNetwork = (error: unknown): boolean =>
  error instanceof HttpNoNetworkError || (error as { type?: unknown } | null)?.type === 'network';

/**
 * JSON.stringify returns undefined for a value such as undefined or a function; String then still
 * gives a text to log.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : (JSON.stringify(redactLogData(error)) ?? String(error));

/**
 * The registration of a signed-in member's device for marketing pushes: the club's credentials
 * from the push back end, the native marketing-cloud SDK configured with them, the SDK's device id
 * as an analytics user property, and the push token with the push back end; pushes go off when the
 * member signs out. `MarketingCloudService` loads it when a registration is first due.
 */
@Injectable({ providedIn: 'root' })
export class MarketingCloudRegistration {
  private readonly environment = inject(EnvironmentService);
  private readonly storeBuild = inject(ENVIRONMENT_SERVICE).production;
  private readonly http = inject(HttpClientService);
  private readonly plugins = inject(NativePluginsService);
  private readonly platform = inject(NativePlatformService);
  private readonly appInfo = inject(AppInfoService);
  private readonly users = inject(UserService);
  /**
   * A function, asked anew at each configuration rather than once at construction.
   */
  private readonly analyticsOnDevice = inject(ANALYTICS_ON_DEVICE);
  private readonly analytics = inject(FIREBASE_ANALYTICS_PLUGIN);
  private readonly remoteLogging = inject(RemoteLoggingService);

  private registration: Subscription | undefined;
  private logoutWatcher: Subscription | undefined;

  /** (Re)starts the registration for the club and the logout watch; `registered` hears of each completed one. */
  start(clubCode: string, registered: (done: MarketingRegistration) => void): void {
    // Each old subscription is dropped before its successor is made; otherwise one logout would
    // disable pushes twice and two chains would register the same device.
    this.logoutWatcher?.unsubscribe();
    this.logoutWatcher = this.watchLogout();
    this.registration?.unsubscribe();
    this.registration = this.register(clubCode).subscribe((done) => {
      console.log(
        `${LOG}User successfully registered: ${done.user.hashedMembershipNumber};${JSON.stringify(redactLogData(done.mcResponse))}`,
      );
      registered(done);
    });
  }

  /**
   * The outer chain emits once, the user stream as often as the user changes. The inner
   * `switchMap` drops the result of a registration still under way when the next member arrives,
   * so `registered` hears only of the newer one; a native call already made is not undone.
   */
  private register(clubCode: string): Observable<MarketingRegistration> {
    return this.exactTargetInfo(clubCode).pipe(
      tap(() => this.clubCodeChange()),
      switchMap((exactTargetInfo) =>
        this.users.ready().pipe(
          switchMap(() => this.users.user()),
          filter((user) => !user.anonymous && !!user.membershipDetails?.membershipNumber),
          map((user) => ({
            membershipNumber: String(user.membershipDetails?.membershipNumber ?? ''),
            hashedMembershipNumber: user.hashedMembershipNumber ?? '',
          })),
          tap((user) => console.log(`${LOG}use user from service: ${user.hashedMembershipNumber}`)),
          switchMap((user) => this.configureAndRegister(exactTargetInfo, user)),
        ),
      ),
      catchError((error: unknown) => {
        console.log(`${LOG}error: ${messageOf(error)}`);
        // Completes without a value, so `start` needs no error handler and `registered` is not
        // called. The user stream is left as well: later users are not registered until `start`
        // runs again.
        return EMPTY;
      }),
    );
  }

  private exactTargetInfo(clubCode: string): Observable<ExactTargetInfo> {
    const url = `${this.environment.application.urls.torkCredentials}${clubCode}`;
    // `defer` makes each retry run this function again, so every attempt logs its line and asks
    // for a new request.
    return defer(() => {
      console.log(`${LOG}exactTargetRequest: Initiating new target request...`);
      return this.http.get<TorkCredentialsAnswer>(url, {}, CREDENTIALS_OPTIONS);
    }).pipe(
      retry({
        count: CREDENTIALS_OFFLINE_RETRIES,
        // An error from the returned observable ends the retrying at once and goes downstream; a
        // timer's tick starts the next attempt. `attempt` counts from 1, so the console shows 4
        // retries left after the first failure and 0 after the fifth; a sixth failure is passed
        // on.
        delay: (error: unknown, attempt: number) => {
          if (!isNoNetwork(error)) {
            return throwError(() => error);
          }
          console.log(
            `${LOG}getExactTargetInfos: No network. Retrying...${CREDENTIALS_OFFLINE_RETRIES - attempt}`,
          );
          return timer(CREDENTIALS_OFFLINE_RETRY_DELAY_MS);
        },
      }),
      catchError((error: unknown) => {
        // Also reached by a network error once the retries are used up. It stands before the
        // `map`, so an answer without credentials does not come through here.
        console.log(`${LOG}getExactTargetInfos: Other error. Rethrowing...`);
        return throwError(() => error);
      }),
      map((answer) => this.toExactTargetInfo(answer)),
      tap((info) => {
        const { accessToken: _left, ...shown } = info;
        console.log(`${LOG}Got Exact Target Credentials: ${JSON.stringify(shown)}`);
      }),
      catchError((error: unknown) => {
        // Last in the chain so that it reports both failed requests and the error
        // `toExactTargetInfo` throws for an answer without credentials.
        this.logError('MarketingCloud get Exact Target info failed', 'getExactTargetInfos', error);
        return throwError(() => error);
      }),
    );
  }

  /**
   * Joins the club's credentials with the app's own feature flags. A missing credential becomes an
   * empty string and a number becomes text, so the plugin gets strings; only a missing
   * `credentials` object is an error.
   */
  private toExactTargetInfo(answer: TorkCredentialsAnswer | null | undefined): ExactTargetInfo {
    const credentials = answer?.credentials;
    if (!credentials || typeof credentials !== 'object') {
      throw new NoExactTargetResultError();
    }
    const flags = this.environment.application.marketingCloud;
    return {
      accessToken: String(credentials.etAccessToken ?? ''),
      appId: String(credentials.etAppId ?? ''),
      endpoint: String(credentials.etEndpoint ?? ''),
      mid: String(credentials.etMid ?? ''),
      analyticsEnabled: flags.analyticsEnabled,
      piAnalyticsEnabled: flags.piAnalyticsEnabled,
      geofencingEnabled: flags.geofencingEnabled,
      proximityEnabled: flags.proximityEnabled,
      locationEnabled: flags.locationEnabled,
    };
  }

  /**
   * Not awaited: the chain goes on to the user while the call runs, and a rejection is only
   * logged.
   */
  private clubCodeChange(): void {
    this.plugins.marketingCloud
      .clubCodeChange()
      .catch((error: unknown) => console.log(`${INIT_LOG}clubCodeChange error: `, messageOf(error)));
  }

  private configureAndRegister(
    exactTargetInfo: ExactTargetInfo,
    user: MarketingRegistration['user'],
  ): Observable<MarketingRegistration> {
    // `defer` turns a synchronous throw of the plugin into an error of the stream, so it is
    // reported below like a rejection.
    return defer(() =>
      from(
        this.plugins.marketingCloud.configure({
          exactTargetInfo,
          hashedMembershipNumber: user.hashedMembershipNumber,
          enableDebug: !this.storeBuild,
        }),
      ),
    ).pipe(
      catchError((error: unknown) => {
        this.logError(
          `MarketingCloud configure failed - ${messageOf(error)}`,
          'configureMarketingCloud',
          error,
        );
        return throwError(() => error);
      }),
      map((answer) => (answer ?? {}) as MarketingCloudResponse),
      tap((mcResponse) => {
        console.log(`${LOG}configure successful: ${JSON.stringify(redactLogData(mcResponse))}`);
        this.setDeviceIdProperty(mcResponse);
      }),
      switchMap((mcResponse) =>
        this.registerUserToTork(user, mcResponse).pipe(map(() => ({ exactTargetInfo, user, mcResponse }))),
      ),
    );
  }

  private setDeviceIdProperty(mcResponse: MarketingCloudResponse): void {
    if (!this.analyticsOnDevice()) {
      return;
    }
    // Shared by both ways of failing: the plugin may reject or throw at once. A throw let through
    // here would leave the caller's `tap` as a stream error and stop the registration before the
    // PUT.
    const failed = (error: unknown): void =>
      this.logError('Failed to set Firebase Analytics sfmc_DeviceID', 'registerMarketingCloudData', error);
    try {
      this.analytics
        .setUserProperty({ key: 'sfmc_DeviceID', value: String(mcResponse.sfmcDeviceId) })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** The push PUT; its failure is reported and the registration still completes. */
  private registerUserToTork(
    user: MarketingRegistration['user'],
    mcResponse: MarketingCloudResponse,
  ): Observable<unknown> {
    const ios = this.platform.getPlatform() === 'ios';
    const body: TorkPushRegistration = {
      requesterID: 'JUXMobile',
      applicationName: 'JUX Mobile',
      membershipNumber: user.membershipNumber,
      contactKey: user.hashedMembershipNumber,
      appID: 'JUX-RSO-Mobile',
      deviceID: ios ? mcResponse.deviceToken : mcResponse.systemToken,
      platform: ios ? 'iOS' : 'Android',
      pushEnabled: true,
      appVersion: toMarketingAppVersion(this.appInfo.nativeVersion),
    };
    if (!body.deviceID) {
      // A browser's SDK stand-in has no token: a registration without one addresses no device.
      console.log(`${LOG}no push token; TORK registration skipped`);
      // Emits one value rather than completing empty, because the caller's `map` needs it to
      // report the registration as done; the failure branch below does the same.
      return of(undefined);
    }
    return this.http.put(this.environment.application.urls.torkPush, {}, body, PUSH_OPTIONS).pipe(
      tap(() => console.log(`${LOG}TORK Registering Successful`)),
      catchError((error: unknown) => {
        this.logError('MarketingCloud register user to TORK failed', 'registerUserToTORK', error);
        return of(undefined);
      }),
    );
  }

  /**
   * Compares each user with the one before. `startWith` makes the first pair [undefined, user],
   * which the filter drops, so an app started signed out disables nothing; member then anonymous
   * passes, and anonymous then member does not.
   */
  private watchLogout(): Subscription {
    return this.users
      .user()
      .pipe(
        startWith<UserInfo | undefined>(undefined),
        pairwise(),
        filter(([before, now]) => !!before && !before.anonymous && !!now?.anonymous),
      )
      .subscribe(([before, now]) => {
        console.log(`${INIT_LOG}is logout? `, !!before?.anonymous, !!now?.anonymous);
        console.log(`${INIT_LOG}Disable Push`);
        this.plugins.marketingCloud
          .setPushDisabled()
          .catch((error: unknown) => console.log(`${INIT_LOG}Push Disabled error: `, messageOf(error)));
      });
  }

  private logError(title: string, location: string, error: unknown): void {
    this.remoteLogging.logError({ title, clazz: TAG, location, extraData: error });
  }
}
