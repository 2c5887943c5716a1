/*
 * Decides whether a screen place shows promotions at all and hands each group to a
 * PromotionsWrapperComponent. The wrapper filters its own group by the same criteria, so with two
 * groups of which one has a passing promotion, both wrappers exist and one is empty. Close events
 * from the drawn promotions are passed up through tapClose.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { PromotionGroup } from './promotion-providers.token';
import { promotionShows } from './promotion-shows';
import { PromotionsWrapperComponent } from './promotions-wrapper.component';

/**
 * Equal text keeps the previous value, so groups rebuilt with the same content cause no redraw.
 * JSON leaves functions out, so shouldShow plays no part in the comparison.
 */
const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The promotion groups of a screen place, shown only while any promotion passes the criteria. */
@Component({
  selector: 'promotion-groups',
  imports: [PromotionsWrapperComponent],
  template: `
    @if (anyShown()) {
      @for (group of groups(); track $index) {
        <promotions-wrapper
          [promotionGroup]="group"
          [criteria]="criteria()"
          [eventCategory]="eventCategory()"
          (tapClose)="tapClose.emit()"
        />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionGroupsComponent {
  readonly promotionGroups = input<readonly PromotionGroup[]>([]);
  readonly criteria = input('');
  readonly eventCategory = input<string>();
  readonly tapClose = output<void>();

  protected readonly groups = computed(() => this.promotionGroups() ?? [], { equal: sameJson });

  protected readonly anyShown = computed(() => {
    const criteria = this.criteria();
    return this.groups().some((group) =>
      (group.promotions ?? []).some((promotion) => promotionShows(promotion, criteria)),
    );
  });
}
