import { Injectable, type Type } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { DefaultPermissionsTaggingService } from './default-permissions-tagging.service';
import { DeferredBootstrappable } from './deferred-bootstrappable';
import type { DeferredTaggingCode } from './tagging-code-loader';

/**
 * Permission tagging as the lifecycle holds it: `onAfterHomeShown` answers true at once, and the
 * watches (`DefaultPermissionsTaggingService`) are set up once their code has loaded, once the
 * member's screen is ready.
 */
@Injectable({ providedIn: 'root' })
export class PermissionsTaggingService extends DeferredBootstrappable<DefaultPermissionsTaggingService> {
  readonly tag = 'PermissionsTaggingService';

  /** True once the watches have been set up for the first time; replayed. */
  ready(): Observable<true> {
    return this.through((service) => service.ready());
  }

  onAfterHomeShown(): Observable<boolean> {
    this.forward('onAfterHomeShown', (service) => service.onAfterHomeShown());
    return of(true);
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultPermissionsTaggingService> {
    return code.DefaultPermissionsTaggingService;
  }
}
