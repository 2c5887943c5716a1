import { inject, Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { redactLogData } from '../logging/redact-log-data';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { ANALYTICS_ON_DEVICE } from '../native/analytics/analytics-plugins.tokens';
import { BROADCASTER_PLUGIN } from '../native/broadcaster/broadcaster-plugin.token';
import type { NativeListenerHandle } from '../native/models/native-listener-handle';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';

const TAG = 'NativeEventsListenerService';

/** The broadcaster event under which the native side sends its log events. */
export const NATIVE_LOG_EVENT = 'logEvent';

/** The destination of native log events meant for error reporting. */
export const SENTRY_DESTINATION = 'sentry';

// An address's query (and fragment): dropped from every text of a native log event.
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** One record broadcast by the native side. */
export interface NativeLogEvent {
  readonly eventName?: string;
  readonly destination?: string;
  readonly [field: string]: unknown;
}

/**
 * A copy of a native log event fit for the console and remote logging: secret fields
 * (authorization, tokens, passwords, cookies) replaced at any depth, addresses without their query.
 */
export function redactNativeLogEvent(event: object): Record<string, unknown> {
  return withoutQueries(redactLogData(event)) as Record<string, unknown>;
}

function withoutQueries(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.replace(URL_QUERY, '$1?[redacted]');
  }
  if (Array.isArray(value)) {
    return value.map(withoutQueries);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, withoutQueries(field)]));
  }
  return value;
}

/**
 * Listens on a device to the log events that the native side broadcasts, and forwards those for
 * error reporting to remote logging while `unsecureRequestsLogging` is on. Each event is redacted
 * before it is written or sent.
 */
@Injectable({ providedIn: 'root' })
export class NativeEventsListenerService implements Bootstrappable {
  readonly tag = TAG;

  private readonly onDevice = inject(ANALYTICS_ON_DEVICE);
  private readonly broadcaster = inject(BROADCASTER_PLUGIN);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  private listener: Promise<NativeListenerHandle> | undefined;

  ready(): Observable<boolean> {
    return of(true);
  }

  init(): void {
    if (!this.onDevice() || this.listener) {
      return;
    }
    this.listener = this.broadcaster.addListener(NATIVE_LOG_EVENT, (data) => this.onEventReceived(data));
    this.listener.catch((error: unknown) => {
      this.listener = undefined;
      console.error(`${TAG} => listening failed: `, error);
    });
  }

  private onEventReceived(data: unknown): void {
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      console.warn(`${TAG} => dropped a native event that is not a record`);
      return;
    }
    const event = redactNativeLogEvent(data) as NativeLogEvent;
    console.log(`${TAG} => received event: ${JSON.stringify(event)}`);
    const eventName = typeof event.eventName === 'string' ? event.eventName : '';
    if (
      this.firebaseConfig.properties.unsecureRequestsLogging === true &&
      event.destination === SENTRY_DESTINATION &&
      eventName
    ) {
      this.remoteLogging.logError({
        title: eventName,
        clazz: TAG,
        location: 'onEventReceived',
        extraData: event,
      });
    }
  }
}
