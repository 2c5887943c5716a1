/*
 * Picks what a station row shows at its price end from the member's first preferred fuel. That
 * fuel's key drives the rest: it selects between charging levels and a price, looks the price up,
 * and appears in capitals under it. Since the steps are computed signals, a change of preferences
 * or prices flows through without further calls. Only the first fuel counts; later ones in the
 * preferences are ignored here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { FuelPricesComponent } from './fuel-prices.component';
import type { FuelPreferences } from './fuel-preferences';
import { type ChargingLevels, FuelName } from './fuel-station';
import { FUEL_PREFERENCES_DEFAULT, GisCategories } from './gas.constants';

/**
 * These constants are shared by all rows and frozen, so the nested price component gets the same
 * references on every check and no row can alter another's.
 */
const CHARGING_ONLY: readonly string[] = Object.freeze([FuelName.Electric]);
const CHARGING_CATEGORIES: readonly string[] = Object.freeze([GisCategories.ELECTRIC]);
const NO_PRICES: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The price of the member's first fuel in a station row, or the charging levels when that fuel is
 * "electric". "0" when the station has no price for the fuel, "0.00" when it has no prices at all.
 */
@Component({
  selector: 'fuel-station-price',
  imports: [FuelPricesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="station-price" role="text" [attr.aria-label]="ariaLabel()">
      @if (isElectric()) {
        <fuel-prices
          [fuelPrices]="noPrices"
          [showPricesFor]="chargingOnly"
          [categories]="chargingCategories"
          [chargingLevels]="chargingLevels() ?? undefined"
        />
      } @else {
        <div class="price" aria-hidden="true">\${{ price() }}</div>
        <div class="fuel" aria-hidden="true">{{ fuelText() }}</div>
      }
    </div>
  `,
  styles: `
    .station-price {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      min-width: 64px;
    }
    .price {
      font-size: 1.25rem;
      font-weight: 700;
      color: var(--jux-color-text);
    }
    .fuel {
      font-size: 0.75rem;
      color: var(--jux-color-border);
    }
  `,
})
export class FuelStationPriceComponent {
  readonly prices = input<Readonly<Record<string, string>> | null | undefined>(NO_PRICES);
  readonly chargingLevels = input<Partial<ChargingLevels> | null | undefined>();
  /**
   * Null preferences fall back to the defaults, but a preference object without fuels does not: it
   * yields an empty fuel key, for which the price is normally "0".
   */
  readonly fuelPreferences = input<FuelPreferences, FuelPreferences | null | undefined>(
    FUEL_PREFERENCES_DEFAULT,
    { transform: (preferences) => preferences ?? FUEL_PREFERENCES_DEFAULT },
  );

  protected readonly noPrices = NO_PRICES;
  protected readonly chargingOnly = CHARGING_ONLY;
  protected readonly chargingCategories = CHARGING_CATEGORIES;

  /** The member's first fuel, as its key. */
  protected readonly fuel = computed(() => this.fuelPreferences().fuels?.[0] ?? '');
  protected readonly isElectric = computed(() => this.fuel() === FuelName.Electric);
  protected readonly fuelText = computed(() => this.fuel().toUpperCase());

  /** The price of the first fuel as text. */
  readonly price = computed(() => {
    const prices = this.prices();
    // Only null or undefined prices end here. An empty record, which is also the input's default,
    // passes on to the lookup and gives "0".
    if (!prices) {
      return '0.00';
    }
    // For the first fuel "regular" and prices { regular: "3.49" } the result is "3.49"; a record
    // without that key gives "0".
    const price = prices[this.fuel()];
    return price === undefined || price === null ? '0' : String(price);
  });

  /**
   * Uses the fuel key as it is, not the capitals on screen: "Fuel price for regular is $3.49".
   */
  protected readonly ariaLabel = computed(() => `Fuel price for ${this.fuel()} is $${this.price()}`);
}
