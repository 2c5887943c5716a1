import { inject, Pipe, type PipeTransform } from '@angular/core';

import { VelkAriaPhoneNumberPort } from './velk-aria-phone-number.port';

/** `ariaPhoneNumber`: a phone number as a screen reader should read it on this device. */
@Pipe({ name: 'ariaPhoneNumber' })
export class AriaPhoneNumberPipe implements PipeTransform {
  private readonly rule = inject(VelkAriaPhoneNumberPort);

  transform(phone: string | null | undefined): string {
    return this.rule.spoken(phone);
  }
}
