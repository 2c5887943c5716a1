/*
 * Filters one group by the screen's criteria and draws each remaining promotion in a tappable item
 * with its own PromotionHost. The host tags the imprint, this component tags the tap, and both use
 * the position in the filtered list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { ThrottleClickDirective } from '../shared-ui/taps/throttle-click.directive';
import { PromotionTaggingService } from '../tagging/promotion-tagging.service';
import type { Promotion, PromotionGroup } from './promotion-providers.token';
import { PromotionHost } from './promotion-host.component';
import { promotionShows } from './promotion-shows';

/**
 * Compares content instead of references; functions such as shouldShow are not part of the JSON
 * text.
 */
const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The promotions of one group that pass the screen's criteria, each a tappable item. */
@Component({
  selector: 'promotions-wrapper',
  imports: [PromotionHost, ThrottleClickDirective],
  template: `
    @for (promotion of shown(); track $index) {
      <div
        class="promotion-item"
        role="button"
        tabindex="0"
        (click)="$event.stopPropagation()"
        (throttleClick)="onTap(promotion, $index)"
      >
        <promotion-host
          [promotion]="promotion"
          [index]="'' + $index"
          [eventCategory]="eventCategory()"
          (tapClose)="tapClose.emit()"
        />
      </div>
    }
  `,
  styles: `
    .promotion-item {
      display: block;
      min-height: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionsWrapperComponent {
  readonly promotionGroup = input<PromotionGroup>();
  readonly criteria = input('');
  readonly eventCategory = input<string>();
  readonly tapClose = output<void>();

  private readonly tagging = inject(PromotionTaggingService);
  /**
   * A group passed again with equal content keeps its old reference, so shown is not recomputed
   * for it.
   */
  private readonly group = computed(() => this.promotionGroup(), { equal: sameJson });

  /**
   * Positions count shown promotions only: if just the third of three passes, it is drawn and
   * tagged at position 0. A missing group gives an empty list.
   */
  protected readonly shown = computed(() => {
    const criteria = this.criteria();
    return (this.group()?.promotions ?? []).filter((promotion) => promotionShows(promotion, criteria));
  });

  /**
   * Without an event category the tap is not tagged.
   */
  protected onTap(promotion: Promotion, position: number): void {
    const category = this.eventCategory();
    if (category) {
      this.tagging.logSelectEventWithCategory(category, promotion, position);
    }
  }
}
