import { inject, Injectable } from '@angular/core';

import { RuxConfigManager } from '../rux-lib';
import { BOOK_NOW_ADDRESSES } from './book-now-addresses';
import { type HttpTextAnswer, HttpTextService } from './http-text.service';

/** The booking-reference endpoint below the shared-services base. */
export const BOOKING_REF_PATH = '/sharedservices/getota.jsp';

/**
 * The federation's booking reference for a hotel booking: asked for the club of the near-me
 * settings, or the club of its last call while those have none.
 */
@Injectable()
export class BookingRefService {
  private readonly config = inject(RuxConfigManager);
  private readonly httpText = inject(HttpTextService);
  private readonly addresses = inject(BOOK_NOW_ADDRESSES);
  private clubCode = '';

  getRefId(): Promise<HttpTextAnswer> {
    const current = this.config.getClubCode();
    if (current) {
      this.clubCode = current;
    }
    const query = `club=${encodeURIComponent(this.clubCode)}&ident=RUDERIVAD`;
    return this.httpText.getText(`${this.addresses.sharedServices}${BOOKING_REF_PATH}?${query}`);
  }
}
