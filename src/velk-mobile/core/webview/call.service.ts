import { inject, Injectable } from '@angular/core';

import { VELK_WINDOW } from '../ui/velk-window';

/** Dials phone numbers. */
@Injectable()
export class CallService {
  private readonly window = inject(VELK_WINDOW);

  /**
   * Hands the number to the phone's dialler; an extension after "x" (with or without a blank
   * before it) is dialled after the number (800-555-0100 x25 dials 800-555-0100;ext=25).
   * Nothing for an empty number.
   */
  call(phoneNumber: string | null | undefined): void {
    if (!phoneNumber) return;
    const number = phoneNumber.replace(/ ?x/, ';ext=');
    this.window.location.href = `tel:${encodeURI(number)}`;
  }
}
