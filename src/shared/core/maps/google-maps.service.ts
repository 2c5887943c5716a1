import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  defer,
  filter,
  map,
  Observable,
  of,
  ReplaySubject,
  shareReplay,
  switchMap,
  take,
  tap,
  throwError,
  timeout,
} from 'rxjs';

import { ClubCodeHelper } from '../constants/club-code.helper';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import type { GeoPosition } from '../location/geo-position';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { GEOCODER_STATUS_OK, type GoogleMapsApi, type GoogleMapsWindow } from './google-maps-api';
import { GOOGLE_MAPS_LIBRARY } from './google-maps-library.token';
import { MapsScriptLoadError } from './maps-script-load.error';
import { mapsUrlSignature } from './maps-url-signature';

const TAG = 'GoogleMapsService';

/** Id of the script element of the maps script. */
export const GOOGLE_MAPS_SCRIPT_ID = 'googleMaps';
/** The page-wide callback that the maps script calls once loaded. */
export const GOOGLE_MAPS_CALLBACK = 'googleMapInit';

/** How long a script element may take to call back before the load counts as failed, in ms. */
export const MAPS_SCRIPT_TIME_LIMIT_MS = 15_000;

const WEB_SERVICE_PATH = '/maps/api/';

/** What a screen may ask of the maps script: a key of its own (else the club's), region, language. */
export interface MapsScriptQuery {
  readonly key?: string;
  readonly region?: string;
  readonly language?: string;
}
const DEFAULT_ZOOM = 16;

/**
 * Loads the Google Maps script for web pages once per run with the maps key of the member's club,
 * geocodes US addresses and builds signed static-map addresses. The keys and the signing secret
 * come from the build environment.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService implements Bootstrappable {
  readonly tag = 'GoogleMapsService';

  private readonly document = inject(DOCUMENT);
  private readonly ionicPlatform = inject(Platform);
  private readonly environment = inject(EnvironmentService);
  private readonly network = inject(NetworkMonitorService);
  private readonly libraries = (inject(GOOGLE_MAPS_LIBRARY, { optional: true }) ?? [])
    .flat()
    .filter((name) => !!name);

  private readonly readyState = new ReplaySubject<boolean>(1);
  private loaded = false;
  /** The query of the caller that started the load under way, if one is. */
  private query?: MapsScriptQuery;
  /**
   * The load: shared by every caller while it runs, replayed once done. A failed load is not kept:
   * the next subscription loads again with a new script element.
   */
  private readonly loading = defer(() => this.ionicPlatform.ready()).pipe(
    switchMap(() => (this.network.isConnected() ? of(true) : this.network.onConnect().pipe(take(1)))),
    switchMap(() => this.loadScript(this.query ?? {})),
    tap({ next: () => this.announceReady(), error: () => (this.query = undefined) }),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** True once the maps script has loaded; replays. */
  ready(): Observable<boolean> {
    return this.readyState.asObservable();
  }

  /** Starts loading for clubs outside the reference build; answers at once. */
  onClubCodeSet(): Observable<boolean> {
    if (!this.isReferenceClub()) {
      this.startLoading();
    }
    return of(true);
  }

  /** Starts loading for clubs of the reference build; answers at once. */
  onHomeDidEnter(): Observable<boolean> {
    if (this.isReferenceClub()) {
      this.startLoading();
    }
    return of(true);
  }

  /**
   * Loads the maps script unless it is there or loading (platform ready, then a connection, then
   * the script): one value once it has called back. It fails with `MapsScriptLoadError` when the
   * script's request fails or the script has not called back 15,000 ms after it was added; the
   * next call then loads it again. For screens that need the maps whatever the hooks did. The
   * query of the call that starts a load stands; later callers share that load as it is.
   */
  load(query: MapsScriptQuery = {}): Observable<void> {
    return this.loaded
      ? of(undefined)
      : defer(() => {
          this.query ??= query;
          return this.loading;
        });
  }

  /** Whether the maps library is present in the page. */
  isGoogleAvailable(): boolean {
    return !!this.mapsApi();
  }

  /** The maps web services' base address. */
  getBaseUrl(): string {
    return `${this.environment.application.urls.googleMapsBaseUrl}${WEB_SERVICE_PATH}`;
  }

  /** A static-map image address, signed when the build has a signing secret. */
  getStaticImage(
    width: number,
    height: number,
    center: string,
    zoom: number = DEFAULT_ZOOM,
    style = '',
    type = 'unknown',
  ): string {
    const clubCode = this.environment.running.clubCode;
    const params: [string, string][] = [
      ['center', center],
      ['size', `${width}x${height}`],
      ['format', 'png'],
      ['style', style],
      ['zoom', String(zoom || DEFAULT_ZOOM)],
      ['key', this.mapsKey()],
      ['scale', '2'],
      ['channel', `JUX_MOBILE_${type}_${clubCode}`.toUpperCase()],
    ];
    const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    let request = `staticmap?${query}`;
    const secret = this.environment.ionicEnv?.googleSecret;
    if (secret) {
      request += `&signature=${mapsUrlSignature(`${WEB_SERVICE_PATH}${request}`, secret)}`;
    }
    return `${this.getBaseUrl()}${request}`;
  }

  /** The position of a US address, once the maps are ready; fails with the geocoder's status. */
  geocodeAddress(address: string): Observable<GeoPosition> {
    return this.readyState.pipe(
      filter(Boolean),
      take(1),
      switchMap(
        () =>
          new Observable<GeoPosition>((subscriber) => {
            const maps = this.mapsApi();
            if (!maps) {
              subscriber.error(new Error(`${TAG} => the maps library is not in the page`));
              return;
            }
            new maps.Geocoder().geocode({ address: `${address},US` }, (results, status) => {
              const location = results?.[0]?.geometry.location;
              if (status !== GEOCODER_STATUS_OK || !location) {
                subscriber.error(status);
                return;
              }
              subscriber.next({ coords: { latitude: location.lat(), longitude: location.lng() } });
              subscriber.complete();
            });
          }),
      ),
    );
  }

  private isReferenceClub(): boolean {
    return ClubCodeHelper.isReferenceAppClub(this.environment.running.clubCode);
  }

  /** A hook's start of the load; a failure is written to the console (the next caller loads again). */
  private startLoading(): void {
    this.load().subscribe({
      error: (error: unknown) => console.error(`${TAG} => the maps script did not load`, error),
    });
  }

  /**
   * Adds the script element (in place of the one of a failed load) and waits for its callback. A
   * script that calls back after its time limit still makes the maps ready.
   */
  private loadScript({ key, region, language }: MapsScriptQuery): Observable<void> {
    if (this.isGoogleAvailable()) {
      return of(undefined);
    }
    return new Observable<void>((subscriber) => {
      const page = this.window();
      page.googleMapInit = () => {
        this.announceReady();
        subscriber.next();
        subscriber.complete();
      };
      this.document.getElementById(GOOGLE_MAPS_SCRIPT_ID)?.remove();
      const script = this.document.createElement('script');
      script.id = GOOGLE_MAPS_SCRIPT_ID;
      script.async = true;
      script.src =
        `${this.environment.application.urls.googleMapsBaseUrl}/maps/api/js` +
        `?key=${encodeURIComponent(key || this.mapsKey())}` +
        (region ? `&region=${encodeURIComponent(region)}` : '') +
        (language ? `&language=${encodeURIComponent(language)}` : '') +
        `&libraries=${this.libraries.join(',')}` +
        `&callback=${GOOGLE_MAPS_CALLBACK}`;
      script.onerror = () => subscriber.error(new MapsScriptLoadError('failed'));
      this.document.head.appendChild(script);
      return () => (script.onerror = null);
    }).pipe(
      timeout({
        first: MAPS_SCRIPT_TIME_LIMIT_MS,
        with: () => throwError(() => new MapsScriptLoadError('timeout')),
      }),
      map(() => undefined),
    );
  }

  private announceReady(): void {
    if (!this.loaded) {
      this.loaded = true;
      this.readyState.next(true);
    }
  }

  /** The maps key of the running club, else the default key. */
  private mapsKey(): string {
    const env = this.environment.ionicEnv;
    const defaultKey = env?.googleAccessKey ?? '';
    if (!env?.googleAccessKeys) {
      return defaultKey;
    }
    const clubCode = this.environment.running.clubCode;
    try {
      const keys: unknown = JSON.parse(env.googleAccessKeys);
      if (typeof keys === 'object' && keys !== null && Object.hasOwn(keys, clubCode)) {
        const key = (keys as Record<string, unknown>)[clubCode];
        if (typeof key === 'string' && key) {
          return key;
        }
      }
      return defaultKey;
    } catch {
      console.warn(`${TAG} => Unable to get key for `, clubCode);
      return defaultKey;
    }
  }

  private mapsApi(): GoogleMapsApi | undefined {
    return this.window().google?.maps;
  }

  private window(): GoogleMapsWindow {
    return (this.document.defaultView ?? {}) as GoogleMapsWindow;
  }
}
