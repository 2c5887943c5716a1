import { inject, Injectable } from '@angular/core';
import {
  FirebaseConfigService,
  GeoLocationService,
  type GeoPosition,
  GeoUtils,
  NativePluginsService,
  PageTaggingService,
} from '@jux/core';
import { defer, map, type Observable, take } from 'rxjs';

import { countOf } from './charging-count';
import { type FuelName, FuelSort, type FuelStation, fuelGradeMap } from './fuel-station';
import { FUEL_DEFAULT_LIMIT, FUEL_DEFAULT_RADIUS_MILES, GisCategories } from './gas.constants';
import { type GisPoi, type GisPrice, GisService } from './gis.service';
import { NRELFuelStationsService } from './nrel-fuel-stations.service';

const TAG = 'FuelStationsService';

/** Further attempts of a point-of-interest search. */
const GIS_RETRIES = 2;

const ELECTRIC: FuelName = 'electric';

/** A price as a number: a number, or a text that reads as one; anything else is no price. */
function priceValue(price: GisPrice['price']): number | undefined {
  const number =
    typeof price === 'number'
      ? price
      : typeof price === 'string' && price.trim() !== ''
        ? Number(price)
        : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The one place that finds stations: it asks the point-of-interest search (or, for charging with
 * the remote switch `useNrelForElectric` on, the EV-station search), measures each station from
 * the member, keeps those that sell one of the member's fuels, sorts them and cuts the list.
 */
@Injectable({ providedIn: 'root' })
export class FuelStationsService {
  private readonly gis = inject(GisService);
  private readonly nrel = inject(NRELFuelStationsService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly geoLocation = inject(GeoLocationService);
  private readonly plugins = inject(NativePluginsService);
  private readonly tagging = inject(PageTaggingService);

  /**
   * Stations around `searchLocation`, distances from `userLocation` (or the search location when the
   * member's has no coordinates). Fails with the search's `HttpError` when the search fails.
   */
  getStations(
    searchLocation: GeoPosition,
    userLocation: GeoPosition | undefined,
    sort: FuelSort | string = FuelSort.Distance,
    limit: number = FUEL_DEFAULT_LIMIT,
    radius: number = FUEL_DEFAULT_RADIUS_MILES,
    fuels: readonly string[] = ['regular'],
  ): Observable<FuelStation[]> {
    return defer(() => this.search(searchLocation, radius, limit, fuels[0])).pipe(
      map((stations) => {
        const origin = userLocation?.coords ? userLocation : searchLocation;
        for (const station of stations) {
          measureFrom(origin, station);
        }
        const kept = stations.filter((station) => sellsOneOf(station, fuels));
        kept.sort(comparatorFor(sort, fuels[0]));
        return kept.slice(0, limit);
      }),
    );
  }

  /** Hands a route from the member's position to the station to the phone's navigation app. */
  openDirection(station: FuelStation | null | undefined): void {
    if (!station) {
      return;
    }
    this.tagging.gasStationDirection(station.name ?? '');
    this.geoLocation
      .getLocation()
      .pipe(take(1))
      .subscribe({
        next: (position) => {
          this.plugins.launchNavigator
            .navigate({
              dest: { lat: station.lat ?? 0, lng: station.long ?? 0 },
              start: { lat: position.coords?.latitude ?? 0, lng: position.coords?.longitude ?? 0 },
            })
            .catch((error: unknown) => console.error(`${TAG} => navigate failed`, error));
        },
        error: (error: unknown) => console.error(`${TAG} => no position for directions`, error),
      });
  }

  private search(
    location: GeoPosition,
    radius: number,
    limit: number,
    preferred: string | undefined,
  ): Observable<FuelStation[]> {
    const electric = preferred === ELECTRIC;
    if (electric && this.remoteConfig.properties.useNrelForElectric) {
      return this.nrel.query({ location, radiusInMiles: radius, limit });
    }
    return this.gis
      .query(
        {
          lat: location.coords.latitude,
          long: location.coords.longitude,
          count: limit,
          radius,
          catCodes: electric ? GisCategories.ELECTRIC : GisCategories.GAS,
        },
        { retries: GIS_RETRIES },
      )
      .pipe(map((pois) => pois.map(toFuelStation)));
  }
}

/** A point of interest as a station: prices by fuel with two decimals, counts as numbers. */
export function toFuelStation(poi: GisPoi): FuelStation {
  const prices: Record<string, string> = {};
  for (const entry of Array.isArray(poi.prices) ? poi.prices : []) {
    const fuel = typeof entry?.grade === 'number' ? fuelGradeMap.get(entry.grade) : undefined;
    const value = priceValue(entry?.price);
    if (fuel !== undefined && value !== undefined) {
      prices[fuel] = value.toFixed(2);
    }
  }
  return {
    ...(poi as Omit<FuelStation, 'prices' | 'chargingLevels' | 'distance' | 'duration'>),
    prices,
    chargingLevels: { level1: countOf(poi.level1), level2: countOf(poi.level2), level3: countOf(poi.level3) },
    distance: { text: '', value: 0 },
    duration: { text: '', value: 0 },
  };
}

/** Straight-line distance from the origin in miles, to one decimal. */
function measureFrom(origin: GeoPosition, station: FuelStation): void {
  const metres = GeoUtils.calculateDistance(
    origin.coords.latitude,
    origin.coords.longitude,
    station.lat ?? 0,
    station.long ?? 0,
  );
  const value = Math.round(GeoUtils.metersToMiles(metres) * 10) / 10;
  station.distance = { value, text: `${value.toFixed(1)} mi` };
  station.duration = { text: '', value: 0 };
}

function sellsOneOf(station: FuelStation, fuels: readonly string[]): boolean {
  if (fuels.includes(ELECTRIC) && (station.categories ?? []).includes(GisCategories.ELECTRIC)) {
    return true;
  }
  return fuels.some((fuel) => !!fuel && fuel !== ELECTRIC && !!station.prices?.[fuel]);
}

type Comparator = (a: FuelStation, b: FuelStation) => number;

const byDistance: Comparator = (a, b) => a.distance.value - b.distance.value;

/** Prices compare by their value; a station with a price goes before one without. */
function byPrice(fuel: string | undefined): Comparator {
  return (a, b) => {
    const priceA = fuel ? priceValue(a.prices?.[fuel]) : undefined;
    const priceB = fuel ? priceValue(b.prices?.[fuel]) : undefined;
    if (priceA !== undefined && priceB !== undefined) {
      return priceA - priceB || byDistance(a, b);
    }
    if (priceA !== undefined) {
      return -1;
    }
    if (priceB !== undefined) {
      return 1;
    }
    return 0;
  };
}

function comparatorFor(sort: string, preferred: string | undefined): Comparator {
  switch (sort) {
    case FuelSort.Distance:
      return byDistance;
    case FuelSort.PriceDistance: {
      const price = byPrice(preferred);
      return (a, b) => byDistance(a, b) || price(a, b);
    }
    default:
      return byPrice(preferred);
  }
}
