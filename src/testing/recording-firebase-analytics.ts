import type {
  FirebaseAnalyticsParams,
  FirebaseAnalyticsService,
} from '../shared/core/tagging/firebase-analytics.service';

/** One call handed to Firebase Analytics. */
export type FirebaseAnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly params: FirebaseAnalyticsParams }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string }
  | { readonly kind: 'screen'; readonly name: string };

/**
 * Stands in for `FirebaseAnalyticsService` on a device and keeps every call, in order:
 * `{ provide: FirebaseAnalyticsService, useValue: new RecordingFirebaseAnalytics() }`.
 */
export class RecordingFirebaseAnalytics implements Pick<
  FirebaseAnalyticsService,
  'logEvent' | 'setUserProperties' | 'setCurrentScreen'
> {
  readonly sentCalls: FirebaseAnalyticsCall[] = [];

  /** The user properties set so far, in order. */
  get userProperties(): { name: string; value: string }[] {
    return this.sentCalls.flatMap((call) =>
      call.kind === 'userProperty' ? [{ name: call.name, value: call.value }] : [],
    );
  }

  logEvent(name: string, params: FirebaseAnalyticsParams): void {
    this.sentCalls.push({ kind: 'event', name, params: { ...params } });
  }

  setUserProperties(name: string, value: string): void {
    this.sentCalls.push({ kind: 'userProperty', name, value });
  }

  setCurrentScreen(name: string): void {
    this.sentCalls.push({ kind: 'screen', name });
  }
}
