import { inject, Injectable } from '@angular/core';

import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { TagAppId } from './tag-app-id';
import { TagEventCategory } from './tag-event-category';
import { TagEventType } from './tag-event-type';
import type { FirebaseTagFacts } from './firebase-tag-parameters';
import type { TagEvent } from './tag-event';
import { TaggingCodeLoader } from './tagging-code-loader';
import { TaggingBase } from './tagging-base';

/** The Firebase channel of tagging: one analytics event per tag event that has an event name. */
@Injectable({ providedIn: 'root' })
export class FirebaseTagging extends TaggingBase {
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly loader = inject(TaggingCodeLoader);

  constructor() {
    super();
    if (this.customDimension.gaClientId !== undefined) {
      this.gaClientIdReceived(this.customDimension.gaClientId);
    }
  }

  /** A new event with the category "Mobile Ionic", the type "IONICMOBILE" and the app id "MOBILE". */
  static getDefaultEventObject(): TagEvent {
    return {
      eventCategory: TagEventCategory.JUXMobileIonicCategory,
      eventType: TagEventType.IonicMobile,
      appId: TagAppId.Mobile,
    };
  }

  override gaClientIdReceived(id: string): void {
    super.gaClientIdReceived(id);
    // The id may come while the base is still being built, before the analytics service is set.
    this.analytics?.setUserProperties('gaclientid', id);
  }

  /**
   * Sends the event's Firebase copy. The parameters are made by the deferred tagging code, from the
   * club, ZIP code and app facts as they are now: an event tagged before that code has loaded
   * goes, in the order tagged, once it has, as it would have gone at once.
   */
  logEvent(event: TagEvent | undefined): void {
    const name = event?.event;
    if (!event || !name) {
      return;
    }
    const tagged: TagEvent = { ...event, customMetrics: event.customMetrics && { ...event.customMetrics } };
    const running = this.environment.running;
    const facts: FirebaseTagFacts = {
      dimension: { ...this.customDimension },
      clubCode: running.clubCode,
      zipCode: running.zipCode,
      development: this.environment.global.juxEnv === 'dev',
    };
    this.loader.whenLoaded(
      (code) => {
        let params: Record<string, unknown>;
        try {
          params = code.firebaseTagParameters(tagged, facts);
        } catch (error) {
          console.error(`FirebaseTagging => error: ${code.describeTagFailure(error)}`);
          return;
        }
        this.analytics.logEvent(name, params);
      },
      (error) => console.error(`FirebaseTagging => ${name} was not sent: `, error),
    );
  }
}
