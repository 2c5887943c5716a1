import { Injectable } from '@angular/core';

import { AnalyticsCategory } from '../core/analytics/analytics-vocabulary';

/** One event as the analytics were asked to send it. */
export interface FakeTrackedEvent {
  readonly event: string;
  /** The category's name, as it is sent. */
  readonly category: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** The insurance analytics as tests of its callers see them: the calls, recorded. */
@Injectable()
export class FakeAnalyticsService {
  readonly events: FakeTrackedEvent[] = [];
  readonly identified: Readonly<Record<string, unknown>>[] = [];
  pages = 0;

  trackEvent(
    event: string,
    category: AnalyticsCategory,
    properties: Readonly<Record<string, unknown>> = {},
  ): void {
    this.events.push({
      event,
      category: AnalyticsCategory[category] ?? String(category),
      properties: { ...properties },
    });
  }

  /** One event per policy record, or one without policy fields when there is none. */
  trackEventForEachPolicy(
    policies: readonly Readonly<Record<string, unknown>>[] | null | undefined,
    event: string,
    category: AnalyticsCategory,
    properties: Readonly<Record<string, unknown>> = {},
  ): void {
    if (!policies?.length) {
      this.trackEvent(event, category, properties);
      return;
    }
    for (const policy of policies) this.trackEvent(event, category, { ...properties, ...policy });
  }

  identify(traits: Readonly<Record<string, unknown>>): void {
    this.identified.push({ ...traits });
  }

  page(): void {
    this.pages++;
  }
}
