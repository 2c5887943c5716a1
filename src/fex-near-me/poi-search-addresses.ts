import { InjectionToken } from '@angular/core';

/** The base address of the travel point-of-interest service per club-group environment, without a trailing "/". */
export interface PoiSearchAddresses {
  readonly DEV: string;
  readonly SIT: string;
  readonly STG: string;
  readonly PROD: string;
}

/** Local development and browser tests: the development back end's travel path, for every environment. */
export const LOCAL_POI_SEARCH_BASE = '/juxTravelPoi';

const LOCAL_ADDRESSES: PoiSearchAddresses = Object.freeze({
  DEV: LOCAL_POI_SEARCH_BASE,
  SIT: LOCAL_POI_SEARCH_BASE,
  STG: LOCAL_POI_SEARCH_BASE,
  PROD: LOCAL_POI_SEARCH_BASE,
});

const UNCONFIGURED: PoiSearchAddresses = Object.freeze({ DEV: '', SIT: '', STG: '', PROD: '' });

/**
 * The club group's settings of this build (`ng build --define JUX_RUX_SETTINGS="'…'"`), whose
 * `addresses.poiSearch` record gives the service's bases; absent in local development.
 */
declare const JUX_RUX_SETTINGS: string | undefined;

/**
 * The bases of a build's settings text: `addresses.poiSearch` with a text per environment (a
 * missing or malformed one reads as "", which sends nothing); the development back end without
 * settings.
 */
export function poiSearchAddressesOf(settings: string | undefined): PoiSearchAddresses {
  if (settings === undefined) {
    return LOCAL_ADDRESSES;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(settings);
  } catch {
    return UNCONFIGURED;
  }
  const record = (value: unknown): Record<string, unknown> | undefined =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  const bases = record(record(record(parsed)?.['addresses'])?.['poiSearch']);
  const text = (key: keyof PoiSearchAddresses) =>
    typeof bases?.[key] === 'string' ? (bases[key] as string) : '';
  return { DEV: text('DEV'), SIT: text('SIT'), STG: text('STG'), PROD: text('PROD') };
}

/** The point search's bases in this build. */
export const POI_SEARCH_ADDRESSES = new InjectionToken<PoiSearchAddresses>('POI_SEARCH_ADDRESSES', {
  providedIn: 'root',
  factory: () => poiSearchAddressesOf(typeof JUX_RUX_SETTINGS === 'string' ? JUX_RUX_SETTINGS : undefined),
});
