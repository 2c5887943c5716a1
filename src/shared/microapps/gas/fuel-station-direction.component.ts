/*
 * Turns a tap on the round button into a navigation request: the throttled click calls the
 * handler, which hands the current station to the shared stations service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import type { FuelStation } from './fuel-station';
import { FuelStationsService } from './fuel-stations.service';

/** A round button that starts turn-by-turn navigation to the station. The tap goes on upwards. */
@Component({
  selector: 'fuel-station-direction',
  imports: [ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="direction-button" (throttleClick)="onDirectionsClick()">
      <img src="assets/shared/microapps/gas/svg/gas-details-direction.svg" alt="Get Direction Icon" />
    </button>
  `,
  styles: `
    .direction-button {
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
    }
    img {
      width: 100%;
      height: 100%;
    }
  `,
})
export class FuelStationDirectionComponent {
  private readonly stations = inject(FuelStationsService);

  /**
   * May be left unset; the handler then passes undefined on to the service.
   */
  readonly fuelStation = input<FuelStation | undefined>();

  /**
   * Reads the input at the time of the tap, so a station replaced since the first drawing is the
   * one used.
   */
  onDirectionsClick(): void {
    this.stations.openDirection(this.fuelStation());
  }
}
