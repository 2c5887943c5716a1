import { inject, Injectable } from '@angular/core';
import { EnvironmentService, HttpClientService, type HttpRequestOptions } from '@jux/core';
import { catchError, defer, forkJoin, map, type Observable, of } from 'rxjs';

import { GIS_DEFAULT_RADIUS_MILES, GisCategories } from './gas.constants';
import { plainDecimal } from './plain-decimal';

const TAG = 'GisService';

/** Feet per degree of longitude on the equator. */
const FEET_PER_DEGREE = 365220.69604426663;
/** Eccentricity of the earth ellipsoid. */
const ECCENTRICITY = 0.081819191;
const FEET_PER_MILE = 5280;

/** A search of one category inside the square around a centre. */
export interface GisQueryParams {
  /** Degrees. */
  readonly lat?: number;
  readonly long?: number;
  /** Points wanted. */
  readonly count?: number;
  /** Half the side of the square, in miles; 0 or absent takes the default. */
  readonly radius?: number;
  /** One `GisCategories` entry. */
  readonly catCodes?: string;
}

/** One price of a point of interest: a grade of the fuel-grade table and its price. */
export interface GisPrice {
  readonly grade?: number;
  readonly price?: number | string;
}

/** One point of interest as the GIS back end sends it. */
export interface GisPoi {
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
  readonly brandName?: string;
  readonly lat?: number;
  readonly long?: number;
  readonly street?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly phone?: string;
  readonly categories?: string[];
  readonly topTierInd?: string;
  readonly description?: string;
  readonly prices?: readonly GisPrice[];
  readonly level1?: unknown;
  readonly level2?: unknown;
  readonly level3?: unknown;
  readonly [field: string]: unknown;
}

/**
 * The GIS back end answered a search with no record at all (an empty or non-record body): the
 * search failed, whereas a record without points means there are none.
 */
export class GisAnswerError extends Error {
  override readonly name = 'GisAnswerError';

  constructor() {
    super('The GIS back end gave no answer record');
  }
}

interface GisAnswer {
  readonly poisPackage?: { readonly pois?: unknown };
}

/** The centre in the back end's Mercator projection, in feet. */
export function mercatorFeet(lat: number, long: number): { x: number; y: number } {
  const x = (long + 90) * FEET_PER_DEGREE;
  const s = Math.sin((lat * Math.PI) / 180);
  const e = ECCENTRICITY;
  const c = FEET_PER_DEGREE / (Math.PI / 180);
  const y = 0.5 * Math.log(((1 + s) / (1 - s)) * Math.exp(e * Math.log((1 - e * s) / (1 + e * s)))) * c;
  return { x, y };
}

const asText = (value: number | string | undefined): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'number'
      ? plainDecimal(value)
      : String(value);

/**
 * The GIS back end's points of interest of one category inside a square around a point. The back
 * end works in a Mercator projection in feet, so the square's corners are computed here.
 */
@Injectable({ providedIn: 'root' })
export class GisService {
  static readonly CATEGORIES = GisCategories;

  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);

  /**
   * One list of points: for ALL the fuel stations followed by the charging stations (a half that
   * fails gives nothing); for one category it fails with the request's `HttpError`, or with
   * `GisAnswerError` when the answer is no record.
   */
  query(params: GisQueryParams, options: HttpRequestOptions = {}): Observable<GisPoi[]> {
    if (params.catCodes === GisCategories.ALL) {
      const half = (catCodes: string): Observable<GisPoi[]> =>
        this.queryOne({ ...params, catCodes }, options).pipe(catchError(() => of([])));
      return forkJoin([half(GisCategories.GAS), half(GisCategories.ELECTRIC)]).pipe(
        map(([gas, electric]) => [...gas, ...electric]),
      );
    }
    return this.queryOne(params, options);
  }

  /** The request's parameters, in the order the back end reads them. */
  getMergedQueryParams(params: GisQueryParams): Record<string, string> {
    const { x, y } = mercatorFeet(params.lat ?? 0, params.long ?? 0);
    const h = FEET_PER_MILE * (params.radius || GIS_DEFAULT_RADIUS_MILES);
    const merged: Record<string, string> = {
      aX: plainDecimal(x - h),
      aY: plainDecimal(y - h),
      bX: plainDecimal(x + h),
      bY: plainDecimal(y - h),
      cX: plainDecimal(x + h),
      cY: plainDecimal(y + h),
      dX: plainDecimal(x - h),
      dY: plainDecimal(y + h),
      reqType: 'Finder',
      command: 'POIEXPANDREGIONSEARCHWS',
      maxPOICount: '100',
      mercCenterX: plainDecimal(x),
      mercCenterY: plainDecimal(y),
      symbolWidth: '0.0',
      sortBy: 'Distance',
      symbolHeight: '0.0',
      googleZoomLevel: '13.0',
      zoomLevel: '13.0',
      language: 'en',
      lat: asText(params.lat),
      long: asText(params.long),
      count: asText(params.count),
      radius: asText(params.radius),
      catCodes: asText(params.catCodes),
    };
    console.log(`${TAG} => getMergedQueryParams: merged params: ${JSON.stringify(merged)}`);
    return merged;
  }

  private queryOne(params: GisQueryParams, options: HttpRequestOptions): Observable<GisPoi[]> {
    return defer(() =>
      this.http.get<GisAnswer>(
        this.environment.application.urls.gisBase,
        this.getMergedQueryParams(params),
        options,
      ),
    ).pipe(map((answer) => poisOf(answer)));
  }
}

function poisOf(answer: GisAnswer | null | undefined): GisPoi[] {
  if (typeof answer !== 'object' || answer === null) {
    throw new GisAnswerError();
  }
  const pois = answer.poisPackage?.pois;
  return Array.isArray(pois)
    ? pois.filter((poi): poi is GisPoi => typeof poi === 'object' && poi !== null)
    : [];
}
