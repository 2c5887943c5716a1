import type { Store } from '@ngxs/store';

import type { AnalyticsService } from '../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../core/analytics/analytics-vocabulary';
import { reportErrorAlways } from '../core/errors/report-error';
import { UserNotificationActionType, type UserNotification } from '../core/models/user-notification';
import { VelkUserSettingAction } from '../core/state';
import { HttpStatusCode, MAX_REGISTRATION_ATTEMPTS, SERVICE_NUMBER } from '../core/velk.constants';
import type { RegistrationErrorBody } from './registration.service';

/** The mark of a refusal that the registration back end itself words: such a failure is expected. */
export const BAD_REQUEST_MARKER = 'Bad Request for InApp Registration';
/** The code of a failure the back end did not foresee. */
export const UNEXPECTED_ERROR = 'UNEXPECTED_ERROR';
/** What a locked-out attempt is called in analytics. */
export const TOO_MANY_ATTEMPTS_REASON = 'too many attempts';

/** The service number as notices and error texts write it: its last ten digits as 800.555.0142. */
export function dottedServiceNumber(serviceNumber: string = SERVICE_NUMBER): string {
  const digits = tenDigits(serviceNumber);
  return digits.length === 10
    ? `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6)}`
    : serviceNumber;
}

/** The ten digits a tap dials (all the digits when there are fewer). */
export function tenDigits(serviceNumber: string = SERVICE_NUMBER): string {
  return serviceNumber.replace(/\D/g, '').slice(-10);
}

/** What a rejected one-time code shows on the code field. */
export function wrongCodeMessage(serviceNumber: string = SERVICE_NUMBER): string {
  return (
    'The verification code provided is incorrect. Please try again or contact Customer Service at ' +
    dottedServiceNumber(serviceNumber)
  );
}

/** The notice of an unexpected failure, in a screen's context; a tap calls customer service. */
export function generalErrorNotice(
  context: string,
  serviceNumber: string = SERVICE_NUMBER,
): UserNotification {
  return {
    type: 'danger',
    header: 'An error occurred',
    text: `Please try again or contact ${dottedServiceNumber(serviceNumber)} for assistance.`,
    dismissible: true,
    context,
    onTap: { action: UserNotificationActionType.OPEN_TEL, value: tenDigits(serviceNumber) },
  };
}

/** The registration back end's error body of a failure, when it has one. */
export function errorBodyOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'error' in error
    ? (error as { error: unknown }).error
    : undefined;
}

function recordOf(body: unknown): RegistrationErrorBody & { message?: unknown } {
  return typeof body === 'object' && body !== null ? (body as RegistrationErrorBody) : {};
}

/** The member-facing sentence of the error body, when there is one. */
export function backEndMessageOf(error: unknown): string | undefined {
  const message = recordOf(errorBodyOf(error)).additionalInfo?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The error body's code, when there is one. */
export function errorCodeOf(error: unknown): string | undefined {
  const code = recordOf(errorBodyOf(error)).errorCode;
  return typeof code === 'string' ? code : undefined;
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
 * not carry the back end's bad-request mark; a failure without a body among them) adds the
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
   * True when it is a too-many-attempts failure: the page's count then goes to the limit.
   */
  processError(error: unknown, message: string | undefined, location: string | undefined): boolean {
    const body = errorBodyOf(error);
    const code = errorCodeOf(error);
    const status = (error as { status?: unknown } | null)?.status;
    const tooMany = status === HttpStatusCode.TOO_MANY_REQUESTS || code === 'TOO_MANY_ATTEMPTS';
    if (tooMany) {
      message = TOO_MANY_ATTEMPTS_REASON;
    } else if (code === UNEXPECTED_ERROR || (!this.isExpected(code) && !carriesMarker(body))) {
      this.store.dispatch(new VelkUserSettingAction.AddNotification(generalErrorNotice(this.rules.context)));
      reportErrorAlways(error);
    }
    const record = recordOf(body);
    this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.Simplified_Registration, {
      event_type: AnalyticsEventType.MESSAGED,
      message_type: 'Error',
      location,
      message: message ?? backEndMessageOf(error) ?? code ?? record.message ?? body,
    });
    return tooMany;
  }

  /** Removes the dismissible notices of the screen's context (before each request). */
  dismissNotices(): void {
    this.store.dispatch(new VelkUserSettingAction.DismissAllNotifications(this.rules.context));
  }

  private isExpected(code: string | undefined): boolean {
    return code !== undefined && this.rules.expectedCodes.includes(code);
  }
}

function carriesMarker(body: unknown): boolean {
  if (body === undefined || body === null) return false;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return typeof text === 'string' && text.includes(BAD_REQUEST_MARKER);
}

/** The failure count at which the registration screens give up. */
export const FAILURE_LIMIT = MAX_REGISTRATION_ATTEMPTS;
