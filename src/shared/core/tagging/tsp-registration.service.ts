import { Injectable, type Type } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { DefaultTSPRegistrationService } from './default-tsp-registration.service';
import { DeferredBootstrappable } from './deferred-bootstrappable';
import type { DeferredTaggingCode } from './tagging-code-loader';

/**
 * The subscription event's registration as the lifecycle holds it: `onAfterHomeShown` answers true
 * at once, and the run (`DefaultTSPRegistrationService`) starts once its code has loaded, once
 * the member's screen is ready.
 */
@Injectable({ providedIn: 'root' })
export class TSPRegistrationService extends DeferredBootstrappable<DefaultTSPRegistrationService> {
  readonly tag = 'TSPRegistrationService';

  /** One true after the first completed subscription. */
  ready(): Observable<true> {
    return this.through((service) => service.ready());
  }

  /** Starts a new subscription run in the background, cancelling the one under way. */
  onAfterHomeShown(): Observable<boolean> {
    this.forward('onAfterHomeShown', (service) => service.onAfterHomeShown());
    return of(true);
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultTSPRegistrationService> {
    return code.DefaultTSPRegistrationService;
  }
}
