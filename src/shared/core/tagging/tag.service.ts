import { inject, Injectable } from '@angular/core';

import { FirebaseTagging } from './firebase-tagging';
import { toFirebaseEventName } from './firebase-event-name';
import { LoggingCommonTaggingService } from './logging-common-tagging.service';
import { TagAppId } from './tag-app-id';
import { TagEventCategory } from './tag-event-category';
import { TagEventType } from './tag-event-type';
import type { TagEvent } from './tag-event';

/** The Firebase channel's event action: views and swipes are "ITEMVIEW", everything else "LINKCLICK". */
export function toFirebaseAction(eventAction: string | undefined): string {
  return eventAction === 'swipe' || eventAction === 'view' || eventAction === 'ITEMVIEW'
    ? 'ITEMVIEW'
    : 'LINKCLICK';
}

/**
 * The front door of tagging: hands each event to the federation's remote logging script as the
 * caller gave it, and its Firebase copy to Firebase Analytics. Never fails.
 */
@Injectable({ providedIn: 'root' })
export class TagService {
  private readonly loggingCommon = inject(LoggingCommonTaggingService);
  private readonly firebase = inject(FirebaseTagging);

  logEvent(event: TagEvent): void {
    const copy: TagEvent = {
      eventType: TagEventType.FirebaseMobile,
      eventCategory: TagEventCategory.JUXMobileIonicCategory,
      eventSubCategory: event.eventSubCategory,
      appId: event.appId || TagAppId.Mobile,
      eventAction: toFirebaseAction(event.eventAction),
      action: event.action,
      customMetrics: event.customMetrics,
      pageType: event.pageType,
      eventLabel: event.eventLabel || event.action,
      event: toFirebaseEventName(event.action),
    };
    this.loggingCommon.logEvent(event);
    this.firebase.logEvent(copy);
  }

  /** A screen view on both channels. */
  setCurrentScreen(pageType: string, subCategory?: string): void {
    const copy: TagEvent = {
      eventType: TagEventType.FirebaseMobile,
      eventCategory: TagEventCategory.JUXMobileIonicCategory,
      eventSubCategory: subCategory,
      appId: TagAppId.Mobile,
      eventAction: 'ITEMVIEW',
      pageType,
      event: toFirebaseEventName(pageType),
    };
    this.loggingCommon.setCurrentScreen(pageType, subCategory);
    this.firebase.logEvent(copy);
  }

  taggingAvailable(): boolean {
    return this.loggingCommon.taggingAvailable();
  }
}
