import { Injectable, type Type } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { DefaultQualtricsService } from './default-qualtrics.service';
import { DeferredBootstrappable } from './deferred-bootstrappable';
import type { DeferredTaggingCode } from './tagging-code-loader';

/**
 * Survey intercepts as the lifecycle and the developer menu hold them: `onClubCodeSet` answers true
 * at once, and each call reaches the survey code (`DefaultQualtricsService`) once it has loaded,
 * once the member's screen is ready, in the order the calls were made.
 */
@Injectable({ providedIn: 'root' })
export class QualtricsService extends DeferredBootstrappable<DefaultQualtricsService> {
  readonly tag = 'QualtricsService';

  /** One true once page tracking has started. */
  ready(): Observable<true> {
    return this.through((service) => service.ready());
  }

  /** Sets the survey up the first time, afterwards passes it the club code; true at once. */
  onClubCodeSet(): Observable<boolean> {
    this.forward('onClubCodeSet', (service) => service.onClubCodeSet());
    return of(true);
  }

  /** Forces an evaluation, as if the last prompt were five days old (developer menu). */
  showPrompt(): void {
    this.forward('showPrompt', (service) => service.showPrompt());
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultQualtricsService> {
    return code.DefaultQualtricsService;
  }
}
