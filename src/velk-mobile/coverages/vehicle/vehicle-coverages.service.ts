import { DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngxs/store';
import { filter, map, type Subscription } from 'rxjs';

import { safeObserver } from '../../core/errors/error-reporter';
import { type Coverage, type Policy, PolicyType, type PolicyVehicle } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { PolicyStateQuery, VelkCustomerAction, VelkPolicyAction } from '../../core/state';
import { ErrorHandlerService } from '../../core/ui/error-handler.service';
import { PolicyDocumentHelper } from '../../kit/documents/policy-document.helper';
import { openDeclarations, type Refresher, routeParam, runInOrder } from '../coverage-page-support';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies, LoadAllowedEndorsements, ReloadAllowedEndorsements } = VelkPolicyAction;

/** The failure of a vehicle id that the policy does not hold. */
export class VehicleNotFoundError extends Error {
  override readonly name = 'VehicleNotFoundError';
  constructor(vehicleId: string, policyNumber: string) {
    super(`Vehicle [${vehicleId}] not found, for policy ${policyNumber}`);
  }
}

/**
 * One vehicle of a policy: its name, the coverages it carries and those it does not, each in the
 * vehicle's order, with the page's loads, refresh, declarations and way back. It loads the
 * policy's allowed endorsements too, so that "Edit Policy" is back after a refresh.
 */
@Injectable()
export class VehicleCoveragesService {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly injector = inject(Injector);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  policyNumber = '';
  vehicleId = '';
  readonly loading = signal(true);
  readonly policy = signal<Policy | undefined>(undefined);
  readonly vehicle = signal<PolicyVehicle | undefined>(undefined);
  readonly title = signal('');
  readonly coverages = signal<readonly Coverage[]>([]);
  readonly notCoverages = signal<readonly Coverage[]>([]);
  readonly isPbeEligible = signal(false);

  private refresher: Refresher | undefined;
  private loads: Subscription | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.loads?.unsubscribe());
  }

  /** On each entry: the first one reads the route and starts the page; later ones keep it. */
  enter(): void {
    if (this.policyNumber && this.vehicleId) return;
    this.policyNumber = routeParam(this.route, 'policyNumber') ?? '';
    this.vehicleId = routeParam(this.route, 'vehicleId') ?? '';
    this.initializePage();
    this.store
      .select(PolicyStateQuery.allowedEndorsements(this.policyNumber))
      .pipe(
        map((answer) => answer !== undefined && answer !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((eligible) => this.isPbeEligible.set(eligible));
  }

  initializePage(): void {
    this.run([new LoadCustomer(), new LoadPolicies(), new LoadAllowedEndorsements(this.policyNumber)]);
    this.store
      .select(PolicyStateQuery.policyData(this.policyNumber))
      .pipe(
        filter((policy): policy is Policy => !!policy),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(
        safeObserver(
          // A vehicle the policy does not hold is reported (thrown here); the page keeps what it showed.
          (policy) => this.show(policy),
          (reporter) => {
            reporter.report();
            // The alerts are looked up at use: only a failure needs them.
            this.injector.get(ErrorHandlerService).handleError(reporter.getOriginalError());
          },
        ),
      );
  }

  doRefresh(refresher?: Refresher): void {
    this.refresher = refresher;
    this.run([new LoadCustomer(), new ReloadPolicies(), new ReloadAllowedEndorsements(this.policyNumber)]);
  }

  viewDeclaration(): void {
    openDeclarations(this.injector.get(PolicyDocumentHelper), this.policyNumber, PolicyType.Auto);
  }

  /** Back, without an event. */
  onClickBack(): void {
    this.router.back();
  }

  private show(policy: Policy): void {
    const vehicle = (policy.vehicles ?? []).find((each) => each.id === this.vehicleId);
    if (!vehicle) throw new VehicleNotFoundError(this.vehicleId, this.policyNumber);
    const coverages = vehicle.coverages ?? [];
    this.policy.set(policy);
    this.vehicle.set(vehicle);
    this.title.set(vehicle.name);
    this.coverages.set(coverages.filter((coverage) => coverage.covered));
    this.notCoverages.set(coverages.filter((coverage) => !coverage.covered));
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
