import { Injectable } from '@angular/core';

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
 * ("Insurance Tab Tapped") and page views. Stands in by keeping the latest calls (sending nothing)
 * until the analytics client is built.
 */
@Injectable()
export class NavigationAnalytics {
  private readonly kept: NavigationAnalyticsCall[] = [];

  /** The calls so far, oldest first (at most the latest 100). */
  get calls(): readonly NavigationAnalyticsCall[] {
    return this.kept;
  }

  trackEvent(name: string, category: string, properties: Readonly<Record<string, unknown>> = {}): void {
    this.keep({ kind: 'event', name, category, properties: { ...properties } });
  }

  page(url: string): void {
    this.keep({ kind: 'page', name: url });
  }

  private keep(call: NavigationAnalyticsCall): void {
    this.kept.push(call);
    if (this.kept.length > KEPT_CALLS) this.kept.shift();
  }
}
