import type { Store } from '@ngxs/store';

import type { AnalyticsService } from '../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../core/analytics/analytics-vocabulary';
import { reportErrorAlways } from '../core/errors/report-error';
import { HttpStatusCode, MAX_REGISTRATION_ATTEMPTS, SERVICE_NUMBER } from '../core/velk.constants';
import { addGeneralErrorNotice, dismissNotices, dottedNumber } from './iar-conventions';
import { readRegistrationError } from './registration-error';

/** The code of a failure the back end did not foresee. */
export const UNEXPECTED_ERROR = 'UNEXPECTED_ERROR';
/** What a locked-out attempt is called in analytics. */
export const TOO_MANY_ATTEMPTS_REASON = 'too many attempts';
/** The failure count at which the registration screens give up. */
export const FAILURE_LIMIT = MAX_REGISTRATION_ATTEMPTS;

/** What a rejected one-time code shows on the code field. */
export function wrongCodeMessage(serviceNumber: string = SERVICE_NUMBER): string {
  return (
    'The verification code provided is incorrect. Please try again or contact Customer Service at ' +
    dottedNumber(serviceNumber)
  );
}

/** The member-facing sentence of a failure's body, when there is one. */
export function backEndMessageOf(error: unknown): string | undefined {
  return readRegistrationError(error).message;
}

/** The code of a failure's body, when there is one. */
export function errorCodeOf(error: unknown): string | undefined {
  return readRegistrationError(error).errorCode;
}

/** How a screen of the one-time-code roads classifies its failures. */
export interface OneTimeCodeFailureRules {
  /** The codes the screen foresees: they are told on the page and neither noticed nor reported. */
  readonly expectedCodes: readonly string[];
  /** The notice context of the screen. */
  readonly context: string;
}

/**
 * The failure classification of the one-time-code registration and the customer-key
 * verification: too many attempts (status 429 or `TOO_MANY_ATTEMPTS`) end the attempts at once;
 * an unexpected failure (`UNEXPECTED_ERROR`, or a code the screen does not foresee whose body does
 * not carry the back end's bad-request mark, a failure without a body among them) adds the
 * general error notice and is reported; every failure is a "User Messaged" event.
 */
export class OneTimeCodeFailures {
  constructor(
    private readonly store: Store,
    private readonly analytics: AnalyticsService,
    private readonly rules: OneTimeCodeFailureRules,
  ) {}

  /**
   * Classifies one failure at `location` (the step); `message` is what the page tells the member.
   * True for too many attempts: the page's count then goes to the limit.
   */
  processError(error: unknown, message: string | undefined, location: string | undefined): boolean {
    const read = readRegistrationError(error);
    const code = read.errorCode;
    const status = (error as { status?: unknown } | null)?.status;
    const tooMany = status === HttpStatusCode.TOO_MANY_REQUESTS || code === 'TOO_MANY_ATTEMPTS';
    if (tooMany) {
      message = TOO_MANY_ATTEMPTS_REASON;
    } else if (code === UNEXPECTED_ERROR || (!this.isExpected(code) && !read.badRequest)) {
      addGeneralErrorNotice(this.store, this.rules.context);
      reportErrorAlways(error);
    }
    const body = rawBodyOf(error);
    const bodyMessage = (body as { message?: unknown } | null | undefined)?.message;
    this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.Simplified_Registration, {
      event_type: AnalyticsEventType.MESSAGED,
      message_type: 'Error',
      location,
      message: message ?? read.message ?? code ?? bodyMessage ?? body,
    });
    return tooMany;
  }

  /** Removes the dismissible notices of the screen's context (before each request). */
  dismissNotices(): void {
    dismissNotices(this.store, this.rules.context);
  }

  private isExpected(code: string | undefined): boolean {
    return code !== undefined && this.rules.expectedCodes.includes(code);
  }
}

function rawBodyOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'error' in error
    ? (error as { error: unknown }).error
    : undefined;
}
