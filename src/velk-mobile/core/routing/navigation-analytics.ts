import { inject, Injectable, Injector } from '@angular/core';

import { AnalyticsService } from '../analytics/analytics.service';
import { AnalyticsCategory } from '../analytics/analytics-vocabulary';

/** One analytics call the navigation made. */
export interface NavigationAnalyticsCall {
  readonly kind: 'event' | 'page';
  readonly name: string;
  readonly category?: string;
  readonly properties?: Readonly<Record<string, unknown>>;
}

/** The most calls kept. */
const KEPT_CALLS = 100;

/**
 * What the navigation tells the insurance analytics: entries into the micro-app from outside
 * ("Insurance Tab Tapped") and page views. It hands them to the analytics service and keeps the
 * latest for a look.
 */
@Injectable()
export class NavigationAnalytics {
  private readonly injector = inject(Injector);
  private readonly kept: NavigationAnalyticsCall[] = [];

  /** The calls so far, oldest first (at most the latest 100). */
  get calls(): readonly NavigationAnalyticsCall[] {
    return this.kept;
  }

  trackEvent(name: string, category: string, properties: Readonly<Record<string, unknown>> = {}): void {
    this.keep({ kind: 'event', name, category, properties: { ...properties } });
    const member = AnalyticsCategory[category as keyof typeof AnalyticsCategory];
    this.analytics()?.trackEvent(name, member ?? AnalyticsCategory.global, properties);
  }

  page(url: string): void {
    this.keep({ kind: 'page', name: url });
    this.analytics()?.page();
  }

  /** Looked up at use (the analytics follow the router); none where the core is not built. */
  private analytics(): AnalyticsService | null {
    return this.injector.get(AnalyticsService, null);
  }

  private keep(call: NavigationAnalyticsCall): void {
    this.kept.push(call);
    if (this.kept.length > KEPT_CALLS) this.kept.shift();
  }
}
