import { Injectable } from '@angular/core';

import { VelkAriaPhoneNumberPort } from '../core/ui/velk-aria-phone-number.port';

/** The spoken-number rule as a marker tests can see: "spoken(<number>)". */
@Injectable()
export class FakeVelkAriaPhoneNumber extends VelkAriaPhoneNumberPort {
  spoken(phone: string | null | undefined): string {
    return phone ? `spoken(${phone})` : '';
  }
}
