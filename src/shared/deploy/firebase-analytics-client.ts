import { Injectable } from '@angular/core';

/** An analytics event's parameters: texts and numbers. */
export type FirebaseAnalyticsParams = Readonly<Record<string, string | number>>;

/** One call handed to the analytics client. */
export type FirebaseAnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly params: FirebaseAnalyticsParams }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string }
  | { readonly kind: 'screen'; readonly name: string };

/**
 * Firebase Analytics as live update uses it: events, user properties and the screen name.
 *
 * Stand-in until the native analytics plugin is wired: nothing reaches the tracker yet; every call
 * is kept, in order, in `sentCalls`.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsClient {
  private readonly calls: FirebaseAnalyticsCall[] = [];

  /** The calls handed over so far, in order. */
  get sentCalls(): readonly FirebaseAnalyticsCall[] {
    return this.calls;
  }

  async logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    this.calls.push({ kind: 'event', name, params: { ...params } });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push({ kind: 'userProperty', name, value });
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.calls.push({ kind: 'screen', name });
  }
}
