import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { type Observable, take, throwError } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import type { PoiSearchAnswer } from './near-me-poi';
import { POI_SEARCH_ADDRESSES, type PoiSearchAddresses } from './poi-search-addresses';

/** The service's path below its base. */
export const POI_SEARCH_PATH = '/tdrl/jov';

/** The club asked for when the configuration manager has none. */
const DEFAULT_CLUB = '212';

/** The search's identifier in the lower environments, and everywhere else. */
export const POI_SEARCH_IDENT_TEST = 'RUX_NEARME_PROTOTYPE';
export const POI_SEARCH_IDENT = 'RUX_NEARME';

/** No base address is configured for the environment: nothing is sent. */
export class PoiSearchNotConfiguredError extends Error {
  override readonly name = 'PoiSearchNotConfiguredError';
  constructor(environment: string) {
    super(`no point-search address for the environment "${environment}"`);
  }
}

/**
 * A coordinate in plain decimal notation, never in exponent form ("0.0000001", not "1e-7");
 * what is not a finite number is sent as "".
 */
export function plainDecimal(value: number): string {
  return Number.isFinite(value)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : '';
}

/**
 * The travel point-of-interest search of the near-me map: points in a box by category codes. A
 * GET through the route group's web client, on a phone too (no extra headers, a JSON answer), to
 * the environment's base + "/tdrl/jov", with its query keys in the service's fixed order.
 */
@Injectable()
export class PoiDealsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(RuxConfigManager);
  private readonly addresses = inject(POI_SEARCH_ADDRESSES);

  /** One answer for the box (maximum and minimum latitude, maximum and minimum longitude) and the comma-separated codes. */
  getDeals(
    maxLat: number,
    minLat: number,
    maxLong: number,
    minLong: number,
    codes: string,
  ): Observable<PoiSearchAnswer> {
    const environment = this.config.getEnvironmentName();
    const base = baseOf(this.addresses, environment);
    if (base === '') {
      return throwError(() => new PoiSearchNotConfiguredError(environment));
    }
    const query = [
      ['typecode', codes],
      ['min_lat', plainDecimal(minLat)],
      ['max_lat', plainDecimal(maxLat)],
      ['min_long', plainDecimal(minLong)],
      ['max_long', plainDecimal(maxLong)],
      ['uniquepoilist', 'Y'],
      ['count', 'N'],
      ['vendorcode', 'ZE'],
      ['ident', this.config.isDevOrQA() ? POI_SEARCH_IDENT_TEST : POI_SEARCH_IDENT],
      // The club comes from the launch: encoded, so that it cannot add keys of its own.
      ['club', encodeURIComponent(this.config.getClubCode() || DEFAULT_CLUB)],
    ]
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
    return this.http.get<PoiSearchAnswer>(`${base}${POI_SEARCH_PATH}?${query}`).pipe(take(1));
  }
}

function baseOf(addresses: PoiSearchAddresses, environment: string): string {
  const key = environment === 'DEV' || environment === 'SIT' || environment === 'STG' ? environment : 'PROD';
  return addresses[key].replace(/\/+$/, '');
}
