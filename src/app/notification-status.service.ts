import { inject, Injectable } from '@angular/core';

import type { NotificationDisplayPermission } from '../shared/core/native/local-notifications/local-notifications.plugin';
import { NativeLocalNotificationsService } from '../shared/core/native/local-notifications/native-local-notifications.service';
import { KeyValueStorageService } from '../shared/core/storage/key-value-storage.service';

const TAG = 'NotificationStatus';

/** Where the time of the last permission request is kept (plain store, key unchanged). */
export const NS_PR_LAST_SHOWN = 'NS_PR_LAST_SHOWN';

/** The shortest time between two permission requests, counted across runs: 15 minutes. */
export const NOTIFICATION_REQUEST_MIN_PERIOD_MS = 900_000;

/**
 * The display permission of local notifications, and when to ask for it: at most once per run and
 * never within 15 minutes of the last request. Failures are written to the console and count as
 * "denied".
 */
@Injectable({ providedIn: 'root' })
export class NotificationStatus {
  private readonly storage = inject(KeyValueStorageService);
  private readonly notifications = inject(NativeLocalNotificationsService);

  /** When the request was last shown; none until loaded or when never shown. */
  lastShown?: Date;
  readonly minShowPeriod = NOTIFICATION_REQUEST_MIN_PERIOD_MS;
  /** A request was made, or refused by the 15-minute rule, during this run. */
  isRequestedOneTime = false;
  /** The last known display permission. */
  permission?: NotificationDisplayPermission;

  constructor() {
    this.loadLastShown()
      .then(() => console.log(`${TAG} => Last shown: ${this.lastShown?.toISOString()}`))
      .catch((error: unknown) => console.error(`${TAG} => Last shown could not be read: `, error));
  }

  /** Reads the permission and, when the system still asks, requests it (if the rules allow). */
  async checkPermissions(): Promise<NotificationDisplayPermission> {
    try {
      this.setPermission(await this.notifications.checkDisplayPermission());
    } catch (error: unknown) {
      this.permission = 'denied';
      console.error(`${TAG} => Notification permission check failed: `, error);
      return this.permission;
    }
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') {
      await this.requestPermissions();
    }
    return this.permission ?? 'denied';
  }

  /** Shows the system request when the rules allow it; answers the permission after it. */
  async requestPermissions(): Promise<NotificationDisplayPermission | undefined> {
    if (!(await this.shouldRequestPermission())) {
      console.log(`${TAG} => Not showing request`);
      return this.permission;
    }
    this.isRequestedOneTime = true;
    this.lastShown = new Date();
    this.storage
      .set(NS_PR_LAST_SHOWN, this.lastShown.toISOString())
      .catch((error: unknown) => console.error(`${TAG} => Last shown could not be stored: `, error));
    try {
      this.setPermission(await this.notifications.requestDisplayPermission());
    } catch (error: unknown) {
      this.permission = 'denied';
      console.error(`${TAG} => Notification permission request failed: `, error);
    }
    return this.permission;
  }

  private async shouldRequestPermission(): Promise<boolean> {
    if (!this.lastShown) {
      await this.loadLastShown().catch(() => undefined);
    }
    if (!this.lastShown) {
      return !this.isRequestedOneTime;
    }
    const sinceLastShown = Date.now() - this.lastShown.getTime();
    console.log(
      `${TAG} => timeDifferenceSinceLastShown: ${sinceLastShown}; minShowPeriod: ${this.minShowPeriod}`,
    );
    if (sinceLastShown < this.minShowPeriod) {
      this.isRequestedOneTime = true;
      return false;
    }
    return !this.isRequestedOneTime;
  }

  private setPermission(permission: NotificationDisplayPermission): void {
    this.permission = permission;
    console.log(`${TAG} => Notification permission: ${permission}`);
  }

  /** Takes the stored time unless a request of this run has set one meanwhile. */
  private async loadLastShown(): Promise<void> {
    const stored = await this.storage.get(NS_PR_LAST_SHOWN);
    if (this.lastShown || typeof stored !== 'string') {
      return;
    }
    const time = new Date(stored);
    if (!Number.isNaN(time.getTime())) {
      this.lastShown = time;
    }
  }
}
