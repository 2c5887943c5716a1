import { inject, Injectable } from '@angular/core';
import { differenceInDays } from 'date-fns';

import { AnalyticsCategory } from '../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { ErrorReporter } from '../core/errors/error-reporter';
import type { Policy } from '../core/models/policy';
import type { UpcomingPayment } from '../core/payments/billing.models';
import { PaymentService } from '../core/payments/payment.service';
import { RouterService } from '../core/routing/router.service';
import { STORAGE_KEYS } from '../core/storage/storage-keys';
import { VelkStorageService } from '../core/storage/velk-storage.service';
import { VelkAlerts } from '../core/ui/velk-alerts';

/** Days after a warning during which the same policy is not warned again. */
export const PAST_DUE_WARNING_DAYS = 10;

const MAKE_PAYMENT_ROLE = 'make-payment';

/** Policy number to the time of its last warning, as decimal text of milliseconds. */
type WarnedPolicies = Record<string, string>;

/** Whole days from the time to now in local time, towards zero; none for a time that is no number. */
function ageInDays(stored: unknown, now: number): number | null {
  const time = Number(stored);
  if (typeof stored === 'boolean' || !Number.isFinite(time) || time === 0) return null;
  return differenceInDays(now, time);
}

/**
 * The home's past-due warnings: each past-due policy is warned at most once in ten days, in
 * due-date order, one alert at a time; "Close" shows the next one, "Make Payment" leads to the
 * payment and the rest wait for the next visit. The record of warnings lives in the secure store.
 */
@Injectable()
export class VelkPastDueWarnings {
  private readonly storage = inject(VelkStorageService);
  private readonly alerts = inject(VelkAlerts);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(RouterService);

  /** Policies whose warning this page has shown. */
  readonly shownTo = new Set<string>();
  private readonly queue: Policy[] = [];
  private running = false;
  /** Counts the visits: work of an ended visit shows nothing. */
  private visit = 0;

  /** A new visit of the page: the queue starts empty. */
  start(): void {
    this.stop();
  }

  /** The page was left: policies still waiting are dropped (the next visit queues them again). */
  stop(): void {
    this.visit++;
    this.queue.length = 0;
    this.running = false;
  }

  /**
   * Forgets warnings older than ten days (and entries that hold no time), then queues the
   * past-due policies not warned within them, earliest due date first.
   */
  async check(activePolicies: readonly Policy[], pastDue: readonly UpcomingPayment[]): Promise<void> {
    const visit = this.visit;
    const now = Date.now();
    let stored: WarnedPolicies;
    try {
      stored = await this.read();
    } catch (error: unknown) {
      new ErrorReporter(error).report();
      return;
    }
    const kept: WarnedPolicies = {};
    for (const [number, time] of Object.entries(stored)) {
      const age = ageInDays(time, now);
      if (age !== null && age <= PAST_DUE_WARNING_DAYS) kept[number] = time;
    }
    this.write(kept);
    if (visit !== this.visit) return;
    const policies = [...pastDue]
      .sort(PaymentService.sortByDueDate)
      .map((payment) => activePolicies.find((policy) => policy.number === payment.policyNumber))
      .filter((policy): policy is Policy => policy !== undefined && !(policy.number in kept));
    if (policies.length === 0) return;
    this.queue.push(...policies);
    void this.next();
  }

  /** Shows the first waiting warning, unless one is on screen. */
  private async next(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const visit = this.visit;
    let paying = false;
    try {
      while (visit === this.visit && !paying) {
        const policy = this.queue.shift();
        if (policy === undefined) break;
        paying = (await this.warnOnce(policy, visit)) === 'stop';
      }
    } catch (error: unknown) {
      new ErrorReporter(error).report();
    } finally {
      // On the way to the payment the rest waits for the next visit.
      if (visit === this.visit && !paying) this.running = false;
    }
  }

  /** Warns about the policy unless warned within ten days; 'stop' once the member goes to pay. */
  private async warnOnce(policy: Policy, visit: number): Promise<'next' | 'stop'> {
    const now = Date.now();
    const stored = await this.read();
    const age = ageInDays(stored[policy.number], now);
    if (age !== null && age <= PAST_DUE_WARNING_DAYS) return 'next';
    this.write({ ...stored, [policy.number]: String(now) });
    if (this.shownTo.has(policy.number) || visit !== this.visit) return 'next';
    this.shownTo.add(policy.number);
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(policy),
      'Payment Past Due Notice',
      AnalyticsCategory.payments,
      { event_type: 'Messaged' },
    );
    const role = await this.alerts.show(
      policy.number || 'Past due',
      'Payment is past due. The policy will be cancelled if the payment is not received.',
      [
        { text: 'Close', role: 'cancel' },
        { text: 'Make Payment', role: MAKE_PAYMENT_ROLE },
      ],
      policy.subtitle ?? '',
    );
    if (role !== MAKE_PAYMENT_ROLE) return 'next';
    void this.router.navigateForward('velk.payment.make.payment', { policyNumber: policy.number });
    return 'stop';
  }

  private async read(): Promise<WarnedPolicies> {
    const value = await this.storage.get(STORAGE_KEYS.LAST_WARNED_POLICIES);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? { ...(value as WarnedPolicies) }
      : {};
  }

  /** Not waited for: a failed write is reported. */
  private write(value: WarnedPolicies): void {
    this.storage
      .set(STORAGE_KEYS.LAST_WARNED_POLICIES, value)
      .catch((error: unknown) => new ErrorReporter(error).report());
  }

  /** Sign-out: the record names the member's policies, so it goes with them. */
  forget(): void {
    this.stop();
    this.shownTo.clear();
    this.storage
      .remove(STORAGE_KEYS.LAST_WARNED_POLICIES)
      .catch((error: unknown) => new ErrorReporter(error).report());
  }
}
