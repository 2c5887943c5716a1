import { inject, Injectable } from '@angular/core';

import { RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { type NearMeFilters, nearMeFiltersFromWords } from './near-me-filters';
import { type NearMeLaunch, readNearMeLaunchState } from './near-me-launch-state';

/** The near-me screens report no web-layer, native or membership number, nor a state code. */
const NOT_REPORTED = '';

/** What the host of an embedded map screen hands it; a routed screen keeps the defaults. */
export interface NearMeEmbedding {
  readonly isNavMenu: boolean;
  readonly clubCode: string;
  readonly filtersJSON: readonly string[];
}

/** The club and the filter flags the map screen starts with. */
export interface NearMeStart {
  readonly clubCode: string;
  readonly filters: NearMeFilters;
}

/**
 * The map screen's launch: copies the launch state into the near-me `RuxConfigManager`, hands the
 * GA4 sender its fixed parameters, and settles the screen's club code and filter words once the
 * screen's inputs are known. Keys and secrets go to the manager only; nothing here logs.
 */
@Injectable()
export class NearMeLaunchService {
  private readonly config = inject(RuxConfigManager);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private launch: NearMeLaunch = readNearMeLaunchState(undefined);

  /** Reads the router state of the opening navigation (none: every default). */
  readLaunchState(state: unknown): NearMeLaunch {
    const launch = readNearMeLaunchState(state);
    this.launch = launch;
    const c = this.config;
    c.setAuthinticated(launch.proxyUI !== '');
    c.setProxyUI(launch.proxyUI);
    c.setEnvironmentConfig(launch.environmentName);
    c.setZipCode(launch.zipCode);
    c.setClubCode(launch.clubCode);
    c.setMembershipType(launch.membershipType);
    c.setFilters(launch.filterWords);
    c.setGoogleMapsKey(launch.mapKey);
    c.setGa4MeasurementApiSecret(launch.ga4Secret);
    c.setGa4UserClientId(launch.ga4ClientId);
    c.setClubName(launch.clubName);

    c.createGa4MeasurementApiUrl();
    this.ga4.setInitialGa4Params(
      NOT_REPORTED,
      launch.zipCode,
      launch.clubCode,
      launch.clubName,
      NOT_REPORTED,
      c.getGa4MeasurementApiUrl(),
    );
    this.ga4.setGa4StaticParams(
      NOT_REPORTED,
      launch.proxyUI,
      NOT_REPORTED,
      c.getMembershipNumber(),
      NOT_REPORTED,
      launch.membershipType,
      launch.zipCode,
      launch.clubCode,
      NOT_REPORTED,
      launch.clubName,
      launch.ga4ClientId,
    );
    return launch;
  }

  /**
   * The screen's club code (an embedding host's `clubCode`, else the launch's) written back to the
   * manager, and the filter flags of the embedding host's words when it gives any, else of the
   * launch's.
   */
  start(embedding: NearMeEmbedding): NearMeStart {
    const clubCode = (embedding.isNavMenu && embedding.clubCode) || this.launch.clubCode;
    this.config.setClubCode(clubCode);
    const words = embedding.filtersJSON.length > 0 ? embedding.filtersJSON : this.launch.filterWords;
    this.config.setFilters(words);
    return { clubCode, filters: nearMeFiltersFromWords(words) };
  }
}
