import { InjectionToken } from '@angular/core';

import type { RemoteClubConfigService } from './remote-club-config.service';

/** Loads the code that fetches club documents from the cloud document store. */
export type RemoteClubConfigCode = () => Promise<typeof RemoteClubConfigService>;

/**
 * How the club configuration service reaches its cloud loader: loaded with the first cloud fetch
 * (clubs of the reference build only), outside the first bundle. Tests replace it to hold the load
 * back or fail it.
 */
export const REMOTE_CLUB_CONFIG_CODE = new InjectionToken<RemoteClubConfigCode>('REMOTE_CLUB_CONFIG_CODE', {
  providedIn: 'root',
  factory: () => () => import('./remote-club-config.service').then((code) => code.RemoteClubConfigService),
});
