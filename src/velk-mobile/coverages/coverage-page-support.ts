import type { ActivatedRoute } from '@angular/router';
import type { Store } from '@ngxs/store';
import { concat, defer, type Subscription } from 'rxjs';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { AnalyticsCategory, AnalyticsEventName } from '../core/analytics/analytics-vocabulary';
import { ErrorReporter, safeObserver } from '../core/errors/error-reporter';
import { DocumentKind, type Policy, type PolicyType } from '../core/models/policy';
import { PolicyUtils } from '../core/policy/policy-utils';
import type { PolicyDocumentHelper } from '../kit/documents/policy-document.helper';

/** The priority at which a coverages page takes the device's back button. */
export const BACK_BUTTON_PRIORITY = 10;

/** A pull-to-refresh gesture's refresher, which the page completes once its loads end. */
export interface Refresher {
  complete(): unknown;
}

/** The refresher of a pull gesture's event; none for a call without one. */
export function refresherOf(event: Event | undefined): Refresher | undefined {
  const target = (event as CustomEvent | undefined)?.target as unknown as Partial<Refresher> | undefined;
  return typeof target?.complete === 'function' ? (target as Refresher) : undefined;
}

/**
 * Dispatches the actions one after the other, each once the one before has succeeded; `done`
 * runs once the chain ends, by success or failure (a failure is reported first).
 */
export function runInOrder(store: Store, actions: readonly object[], done: () => void): Subscription {
  return concat(...actions.map((action) => defer(() => store.dispatch(action)))).subscribe(
    safeObserver(
      undefined,
      (reporter) => {
        reporter.report();
        done();
      },
      done,
    ),
  );
}

/** A route parameter of the page's route or of a route above it (the nearest one that has it). */
export function routeParam(route: ActivatedRoute, name: string): string | undefined {
  return [...route.snapshot.pathFromRoot]
    .reverse()
    .map((each) => each.paramMap.get(name))
    .find((value): value is string => value !== null);
}

/**
 * Opens the policy's declarations; a policy of no known type is reported and opens nothing
 * (the helper shows and reports what fails after that).
 */
export function openDeclarations(
  documents: PolicyDocumentHelper,
  policyNumber: string,
  type: PolicyType | null | undefined,
): void {
  let productType: string;
  try {
    productType = PolicyUtils.prodTypeFromPolicyType(type);
  } catch (error: unknown) {
    new ErrorReporter(error).report();
    return;
  }
  documents.openDocument(policyNumber, productType, DocumentKind.Declarations);
}

/** "View Declarations", once per policy of the page. */
export function trackViewDeclarations(
  analytics: AnalyticsService,
  policy: Policy | null | undefined,
  category: AnalyticsCategory,
  properties: Readonly<Record<string, unknown>> = {},
): void {
  analytics.trackEventForEachPolicy(
    AnalyticsService.mapPolicy(policy),
    AnalyticsEventName.VIEW_DECLARATIONS,
    category,
    properties,
  );
}

/** "Home Accessed", sent once when the member leaves the coverages page. */
export function trackHomeAccessed(analytics: AnalyticsService): void {
  analytics.trackEvent(AnalyticsEventName.HOME_ACCESSED, AnalyticsCategory.global, {
    event_type: 'Link Accessed',
    link: 'Home',
  });
}
