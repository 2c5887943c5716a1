import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { DealTogglePoster, type ToggleAnswer } from './deal-toggle-poster.service';
import { flagOf, idText } from './savings-deal';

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
