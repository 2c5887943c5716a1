import { ChangeDetectionStrategy, Component, computed, input, output, untracked } from '@angular/core';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PromotionArea, type PromotionGroup, TagEventSubCategory, ThrottleClickDirective } from '@jux/core';
import { PromotionGroupsComponent } from '@jux/core/ui';

import { focusHeaderBackButton } from './fuel-header.component';
import type { FuelPreferences } from './fuel-preferences';
import { type FuelStation, FuelName } from './fuel-station';
import { prepareListBuckets } from './fuel-station-bucket';
import { FuelStationListViewComponent } from './fuel-station-list-view.component';
import { FUEL_PREFERENCES_DEFAULT } from './gas.constants';

/** The promotion slot follows this many stations of the first section (or all of a shorter one). */
export const PROMOTION_SLOT_AFTER = 4;

/** The groups of the station list's place; none for a member whose fuels include "electric". */
export function extractListPromotions(
  groups: readonly PromotionGroup[] | null | undefined,
  preferences: FuelPreferences,
): PromotionGroup[] {
  if (!groups?.length || (preferences.fuels ?? []).includes(FuelName.Electric)) {
    return [];
  }
  return groups.filter((group) => (group.areas ?? []).includes(PromotionArea.GasList));
}

/**
 * The map page's list view: the stations in sections (by distance, or one section when sorted by
 * price), one promotion slot in the first section, and the "View Map" button.
 */
@Component({
  selector: 'fuel-station-list',
  imports: [
    FuelStationListViewComponent,
    PromotionGroupsComponent,
    IonButton,
    IonIcon,
    ThrottleClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="station-list-scroll">
      @for (bucket of buckets(); track bucket.id; let bucketIndex = $index) {
        <section class="bucket">
          <h2 class="bucket-header" tabindex="-1" [id]="'bucket' + bucketIndex">{{ bucket.name }}</h2>
          <div class="bucket-rows" role="list">
            @for (station of bucket.fuelStations; track station.id ?? $index; let stationIndex = $index) {
              <div class="station-item" role="listitem">
                <fuel-station-list-view
                  [fuelStation]="station"
                  [fuelPreferences]="fuelPreferences()"
                  (throttleClick)="viewStation.emit(station)"
                />
              </div>
              @if (shouldShowPromotion(bucketIndex, stationIndex, bucket.fuelStations.length)) {
                <div class="promotion-slot" role="listitem">
                  <promotion-groups
                    [promotionGroups]="promotions()"
                    [eventCategory]="eventCategory"
                    (tapClose)="promotionDidClose.emit()"
                  />
                </div>
              }
            }
          </div>
        </section>
      }
    </div>
    <ion-button class="view-map-button" fill="solid" (throttleClick)="viewMapClick()">
      <ion-icon slot="start" name="map-outline" aria-hidden="true" />
      View Map
    </ion-button>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 100%;
      background: var(--jux-color-background);
    }
    .station-list-scroll {
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      padding-bottom: 72px;
      box-sizing: border-box;
    }
    .bucket-header {
      margin: 0;
      padding: 16px 16px 8px;
      font-size: 0.85rem;
      font-weight: 700;
      text-transform: uppercase;
      color: var(--jux-color-text);
    }
    .station-item {
      border-bottom: 1px solid var(--jux-color-border);
    }
    .view-map-button {
      position: absolute;
      right: 16px;
      bottom: 16px;
      --background: var(--jux-color-primary);
      --color: var(--jux-color-primary-contrast);
    }
  `,
})
export class FuelStationListComponent {
  readonly fuelPreferences = input<FuelPreferences, FuelPreferences | null | undefined>(
    FUEL_PREFERENCES_DEFAULT,
    { transform: (preferences) => preferences ?? FUEL_PREFERENCES_DEFAULT },
  );
  readonly promotionGroups = input<readonly PromotionGroup[] | null | undefined>([]);
  readonly fuelStations = input<readonly FuelStation[] | null | undefined>([]);

  readonly viewMap = output<void>();
  readonly viewStation = output<FuelStation>();
  readonly promotionDidClose = output<void>();

  /** The sub-category the list's promotions report their events under. */
  readonly eventCategory = TagEventSubCategory.GasListPromotions;

  /** Rebuilt for each new station list, with the preferences of that moment. */
  readonly buckets = computed(() => {
    const stations = this.fuelStations();
    return prepareListBuckets(stations, untracked(this.fuelPreferences));
  });

  readonly promotions = computed(() => this.extractPromotions(this.promotionGroups()));

  /** The groups of the list's place, for the member's preferences of the moment. */
  extractPromotions(groups: readonly PromotionGroup[] | null | undefined): PromotionGroup[] {
    return extractListPromotions(groups, this.fuelPreferences());
  }

  /** The one promotion slot: in the first section, after its fourth station (or its last). */
  shouldShowPromotion(bucketIndex: number, stationIndex: number, stationCount: number): boolean {
    return (
      bucketIndex === 0 &&
      this.promotions().length > 0 &&
      stationIndex === Math.min(PROMOTION_SLOT_AFTER, stationCount) - 1
    );
  }

  /** Focus goes to the header's back button before the list slides away. */
  viewMapClick(): void {
    focusHeaderBackButton();
    this.viewMap.emit();
  }

  constructor() {
    addIcons({ mapOutline });
  }
}
