import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import {
  catchError,
  defer,
  filter,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  shareReplay,
  startWith,
  Subject,
  switchMap,
  take,
  tap,
  throwError,
  timeout,
} from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import type { BootstrapHookResult } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { LegacyRemoteConfigService } from '../native/legacy-remote-config/legacy-remote-config.service';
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
import { mapFirebaseConfigValue } from './firebase-config-value-mapping';
import { RemoteConfigNotInitialisedError } from './remote-config-not-initialised.error';

const TAG = 'FirebaseConfigLegacyService';
const FETCH_LOCATION = 'fetchAndActivateRemoteValues';

/** Longest wait for the legacy plugin's fetch and activation, in ms; a later answer is ignored. */
export const LEGACY_FETCH_AND_ACTIVATE_TIMEOUT = 8_000;

type RefreshRequest =
  typeof FirebaseConfigRefreshType.Refresh | typeof FirebaseConfigRefreshType.ForceRefresh;
type LoadKind = RefreshRequest | typeof FirebaseConfigRefreshType.Default;

/** What reading one key gave: its text, or the failure of the reading. */
type KeyReading = PromiseSettledResult<string | undefined>;

/** A finished load: its kind, and what it changes once it is known to be the latest. */
interface LoadOutcome {
  readonly kind: FirebaseConfigRefreshType;
  readonly apply: () => void;
}

/**
 * Remote configuration through the legacy plugin of older native builds. Once the platform is
 * ready it loads the values (kind `Default`), and loads again after resumes, reconnections, going
 * home, a club change and refresh requests; normal requests are spaced at least 10,000 ms apart,
 * forced ones always pass. Loads run one at a time, the latest abandoning an earlier one. The stream
 * of load kinds is shared and replays its last kind to a new subscriber.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseConfigLegacyService implements FirebaseConfigProvider {
  readonly properties: FirebaseConfigProperties = inject(FIREBASE_CONFIG_PROPERTIES);

  private readonly legacyPlugin = inject(LegacyRemoteConfigService);
  private readonly ionicPlatform = inject(Platform);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly triggers = inject(FirebaseConfigRefreshTriggers);
  private readonly destroyRef = inject(DestroyRef);

  private readonly requests = new Subject<RefreshRequest>();
  private readonly readiness = new ReplaySubject<true>(1);
  private refreshInProgress = false;
  private lastNormalRefresh: number | undefined;
  private configuration$: Observable<FirebaseConfigRefreshType> | undefined;

  /** Resets the properties and starts the configuration stream. */
  init(): void {
    resetFirebaseConfigProperties(this.properties);
    this.configuration$ ??= this.createConfigurationStream();
    this.configuration$.pipe(take(1)).subscribe();
  }

  /** One true once the first load has ended. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** The legacy plugin's values are loaded at start: true at once. */
  onZipGateReady(): Observable<boolean> {
    return of(true);
  }

  /** Asks for a forced refresh and answers true at once. */
  onBeforeHomeShow(): Observable<BootstrapHookResult> {
    this.refreshConfig(true);
    return of(true);
  }

  /**
   * The kinds of loads that match `kind` (every kind for `All`), the last one at once; nothing while a
   * load is in progress. Fails at once before `init()`.
   */
  onRefresh(kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType> {
    if (!this.configuration$) {
      return throwError(() => new RemoteConfigNotInitialisedError());
    }
    return this.configuration$.pipe(
      filter(() => !this.refreshInProgress),
      filter((each) => kind === FirebaseConfigRefreshType.All || each === kind),
    );
  }

  refreshConfig(force: boolean): void {
    this.requests.next(force ? FirebaseConfigRefreshType.ForceRefresh : FirebaseConfigRefreshType.Refresh);
  }

  clubCodeChange(): void {
    this.refreshConfig(true);
  }

  private createConfigurationStream(): Observable<FirebaseConfigRefreshType> {
    return from(this.ionicPlatform.ready()).pipe(
      tap(() => this.startListeners()),
      switchMap(() =>
        this.requests.pipe(
          filter((kind) => this.passesSpacingRule(kind)),
          startWith<LoadKind>(FirebaseConfigRefreshType.Default),
        ),
      ),
      tap(() => {
        this.refreshInProgress = true;
        console.log(`${TAG} => refresh is happening`);
      }),
      switchMap((kind) => this.load(kind)),
      tap((outcome) => {
        outcome.apply();
        console.log(`${TAG} => new values fetched and activated`);
        this.refreshInProgress = false;
        this.readiness.next(true);
      }),
      map((outcome) => outcome.kind),
      takeUntilDestroyed(this.destroyRef),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** A forced request always passes; a normal one when 10,000 ms have passed since the last normal one that passed. */
  private passesSpacingRule(kind: RefreshRequest): boolean {
    if (kind === FirebaseConfigRefreshType.ForceRefresh) {
      return true;
    }
    const now = Date.now();
    if (
      this.lastNormalRefresh !== undefined &&
      now - this.lastNormalRefresh < FIREBASE_CONFIG_TIMINGS.LEGACY_REFRESH_INTERVAL
    ) {
      return false;
    }
    this.lastNormalRefresh = now;
    return true;
  }

  private startListeners(): void {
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

  private load(kind: LoadKind): Observable<LoadOutcome> {
    if (this.environment.isLocalDev) {
      return of({ kind, apply: () => this.applyLocalDevOverlay() });
    }
    const forced = kind === FirebaseConfigRefreshType.ForceRefresh;
    const resultKind = forced ? FirebaseConfigRefreshType.Refresh : kind;
    return this.fetchAndActivate(forced).pipe(
      switchMap((activated) => (activated ? from(this.readAllKeys()) : of(undefined))),
      map((readings) => ({ kind: resultKind, apply: () => this.applyReadings(readings) })),
    );
  }

  /**
   * True once the fetched values are active (also when only the activation failed); false when the
   * fetch failed or the plugin did not answer within 8,000 ms.
   */
  private fetchAndActivate(forced: boolean): Observable<boolean> {
    const cacheExpiration = forced ? 0 : FIREBASE_CONFIG_TIMINGS.LEGACY_FETCH_TIMEOUT;
    return defer(() => this.legacyPlugin.fetch(cacheExpiration)).pipe(
      switchMap(() =>
        defer(() => this.legacyPlugin.activate()).pipe(
          map(() => true),
          catchError((error: unknown) => {
            this.reportFailure('Firebase Remote Config Activate Error', error);
            return of(true);
          }),
        ),
      ),
      catchError((error: unknown) => {
        this.reportFailure('Firebase Remote Config Fetch Error', error);
        return of(false);
      }),
      timeout({
        first: LEGACY_FETCH_AND_ACTIVATE_TIMEOUT,
        with: () => {
          this.reportFailure(
            'Firebase Remote Config Fectch/Activate Error',
            'Fetch and Activate did not return values in time',
          );
          return of(false);
        },
      }),
    );
  }

  private readAllKeys(): Promise<Map<string, KeyReading>> {
    const keys = Object.keys(FIREBASE_CONFIG_KEY_MAP);
    return Promise.allSettled(keys.map((key) => this.legacyPlugin.getString(key))).then(
      (readings) => new Map(keys.map((key, index) => [key, readings[index]])),
    );
  }

  /**
   * Maps every key's text onto its property, in the order of the key map; a text that gives no
   * usable value leaves the property as it is. Without readings (the fetch failed) nothing changes.
   */
  private applyReadings(readings: Map<string, KeyReading> | undefined): void {
    let failed = readings === undefined;
    const properties = this.properties as unknown as Record<string, unknown>;
    for (const [key, reading] of readings ?? []) {
      const { property, mapper } = FIREBASE_CONFIG_KEY_MAP[key];
      if (reading.status === 'rejected') {
        failed = true;
        continue;
      }
      try {
        const value = mapFirebaseConfigValue(mapper, reading.value, property);
        if (value !== undefined && value !== null) {
          properties[property] = value;
        }
      } catch {
        failed = true;
      }
    }
    if (failed) {
      console.log(`${TAG} => fetching configuration from Firebase failed`);
    }
  }

  private applyLocalDevOverlay(): void {
    try {
      const overlay = readLocalDevFirebaseConfig(
        this.environment.ionicEnv?.__DEV_PREFS__?.PREF_firebaseConfig,
      );
      Object.assign(this.properties, overlay);
    } catch (error: unknown) {
      console.error(`${TAG} => PREF_firebaseConfig cannot be applied`, error);
    }
  }

  private reportFailure(title: string, error: unknown): void {
    this.remoteLogging.logError({
      title,
      clazz: TAG,
      location: FETCH_LOCATION,
      extraData: firebaseConfigFailureDetail(error),
    });
  }
}
