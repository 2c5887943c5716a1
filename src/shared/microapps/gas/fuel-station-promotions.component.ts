import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PromotionArea, type PromotionGroup, TagEventSubCategory } from '@jux/core';
import { PromotionGroupsComponent } from '@jux/core/ui';

/** The groups of the station details' place, in their order, whatever other places they serve. */
export function extractStationPromotions(
  groups: readonly PromotionGroup[] | null | undefined,
): PromotionGroup[] {
  if (!groups?.length) {
    return [];
  }
  return groups.filter((group) => (group.areas ?? []).includes(PromotionArea.GasStation));
}

/**
 * The promotions of one station's details: the groups of the station place, each promotion shown
 * when it accepts the station's name.
 */
@Component({
  selector: 'fuel-station-promotions',
  imports: [PromotionGroupsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="station-promotions">
      <promotion-groups
        [promotionGroups]="promotions()"
        [criteria]="fuelStationName()"
        [eventCategory]="eventCategory"
      />
    </div>
  `,
})
export class FuelStationPromotionsComponent {
  readonly promotionGroups = input<readonly PromotionGroup[] | null | undefined>([]);
  readonly fuelStationName = input<string, string | null | undefined>('', {
    transform: (name) => name ?? '',
  });

  /** The sub-category the station's promotions report their events under. */
  readonly eventCategory = TagEventSubCategory.GasStationPromotions;

  readonly promotions = computed(() => this.extractPromotions(this.promotionGroups()));

  extractPromotions(groups: readonly PromotionGroup[] | null | undefined): PromotionGroup[] {
    return extractStationPromotions(groups);
  }
}
