import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { DealTogglePoster, type ToggleAnswer } from './deal-toggle-poster.service';
import { idText } from './savings-deal';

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
