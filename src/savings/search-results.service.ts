import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { DEALS_LIST_BROWSER_PATH, DEALS_LIST_PATH, DEALS_PAGE_SIZE } from './deals-list.service';
import { isRecord, programmeBody } from './programme-answer';
import { programmeHeaders } from './programme-request';
import type { SavingsDealListAnswer } from './savings-deal-summary';
import { SavingsHttpService } from './savings-http.service';
import type { SavingsSearchCriteria } from './savings-search-criteria';

/** The paged results of a member's search; one instance in the savings route group. */
@Injectable()
export class SearchResultsService {
  private readonly config = inject(RuxConfigManager);
  private readonly platform = inject(NativePlatformService);
  private readonly http = inject(SavingsHttpService);

  /** One page of the search's results; one answer: the list answer, or nothing when it holds no record. */
  getResults(criteria: SavingsSearchCriteria, page: number): Observable<SavingsDealListAnswer | undefined> {
    const url = this.platform.isNativePlatform()
      ? `${this.config.environmentConfig.baseurl}${DEALS_LIST_PATH}`
      : DEALS_LIST_BROWSER_PATH;
    return this.http
      .get(url, searchResultsQuery(this.config, criteria, page), {
        headers: programmeHeaders(this.config),
        queryEncoding: 'form',
      })
      .pipe(
        map((answer) => {
          const body = programmeBody(answer);
          return isRecord(body) ? (body as SavingsDealListAnswer) : undefined;
        }),
      );
  }
}

/**
 * The search request's query, in the programme's order: the criteria's position (else the
 * member's), the screen title as it is, session, member, club, the new-programme flag, search
 * type, page size and page; the keyword (white-space runs as one blank), travel date and
 * destination only when set; the image type unless "high"; the source app. The transport
 * form-encodes every value, so a keyword never adds or changes another key.
 */
export function searchResultsQuery(
  config: RuxConfigManager,
  criteria: SavingsSearchCriteria,
  page: number,
): Record<string, string> {
  const given = (value: string | undefined): boolean => !!value && value !== '0';
  const query: Record<string, string> = {
    Latitude: given(criteria.Latitude) ? criteria.Latitude : String(config.getLatitude()),
    Longitude: given(criteria.Longitude) ? criteria.Longitude : String(config.getLongitude()),
    ScreenTitle: criteria.ScreenTitle,
    SessionID: config.getSessionId(),
    ProxyUI: config.getProxyUI(),
    ClubID: config.getClubCode(),
    FromNewVASK: 'true',
    SearchTypeID: criteria.SearchTypeID,
    PageSize: DEALS_PAGE_SIZE,
    Page: String(page),
  };
  if (criteria.keyword) {
    query['Keyword'] = criteria.keyword.replace(/\s{2,}/g, ' ');
  }
  if (criteria.TravelStartDate) {
    query['TravelStartDate'] = criteria.TravelStartDate;
  }
  if (criteria.DestinationID) {
    query['DestinationID'] = criteria.DestinationID;
  }
  const imageType = config.getVaskImageType();
  if (imageType !== 'high') {
    query['ImageType'] = imageType;
  }
  query['source_app'] = 'mobileapp';
  return query;
}
