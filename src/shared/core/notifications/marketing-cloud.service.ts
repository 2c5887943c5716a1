import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Registers the device for marketing-cloud pushes of the clubs that take part, and follows
 * sign-outs.
 *
 * Stands in until marketing-cloud registration is built: it starts nothing, so its hook answers
 * false, as it does for a club that does not take part.
 */
@Injectable({ providedIn: 'root' })
export class MarketingCloudService implements Bootstrappable {
  readonly tag = 'MarketingCloudService';

  /** Answers false at once: no registration is started. */
  onAfterHomeShown(): Observable<boolean> {
    return of(false);
  }
}
