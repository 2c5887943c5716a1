import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  filter,
  from,
  map,
  Observable,
  of,
  ReplaySubject,
  Subject,
  type Subscription,
  switchMap,
  take,
  tap,
  timeout,
} from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import type { BootstrapHookResult } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePluginsService } from '../native/native-plugins.service';
import type { RemoteConfigAnswer } from '../native/plugins/jux-firebase-remote-config.plugin';
import { firebaseConfigFailureDetail } from './firebase-config-failure-detail';
import { FIREBASE_CONFIG_KEY_MAP } from './firebase-config-key-map';
import { readLocalDevFirebaseConfig } from './firebase-config-local-dev-overlay';
import {
  FIREBASE_CONFIG_PROPERTIES,
  type FirebaseConfigProperties,
  resetFirebaseConfigProperties,
} from './firebase-config-properties';
import type { FirebaseConfigProvider } from './firebase-config-provider';
import { FirebaseConfigRefreshTriggers } from './firebase-config-refresh-triggers.service';
import { FirebaseConfigRefreshType } from './firebase-config-refresh-type';
import { FIREBASE_CONFIG_TIMINGS } from './firebase-config-timings';
import { FirebaseConfigValueMapper } from './firebase-config-value-mapper';
import { mapFirebaseConfigValue } from './firebase-config-value-mapping';

const TAG = 'FirebaseConfigLatestService';
const FETCH_LOCATION = 'fetchAndActivateRemoteValues';

type RefreshRequest =
  typeof FirebaseConfigRefreshType.Refresh | typeof FirebaseConfigRefreshType.ForceRefresh;

/** A finished fetch: its kind, and what it changes once it is known to be the latest. */
interface RefreshOutcome {
  readonly kind: FirebaseConfigRefreshType;
  readonly apply: () => void;
}

/**
 * Remote configuration through the app's own native plugin. At start it activates the values
 * fetched in an earlier run; the first fetch of a run is the forced refresh that the ZIP gate asks
 * for, after which resumes and reconnections refresh too. Refresh requests are handled one at a time,
 * the latest abandoning an earlier one whose result is then ignored. In a browser the plugin has no
 * values, and the local-development setting `PREF_firebaseConfig` is laid over the properties.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseConfigLatestService implements FirebaseConfigProvider {
  readonly properties: FirebaseConfigProperties = inject(FIREBASE_CONFIG_PROPERTIES);

  private readonly plugins = inject(NativePluginsService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly triggers = inject(FirebaseConfigRefreshTriggers);
  private readonly destroyRef = inject(DestroyRef);

  private readonly requests = new Subject<RefreshRequest>();
  private readonly refreshes = new Subject<FirebaseConfigRefreshType>();
  private readonly readiness = new ReplaySubject<true>(1);
  private refreshInProgress = false;
  private pipeline?: Subscription;
  private listenersStarted = false;

  /** Resets the properties, starts the refresh pipeline and activates the values of an earlier run. */
  init(): void {
    resetFirebaseConfigProperties(this.properties);
    this.refreshInProgress = true;
    this.startPipeline();
    void this.activatePreviouslyFetched();
  }

  /** One true once the initial activation has ended, also a failed one. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /**
   * On a device: asks for a forced refresh and delivers true once a refresh completes (a failed one
   * too), or false when none completes within 7,800 ms; the first call also starts the refreshes on
   * resume and on reconnection. In a browser: true at once.
   */
  onZipGateReady(): Observable<boolean> {
    if (this.environment.isLocalDev) {
      return of(true);
    }
    return new Observable<boolean>((subscriber) => {
      const result = this.onRefresh(FirebaseConfigRefreshType.All)
        .pipe(
          take(1),
          map(() => true),
          timeout({
            first: FIREBASE_CONFIG_TIMINGS.FETCH_TIMEOUT,
            with: () => {
              this.remoteLogging.logError({
                title: 'Firebase Remote Config Fetch And Activate Timeout',
                clazz: TAG,
                location: 'onZipGateReady',
                extraData: `no refresh completed within ${FIREBASE_CONFIG_TIMINGS.FETCH_TIMEOUT} ms`,
              });
              return of(false);
            },
          }),
        )
        .subscribe(subscriber);
      this.startListeners();
      this.refreshConfig(true);
      return result;
    });
  }

  /** Nothing to do before home: one empty value at once. */
  onBeforeHomeShow(): Observable<BootstrapHookResult> {
    return of(undefined);
  }

  /** The kinds of refreshes completed from now on that match `kind` (every kind for `All`). */
  onRefresh(kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType> {
    return this.refreshes.pipe(
      filter(() => !this.refreshInProgress),
      filter((each) => kind === FirebaseConfigRefreshType.All || each === kind),
    );
  }

  refreshConfig(force: boolean): void {
    this.requests.next(force ? FirebaseConfigRefreshType.ForceRefresh : FirebaseConfigRefreshType.Refresh);
  }

  /** Has the plugin count its fetched values as stale, so the next normal fetch does not rely on them. */
  clubCodeChange(): void {
    this.plugins.firebaseRemoteConfig.markAsStale().catch((error: unknown) => {
      console.error(`${TAG} => clubCodeChange error: ${JSON.stringify(describe(error))}`);
    });
  }

  private startPipeline(): void {
    this.pipeline?.unsubscribe();
    this.pipeline = this.requests
      .pipe(
        tap(() => {
          this.refreshInProgress = true;
          console.log(`${TAG} => refresh is happening`);
        }),
        switchMap((kind) => from(this.fetchAndActivate(kind))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => {
        outcome.apply();
        console.log(`${TAG} => new values fetched and activated`);
        this.refreshInProgress = false;
        this.refreshes.next(outcome.kind);
      });
  }

  private startListeners(): void {
    if (this.listenersStarted) {
      return;
    }
    this.listenersStarted = true;
    this.triggers
      .resumes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        console.log(`${TAG} => background resume`);
        this.refreshConfig(true);
      });
    this.triggers
      .reconnections()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        console.log(`${TAG} => network back`);
        this.refreshConfig(true);
      });
  }

  private async activatePreviouslyFetched(): Promise<void> {
    try {
      console.log(`${TAG} => activating values`);
      const answer = await this.plugins.firebaseRemoteConfig.activate();
      this.processRemoteValues(answer?.values);
      console.log(`${TAG} => activated previously fetched values`);
    } catch (error: unknown) {
      this.reportFailure('Firebase Remote Config Activate Error', FETCH_LOCATION, error);
    }
    this.refreshInProgress = false;
    this.readiness.next(true);
  }

  private async fetchAndActivate(kind: RefreshRequest): Promise<RefreshOutcome> {
    try {
      if (this.environment.isLocalDev) {
        const overlay = readLocalDevFirebaseConfig(
          this.environment.ionicEnv?.__DEV_PREFS__?.PREF_firebaseConfig,
        );
        return { kind, apply: () => Object.assign(this.properties, overlay) };
      }
      const forced = kind === FirebaseConfigRefreshType.ForceRefresh;
      const answer: RemoteConfigAnswer = await this.plugins.firebaseRemoteConfig.fetchAndActivate({
        cacheExpiration: forced ? 0 : FIREBASE_CONFIG_TIMINGS.FETCH_CACHE_EXPIRATION,
      });
      const info = JSON.stringify(answer?.info);
      return {
        kind: forced ? FirebaseConfigRefreshType.Refresh : kind,
        apply: () => {
          console.log(`${TAG} => info: ${info}`);
          this.processRemoteValues(answer?.values);
        },
      };
    } catch (error: unknown) {
      this.reportFailure('Firebase Remote Config Fetch Error', FETCH_LOCATION, error);
      return { kind: FirebaseConfigRefreshType.Error, apply: () => undefined };
    }
  }

  /**
   * Applies a set of remote texts key by key, in the order of the key map: a key the set does not
   * hold, or whose text gives no usable value, leaves its property as it is; keys outside the map are
   * ignored.
   */
  private processRemoteValues(values: Record<string, unknown> | undefined): void {
    try {
      if (typeof values !== 'object' || values === null) {
        throw new TypeError(
          `remote values must be a record, not ${values === null ? 'null' : typeof values}`,
        );
      }
      const properties = this.properties as unknown as Record<string, unknown>;
      for (const [key, { property, mapper }] of Object.entries(FIREBASE_CONFIG_KEY_MAP)) {
        if (!Object.hasOwn(values, key)) {
          continue;
        }
        const text = values[key];
        try {
          const value = mapFirebaseConfigValue(mapper, text, property);
          if (value !== undefined && value !== null) {
            properties[property] = value;
          }
        } catch (error: unknown) {
          const reason = error instanceof Error ? error.message : String(error);
          console.error(
            `${TAG} => cannot map ${property} with ${FirebaseConfigValueMapper[mapper]}: ${String(text)} (${reason})`,
          );
        }
      }
    } catch (error: unknown) {
      this.reportFailure('Firebase Remote Config Process Remote Value Error', 'processRemoteValues', error);
    }
  }

  private reportFailure(title: string, location: string, error: unknown): void {
    this.remoteLogging.logError({
      title,
      clazz: TAG,
      location,
      extraData: firebaseConfigFailureDetail(error),
    });
  }
}

/** A failure as a value that survives JSON (an `Error` alone gives "{}"). */
function describe(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}
