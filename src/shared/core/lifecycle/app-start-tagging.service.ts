/*
 * Builds one start event from the running environment and the app information, derives a Firebase
 * version from it and hands both to their tagging services. The public methods differ only in the
 * label they pass on. A readiness flag, set by a subscription made in the constructor, decides
 * whether platform and versions are filled in; club and ZIP code don't depend on it.
 */
import { inject, Injectable } from '@angular/core';
import { take } from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import { toFirebaseEventName } from '../tagging/firebase-event-name';
import { FirebaseTagging } from '../tagging/firebase-tagging';
import type { GoogleAnalyticsTagEvent } from '../tagging/google-analytics-tag-event';
import { GoogleAnalyticsTaggingService } from '../tagging/google-analytics-tagging.service';
import { TagActionLabel } from '../tagging/tag-action-label';
import { TagAppId } from '../tagging/tag-app-id';
import { TagEventAction } from '../tagging/tag-event-action';
import { TagEventCategory } from '../tagging/tag-event-category';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import type { TagEvent } from '../tagging/tag-event';
import { TagEventType } from '../tagging/tag-event-type';

/**
 * Tags the outcome of a start: one event to Firebase Analytics, then one to Google Analytics, each
 * with the club, ZIP code and versions known when it is sent. The versions and platform stay empty
 * until the app information has been read.
 */
@Injectable({ providedIn: 'root' })
export class AppStartTaggingService {
  private readonly environment = inject(EnvironmentService);
  private readonly appInfo = inject(AppInfoService);
  private readonly firebaseTagging = inject(FirebaseTagging);
  private readonly googleAnalytics = inject(GoogleAnalyticsTaggingService);

  /**
   * Goes from false to true once and never back. As a field initializer it runs before the
   * constructor body, so a readiness value delivered synchronously during the subscription isn't
   * overwritten.
   */
  private appInfoReady = false;

  constructor() {
    // The first emission sets the flag whatever its value, and `take(1)` then ends the
    // subscription.
    this.appInfo
      .ready()
      .pipe(take(1))
      .subscribe(() => (this.appInfoReady = true));
  }

  tagSuccessfulApplicationStart(): void {
    this.tagStart(TagActionLabel.SuccessfulApplicationStart);
  }

  tagFailedApplicationStart(): void {
    this.tagStart(TagActionLabel.FailedApplicationStart);
  }

  /**
   * The Firebase call comes first, so an exception thrown by it would keep the Google Analytics
   * event from being sent. `toFirebaseForm` builds a new object and leaves `event` as it was.
   */
  private tagStart(label: TagActionLabel): void {
    const event = this.startEvent(label);
    this.firebaseTagging.logEvent(toFirebaseForm(event));
    this.googleAnalytics.logEvent(event);
  }

  /**
   * Reads everything afresh, so two calls can differ in club, ZIP code and versions. Even with app
   * information ready, `ionicVersion` is empty when `ionicEnv` or its version is absent.
   */
  private startEvent(label: TagActionLabel): GoogleAnalyticsTagEvent {
    const running = this.environment.running;
    const known = this.appInfoReady;
    return {
      eventType: TagEventType.IonicMobile,
      category: TagEventCategory.JUXMobileIonicCategory,
      appId: TagAppId.Mobile,
      club: running.clubCode,
      zipcode: running.zipCode,
      subCategory: TagEventSubCategory.ApplicationStart,
      platform: known ? String(this.appInfo.os) : '',
      appVersion: known ? this.appInfo.nativeVersion : '',
      ionicVersion: known ? (this.environment.ionicEnv?.appVersion ?? '') : '',
      eventCategory: TagEventCategory.JUXMobileIonicCategory,
      eventAction: TagEventAction.ItemView,
      pageType: '',
      event: '',
      eventLabel: label,
      action: label,
    };
  }
}

/** The Firebase form of a start event. */
function toFirebaseForm(event: GoogleAnalyticsTagEvent): TagEvent {
  // The name comes from the action, which a start event sets to its label: 'Successful Application
  // Start' gives 'SuccessfulApplicationStart', used for both `pageType` and `event`.
  const name = toFirebaseEventName(String(event.action ?? ''));
  return {
    eventType: TagEventType.FirebaseMobile,
    eventCategory: TagEventCategory.JUXMobileIonicCategory,
    eventSubCategory: TagEventSubCategory.ApplicationStart,
    appId: String(event.appId || TagAppId.Mobile),
    eventAction: TagEventAction.ItemView,
    action: String(event.action ?? ''),
    eventLabel: event.eventLabel || String(event.action ?? ''),
    pageType: name,
    event: name,
  };
}
