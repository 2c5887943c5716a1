import { Injectable, type Type } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { DefaultLegacyTagEventsService } from './default-legacy-tag-events.service';
import { DeferredBootstrappable } from './deferred-bootstrappable';
import type { DeferredTaggingCode } from './tagging-code-loader';

/**
 * The app's entry events ("IonicEntry" before home shows and at every later resume,
 * "AppUniqueVisitor" at most once per 30 days) and the club-login screen's open and close events,
 * as the lifecycle and the club login hold them: the hooks answer true at once, and each call
 * reaches the events' code (`DefaultLegacyTagEventsService`) once it has loaded, once the member's
 * screen is ready, in the order the calls were made.
 */
@Injectable({ providedIn: 'root' })
export class LegacyTagEventsService extends DeferredBootstrappable<DefaultLegacyTagEventsService> {
  readonly tag = 'LegacyTagEventsService';

  ready(): Observable<boolean> {
    return of(true);
  }

  /** Sends the entry events, and from then on again at every resume. */
  onBeforeHomeShow(): Observable<boolean> {
    this.forward('onBeforeHomeShow', (service) => service.onBeforeHomeShow());
    return of(true);
  }

  /** The club-login screen opened. */
  tagLoginOpen(): void {
    this.forward('tagLoginOpen', (service) => service.tagLoginOpen());
  }

  /** The club-login screen closed, or left to change the ZIP code. */
  tagLoginClose(): void {
    this.forward('tagLoginClose', (service) => service.tagLoginClose());
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultLegacyTagEventsService> {
    return code.DefaultLegacyTagEventsService;
  }
}
