import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import { RuxAnalyticsProvider, RuxConfigManager } from '../rux-lib';
import { ImageUrlMapPipe } from './image-url-map.pipe';
import { flagOf } from './savings-deal';
import {
  DEAL_CARD_PICTURES,
  dealBadges,
  dealBand,
  distanceText,
  expiringDays,
  hasExpiry,
} from './savings-deal-card-display';
import type { SavingsDealSummary } from './savings-deal-summary';

/**
 * The savings deal card of the deal lists and the search results: picture, deal-type band, title,
 * partner with its favourite toggle, and the row of badges (redemption, distance, expiry, Jux
 * Dollars, hot deal). A tap on the card asks to open the deal; a tap on the heart asks to toggle
 * the partner's favourite, and does not open the deal.
 */
@Component({
  selector: 'app-savings-deal-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThrottleClickDirective, ImageUrlMapPipe],
  templateUrl: './savings-deal-card.component.html',
  styleUrl: './savings-deal-card.component.scss',
})
export class SavingsDealCardComponent {
  readonly deal = input.required<SavingsDealSummary>();
  /** The deal-type band (the tab page's cards show it). */
  readonly showBand = input(true);
  /** A flag picture in place of the band (the search results' cards), across the card. */
  readonly flagPicture = input<string | undefined>(undefined);
  /** The member tapped the card. */
  readonly opened = output<SavingsDealSummary>();
  /** The member tapped the heart. */
  readonly favouriteTapped = output<SavingsDealSummary>();

  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);

  protected readonly pictures = DEAL_CARD_PICTURES;
  protected readonly band = computed(() => (this.showBand() ? dealBand(this.deal()) : undefined));
  protected readonly favourite = computed(() => flagOf(this.deal().FavoritePartnerFlag));
  protected readonly badges = computed(() => {
    const deal = this.deal();
    const days = hasExpiry(deal) ? expiringDays(deal.ExpirationDate, Date.now()) : undefined;
    return dealBadges(deal, this.distance(deal), days);
  });
  protected readonly startBadges = computed(() => this.badges().filter((badge) => !badge.end));
  protected readonly endBadges = computed(() => this.badges().filter((badge) => badge.end));

  protected open(): void {
    this.opened.emit(this.deal());
  }

  protected toggleFavourite(): void {
    this.favouriteTapped.emit(this.deal());
  }

  /** A picture that fails to load is replaced once by the fallback picture. */
  protected pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.dataset['fallback']) {
      image.dataset['fallback'] = 'true';
      image.src = DEAL_CARD_PICTURES.pictureFailed;
    }
  }

  private distance(deal: SavingsDealSummary): string {
    return distanceText(deal, (latitude, longitude) =>
      this.analytics.calculateDistance(
        this.config.getLatitude(),
        this.config.getLongitude(),
        latitude,
        longitude,
      ),
    );
  }
}
