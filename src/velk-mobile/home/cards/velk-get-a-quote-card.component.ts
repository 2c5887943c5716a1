/*
 * Offers a quote in one of two forms and opens the quote site in the webview. After loading, the
 * bundle offer wins when isDiscountAvailable is set; otherwise a plain button appears if there is
 * no auto policy, and nothing is drawn if there is one. The flag is fed by a store subscription
 * that lives as long as the card. Both buttons run openQuote, which builds the address from club
 * code and state and tells the parent when the attempt is over.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { combineLatest, filter } from 'rxjs';

import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { safeObserver } from '../../core/errors/error-reporter';
import { CustomerStateQuery, MetadataStateQuery, PolicyStateQuery } from '../../core/state';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { quoteAddress } from './quote-address';

/** The home's quote offer: a bundle discount for members with only auto or only property policies. */
@Component({
  selector: 'velk-get-a-quote-card',
  imports: [VelkSkeletonCardComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card [showHeader]="false" [showList]="false" />
    } @else if (isDiscountAvailable()) {
      <section class="velk-card quote-card" aria-label="Get a quote">
        <p class="bundle">Save Big at Jux When You Bundle Home &amp; Auto Insurance.</p>
        <button type="button" class="velk-button quote" (throttleClick)="openQuote()">
          Get Your Free Quote
        </button>
      </section>
    } @else if (!hasAutoPolicy()) {
      <section class="velk-card quote-card" aria-label="Get a quote">
        <button type="button" class="velk-button quote" (throttleClick)="openQuote()">Get a Quote</button>
      </section>
    }
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkGetAQuoteCardComponent {
  private readonly store = inject(Store);
  private readonly config = inject(ConfigStoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly webview = inject(VelkWebviewService);

  readonly loading = input<boolean, boolean | null | undefined>(false, { transform: (value) => !!value });
  readonly webviewDismissed = output<void>();

  /**
   * Written only by the constructor's subscription. Until that delivers a value with an active
   * policy, it stays false and the template falls through to the hasAutoPolicy branch.
   */
  protected readonly isDiscountAvailable = signal(false);
  protected readonly hasAutoPolicy = this.store.selectSignal(PolicyStateQuery.hasAutoPolicy);
  private readonly customer = this.store.selectSignal(CustomerStateQuery.customerData);
  /**
   * Set while openQuote runs. It is a plain field and not a signal because the template does not
   * read it.
   */
  private opening = false;

  constructor() {
    // While no policy is active the flag keeps what it was.
    const watch = combineLatest([
      this.store.select(PolicyStateQuery.activePolicies),
      this.store.select(PolicyStateQuery.isMonolineAutoPolicies),
      this.store.select(PolicyStateQuery.isMonolinePropertyPolicies),
    ])
      .pipe(filter(([active]) => active.length > 0))
      .subscribe(
        safeObserver(([, monolineAuto, monolineProperty]) =>
          this.isDiscountAvailable.set(monolineAuto || monolineProperty),
        ),
      );
    // The store outlives the card, so without this the subscription would keep setting the flag of
    // a destroyed component.
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  protected async openQuote(): Promise<void> {
    // A second tap while the webview call is still pending is dropped, so it neither opens a
    // second quote nor tracks a second event.
    if (this.opening) return;
    this.opening = true;
    this.analytics.trackEvent('Get a Quote Selected', AnalyticsCategory.global, {
      event_type: 'Link Accessed',
    });
    // The club code from the analytics metadata wins if it is a non-empty string. Any other value,
    // such as a number, undefined or an empty string, falls back to the configuration and at last
    // to an empty string.
    const metadataClub = this.store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata)['club_code'];
    const clubCode =
      typeof metadataClub === 'string' && metadataClub !== ''
        ? metadataClub
        : (this.config.getState().clubCode ?? '');
    try {
      await this.webview.open(quoteAddress(clubCode, this.customer()?.customerAddress?.state));
    } catch {
      // The browser service has reported the failure and shown its dialog.
    } finally {
      // Runs on success and on failure alike: the button works again, and the parent receives
      // webviewDismissed even if the webview failed to open.
      this.opening = false;
      this.webviewDismissed.emit();
    }
  }
}
