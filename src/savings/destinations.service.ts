import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { programmeBody, recordsOf } from './programme-answer';
import { programmeHeaders } from './programme-request';
import { SavingsHttpService } from './savings-http.service';

/** The destinations request's path below the environment's programme API base. */
export const DESTINATIONS_PATH = 'dstns/v1';
/** Where a desktop browser sends it (the development proxy). */
export const DESTINATIONS_BROWSER_PATH = '/destinations';

/** One destination of the vacation search. */
export interface SavingsDestination {
  /** Sent as `DestinationID` with a vacation search. */
  readonly DestinationID?: string | number;
  readonly DestinationName?: string;
}

/** What the destinations request takes from its caller. */
export interface DestinationsRequest {
  readonly ScreenTitle: string;
  readonly SearchTypeID: string;
}

/** The destinations the vacation search offers; one instance in the route group. */
@Injectable()
export class DestinationsService {
  private readonly config = inject(RuxConfigManager);
  private readonly http = inject(SavingsHttpService);
  private readonly platform = inject(NativePlatformService);

  /** One answer: the destinations in the back end's order, around the member position. */
  getDestinations(request: DestinationsRequest): Observable<readonly SavingsDestination[]> {
    const params = {
      Latitude: String(this.config.getLatitude()),
      Longitude: String(this.config.getLongitude()),
      SessionID: this.config.getSessionId(),
      ScreenTitle: request.ScreenTitle,
      ProxyUI: this.config.getProxyUI(),
      ClubID: this.config.getClubCode(),
      FromNewVASK: 'true',
      SearchTypeID: request.SearchTypeID,
    };
    const url = this.platform.isNativePlatform()
      ? `${this.config.environmentConfig.baseurl}${DESTINATIONS_PATH}`
      : DESTINATIONS_BROWSER_PATH;
    return this.http
      .get(url, params, { headers: programmeHeaders(this.config) })
      .pipe(map((answer) => recordsOf<SavingsDestination>(programmeBody(answer))));
  }
}
