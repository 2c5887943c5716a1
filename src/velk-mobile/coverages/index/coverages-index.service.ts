import { computed, DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngxs/store';
import { filter, map, type Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { safeObserver } from '../../core/errors/error-reporter';
import type { Policy } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { PolicyStateQuery, VelkCustomerAction, VelkPolicyAction } from '../../core/state';
import { ErrorHandlerService } from '../../core/ui/error-handler.service';
import { PolicyDocumentHelper } from '../../kit/documents/policy-document.helper';
import {
  openDeclarations,
  type Refresher,
  routeParam,
  runInOrder,
  trackHomeAccessed,
  trackViewDeclarations,
} from '../coverage-page-support';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies, LoadAllowedEndorsements, ReloadAllowedEndorsements } = VelkPolicyAction;

/**
 * The coverages page of one policy: the latest record of the policy, which cards its type shows,
 * whether "Edit Policy" is offered, and the page's loads, refresh, declarations and way back.
 * The page provides it; it lives as long as the page.
 */
@Injectable()
export class CoveragesIndexService {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly injector = inject(Injector);

  readonly policyNumber = routeParam(inject(ActivatedRoute), 'policyNumber') ?? '';
  readonly loading = signal(true);
  /** The latest record the store holds for the policy (a record that goes stays shown). */
  readonly policy = signal<Policy | undefined>(undefined);
  readonly type = computed(() => this.policy()?.type);
  /** "Edit Policy" is offered once the store holds the policy's allowed endorsements, an empty list too. */
  readonly isPbeEligible = toSignal(
    this.store
      .select(PolicyStateQuery.allowedEndorsements(this.policyNumber))
      .pipe(map((answer) => answer !== undefined && answer !== null)),
    { initialValue: false },
  );
  readonly vehiclesWithLiabilityCoverage = computed(() => {
    const vehicles = this.policy()?.vehicles ?? [];
    return vehicles.length - vehicles.filter((vehicle) => vehicle.riskFactors?.waivedLiability).length;
  });
  /** The general card: not when every vehicle waives liability; while loading or with general coverages. */
  readonly showGeneralCard = computed(
    () =>
      !this.allVehiclesWaivedLiability() && (this.loading() || (this.policy()?.coverages?.length ?? 0) > 0),
  );
  /** The vehicles card offers the declarations while the policy has no general coverage. */
  readonly vehiclesCardDeclarations = computed(() => (this.policy()?.coverages?.length ?? 0) < 1);

  private refresher: Refresher | undefined;
  private loads: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loads?.unsubscribe());
    if (!this.policyNumber) {
      this.router.back();
      return;
    }
    this.store
      .select(PolicyStateQuery.policyData(this.policyNumber))
      .pipe(
        filter((policy): policy is Policy => !!policy),
        takeUntilDestroyed(),
      )
      .subscribe(
        safeObserver(
          (policy) => this.policy.set(policy),
          (reporter) => {
            reporter.report();
            // The alerts are looked up at use: only a failure needs them.
            this.injector.get(ErrorHandlerService).handleError(reporter.getOriginalError());
          },
        ),
      );
    this.run([new LoadCustomer(), new LoadPolicies(), new LoadAllowedEndorsements(this.policyNumber)]);
  }

  allVehiclesWaivedLiability(): boolean {
    return this.vehiclesWithLiabilityCoverage() <= 0;
  }

  /** Pull-to-refresh (with its refresher) or a closed "Edit Policy" browser (without). */
  doRefresh(refresher?: Refresher): void {
    this.refresher = refresher;
    this.run([new LoadCustomer(), new ReloadPolicies(), new ReloadAllowedEndorsements(this.policyNumber)]);
  }

  viewDeclaration(): void {
    const policy = this.policy();
    trackViewDeclarations(this.analytics, policy, AnalyticsCategory.coverages, {
      event_type: 'File Downloaded',
      file: 'Declaration',
    });
    openDeclarations(this.injector.get(PolicyDocumentHelper), this.policyNumber, policy?.type);
  }

  back(): void {
    trackHomeAccessed(this.analytics);
    this.router.back();
  }

  private run(actions: readonly object[]): void {
    this.loading.set(true);
    this.loads?.unsubscribe();
    this.loads = runInOrder(this.store, actions, () => {
      this.loading.set(false);
      this.refresher?.complete();
      this.refresher = undefined;
    });
  }
}
