import { inject, Injectable } from '@angular/core';
import { EnvironmentService, HttpClientService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { OTHER_MODEL, VEHICLE_CATALOG_PATHS, type VehicleYear } from './vehicle';

/** Stands for a missing year or make in a catalogue path. */
const NONE = 'xyz';

/**
 * The vehicle catalogue of the vehicles gateway: years, the makes of a year, the models of a year
 * and make (always ending with "Other"). It needs no sign-in and keeps nothing; a missing list
 * answers empty. Year and make are path segments, encoded.
 */
@Injectable({ providedIn: 'root' })
export class VehiclesService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);

  getYears(): Observable<VehicleYear[]> {
    return this.list(VEHICLE_CATALOG_PATHS.years, 'years');
  }

  getMakes(year: VehicleYear | undefined): Observable<string[]> {
    return this.list<string>(VEHICLE_CATALOG_PATHS.makes.replace('{year}', segment(year)), 'makes');
  }

  getModels(year: VehicleYear | undefined, make: string | undefined): Observable<string[]> {
    const path = VEHICLE_CATALOG_PATHS.models.replace('{year}/{make}', `${segment(year)}/${segment(make)}`);
    return this.list<string>(path, 'models').pipe(map((models) => [...models, OTHER_MODEL]));
  }

  private list<T extends VehicleYear>(path: string, field: string): Observable<T[]> {
    const base = this.environment.application.urls.ersGatewayUrl;
    return this.http.get<unknown>(`${base}${path}`).pipe(map((answer) => entriesOf<T>(answer, field)));
  }
}

function segment(value: VehicleYear | undefined): string {
  return value === undefined || value === null || value === '' ? NONE : encodeURIComponent(String(value));
}

/** The answer's list of texts (and, for years, numbers); empty when it has none. */
function entriesOf<T extends VehicleYear>(answer: unknown, field: string): T[] {
  const list = (answer as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(list)
    ? list.filter((each): each is T => typeof each === 'string' || typeof each === 'number')
    : [];
}
