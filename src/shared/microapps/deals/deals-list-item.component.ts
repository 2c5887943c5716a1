/*
 * Draws one discount as a focusable row and gives it one spoken label. The `deal` input feeds two
 * computed signals, the miles for the visible distance and the label for the host's `aria-label`,
 * and both round the same way, so the spoken and the shown distance agree. Off iOS the label
 * covers the row and the visible distance is hidden from screen readers. On iOS the label is
 * empty, the attribute is left out, and visually hidden commas separate the parts that are read.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { ImgDefaultDirective } from '@jux/core/ui';

import { DEFAULT_DEALS_IMAGE } from './deals.constants';
import type { Discount } from './discount';

/** Miles to one decimal, halves upwards, in the shortest form: 2.25 gives 2.3, 4 gives 4. */
export function roundedMiles(miles: number | null | undefined): number {
  // Rounds at ten times the size and scales back: 12.349 becomes 123.49, then 123, then 12.3. Null
  // and undefined count as 0.
  return Math.round((miles ?? 0) * 10) / 10;
}

/** The row's label for screen readers (none on iOS, which reads the row's parts). */
export function rowLabel(deal: Discount, ios: boolean): string {
  // The host binding turns this empty text into null, which removes the attribute instead of
  // leaving an empty one.
  if (ios) return '';
  let label = `Vender logo, ${deal.vendor}`;
  if (deal.discountOffer) label += `, ${deal.discountOffer}`;
  if (deal.isOnlineOffer) label += ', online deals availble';
  // The test is for above zero, not for presence, because a discount without a location carries
  // -1. A distance of exactly 0 is left out as well, as in the template.
  if (deal.distanceInMiles > 0) label += `, distance ${roundedMiles(deal.distanceInMiles)} miles`;
  return label;
}

/** One discount of the list: logo, vendor, offer, "ONLINE" and distance. */
@Component({
  selector: 'deals-list-item',
  imports: [ImgDefaultDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    'aria-atomic': 'true',
    tabindex: '0',
    '[attr.aria-label]': 'label() || null',
  },
  template: `
    @let discount = deal();
    @if (discount) {
      <img
        class="logo"
        width="56"
        height="56"
        [src]="discount.photoURL"
        [default]="defaultImage"
        [alt]="discount.vendor + ' Logo'"
      />
      <span class="visually-hidden">, </span>
      <div class="text">
        <p class="vendor">{{ discount.vendor }}</p>
        <span class="visually-hidden">, </span>
        <p class="line">
          @if (discount.discountOffer) {
            <span class="badge offer">{{ discount.discountOffer }}</span><span class="visually-hidden"
              >,
            </span>
          }
          @if (discount.isOnlineOffer) {
            <span class="badge online">ONLINE</span><span class="visually-hidden">, </span>
          }
          @if (discount.distanceInMiles > 0) {
            <!-- The row's label already reads the distance in words where it has one. -->
            <span class="distance" [attr.aria-hidden]="label() ? 'true' : null">{{ miles() }}mi</span>
          }
        </p>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      height: 80px;
      box-sizing: border-box;
      padding: 8px 16px;
      border-bottom: 1px solid var(--jux-color-card-shadow);
      cursor: pointer;
      background: var(--jux-color-surface);
    }
    .logo {
      width: 56px;
      height: 56px;
      object-fit: contain;
      flex: none;
    }
    .text {
      min-width: 0;
      flex: 1;
    }
    .vendor {
      margin: 0 0 6px;
      font-weight: 600;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .line {
      margin: 0;
      display: flex;
      gap: 8px;
      align-items: center;
      font-size: 0.85rem;
    }
    .badge {
      padding: 2px 6px;
      border-radius: 4px;
      font-weight: 600;
    }
    .offer {
      background: #9e2a0f;
      color: #ffffff;
    }
    .online {
      background: #1d4f91;
      color: #ffffff;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class DealsListItemComponent {
  private readonly platform = inject(NativePlatformService);
  /**
   * While no deal is bound, the template renders nothing inside the row and the label stays empty.
   */
  readonly deal = input<Discount | undefined>();
  /**
   * The constant has no leading slash; adding one makes the path start at the site's root,
   * whichever route is open.
   */
  protected readonly defaultImage = `/${DEFAULT_DEALS_IMAGE}`;
  /**
   * Without a deal this gives 0, which is not shown because the template checks the deal first.
   */
  protected readonly miles = computed(() => roundedMiles(this.deal()?.distanceInMiles));
  /**
   * Computed from the input, so a row that is given another deal gets a new label.
   */
  protected readonly label = computed(() => {
    const deal = this.deal();
    return deal ? rowLabel(deal, this.platform.getPlatform() === 'ios') : '';
  });
}
