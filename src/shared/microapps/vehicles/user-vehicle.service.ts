import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EnvironmentService,
  HttpClientService,
  NativePlatformService,
  OAuthService,
  UserService,
} from '@jux/core';
import { defer, distinctUntilChanged, map, type Observable, of, skip, switchMap, take, tap } from 'rxjs';

import { MEMBER_VEHICLES_PATH, type Vehicle, type VehicleId } from './vehicle';
import { VehiclesAnswerError } from './vehicles-answer.error';

/** What an add answers: the stored vehicle's id (and whatever else the gateway sends). */
export interface AddVehicleAnswer {
  readonly id?: VehicleId;
  readonly [field: string]: unknown;
}

/** A vehicle as the gateway gives it: the year as text, the colour as "Blue" (first letter capital). */
export function normaliseVehicle(vehicle: Vehicle): Vehicle {
  const { year, color } = vehicle;
  return {
    ...vehicle,
    ...(year === undefined || year === null ? {} : { year: String(year) }),
    ...(typeof color === 'string'
      ? { color: color.charAt(0).toUpperCase() + color.slice(1).toLowerCase() }
      : {}),
  };
}

/**
 * The member's vehicles on the vehicles gateway, with one list kept in memory: once read,
 * `getVehicles` hands out that very list, and successful adds, updates and deletes change it in
 * place. Every call carries the member's token, the club and the app's client id for the
 * platform, built anew per call. The list is emptied by `invalidateCache` and by each change of
 * member (by hashed membership number), and a read or write answered after that leaves the list
 * alone, so one member's vehicles never reach another's list. Failures reach the caller
 * unchanged; a failed call changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class UserVehicleService {
  private readonly http = inject(HttpClientService);
  private readonly oauth = inject(OAuthService);
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(NativePlatformService);

  private vehicleCache: Vehicle[] | undefined;
  /** Counts the invalidations: a call started under an older count leaves the list alone. */
  private generation = 0;

  constructor() {
    inject(UserService)
      .user()
      .pipe(
        distinctUntilChanged(
          (previous, next) => previous.hashedMembershipNumber === next.hashedMembershipNumber,
        ),
        skip(1),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.invalidateCache());
  }

  /** The member's vehicles: the kept list, else one read. */
  getVehicles(): Observable<Vehicle[]> {
    return defer(() => {
      if (this.vehicleCache) {
        return of(this.vehicleCache);
      }
      const generation = this.generation;
      return this.headers().pipe(
        switchMap((headers) => this.http.get<unknown>(this.url(MEMBER_VEHICLES_PATH), {}, { headers })),
        map((answer) => vehiclesOf(answer)),
        tap((vehicles) => {
          if (generation === this.generation) {
            this.vehicleCache = vehicles;
          }
        }),
      );
    });
  }

  /** Stores a new vehicle; the kept list gains it with the answer's id. */
  addVehicle(vehicle: Vehicle): Observable<AddVehicleAnswer> {
    return this.write<AddVehicleAnswer>(
      (headers) => this.http.post(this.url(MEMBER_VEHICLES_PATH), {}, vehicle, { headers }),
      (list, answer) => list.push({ ...vehicle, id: answer?.id }),
    );
  }

  /** Replaces the stored vehicle of `vehicle.id`, in the kept list too. */
  updateVehicle(vehicle: Vehicle): Observable<unknown> {
    return this.write(
      (headers) => this.http.put(this.vehicleUrl(vehicle), {}, vehicle, { headers }),
      (list) => {
        const index = list.findIndex((each) => each.id === vehicle.id);
        if (index >= 0) {
          list[index] = vehicle;
        }
      },
    );
  }

  /** Deletes the stored vehicle of `vehicle.id`, and the first entry with that id in the kept list. */
  deleteVehicle(vehicle: Vehicle): Observable<unknown> {
    return this.write(
      (headers) => this.http.delete(this.vehicleUrl(vehicle), {}, { headers }),
      (list) => {
        const index = list.findIndex((each) => each.id === vehicle.id);
        if (index >= 0) {
          list.splice(index, 1);
        }
      },
    );
  }

  /** Forgets the kept list at once. */
  invalidateCache(): void {
    this.vehicleCache = undefined;
    this.generation++;
  }

  private write<T>(
    send: (headers: Record<string, string>) => Observable<T>,
    keep: (list: Vehicle[], answer: T) => void,
  ): Observable<T> {
    return defer(() => {
      const generation = this.generation;
      return this.headers().pipe(
        switchMap(send),
        tap((answer) => {
          if (this.vehicleCache && generation === this.generation) {
            keep(this.vehicleCache, answer);
          }
        }),
      );
    });
  }

  /** The member's token (never showing the sign-in page), the club and the client id. */
  private headers(): Observable<Record<string, string>> {
    return this.oauth.getAuthorization().pipe(
      take(1),
      map((authorization) => ({
        'x-jux-restws-club': this.environment.running.clubCode ?? '',
        'x-jux-client-id': this.clientId(),
        Authorization: `Bearer ${authorization.accessToken}`,
      })),
    );
  }

  private clientId(): string {
    const env = this.environment.ionicEnv ?? {};
    const id = this.platform.getPlatform() === 'ios' ? env.oauthClientIdIos : env.oauthClientIdAndroid;
    return String(id ?? '');
  }

  /** The id is one path segment, encoded, so that no id changes the path the token is sent to. */
  private vehicleUrl(vehicle: Vehicle): string {
    return this.url(`${MEMBER_VEHICLES_PATH}/${encodeURIComponent(String(vehicle.id))}`);
  }

  private url(path: string): string {
    return `${this.environment.application.urls.ersGatewayUrl}${path}`;
  }
}

function vehiclesOf(answer: unknown): Vehicle[] {
  const vehicles = (answer as { vehicles?: unknown } | null | undefined)?.vehicles;
  if (!Array.isArray(vehicles)) {
    throw new VehiclesAnswerError('vehicles');
  }
  return vehicles
    .filter((each): each is Vehicle => typeof each === 'object' && each !== null)
    .map(normaliseVehicle);
}
