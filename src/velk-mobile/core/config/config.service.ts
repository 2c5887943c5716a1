import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import {
  from,
  map,
  type Observable,
  of,
  share,
  Subject,
  switchMap,
  take,
  takeUntil,
  tap,
  timer,
  catchError,
} from 'rxjs';

import { BootstrapService } from '../endpoints/bootstrap.service';
import { PlatformService } from '../platform/platform.service';
import { VelkDevicePort } from '../platform/velk-device.port';
import { VelkMetadataAction } from '../state';
import { takeFirst } from '../streams/take-first';
import { ConfigStoreService } from './config-store.service';
import {
  type ConfigState,
  type ModuleSetupData,
  VelkClubCode,
  type VelkEnvironment,
  type VelkTheme,
  type WebViewCookie,
} from './velk-config.models';

const TAG = '[VELK:ConfigService]';
/** The device id wherever none can be read. */
const NO_DEVICE_ID = '127.0.0.1';
/** How long the set-up stream relays the configuration's readiness. */
const SETUP_STREAM_MS = 500;

/**
 * The host's entry point: sets the micro-app up for a club, theme and environment, and tells when
 * its configuration and endpoints are ready. Also carries the web view's errors and the note that
 * a member has no insurance to whoever listens.
 */
@Injectable()
export class ConfigService {
  private readonly configStore = inject(ConfigStoreService);
  private readonly platform = inject(PlatformService);
  private readonly device = inject(VelkDevicePort);
  private readonly bootstrap = inject(BootstrapService);
  private readonly store = inject(Store);

  private readonly webviewErrors = new Subject<unknown>();
  private readonly nonInsured = new Subject<void>();
  private webviewErrorsAsked = false;

  /**
   * Starts the set-up once the store has started and returns the configuration's readiness flag,
   * at every publication of the state, for 500 ms from the call. The set-up runs whether or not
   * the caller subscribes; a later subscriber gets only what is published after it subscribed.
   */
  setup(environment: VelkEnvironment, theme: VelkTheme, data: ModuleSetupData): Observable<boolean> {
    console.log(
      `${TAG} Setup when state ready...`,
      new Date().toISOString(),
      JSON.stringify({ environment, theme, data }),
    );
    const clubCode = data.clubCode || VelkClubCode.GUX;
    const setup = this.storeReady().pipe(
      switchMap(() => this.deviceId()),
      tap((deviceUuid) => {
        this.configStore.setup(environment, theme, data, this.platform.isNative());
        this.bootstrap.loadAppEndpoints();
        this.store.dispatch(new VelkMetadataAction.SetConstants(deviceUuid, clubCode));
      }),
      switchMap(() => this.configStore.select(ConfigStoreService.SELECTOR.configAndEndpointsLoaded)),
      takeUntil(timer(SETUP_STREAM_MS)),
      share(),
    );
    setup.subscribe({ error: (error: unknown) => console.error(`${TAG} setup failed`, error) });
    return setup;
  }

  /** One value: the configuration state, the first time configuration and endpoints are loaded. */
  ready(): Observable<ConfigState> {
    return this.configStore.select(ConfigStoreService.SELECTOR.configAndEndpointsLoaded).pipe(
      takeFirst(),
      map(() => this.configStore.getState()),
      tap(() => console.log(`${TAG} config is ready!`)),
    );
  }

  /** One value once the insurance store has started. */
  storeReady(): Observable<boolean> {
    return this.configStore.select(ConfigStoreService.SELECTOR.storeInitialized).pipe(
      takeFirst(),
      tap(() => console.log(`${TAG} Store Initialized`)),
    );
  }

  setWebviewCookies(cookies: readonly WebViewCookie[] | null | undefined): void {
    this.configStore.setWebviewCookies(cookies);
  }

  getTheme(): string {
    return this.configStore.getState().preferredTheme;
  }

  reportWebviewError(error: unknown): void {
    console.error('[VELK CONFIG SERVICE]: WEBVIEW ERROR', error);
    this.webviewErrors.next(error);
  }

  /** The web view's errors (no replay); from now on the host handles them. */
  onWebviewNetworkError(): Observable<unknown> {
    this.webviewErrorsAsked = true;
    return this.webviewErrors.asObservable();
  }

  /** Whether a host listens to the web view's errors (else the web view shows its own dialog). */
  subjectInvoked(): boolean {
    return this.webviewErrorsAsked;
  }

  reportNonVelkUser(): void {
    console.log('[VELK CONFIG SERVICE] No VELK User');
    this.nonInsured.next();
  }

  /** One empty value each time a member turns out to have no insurance (no replay). */
  onNonVELKUser(): Observable<void> {
    return this.nonInsured.asObservable();
  }

  /** The device plugin's id on a device ("127.0.0.1" when it fails); "127.0.0.1" in a browser. */
  private deviceId(): Observable<string> {
    if (!this.platform.isNative()) return of(NO_DEVICE_ID);
    return from(this.device.deviceId()).pipe(
      map((id) => id.uuid || id.identifier || NO_DEVICE_ID),
      catchError(() => of(NO_DEVICE_ID)),
      take(1),
    );
  }
}
