import { inject, Injectable } from '@angular/core';
import {
  catchError,
  combineLatest,
  filter,
  map,
  type Observable,
  of,
  type Subscription,
  switchMap,
  take,
  tap,
  timeout,
} from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { ANALYTICS_ON_DEVICE, FIREBASE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { StorageService } from '../storage/storage.service';
import { ANALYTICS_TRACKER } from './deferred-tagging.contract';

const TAG = 'LegacyTagEvents';

/** Storage key of the day ("YYYY-MM-DD") on which the unique-visitor event was last sent. */
export const UNIQUE_VISITOR_DATE = 'UNIQUE_VISITOR_DATE';
/** How long the entry events wait for the client id. */
export const ENTRY_CLIENT_ID_TIMEOUT = 1_000;
/** Whole days after which the unique-visitor event is due again. */
export const UNIQUE_VISITOR_DAYS = 30;

const DAY_MS = 86_400_000;

/** The calendar day of a time, as "YYYY-MM-DD". */
function calendarDay(time: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** A stored day or ISO time; a bare day counts from its local midnight. */
function parseStoredDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !value) {
    return undefined;
  }
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The app's entry events, sent straight to the device's Firebase Analytics: "IonicEntry" before
 * home shows and on every later resume, "AppUniqueVisitor" at most once per 30 days, and the
 * club-login screen's open and close events. It is the code behind `LegacyTagEventsService`,
 * which loads it once the member's screen is ready.
 */
@Injectable({ providedIn: 'root' })
export class DefaultLegacyTagEventsService implements Bootstrappable {
  readonly tag = 'LegacyTagEventsService';

  private readonly onDevice = inject(ANALYTICS_ON_DEVICE);
  private readonly plugin = inject(FIREBASE_ANALYTICS_PLUGIN);
  private readonly googleAnalytics = inject(ANALYTICS_TRACKER);
  private readonly environment = inject(EnvironmentService);
  private readonly appInfo = inject(AppInfoService);
  private readonly storage = inject(StorageService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly appState = inject(NativeAppStateService);

  private run: Subscription | undefined;
  private resumeListening = false;

  ready(): Observable<boolean> {
    return of(true);
  }

  /** Sends the entry events, and from now on again at every resume. */
  onBeforeHomeShow(): Observable<boolean> {
    this.sendEvents();
    this.listenForResume();
    return of(true);
  }

  /** The club-login screen opened. */
  tagLoginOpen(): void {
    this.tagLoginEvent('AppClubLoginScrn');
  }

  /** The club-login screen closed, or left to change the ZIP code. */
  tagLoginClose(): void {
    this.tagLoginEvent('AppClubLoginScrnBack');
  }

  private listenForResume(): void {
    if (this.resumeListening) {
      return;
    }
    this.resumeListening = true;
    this.appState
      .onResume(() => this.sendEvents())
      .catch((error: unknown) => console.error(`${TAG} => resume listener failed: `, error));
  }

  private sendEvents(): void {
    this.run?.unsubscribe();
    this.run = combineLatest([this.clientIdInTime(), this.uniqueVisitorDue()])
      .pipe(
        take(1),
        filter(() => !!this.environment.running.clubCode),
        tap(([clientId]) => this.sendEntry(clientId)),
        filter(([, due]) => due),
        tap(([clientId]) => this.sendUniqueVisitor(clientId)),
        switchMap(() => this.storage.set(UNIQUE_VISITOR_DATE, calendarDay(new Date()))),
      )
      .subscribe({
        error: (error: unknown) => console.error(`${TAG} => storing ${UNIQUE_VISITOR_DATE} failed: `, error),
      });
  }

  private clientIdInTime(): Observable<string> {
    return this.googleAnalytics.getNativeClientId().pipe(
      timeout({ first: ENTRY_CLIENT_ID_TIMEOUT }),
      catchError(() => {
        this.remoteLogging.logError({
          title: 'Error sending IonicEntry. Unable to get gaClientId on time.',
          clazz: TAG,
          location: 'sendEvents',
        });
        return of('');
      }),
    );
  }

  private uniqueVisitorDue(): Observable<boolean> {
    return this.storage.get(UNIQUE_VISITOR_DATE).pipe(
      take(1),
      catchError(() => {
        this.remoteLogging.logError({
          title: `Error getting ${UNIQUE_VISITOR_DATE}`,
          clazz: TAG,
          location: 'getLastUniqueVisitorSentDate',
        });
        return of(null);
      }),
      map((stored) => {
        const now = Date.now();
        const last = parseStoredDate(stored)?.getTime() ?? now - 31 * DAY_MS;
        return Math.floor((now - last) / DAY_MS) >= UNIQUE_VISITOR_DAYS;
      }),
    );
  }

  private sendEntry(gaClientId: string): void {
    if (!this.onDevice()) {
      return;
    }
    const hashed = this.environment.running.userMembershipNumberHashed || '';
    this.send('IonicEntry', 'Error sending IonicEntry', 'IonicEntry', {
      club: this.environment.running.clubCode,
      screenView: 'AppHomeIonic',
      eventType: this.eventType(),
      affiliation: 'JUX',
      gaClientId,
      coreEventName: 'onIonicLaunch',
      content_type: 'screen',
      membership_number: hashed,
      membershipNumber: hashed,
    });
  }

  private sendUniqueVisitor(gaClientId: string): void {
    if (!this.onDevice()) {
      return;
    }
    const club = this.environment.running.clubCode;
    const platform = this.platformText();
    this.send('AppUniqueVisitor', 'Error sending AppUniqueVisitor', 'AppUniqueVisitor', {
      WTmc_id: `${club}JUXMobileApp${platform}`,
      WTac: 'AppUniqueVisitorAppUniqueVisitors',
      WTti: 'AppUniqueVisitor',
      WTdl: 22,
      DCSextchannel: platform,
      eventType: this.eventType(),
      WTcg_s: 'AppUniqueVisitor',
      WTcg_n: this.appInfo.os === 'ios' ? 'JUX Mobile App iOS iPhone' : 'JUXMobileAppAndroid',
      gaClientId,
      club,
    });
  }

  private tagLoginEvent(label: string): void {
    this.googleAnalytics.getNativeClientId().subscribe((gaClientId) =>
      this.send('AppClubLoginScrn', `Error sending ${label}`, 'tagLoginEvent', {
        WTcg_n: 'AppZipCodeRedirect',
        WTcg_s: 'AppClubLogin',
        WTac: label,
        gaClientId,
        DCSextchannel: this.platformText(),
        club: this.environment.running.clubCode,
        eventType: this.eventType(),
      }),
    );
  }

  private send(name: string, failureTitle: string, location: string, params: Record<string, unknown>): void {
    const failed = (error: unknown): void =>
      this.remoteLogging.logError({ title: failureTitle, clazz: TAG, location, extraData: { error } });
    try {
      this.plugin.logEvent({ name, params }).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** "Core", the operating system in capitals and "Native", such as "CoreIOSNative". */
  private eventType(): string {
    return `Core${String(this.appInfo.os).toUpperCase()}Native`;
  }

  private platformText(): string {
    return this.appInfo.os === 'ios' ? 'iOS' : 'Android';
  }
}
