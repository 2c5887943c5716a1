/*
 * Draws one gas station as a landing card and, on a tap, presents a modal with the whole list the
 * card was given. The `data` input feeds computed signals for the station, its street line and the
 * fuel whose price is shown, so a new input redraws the card without further calls. A tap goes
 * through `open`, which stops at generic stations and otherwise hands over to `presentLanding`.
 * That method passes on the same list and index the card was drawn from, so the modal can start at
 * the tapped station.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LazyModalController, ThrottleClickDirective, WindowManagerService } from '@jux/core';
import { LandingCardComponent } from '@jux/core/ui';

import { FuelPricesComponent } from './fuel-prices.component';
import { FuelStationIconComponent } from './fuel-station-icon.component';
import { formatStationStreet } from './fuel-station-street';
import type { GasAppCardData } from './gas-app-card-data';
import { FUEL_STATION_EMPTY } from './gas.constants';

const TAG = 'GasAppCardComponent';

/** One station of the gas home group; a tap opens the station cards at this one. */
@Component({
  selector: 'gas-app-card',
  imports: [LandingCardComponent, ThrottleClickDirective, FuelStationIconComponent, FuelPricesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let station = fuelStation();
    <landing-card
      role="button"
      aria-atomic="true"
      data-dl-item="GASDETAILCLICK"
      [attr.aria-hidden]="data()?.ariaHidden ?? false"
      (throttleClick)="open()"
    >
      <div class="gas-card" [class.loading]="data()?.loading">
        <div class="gas-card-header">
          <fuel-station-icon aria-hidden="true" [type]="station.type" [name]="station.name" />
          @if (station.distance.text) {
            <span class="distance" [attr.aria-label]="'Distance ' + station.distance.text">{{
              station.distance.text
            }}</span>
          }
          @if (station.topTierInd === 'Y') {
            <img
              class="top-tier"
              src="assets/shared/microapps/gas/img/top-tier.png"
              alt="Top Tier Gas Station"
            />
          }
        </div>
        <h3 class="station-name">{{ station.name }}</h3>
        <p class="station-street">{{ street() }}</p>
        <fuel-prices
          [showPricesFor]="showPricesFor()"
          [fuelPrices]="station.prices"
          [categories]="station.categories"
          [chargingLevels]="station.chargingLevels"
        />
      </div>
    </landing-card>
  `,
  styles: `
    :host {
      display: block;
      --card-background: var(--jux-color-surface);
    }
    .gas-card {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 8px;
      color: var(--jux-color-text);
    }
    .gas-card-header {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .distance {
      color: var(--jux-color-gas-textGreen);
      font-size: 0.8em;
      font-weight: 600;
    }
    .top-tier {
      width: 24px;
      height: 24px;
      margin-left: auto;
    }
    .station-name,
    .station-street {
      margin: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .station-name {
      font-size: 0.95rem;
    }
    .station-street {
      font-size: 0.8rem;
    }
    .loading .station-name,
    .loading .station-street {
      color: transparent;
      border-radius: 4px;
      background:
        linear-gradient(90deg, transparent 0%, var(--jux-color-surface) 50%, transparent 100%) no-repeat,
        var(--jux-color-gas-priceTag);
      background-size:
        50% 100%,
        100% 100%;
      animation: sweep 1s linear infinite;
    }
    @keyframes sweep {
      from {
        background-position:
          -100% 0,
          0 0;
      }
      to {
        background-position:
          200% 0,
          0 0;
      }
    }
  `,
})
export class GasAppCardComponent {
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  readonly data = input<GasAppCardData | undefined>();

  /**
   * Falls back to the empty station in three cases: no data yet, no index, or an index outside the
   * list. With five stations, index 2 gives the third one and index 5 gives the empty one. The
   * template can therefore read station fields without checking for undefined.
   */
  protected readonly fuelStation = computed(() => {
    const data = this.data();
    return data?.index === undefined ? FUEL_STATION_EMPTY : (data.stations[data.index] ?? FUEL_STATION_EMPTY);
  });
  protected readonly street = computed(() => formatStationStreet(this.fuelStation().street));
  /**
   * Only the first entry of `showPrices` is passed on, still wrapped in an array because the price
   * component takes a list: ['premium', 'regular'] becomes ['premium']. Missing data or an empty
   * list gives ['regular'].
   */
  protected readonly showPricesFor = computed(() => [this.data()?.showPrices[0] ?? 'regular']);

  /** Opens the landing modal at this station; placeholders open nothing. */
  open(): void {
    if (this.fuelStation().generic) {
      console.log(`${TAG} => Generic card, no need to open gas station`);
      return;
    }
    // The click handler does not wait for the promise, so a failed import, creation or
    // presentation has to be caught here or it would end as an unhandled rejection.
    this.presentLanding().catch((error: unknown) =>
      console.error(`${TAG} => station cards not shown: `, error),
    );
  }

  private async presentLanding(): Promise<void> {
    // Read before the first `await`, so the index and the list come from the same input value even
    // if the input changes while the modal's code is loading.
    const data = this.data();
    // The dynamic import keeps the modal's code out of the card's static imports; it is requested
    // only once a real station is tapped.
    const { FuelStationLandingModalComponent } = await import('./fuel-station-landing-modal.component');
    const modal = await this.modals.create({
      component: FuelStationLandingModalComponent,
      cssClass: 'gas-station-modal',
      htmlAttributes: { 'aria-label': 'Nearby gas stations' },
      showBackdrop: true,
      backdropDismiss: true,
      canDismiss: true,
      componentProps: { index: data?.index, stations: data?.stations ?? [] },
    });
    await this.windows.present(modal);
  }
}
