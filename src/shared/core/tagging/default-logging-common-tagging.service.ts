import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { CLIENT_ID_STORAGE_ITEM } from './deferred-tagging.contract';
import { DefaultLoggingCommonBootService } from './default-logging-common-boot.service';
import { loggingCommonAvailable, loggingCommonTakes } from './logging-common-guard';
import type { LoggingCommonEvent } from './logging-common-event';
import type { LoggingCommonWindow } from './logging-common-window';
import type { TagEvent } from './tag-event';
import { TaggingBase } from './tagging-base';

const TAG = 'LoggingCommonTaggingService';
const NOT_COLLECTED = 'Not Collected';

/** The remote channel's event action of a tag event's action. */
export function toLoggingCommonAction(eventAction: string | undefined): string {
  switch (eventAction) {
    case 'DYNAMICLINK':
      return 'DYNAMICLINK';
    case 'swipe':
      return 'ITEMSWIPE';
    case 'input':
      return 'ITEMINPUT';
    case 'ITEMVIEW':
      return 'ITEMVIEW';
    default:
      return 'LINKCLICK';
  }
}

/**
 * The remote channel of tagging: hands each event to the federation's remote logging script once
 * it is ready. Dropped without a word while `useCommonLogging` is off, no club is set or the
 * script has no `lc_logEvent`; events held until the script is ready go out in their order.
 */
@Injectable({ providedIn: 'root' })
export class DefaultLoggingCommonTaggingService extends TaggingBase {
  private readonly boot = inject(DefaultLoggingCommonBootService);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly document = inject(DOCUMENT);

  ready(): Observable<true> {
    return this.boot.ready();
  }

  logEvent(event: TagEvent | undefined): void {
    if (!this.passes(event) || !event) {
      return;
    }
    this.sendEvent(event);
  }

  /** Sends an event that has passed the guard, once the script is ready. */
  sendEvent(event: TagEvent): void {
    this.ready().subscribe(() => {
      try {
        const metrics = event.customMetrics ?? {};
        const record: LoggingCommonEvent = {
          ...this.common(toLoggingCommonAction(event.eventAction)),
          subCategory: event.eventSubCategory ?? event.eventCategory,
          action: event.action,
          pageType: event.pageType,
          cardId: metrics.cardId,
          cardPosition: metrics.cardPosition,
          cardName: metrics.cardName,
          targetType: metrics.targetType,
          target: metrics.target,
          membershipNumber: metrics.membershipNumber || this.hashedMembershipNumber(),
          notificationTitle: metrics.notificationTitle ?? NOT_COLLECTED,
          notificationMessageID: metrics.notificationId ?? NOT_COLLECTED,
          deviceId: metrics.deviceId ?? NOT_COLLECTED,
          member_id: metrics.member_id ?? NOT_COLLECTED,
          application_name: metrics.application_name ?? NOT_COLLECTED,
          deviceDesc: metrics.deviceDesc ?? NOT_COLLECTED,
          ...this.clientIds(),
        };
        this.send(withoutAbsentFields(record));
      } catch (error) {
        console.error(`${TAG} => logEvent error: `, error);
      }
    });
  }

  setCurrentScreen(pageType: string, subCategory: string | undefined): void {
    if (!this.passes(pageType)) {
      return;
    }
    this.sendScreen(pageType, subCategory);
  }

  /** Sends a screen view that has passed the guard, once the script is ready. */
  sendScreen(pageType: string, subCategory: string | undefined): void {
    this.ready().subscribe(() => {
      try {
        this.send({
          ...this.common('ITEMVIEW'),
          pageType,
          membershipNumber: this.hashedMembershipNumber(),
          subCategory: subCategory || NOT_COLLECTED,
          action: 'trackView',
          cardId: NOT_COLLECTED,
          cardPosition: NOT_COLLECTED,
          cardName: NOT_COLLECTED,
          targetType: NOT_COLLECTED,
          target: NOT_COLLECTED,
          notificationTitle: NOT_COLLECTED,
          notificationMessageID: NOT_COLLECTED,
          deviceId: NOT_COLLECTED,
          member_id: NOT_COLLECTED,
          application_name: NOT_COLLECTED,
          deviceDesc: NOT_COLLECTED,
          ...this.clientIds(),
        });
      } catch (error) {
        console.error(`${TAG} => setCurrentScreen error: `, error);
      }
    });
  }

  /** True when the script can log and a valid club (not empty, not "None") is set. */
  taggingAvailable(): boolean {
    return loggingCommonAvailable({ environment: this.environment, page: this.window() });
  }

  /** The guard, tested at call time. */
  private passes(subject: unknown): boolean {
    return loggingCommonTakes(subject, {
      remoteConfig: this.firebaseConfig,
      environment: this.environment,
      page: this.window(),
    });
  }

  private common(
    eventAction: string,
  ): Omit<
    LoggingCommonEvent,
    | 'membershipNumber'
    | 'notificationTitle'
    | 'notificationMessageID'
    | 'deviceId'
    | 'member_id'
    | 'application_name'
    | 'deviceDesc'
  > {
    const running = this.environment.running;
    return {
      eventType: 'IONICMOBILE',
      category: 'Mobile Ionic',
      eventAction,
      appId: 'MOBILE',
      club: running.clubCode,
      zipcode: running.zipCode,
      platform: this.customDimension.platform,
      appVersion: this.customDimension.appVersion,
      ionicVersion: this.customDimension.ionicVersion,
    };
  }

  private clientIds(): Pick<LoggingCommonEvent, 'clientId' | 'cid'> {
    const id = this.customDimension.gaClientId;
    return id ? { clientId: id, cid: id } : {};
  }

  private hashedMembershipNumber(): string {
    return this.environment.running.userMembershipNumberHashed || '';
  }

  private send(record: LoggingCommonEvent): void {
    this.repairClientId();
    this.window()?.lc_logEvent?.(record);
  }

  /** Writes the known client id to the web view's storage when the stored one differs. */
  private repairClientId(): void {
    const id = this.customDimension.gaClientId;
    const storage = this.window()?.localStorage;
    if (id && storage && storage.getItem(CLIENT_ID_STORAGE_ITEM) !== id) {
      storage.setItem(CLIENT_ID_STORAGE_ITEM, id);
    }
  }

  private window(): LoggingCommonWindow | null {
    return this.document.defaultView as LoggingCommonWindow | null;
  }
}

function withoutAbsentFields(record: LoggingCommonEvent): LoggingCommonEvent {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as unknown as LoggingCommonEvent;
}
