import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import type { DealDetailsRouterState } from './deal-details-router-state';
import { programmeBody } from './programme-answer';
import { programmeHeaders } from './programme-request';
import type { SavingsDeal } from './savings-deal';
import { SavingsHttpService } from './savings-http.service';

/** The deal request's path below the environment's programme API base. */
export const DEAL_DETAILS_PATH = 'dedet/v1';
/** Where a desktop browser sends the deal request (the development proxy). */
export const DEAL_DETAILS_BROWSER_PATH = '/dealdetails';
/** The environment of a state that names none. */
const DEFAULT_ENVIRONMENT = 'STG';

/** The deal request of the deal details page; one instance in the savings route group. */
@Injectable()
export class DealDetailsService {
  private readonly config = inject(RuxConfigManager);
  private readonly http = inject(SavingsHttpService);
  private readonly platform = inject(NativePlatformService);

  /**
   * Sets the state's environment (else "STG") and asks for the deal at the member position of the
   * configuration manager; one answer: the deal record, or nothing for an expired deal.
   */
  getDealDetailsData(state: DealDetailsRouterState): Observable<SavingsDeal | undefined> {
    this.config.setEnvironmentConfig(textOf(state.EnvironmentName) || DEFAULT_ENVIRONMENT);
    const params: Record<string, string> = {
      Latitude: String(this.config.getLatitude()),
      Longitude: String(this.config.getLongitude()),
      ScreenTitle: 'All Deals',
      SessionID: this.config.getSessionId(),
      ProxyUI: this.config.getProxyUI(),
      ClubID: this.config.getClubCode(),
      FromNewVASK: 'true',
      DealID: textOf(state.DealID),
      fromEmail: 'false',
    };
    const imageType = this.config.getVaskImageType();
    if (imageType !== 'high') {
      params['ImageType'] = imageType;
    }
    const url = this.platform.isNativePlatform()
      ? `${this.config.environmentConfig.baseurl}${DEAL_DETAILS_PATH}`
      : DEAL_DETAILS_BROWSER_PATH;
    return this.http
      .get(url, params, { headers: programmeHeaders(this.config) })
      .pipe(map((answer) => dealOf(programmeBody(answer))));
  }
}

/** A deal record, or nothing when the answer holds none (an empty record or list, no body). */
function dealOf(body: unknown): SavingsDeal | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Object.keys(body).length === 0) {
    return undefined;
  }
  return body as SavingsDeal;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
