import { inject, Pipe, type PipeTransform } from '@angular/core';

import { NativePlatformService } from '../../native/native-platform.service';
import { ariaPhoneNumber } from '../../utils/aria-phone-number';

/** `ariaPhoneNumber`: a phone number as a screen reader should read it here (`ariaPhoneNumber`). */
@Pipe({ name: 'ariaPhoneNumber' })
export class AriaPhoneNumberPipe implements PipeTransform {
  private readonly platform = inject(NativePlatformService);

  transform(phone: string | null | undefined): string {
    return ariaPhoneNumber(phone, this.platform.getPlatform() === 'ios');
  }
}
