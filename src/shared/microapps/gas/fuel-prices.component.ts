import {
  ChangeDetectionStrategy,
  Component,
  input,
  type OnChanges,
  signal,
  type SimpleChanges,
} from '@angular/core';

import { type ChargingLevels, FuelName } from './fuel-station';
import { GisCategories } from './gas.constants';

/** Every fuel key, in the default display order of the price tags. */
export const FUEL_PRICE_KEYS: readonly string[] = Object.freeze([
  FuelName.Diesel,
  FuelName.BioDiesel,
  FuelName.Regular,
  FuelName.MidGrade,
  FuelName.Premium,
  FuelName.E85,
  FuelName.Electric,
]);

interface LevelBadge {
  readonly level: string;
  readonly count: number;
}

/** The price of a fuel as the station holds it; 0 when it has none. */
export function fuelPriceByType(
  prices: Readonly<Record<string, string>> | undefined,
  key: string,
): string | 0 {
  return prices?.[key] ?? 0;
}

/** The keys of `showPricesFor`, in its order, whose price is a number above zero. */
export function calcFuelTypes(
  prices: Readonly<Record<string, string>> | undefined,
  showPricesFor: readonly string[],
): string[] {
  if (!prices) {
    return [];
  }
  return showPricesFor.filter((key) => {
    const price = prices[key];
    return price !== undefined && price !== null && Number(price) > 0;
  });
}

/** The L1, L2 and L3 badges of the levels with at least one charge port. */
export function levelBadges(levels: Partial<ChargingLevels> | null | undefined): LevelBadge[] {
  return (
    [
      ['L1', levels?.level1],
      ['L2', levels?.level2],
      ['L3', levels?.level3],
    ] as const
  )
    .filter(([, count]) => typeof count === 'number' && count > 0)
    .map(([level, count]) => ({ level, count: count as number }));
}

/**
 * The price tags of a station: one per priced fuel of `showPricesFor`, in that order, then the
 * charging tag with its port counts when the station charges and the list asks for "electric".
 */
@Component({
  selector: 'fuel-prices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="fuel-prices" [class.compact]="uiClassName() === 'compact'">
      @for (key of fuelTypes(); track key) {
        <div class="fuel-tag" [class]="key" role="text" [attr.aria-label]="tagLabel(key)">
          <span class="fuel-key" aria-hidden="true">{{ keyText(key) }}</span>
          <span class="fuel-price" aria-hidden="true">\${{ priceOf(key) }}</span>
        </div>
      }
      @if (hasElectric()) {
        <div class="fuel-tag electric" role="text" aria-label="Charging Station supports">
          <div class="charging-levels" aria-hidden="true">
            @for (badge of badges(); track badge.level) {
              <span
                class="level-badge"
                [attr.aria-label]="badge.level + ' with ' + badge.count + ' charge ports'"
                >{{ badge.level }}: {{ badge.count }}</span
              >
            }
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    .fuel-prices {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    .fuel-tag {
      display: flex;
      align-items: baseline;
      gap: 4px;
      padding: 2px 6px;
      border-radius: 4px;
      background: var(--jux-color-gas-priceTag);
      color: var(--jux-color-text);
    }
    .fuel-price {
      font-weight: 700;
    }
    .compact {
      display: grid;
      grid-template-columns: 1fr 1fr;
    }
    .compact .fuel-tag {
      flex-direction: column-reverse;
    }
    .compact .fuel-tag:only-child {
      grid-column: span 2;
    }
    .level-badge {
      margin-right: 4px;
      font-weight: 600;
    }
  `,
})
export class FuelPricesComponent implements OnChanges {
  readonly fuelPrices = input<Readonly<Record<string, string>> | undefined>();
  readonly chargingLevels = input<Partial<ChargingLevels> | undefined>();
  readonly showPricesFor = input<readonly string[], readonly string[] | null | undefined>(FUEL_PRICE_KEYS, {
    transform: (keys) => keys ?? FUEL_PRICE_KEYS,
  });
  readonly categories = input<readonly string[] | undefined>();
  readonly compact = input('false');

  protected readonly fuelTypes = signal<string[]>([]);
  protected readonly hasElectric = signal(false);
  protected readonly uiClassName = signal('');

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['fuelPrices'] || changes['showPricesFor']) {
      this.fuelTypes.set(calcFuelTypes(this.fuelPrices(), this.showPricesFor()));
    }
    // Only a change of the categories decides the charging tag again.
    if (changes['categories']) {
      this.hasElectric.set(
        (this.categories() ?? []).includes(GisCategories.ELECTRIC) &&
          this.showPricesFor().includes(FuelName.Electric),
      );
    }
    if (changes['compact']) {
      this.uiClassName.set(this.compact() === 'true' ? 'compact' : '');
    }
  }

  protected badges(): LevelBadge[] {
    return levelBadges(this.chargingLevels());
  }

  protected priceOf(key: string): string | 0 {
    return fuelPriceByType(this.fuelPrices(), key);
  }

  protected tagLabel(key: string): string {
    return `Fuel price for ${key} is $${this.priceOf(key)}`;
  }

  protected keyText(key: string): string {
    return this.uiClassName() === 'compact' ? key.toUpperCase() : key.charAt(0).toUpperCase() + key.slice(1);
  }
}
