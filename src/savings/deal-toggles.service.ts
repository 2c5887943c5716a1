import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { map, type Observable } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { isRecord, programmeBody } from './programme-answer';
import { programmeHeaders, programmeSessionFields } from './programme-request';
import { flagOf, idText } from './savings-deal';
import { SavingsHttpService } from './savings-http.service';

/** A toggle's answer, its `value` unwrapped; empty when the answer holds no record. */
export type ToggleAnswer = Readonly<Record<string, unknown>>;

/** The three toggles' paths below the programme API base, and their desktop-browser paths. */
export const TOGGLE_PATHS = Object.freeze({
  favourite: { phone: 'tofap/v1', browser: '/togglefavourite' },
  block: { phone: 'toblp/v1', browser: '/toggleblock' },
  thumbs: { phone: 'detbs/v1', browser: '/togglethumbs' },
} as const);
type ToggleName = keyof typeof TOGGLE_PATHS;

/** Posts one toggle body; the answer's record, or an empty one. */
@Injectable()
export class DealTogglePoster {
  private readonly config = inject(RuxConfigManager);
  private readonly http = inject(SavingsHttpService);
  private readonly platform = inject(NativePlatformService);

  post(toggle: ToggleName, fields: Record<string, unknown>): Observable<ToggleAnswer> {
    const path = TOGGLE_PATHS[toggle];
    const url = this.platform.isNativePlatform()
      ? `${this.config.environmentConfig.baseurl}${path.phone}`
      : path.browser;
    const body = { ...fields, ...programmeSessionFields(this.config) };
    return this.http.post(url, {}, body, { headers: programmeHeaders(this.config) }).pipe(
      map((answer) => {
        const record = programmeBody(answer, true);
        return isRecord(record) ? record : {};
      }),
    );
  }
}

/** What a favourite request carries. */
export interface FavouriteRecord {
  readonly DealID?: unknown;
  readonly PartnerID?: unknown;
  /** The state wanted after the change. */
  readonly FavoritePartnerFlag?: unknown;
}

/** The partner favourite toggle (details page, lists, search). */
@Injectable()
export class ToggleFavouriteService {
  private readonly poster = inject(DealTogglePoster);

  setFavourite(record: FavouriteRecord): Observable<ToggleAnswer> {
    return this.poster.post('favourite', {
      DealID: idText(record.DealID) || '0',
      PartnerID: idText(record.PartnerID),
      FavoritePartnerFlag: flagOf(record.FavoritePartnerFlag),
    });
  }
}

/** What a block request carries: the partner's current blocked state. */
export interface BlockRecord {
  readonly DealID?: unknown;
  readonly PartnerID?: unknown;
  /** The current state; the request asks for its opposite (missing: not blocked). */
  readonly BlockedPartnerFlag?: unknown;
}

/** The partner block toggle (details page, search). */
@Injectable()
export class ToggleBlockPartnerService {
  private readonly poster = inject(DealTogglePoster);

  toggleBlockPartner(record: BlockRecord): Observable<ToggleAnswer> {
    return this.poster.post('block', {
      DealID: idText(record.DealID) || '0',
      PartnerID: idText(record.PartnerID),
      BlockedPartnerFlag: !flagOf(record.BlockedPartnerFlag),
    });
  }
}

/** What a thumbs request carries: the state wanted after the change. */
export interface ThumbsRecord {
  readonly DealID?: unknown;
  readonly ThumbStatus: 0 | 1 | 2;
}

/** The deal's thumbs up and down. */
@Injectable()
export class ToggleThumbsUpDownService {
  private readonly poster = inject(DealTogglePoster);

  toggleDealThumbsUpDown(record: ThumbsRecord): Observable<ToggleAnswer> {
    return this.poster.post('thumbs', { DealID: idText(record.DealID), ThumbStatus: record.ThumbStatus });
  }
}
