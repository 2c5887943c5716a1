import { inject, Injectable } from '@angular/core';
import { GoogleMapsService } from '@jux/core';
import { filter, type Subscription, take } from 'rxjs';

import {
  RuxAnalyticsProvider,
  RuxConfigManager,
  RUXLocationService,
  RuxUaToGa4MigrationProvider,
} from '../rux-lib';
import { SavingsPreferencesService } from './savings-preferences.service';

/** The launch state of the savings landing as the page reads it; every field may be missing. */
export interface SavingsLandingState {
  readonly CustomerToken?: unknown;
  readonly ProxyUI?: unknown;
  readonly Type?: unknown;
  readonly ClubCode?: unknown;
  readonly EnvironmentName?: unknown;
  readonly ZipCode?: unknown;
  /** The web layer's version. */
  readonly ionicVersion?: unknown;
  readonly NativeVersion?: unknown;
  readonly VaskApiKey?: unknown;
  readonly mapApiKeyFromHub?: unknown;
  readonly encryptionHubkey?: unknown;
  readonly muleApiHubKey?: unknown;
  readonly ga4EnvironmentSecret?: unknown;
  readonly ga4UserClientId?: unknown;
  readonly clubName?: unknown;
  readonly isMuleorPoc?: unknown;
  readonly kixVersion?: unknown;
  readonly appVersion?: unknown;
  readonly osVersion?: unknown;
  readonly params?: {
    readonly City?: unknown;
    readonly StateCode?: unknown;
    readonly StateName?: unknown;
    readonly CountryCode?: unknown;
    readonly Country?: unknown;
  };
}

const DEFAULT_CLUB = '111';
const DEFAULT_ENVIRONMENT = 'PROD';
const DEFAULT_ROUTE_FLAG = 'poc';
const GUEST_MARK = 'juxguest';
/** Launch environment names that the savings pages run as "STG". */
const STAGING_NAMES: readonly string[] = ['dev', 'DEV', 'stg', 'STG'];
/** Position errors (permission denied, position unavailable, time-out). */
const POSITION_ERROR_CODES: readonly unknown[] = [1, 2, 3];

/**
 * The set-up of the savings landing, run once when the page is made: the launch state into the
 * configuration manager, the analytics set-up and session pixel, the member position (the first
 * live fix wins over the stored one, whichever comes first) and the maps script for the later
 * pages. `stop()` ends the position listening.
 */
@Injectable()
export class SavingsLandingService {
  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly locations = inject(RUXLocationService);
  private readonly preferences = inject(SavingsPreferencesService);
  private readonly maps = inject(GoogleMapsService);

  private watch?: Subscription;
  private liveFix = false;
  private stopped = false;

  setUp(state: SavingsLandingState | undefined): void {
    if (state) {
      this.copyLaunchState(state);
      this.setUpAnalytics();
    }
    this.locate();
    this.loadMaps();
  }

  /** The page goes: the position listening ends and the device watch is cleared. */
  stop(): void {
    this.stopped = true;
    this.watch?.unsubscribe();
    this.locations.clearWatch();
  }

  private copyLaunchState(state: SavingsLandingState): void {
    const c = this.config;
    const proxyId = textOf(state.ProxyUI);
    c.setCustomerToken(textOf(state.CustomerToken));
    c.setAuthinticated(proxyId !== '' && !proxyId.includes(GUEST_MARK));
    c.setProxyUI(proxyId || guestId());
    c.setMembershipType(textOf(state.Type));
    c.setClubCode(textOf(state.ClubCode) || DEFAULT_CLUB);
    c.setEnvironmentConfig(environmentOf(textOf(state.EnvironmentName)));
    c.setZipCode(textOf(state.ZipCode));
    c.setBundleVersion(textOf(state.ionicVersion));
    c.setNativeVersion(textOf(state.NativeVersion));
    c.setHubXApiKey(textOf(state.VaskApiKey));
    c.setHubMapsApiKey(textOf(state.mapApiKeyFromHub));
    c.setEncryptionHubkey(textOf(state.encryptionHubkey));
    c.setMuleApiHubKey(textOf(state.muleApiHubKey));
    c.setGa4MeasurementApiSecret(textOf(state.ga4EnvironmentSecret));
    c.setGa4UserClientId(textOf(state.ga4UserClientId));
    c.setClubName(textOf(state.clubName));
    c.setisMuleorPoc(textOf(state.isMuleorPoc) || DEFAULT_ROUTE_FLAG);
    c.setkixVersion(textOf(state.kixVersion));
    c.setappVersion(textOf(state.appVersion));
    c.setosVersion(textOf(state.osVersion));
    const params = state.params;
    if (params && typeof params === 'object') {
      const given = (value: unknown): string | undefined =>
        textOf(value) === '' ? undefined : textOf(value);
      c.setCityName(given(params.City) ?? c.getCityName());
      c.setStateCode(given(params.StateCode) ?? c.getStateCode());
      c.setStateName(given(params.StateName) ?? c.getStateName());
      c.setCountryCode(given(params.CountryCode) ?? 'US');
      c.setCountryName(given(params.Country) ?? 'United States');
    }
  }

  private setUpAnalytics(): void {
    const c = this.config;
    const club = c.getClubCode();
    const proxy = c.getProxyUI();
    this.analytics.setClubcode(club);
    this.analytics.trackProxyUI(proxy);
    c.createGa4MeasurementApiUrl();
    this.ga4.setInitialGa4Params(
      c.getBundleVersion(),
      c.getZipCode(),
      club,
      c.getclubName(),
      c.getNativeVersion(),
      c.getGa4MeasurementApiUrl(),
    );
    this.ga4.setGa4StaticParams(
      c.getBundleVersion(),
      proxy,
      c.getNativeVersion(),
      c.getMembershipNumber(),
      '',
      c.getMembershipType(),
      c.getZipCode(),
      club,
      c.getStateCode(),
      c.getclubName(),
      c.getGa4UserClientId(),
    );
    this.analytics.trackEventWithURLBasic();
  }

  private locate(): void {
    this.preferences.readLocation().then(
      (stored) => {
        if (stored && !this.liveFix && !this.stopped) {
          this.config.setLatitude(stored.lat);
          this.config.setLongitude(stored.lng);
        }
      },
      () => undefined,
    );
    this.watch = this.locations
      .watchPosition()
      .pipe(filter(isFix), take(1))
      .subscribe({
        next: ({ coords }) => {
          this.liveFix = true;
          this.config.setLatitude(coords.latitude);
          this.config.setLongitude(coords.longitude);
          void this.preferences.writeLocation({ lat: coords.latitude, lng: coords.longitude });
        },
        error: () => undefined,
      });
  }

  private loadMaps(): void {
    const key = this.config.getHubMapApiKey();
    this.maps.load({ ...(key ? { key } : {}), region: 'US', language: 'en' }).subscribe({
      error: (error: unknown) => console.warn('VasksavingsComponent => no maps script', error),
    });
  }
}

/** A position with coordinates, not a position error. */
function isFix(value: unknown): value is { coords: { latitude: number; longitude: number } } {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { code, coords } = value as { code?: unknown; coords?: { latitude?: unknown; longitude?: unknown } };
  if (POSITION_ERROR_CODES.includes(code)) {
    return false;
  }
  return (
    typeof coords?.latitude === 'number' &&
    typeof coords.longitude === 'number' &&
    Number.isFinite(coords.latitude) &&
    Number.isFinite(coords.longitude)
  );
}

/** "dev", "DEV", "stg" and "STG" run as "STG"; none as "PROD"; others as they are. */
export function environmentOf(name: string): string {
  if (name === '') return DEFAULT_ENVIRONMENT;
  return STAGING_NAMES.includes(name) ? 'STG' : name;
}

/** "juxguest-" and 12 random decimal digits, without bias. */
export function guestId(): string {
  const digits: number[] = [];
  // The largest multiple of 10 that a 32-bit value reaches; values from it on are drawn again.
  const limit = 4_294_967_290;
  while (digits.length < 12) {
    for (const value of crypto.getRandomValues(new Uint32Array(12))) {
      if (value < limit && digits.length < 12) digits.push(value % 10);
    }
  }
  return `${GUEST_MARK}-${digits.join('')}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
