import { inject, Injectable } from '@angular/core';
import { EnvironmentService, type GeoPosition, HttpClientService, HttpError } from '@jux/core';
import { catchError, defer, map, type Observable, throwError } from 'rxjs';

import type { FuelStation } from './fuel-station';
import { countOf } from './charging-count';
import {
  GisCategories,
  NREL_DEFAULT_EV_CHARGING_LEVELS,
  NREL_DEFAULT_LIMIT,
  NREL_DEFAULT_RADIUS_MILES,
} from './gas.constants';
import type { NRELChargingLevel } from './nrel-charging-level';

const TAG = 'NRELFuelStationsService';

/** Category code of the EV-station search's records beside the charging-station code. */
const NREL_EXTRA_CATEGORY = 'CAT024';

/** A search of public charging stations near a place. */
export interface NrelQuery {
  readonly location: GeoPosition;
  readonly radiusInMiles?: number;
  readonly limit?: number;
  /** Charging levels wanted; by default level 1, level 2 and DC fast. */
  readonly chargingLevels?: readonly NRELChargingLevel[];
}

/** One station record of the alternative-fuel-stations answer, the fields read. */
interface NrelStationRecord {
  readonly id?: number | string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly station_name?: string;
  readonly station_phone?: string;
  readonly access_days_time?: string | null;
  readonly ev_network?: string;
  readonly ev_level1_evse_num?: unknown;
  readonly ev_level2_evse_num?: unknown;
  readonly ev_dc_fast_num?: unknown;
  readonly ev_connector_types?: string[];
  readonly ev_network_web?: string | null;
  readonly ev_pricing?: string | null;
  readonly state?: string;
  readonly street_address?: string | null;
  readonly city?: string;
  readonly zip?: string;
  readonly distance?: number | null;
}

/** "Street" as a whole word, its last occurrence. */
const LAST_STREET_WORD = /\bStreet\b(?!.*\bStreet\b)/;

/**
 * The public alternative-fuel-stations API's nearest charging stations, as `FuelStation` records,
 * with the records of one site merged into one. The API key is a build setting and is sent only in
 * the request's header: errors passed on carry no headers.
 */
@Injectable({ providedIn: 'root' })
export class NRELFuelStationsService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);

  /**
   * One list of merged stations. A failed request (after one retry; at once offline or for a
   * refusal such as 403) fails with its `HttpError`, without its headers; an answer without
   * stations, or one that cannot be read, gives the empty list.
   */
  query(request: NrelQuery): Observable<FuelStation[]> {
    return defer(() =>
      this.http.get<unknown>(this.environment.application.urls.nrelAltFuelStationNearest, paramsOf(request), {
        headers: this.headers(),
        retries: 1,
      }),
    ).pipe(
      catchError((error: unknown) => throwError(() => withoutHeaders(error))),
      map((answer) => {
        try {
          return mergeSameSite(recordsOf(answer).map(toFuelStation));
        } catch (error: unknown) {
          console.error(`${TAG} => the answer could not be read`, error instanceof Error ? error.name : '');
          return [];
        }
      }),
    );
  }

  private headers(): Record<string, string> {
    const env = this.environment.ionicEnv;
    const key = env?.nrelApiKey || env?.nrelFallbackApiKey;
    return key ? { 'X-Api-Key': key } : {};
  }
}

function paramsOf(request: NrelQuery): Record<string, string> {
  const coords = request.location?.coords;
  const coordinate = (value: number | undefined): string =>
    typeof value === 'number' && Number.isFinite(value) ? String(value) : '0.0';
  return {
    latitude: coordinate(coords?.latitude),
    longitude: coordinate(coords?.longitude),
    radius: String(request.radiusInMiles ?? NREL_DEFAULT_RADIUS_MILES),
    status: 'E',
    access: 'public',
    fuel_type: 'ELEC',
    ev_charging_level: request.chargingLevels?.length
      ? request.chargingLevels.join(',')
      : NREL_DEFAULT_EV_CHARGING_LEVELS,
    country: 'US',
    limit: String(request.limit ?? NREL_DEFAULT_LIMIT),
  };
}

/** The error without the request's headers (the API key travels there). */
function withoutHeaders(error: unknown): unknown {
  if (!(error instanceof HttpError)) {
    return error;
  }
  const { headers: _headers, ...options } = error.options;
  return new HttpError({
    message: error.message,
    ...(error.status !== undefined ? { status: error.status } : {}),
    debug: error.debug,
    options,
    url: error.url,
    params: error.params,
  }).withoutSecrets();
}

function recordsOf(answer: unknown): NrelStationRecord[] {
  const stations = (answer as { fuel_stations?: unknown } | null | undefined)?.fuel_stations;
  return Array.isArray(stations)
    ? stations.filter((each): each is NrelStationRecord => typeof each === 'object' && each !== null)
    : [];
}

/** "Street" as the last whole word of its kind becomes "St."; "Streetly" stays. */
export function shortenStreet(street: string): string {
  return street.replace(LAST_STREET_WORD, 'St.');
}

function toFuelStation(record: NrelStationRecord): FuelStation {
  const distance =
    typeof record.distance === 'number' && Number.isFinite(record.distance) ? record.distance : undefined;
  return {
    type: 'EVCS',
    categories: [GisCategories.ELECTRIC, NREL_EXTRA_CATEGORY],
    id: record.id === undefined || record.id === null ? '' : String(record.id),
    lat: record.latitude,
    long: record.longitude,
    name: record.station_name,
    phone: record.station_phone,
    description: record.access_days_time || '',
    network: record.ev_network,
    prices: {},
    chargingLevels: {
      level1: countOf(record.ev_level1_evse_num),
      level2: countOf(record.ev_level2_evse_num),
      level3: countOf(record.ev_dc_fast_num),
    },
    connectorTypes: record.ev_connector_types,
    web: record.ev_network_web || '',
    pricingDesc: record.ev_pricing || '',
    saveInd: 'N',
    state: record.state,
    street: shortenStreet(typeof record.street_address === 'string' ? record.street_address : ''),
    city: record.city,
    topTierInd: 'N',
    zip: record.zip,
    distance:
      distance === undefined
        ? { value: 0, text: '0 mi' }
        : { value: distance, text: `${distance.toFixed(1)} mi` },
    duration: { text: '', value: 0 },
  };
}

/** The text of a name before its last blank; the empty text without a blank. */
function namePart(name: string | undefined): string {
  const text = name ?? '';
  const blank = text.lastIndexOf(' ');
  return blank < 0 ? '' : text.slice(0, blank);
}

function sameSite(a: FuelStation, b: FuelStation, part: string): boolean {
  return (
    a.id !== b.id &&
    a.street === b.street &&
    a.city === b.city &&
    a.zip === b.zip &&
    a.network === b.network &&
    namePart(b.name) === part
  );
}

/**
 * Records of one site (same street, city, ZIP code, network and name without its last word, another
 * id) become the first of them, named by the shared part and with the charging points of all. A
 * name of one word has no shared part and is never merged, so no station loses its name.
 */
export function mergeSameSite(records: FuelStation[]): FuelStation[] {
  const kept: FuelStation[] = [];
  for (const record of records) {
    if (record.saveInd === 'Y') {
      continue;
    }
    const part = namePart(record.name);
    const duplicates =
      part === '' ? [] : records.filter((other) => other !== record && sameSite(record, other, part));
    if (duplicates.length > 0) {
      for (const duplicate of duplicates) {
        duplicate.saveInd = 'Y';
      }
      record.name = part;
      record.chargingLevels = {
        level1: record.chargingLevels.level1 + sum(duplicates, 'level1'),
        level2: record.chargingLevels.level2 + sum(duplicates, 'level2'),
        level3: record.chargingLevels.level3 + sum(duplicates, 'level3'),
      };
    }
    kept.push(record);
  }
  return kept;
}

function sum(records: readonly FuelStation[], level: 'level1' | 'level2' | 'level3'): number {
  return records.reduce((total, each) => total + each.chargingLevels[level], 0);
}
