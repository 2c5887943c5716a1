import type { Injector } from '@angular/core';
import type { PartialObserver } from 'rxjs';

import { AnalyticsService } from '../analytics/analytics.service';
import { AnalyticsCategory, AnalyticsEventName, AnalyticsEventType } from '../analytics/analytics-vocabulary';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { StaticInjector } from '../static-injector';
import { errorToText } from './error-to-text';
import { RollbarService } from './rollbar.service';

/** The services a report goes to, once the micro-app's injector exists. */
interface ReportServices {
  readonly rollbar: RollbarService;
  readonly analytics: AnalyticsService;
}

/** The services found, with the injector they came from (found again when it is replaced). */
let found: { readonly injector: Injector; readonly services: ReportServices } | undefined;
/** Reports made before the micro-app's injector existed, in order; sent as soon as it does. */
const held: (() => void)[] = [];

function lookUpServices(): ReportServices | undefined {
  const injector = StaticInjector.injector;
  if (injector === undefined) return undefined;
  if (found?.injector === injector) return found.services;
  try {
    const services = { rollbar: injector.get(RollbarService), analytics: injector.get(AnalyticsService) };
    found = { injector, services };
    return services;
  } catch {
    return undefined;
  }
}

/**
 * Sends the reports held while the micro-app's injector did not exist, in the order they were
 * made. The insurance core calls it once its injector is set; later reports go out at once.
 */
export function releaseHeldReports(): void {
  if (lookUpServices() === undefined) return;
  for (const send of held.splice(0)) send();
}

const isQuietStatus = (error: unknown): boolean =>
  error instanceof UniHttpErrorResponse && typeof error.status === 'number' && error.status < 500;

/**
 * One error on its way to the insurance error reporting: an item with its report text for the
 * error-reporting service, and an "Error Notification" analytics event. The error is made
 * read-only as the reporter is made.
 */
export class ErrorReporter {
  constructor(private readonly error: unknown) {
    if (error !== null && typeof error === 'object') Object.freeze(error);
  }

  getOriginalError(): unknown {
    return this.error;
  }

  /** Reports, unless the error is an insurer answer with a status below 500. */
  report(extraProperties?: Readonly<Record<string, unknown>>): void {
    const text = this.log();
    if (isQuietStatus(this.error)) return;
    this.send(text, extraProperties);
  }

  /** Reports whatever the error is. */
  reportAlways(): void {
    this.send(this.log());
  }

  private log(): string {
    const text = errorToText(this.error);
    console.log('Velk: Error Reporter: ', this.error, text);
    return text;
  }

  private send(text: string, extraProperties: Readonly<Record<string, unknown>> = {}): void {
    const deliver = (): void => {
      const services = lookUpServices();
      if (services === undefined) return;
      services.rollbar.report(text);
      services.analytics.trackEvent(AnalyticsEventName.ERROR_NOTIFICATION, AnalyticsCategory.global, {
        event_type: AnalyticsEventType.MESSAGED,
        reason: text,
        ...extraProperties,
      });
    };
    if (lookUpServices() === undefined) held.push(deliver);
    else deliver();
  }
}

/**
 * A subscriber whose callbacks never let an exception out: what one throws is reported. A failure
 * reaches the error callback wrapped in an `ErrorReporter` (the callback decides whether to
 * report it); without one it is reported.
 */
export function safeObserver<T>(
  next?: (value: T) => void,
  error?: (reporter: ErrorReporter) => void,
  complete?: () => void,
): PartialObserver<T> & { next(value: T): void; error(failure: unknown): void; complete(): void } {
  const guarded =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A): void => {
      try {
        callback(...args);
      } catch (thrown: unknown) {
        new ErrorReporter(thrown).report();
      }
    };
  return {
    next: guarded((value: T) => next?.(value)),
    error: guarded((failure: unknown) => {
      const reporter = new ErrorReporter(failure);
      if (error) error(reporter);
      else reporter.report();
    }),
    complete: guarded(() => complete?.()),
  };
}
