import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { defer, from, map, type Observable, of, catchError, ReplaySubject, take, tap } from 'rxjs';

import { NATIVE_NOT_AVAILABLE } from '../constants/native-not-available';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { ANALYTICS_ON_DEVICE, GOOGLE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { CLIENT_ID_STORAGE_ITEM } from './deferred-tagging.contract';
import type { GoogleAnalyticsTagEvent } from './google-analytics-tag-event';
import { TaggingCodeLoader } from './tagging-code-loader';

const TAG = 'GoogleAnalyticsTaggingService';
const DISPATCH_PERIOD_SECONDS = 5;

export { CLIENT_ID_STORAGE_ITEM } from './deferred-tagging.contract';

/**
 * The device's Google Analytics tracker: started once when the platform is ready (only while
 * `useCommonLogging` is on), events with custom dimensions, screen views, and the tracker's client
 * id, which the other analytics channels attach to their events.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsTaggingService implements Bootstrappable {
  readonly tag = TAG;

  private readonly platform = inject(Platform);
  private readonly onDevice = inject(ANALYTICS_ON_DEVICE);
  private readonly plugin = inject(GOOGLE_ANALYTICS_PLUGIN);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly document = inject(DOCUMENT);
  private readonly loader = inject(TaggingCodeLoader);
  private readonly reporter = (operation: string, error: unknown): void => this.report(operation, error);

  private readonly started = new ReplaySubject<true>(1);
  private clientId: string | undefined;

  constructor() {
    this.platform
      .ready()
      .then(() => this.startTracker())
      .catch((error: unknown) => this.report('startTrackerWithId', error));
  }

  /** True once the tracker has started; at once for later callers; nothing while it has not. */
  ready(): Observable<true> {
    return this.started.pipe(take(1));
  }

  /**
   * Sends the event's custom dimensions and the event, while remote logging is on and on a device
   * (both as they are now). The deferred tagging code sends it: an event tagged before that code
   * has loaded goes, in the order tagged, once it has.
   */
  logEvent(record: GoogleAnalyticsTagEvent | undefined): void {
    if (!this.commonLogging() || !this.onDevice() || !record) {
      return;
    }
    const tagged = { ...record };
    this.loader.whenLoaded(
      (code) => code.sendGoogleAnalyticsEvent(this.plugin, tagged, this.reporter),
      (error) => this.report('logEvent', error),
    );
  }

  /** A screen view with every custom dimension "Not Set", while remote logging is on; as `logEvent`. */
  logScreen(name: string): void {
    if (!this.commonLogging()) {
      console.warn(`${TAG} => log screen are turned off`);
      return;
    }
    this.loader.whenLoaded(
      (code) => code.sendGoogleAnalyticsScreen(this.plugin, name, this.reporter),
      (error) => this.report('logScreen', error),
    );
  }

  /** One value: the tracker's client id, or "" when it cannot be read (asked again next time). */
  getNativeClientId(): Observable<string> {
    return defer(() => {
      if (this.clientId !== undefined) {
        return of(this.clientId);
      }
      return from(this.plugin.getVar({ name: '&cid' })).pipe(
        map((answer) => String(answer?.value ?? '')),
        tap((id) => {
          console.log(`${TAG} => getNativeClientId: `, id);
          this.clientId = id;
          this.storeClientId(id);
        }),
        catchError((error: unknown) => {
          this.report('getNativeClientId', error);
          return of('');
        }),
      );
    }).pipe(take(1));
  }

  private startTracker(): void {
    if (!this.commonLogging()) {
      console.warn(`${TAG} => initializeGA is turned off`);
      return;
    }
    const trackerId = this.environment.ionicEnv?.googleAnalyticsTrackerId ?? '';
    this.plugin
      .startTrackerWithId({ trackerId, dispatchPeriod: DISPATCH_PERIOD_SECONDS })
      .then((answer) => {
        console.log(`${TAG} => startTrackerWithId response: `, answer);
        this.started.next(true);
      })
      .catch((error: unknown) => this.report('startTrackerWithId', error));
  }

  private storeClientId(id: string): void {
    try {
      this.document.defaultView?.localStorage.setItem(CLIENT_ID_STORAGE_ITEM, id);
    } catch (error) {
      console.error(`${TAG} => storing the client id failed: `, error);
    }
  }

  private commonLogging(): boolean {
    return this.firebaseConfig.properties.useCommonLogging === true;
  }

  private report(operation: string, error: unknown): void {
    if (error === NATIVE_NOT_AVAILABLE) {
      return;
    }
    console.error(`${TAG} => ${operation} error: `, error);
  }
}
