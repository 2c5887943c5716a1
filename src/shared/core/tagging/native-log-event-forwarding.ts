// What happens to a log event that the native side broadcasts. Loaded with the deferred tagging
// code; `NativeEventsListenerService` hands each event over in the order received.
import { redactLogData } from '../logging/redact-log-data';
import type { RemoteLoggingService } from '../logging/remote-logging.service';

const TAG = 'NativeEventsListenerService';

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
 * Writes the event, redacted, to the console, and sends an error-reporting event (destination
 * "sentry", with a name) to remote logging when `forward` (`unsecureRequestsLogging` when it came).
 */
export function forwardNativeLogEvent(
  data: unknown,
  forward: boolean,
  remoteLogging: RemoteLoggingService,
): void {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    console.warn(`${TAG} => dropped a native event that is not a record`);
    return;
  }
  const event = redactNativeLogEvent(data) as NativeLogEvent;
  console.log(`${TAG} => received event: ${JSON.stringify(event)}`);
  const eventName = typeof event.eventName === 'string' ? event.eventName : '';
  if (forward && event.destination === SENTRY_DESTINATION && eventName) {
    remoteLogging.logError({
      title: eventName,
      clazz: TAG,
      location: 'onEventReceived',
      extraData: event,
    });
  }
}
