import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { isRecord, programmeBody } from './programme-answer';
import { programmeHeaders } from './programme-request';
import type { SavingsDealListAnswer } from './savings-deal-summary';
import { SavingsHttpService } from './savings-http.service';
import type { SavingsTabParams } from './savings-tabs';
import { SavingsConstants } from './savings.constants';

/** The list request's path below the environment's programme API base (the query follows). */
export const DEALS_LIST_PATH = 'deser/v1';
/** Where a desktop browser sends the list request (the development proxy). */
export const DEALS_LIST_BROWSER_PATH = '/vaskdealslist';
/** Deals a page. */
export const DEALS_PAGE_SIZE = '20';

/** The tab's parameters that the list request reads. */
export type DealsListParams = Pick<SavingsTabParams, 'ScreenTitle' | 'SearchTypeID' | 'Keyword'>;

/** The paged deal list of a savings tab; one instance in the savings route group. */
@Injectable()
export class DealsListService {
  private readonly config = inject(RuxConfigManager);
  private readonly platform = inject(NativePlatformService);
  private readonly http = inject(SavingsHttpService);

  /**
   * One page of the tab's deals at the member position; one answer: the list answer, or nothing
   * when the answer holds no record.
   */
  getDeals(params: DealsListParams, page: number): Observable<SavingsDealListAnswer | undefined> {
    const query = dealsListQuery(this.config, params, page);
    const url = this.platform.isNativePlatform()
      ? `${this.config.environmentConfig.baseurl}${DEALS_LIST_PATH}`
      : DEALS_LIST_BROWSER_PATH;
    return this.http.get(url, query, { headers: programmeHeaders(this.config) }).pipe(
      map((answer) => {
        const body = programmeBody(answer);
        return isRecord(body) ? (body as SavingsDealListAnswer) : undefined;
      }),
    );
  }
}

/**
 * The list request's query, in the programme's order: position, screen title ("Recommended"),
 * session, member, club, the new-programme flag, search type, page size and page; the keyword only
 * when there is one; the store-front flag only for the local tab; the image type unless "high";
 * the source app.
 */
export function dealsListQuery(
  config: RuxConfigManager,
  params: DealsListParams,
  page: number,
): Record<string, string> {
  const query: Record<string, string> = {
    Latitude: String(config.getLatitude()),
    Longitude: String(config.getLongitude()),
    ScreenTitle: capitalised(params.ScreenTitle),
    SessionID: config.getSessionId(),
    ProxyUI: config.getProxyUI(),
    ClubID: config.getClubCode(),
    FromNewVASK: 'true',
    SearchTypeID: params.SearchTypeID,
    PageSize: DEALS_PAGE_SIZE,
    Page: String(page),
  };
  if (params.Keyword) {
    query['Keyword'] = params.Keyword;
  }
  if (
    params.ScreenTitle === SavingsConstants.LOCAL_SCREEN_TITLE &&
    params.Keyword !== SavingsConstants.ONLINE_MALL_KEYWORD
  ) {
    query['StoreFrontFlag'] = 'true';
  }
  const imageType = config.getVaskImageType();
  if (imageType !== 'high') {
    query['ImageType'] = imageType;
  }
  query['source_app'] = 'mobileapp';
  return query;
}

/** "RECOMMENDED" becomes "Recommended". */
function capitalised(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
