import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { DealTogglePoster, type ToggleAnswer } from './deal-toggle-poster.service';
import { flagOf, idText } from './savings-deal';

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
