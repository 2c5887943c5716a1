import { inject, Injectable, Injector } from '@angular/core';
import { ariaPhoneNumber, NativePlatformService } from '@jux/core';

import { VelkAriaPhoneNumberPort } from '../core/ui/velk-aria-phone-number.port';

/** The insurance screens' spoken phone numbers: the shell's rule, on the shell's platform. */
@Injectable()
export class VelkAriaPhoneNumberAdapter extends VelkAriaPhoneNumberPort {
  private readonly injector = inject(Injector);

  spoken(phone: string | null | undefined): string {
    return ariaPhoneNumber(phone, this.injector.get(NativePlatformService).getPlatform() === 'ios');
  }
}
