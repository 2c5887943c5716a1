import { inject, Injectable } from '@angular/core';

import { VELK_WINDOW } from '../../core/ui/velk-window';
import { VelkValidators } from '../validators/velk-validators';

/** Opens the phone's mail app with an address and a subject. */
@Injectable()
export class EmailComposerService {
  private readonly window = inject(VELK_WINDOW);

  /**
   * Opens "mailto:" with the address and, when given, "?subject=" and the subject, both encoded, so
   * that nothing in them adds fields of their own. An address that is not one opens nothing.
   */
  mailTo(address: string, subject?: string): void {
    if (!VelkValidators.isEmail(address ?? '')) {
      console.warn('[VELK:EmailComposerService] not an e-mail address: nothing opened');
      return;
    }
    const query = subject ? `?subject=${encodeURIComponent(subject)}` : '';
    this.window.location.href = `mailto:${encodeURIComponent(address)}${query}`;
  }
}
