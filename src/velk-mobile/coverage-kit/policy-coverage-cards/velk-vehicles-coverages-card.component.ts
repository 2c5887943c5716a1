/*
 * Shows the policy's vehicles as buttons and sends a tapped one, together with the current policy,
 * to PolicyCoverageCards for opening. It keeps no open or closed state, so unlike the coverage
 * cards it does not extend their base class and declares its own loading input. After loading the
 * heading is always drawn, even when there are no vehicles and the list is left out.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import type { Policy, PolicyVehicle } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { PolicyCoverageCards } from './policy-coverage-cards';

/** The policy's vehicles, each leading to its coverages; "View Declarations" when asked for. */
@Component({
  selector: 'velk-vehicles-coverages-card',
  imports: [IonIcon, VelkSkeletonCardComponent, VelkThrottleClickDirective],
  providers: [PolicyCoverageCards],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <section class="coverage-card vehicles" aria-labelledby="velk-vehicles-coverages-title">
        <div class="card-header">
          <h2 id="velk-vehicles-coverages-title" class="card-title">Vehicle</h2>
        </div>
        @if (policy()?.vehicles?.length) {
          <ul class="lines">
            @for (vehicle of policy()?.vehicles; track $index) {
              <li>
                <button type="button" class="vehicle-row" (throttleClick)="openVehicleCoverages(vehicle)">
                  <span class="vehicle-name">{{ vehicle.name }}</span>
                  <ion-icon name="chevron-forward" aria-hidden="true" />
                </button>
              </li>
            }
          </ul>
        }
        @if (showDeclarations()) {
          <button
            type="button"
            class="velk-button view-declarations"
            (throttleClick)="viewDeclarationClick.emit($event)"
          >
            View Declarations
          </button>
        }
      </section>
    }
  `,
  styleUrl: './policy-coverage-card.scss',
})
export class VelkVehiclesCoveragesCardComponent {
  private readonly actions = inject(PolicyCoverageCards);

  readonly policy = input<Policy | null | undefined>(undefined);
  readonly loading = input(false);
  /**
   * False unless the parent sets it, which hides the declarations button and so leaves
   * viewDeclarationClick silent.
   */
  readonly showDeclarations = input(false);
  readonly viewDeclarationClick = output<Event>();

  constructor() {
    // Registers the icon that the template names as chevron-forward. Doing it in the constructor
    // makes it available before the first row is drawn.
    addIcons({ chevronForward });
  }

  /**
   * Reads the policy at the moment of the tap, so the vehicle is paired with whatever policy the
   * input holds then. A row exists only for a vehicle of that policy.
   */
  openVehicleCoverages(vehicle: PolicyVehicle): void {
    this.actions.openVehicleCoverages(this.policy(), vehicle);
  }
}
