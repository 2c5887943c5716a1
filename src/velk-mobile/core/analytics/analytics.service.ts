import { Injectable } from '@angular/core';

import { AnalyticsCategory, type AnalyticsEventName } from './analytics-vocabulary';

/** One event as the analytics service was asked to send it. */
export interface TrackedEvent {
  readonly event: AnalyticsEventName | string;
  /** The category's name, as it is sent. */
  readonly category: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** The most events kept while they have nowhere to go. */
const KEPT_EVENTS = 100;

/**
 * The insurance analytics. Stands in with `trackEvent` alone until the analytics client is built:
 * it keeps the latest events (sending nothing), which the client will send once it is there.
 */
@Injectable()
export class AnalyticsService {
  private readonly tracked: TrackedEvent[] = [];

  /** The events asked for so far, oldest first (at most the latest 100). */
  get events(): readonly TrackedEvent[] {
    return this.tracked;
  }

  trackEvent(
    event: AnalyticsEventName | string,
    category: AnalyticsCategory,
    properties: Readonly<Record<string, unknown>> = {},
  ): void {
    // A numeric enum maps its numbers back to the members' names, which are what is sent.
    const name = AnalyticsCategory[category] ?? String(category);
    this.tracked.push({ event, category: name, properties: { ...properties } });
    if (this.tracked.length > KEPT_EVENTS) this.tracked.shift();
  }
}
