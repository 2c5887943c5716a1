import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { programmeBody, recordsOf } from './programme-answer';
import { programmeHeaders } from './programme-request';
import { SavingsHttpService } from './savings-http.service';

/** The partner-list request's path below the environment's programme API base. */
export const PARTNERS_LIST_PATH = 'prlst/v1';
/** Where a desktop browser sends it (the development proxy). */
export const PARTNERS_LIST_BROWSER_PATH = '/getfavouriteblocked';

/** One partner of the member's favourite and blocked list. */
export interface SavingsPartnerEntry {
  readonly PartnerID?: string | number;
  readonly PartnerName?: string;
  readonly PartnerLogoURL?: string;
  /** A deal of the partner, sent with the toggles ("0" when absent). */
  readonly DealID?: string | number;
  /** "true" for a favourite; a boolean once the member toggled it on the search page. */
  readonly FavoritePartnerFlag?: string | boolean;
  /** "true" for a blocked partner; a boolean once the member toggled it. */
  readonly BlockedPartnerFlag?: string | boolean;
}

/** The member's favourite and blocked partners, one list for both; one instance in the route group. */
@Injectable()
export class PartnersListService {
  private readonly config = inject(RuxConfigManager);
  private readonly http = inject(SavingsHttpService);
  private readonly platform = inject(NativePlatformService);

  /** One answer: the partners in the back end's order (an answer that holds no list: none). */
  getPartnersList(): Observable<readonly SavingsPartnerEntry[]> {
    const params = {
      Criteria: 'all',
      SessionID: this.config.getSessionId(),
      ProxyUI: this.config.getProxyUI(),
      ClubID: this.config.getClubCode(),
      FromNewVASK: 'true',
    };
    const url = this.platform.isNativePlatform()
      ? `${this.config.environmentConfig.baseurl}${PARTNERS_LIST_PATH}`
      : PARTNERS_LIST_BROWSER_PATH;
    return this.http
      .get(url, params, { headers: programmeHeaders(this.config) })
      .pipe(map((answer) => recordsOf<SavingsPartnerEntry>(programmeBody(answer))));
  }
}
