import { inject, Injectable } from '@angular/core';

import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { TagAppId } from './tag-app-id';
import { TagEventCategory } from './tag-event-category';
import { TagEventType } from './tag-event-type';
import type { TagCustomMetrics, TagEvent } from './tag-event';
import { TaggingBase } from './tagging-base';

/** The custom metrics sent to Firebase, each under its parameter name. */
const METRIC_PARAMETERS: readonly [keyof TagCustomMetrics, string][] = [
  ['cardId', 'cardId'],
  ['cardPosition', 'cardPosition'],
  ['cardName', 'cardName'],
  ['targetType', 'targetType'],
  ['target', 'target'],
  ['notificationTitle', 'notificationTitle'],
  ['notificationId', 'notificationMessageID'],
  ['promotionId', 'promotionId'],
  ['position', 'position'],
  ['campaign', 'campaign'],
  ['title', 'title'],
  ['membershipNumber', 'membershipNumber'],
  ['member_id', 'member_id'],
  ['deviceId', 'deviceId'],
  ['deviceDesc', 'deviceDesc'],
  ['application_name', 'application_name'],
];

/** The Firebase channel of tagging: one analytics event per tag event that has an event name. */
@Injectable({ providedIn: 'root' })
export class FirebaseTagging extends TaggingBase {
  private readonly analytics = inject(FirebaseAnalyticsService);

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

  logEvent(event: TagEvent | undefined): void {
    if (!event?.event) {
      return;
    }
    let params: Record<string, unknown>;
    try {
      params = this.parameters(event);
    } catch (error) {
      console.error(`FirebaseTagging => error: ${safeJson(error)}`);
      return;
    }
    this.analytics.logEvent(event.event, params);
  }

  private parameters(e: TagEvent): Record<string, unknown> {
    const dimension = this.customDimension;
    const params: Record<string, unknown> = {
      Environment: this.environment.global.juxEnv === 'dev' ? 'DEV' : 'PROD',
      club: e.club,
      zipcode: e.zipcode,
      eventType: e.eventType,
      category: e.eventCategory,
      appId: e.appId,
      subCategory: e.eventSubCategory,
      label: e.eventLabel,
      WTac: e.eventLabel,
      WTcg_n: e.eventCategory,
      WTcg_s: e.eventSubCategory,
      WTti: e.event,
      DCSextzipCodeAssigned: e.zipcode,
      DCSextchannel: dimension.platform,
      pageType: e.pageType,
      action: e.action || e.eventAction,
      eventAction: e.eventAction,
      appVersion: dimension.appVersion || '',
      ionicVersion: dimension.ionicVersion,
      gaClientId: dimension.gaClientId,
      targetType: e.targetType,
      target: e.target,
      destination: e.destination,
    };
    const metrics = e.customMetrics ?? {};
    for (const [field, name] of METRIC_PARAMETERS) {
      const value = metrics[field];
      if (
        value !== undefined &&
        value !== null &&
        value !== '' &&
        value !== 0 &&
        (value as unknown) !== false
      ) {
        params[name] = value;
      }
    }
    if (!params['club']) {
      const running = this.environment.running;
      params['club'] = running.clubCode;
      params['zipcode'] = running.zipCode;
      params['DCSextzipCodeAssigned'] = running.zipCode;
    }
    for (const [name, value] of Object.entries(params)) {
      if (value === undefined || value === null) {
        delete params[name];
      }
    }
    return params;
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { name: value.name, message: value.message } : value);
  } catch {
    return String(value);
  }
}
