import { inject, Injectable } from '@angular/core';
import { EnvironmentService, GeoLocationService, type GeoPosition, UserService } from '@jux/core';
import { combineLatest, first, map, type Observable, of, switchMap } from 'rxjs';

import {
  NEAR_ME_ROUTE,
  SAVINGS_ROUTE,
  VaskEnvironment,
  type VaskLaunchKeys,
  type VaskSavingInfo,
} from './vask-launch-states';

/** The local-storage entry in which tagging keeps the analytics client id. */
const CLIENT_ID_KEY = '_clientId';

/**
 * Gathers what the savings and near-me screens need about the member, the club, the environment and
 * the keys, at the time of each launch.
 */
@Injectable({ providedIn: 'root' })
export class VaskSavingService {
  private readonly environment = inject(EnvironmentService);
  private readonly users = inject(UserService);
  private readonly locations = inject(GeoLocationService);

  /** One value once the session is ready; the club and ZIP code are read then. */
  getInfo(withLocation = false): Observable<VaskSavingInfo> {
    const location: Observable<GeoPosition | undefined> = withLocation ? this.getLocation() : of(undefined);
    const user = this.users.ready().pipe(switchMap(() => this.users.user()));
    return combineLatest([location, user]).pipe(
      first(),
      map(([position, member]) => {
        const running = this.environment.running;
        return {
          ...(position ? { location: position } : {}),
          environment: this.getEnvironment(),
          hashedMemberNumber: member.hashedMembershipNumber ?? '',
          membershipType: member.membershipDetails?.type ?? '',
          clubCode: running.clubCode,
          clubName: '',
          zipCode: running.zipCode,
          keys: this.getKeys(),
        };
      }),
    );
  }

  /** The device position, else the fallback; never fails. */
  getLocation(): Observable<GeoPosition> {
    return this.locations.getLocationWithFallback();
  }

  getEnvironment(): VaskEnvironment {
    if (this.environment.isLocalDev) {
      return VaskEnvironment.Local;
    }
    return this.environment.global.production ? VaskEnvironment.Production : VaskEnvironment.Development;
  }

  /**
   * The savings route group. Every club goes there: the group serves the clubs of the regional
   * group, and no other route group exists for the rest.
   */
  getRouteVersion(): string {
    return SAVINGS_ROUTE;
  }

  /** The near-me route group, for every club as well. */
  getNearMeRoute(): string {
    return NEAR_ME_ROUTE;
  }

  getKeys(): VaskLaunchKeys {
    const env = this.environment.ionicEnv ?? {};
    const production = this.getEnvironment() === VaskEnvironment.Production;
    return {
      vaskApiKey: (production ? env.ruxProdVaskApiKey : env.ruxDevVaskApiKey) ?? '',
      mapApiKeyFromHub: env.ruxMapApiKeyFromHub ?? '',
      encryptionHubKey: env.ruxEncryptionHubKey ?? '',
      muleApiHubKey: (production ? env.ruxProdMuleApiHubKey : env.ruxDevMuleApiHubKey) ?? '',
      ga4EnvironmentSecret:
        (production ? env.ruxProdGa4EnvironmentSecret : env.ruxDevGa4EnvironmentSecret) ?? '',
      ga4UserClientId: readClientId(),
    };
  }

  /** The sample member of runs outside a phone. */
  getSample(): { readonly proxyId: string; readonly zipCode: string } {
    const env = this.environment.ionicEnv ?? {};
    return { proxyId: env.ruxSampleProxyId ?? '', zipCode: env.ruxSampleZipCode ?? '' };
  }
}

function readClientId(): string {
  try {
    return globalThis.localStorage?.getItem(CLIENT_ID_KEY) ?? '';
  } catch {
    return '';
  }
}
