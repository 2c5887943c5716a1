import { inject, Injectable, NgZone } from '@angular/core';
import { type Observable, of, ReplaySubject, take } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { redactLogData } from '../logging/redact-log-data';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { NOTIFICATION_LISTENER_SERVICES } from './notification-listener-services.token';
import type { PushNotification } from './push-notification';

const TAG = 'NotificationReceiverService';

/** The native event that carries every push. */
export const PUSH_NOTIFICATION_EVENT = 'juxPushNotificationReceived';

/**
 * Receives the native push events of `JuxNotification` from the first club code on and hands every
 * push, unchanged, to each listener of `NOTIFICATION_LISTENER_SERVICES` in registration order. A
 * listener that throws is reported and loses no push for the others.
 */
@Injectable({ providedIn: 'root' })
export class NotificationReceiverService implements Bootstrappable {
  readonly tag = TAG;

  private readonly plugins = inject(NativePluginsService);
  private readonly listeners = inject(NOTIFICATION_LISTENER_SERVICES, { optional: true }) ?? [];
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly zone = inject(NgZone);
  private readonly readiness = new ReplaySubject<true>(1);
  private started = false;

  /** One true after the first club code was set. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Starts the receiver once per app run; answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    if (!this.started) {
      this.started = true;
      this.startReceiverStream();
    }
    this.readiness.next(true);
    return of(true);
  }

  private startReceiverStream(): void {
    console.log('Notification => startReceiverStream');
    this.plugins.notification
      .addListener(PUSH_NOTIFICATION_EVENT, (payload) =>
        this.zone.run(() => this.handOver(payload as PushNotification)),
      )
      .catch((error: unknown) =>
        this.remoteLogging.logError({
          title: 'Notification receiver could not listen',
          clazz: TAG,
          location: 'startReceiverStream',
          extraData: error,
        }),
      );
  }

  private handOver(notification: PushNotification): void {
    console.log(`Notification => notification: ${JSON.stringify(redactLogData(notification))}`);
    for (const listener of this.listeners) {
      try {
        listener.onReceive(notification);
      } catch (error) {
        this.remoteLogging.logError({
          title: 'Notification listener failed',
          clazz: TAG,
          location: 'onReceive',
          extraData: { listener: listener.constructor?.name ?? 'unknown', error },
        });
      }
    }
  }
}
