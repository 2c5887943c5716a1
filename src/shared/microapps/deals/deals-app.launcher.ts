import { inject, Injectable, Injector } from '@angular/core';
import { CodeOnFirstUse, type Launcher, TagActionLabel, TQS_ITEMS, TqsService } from '@jux/core';

import { DEALS_APP_COLOR, DEALS_APP_ID } from './deals.constants';
import type { DealsLaunchWork } from './deals-launch-work';
import type { Discount } from './discount';

/**
 * "Nearby Deals", the one way into the deals micro-app: a featured-discount code opens its page in
 * the in-app browser, a search code the list of that category, no code the deals home page. Each
 * launch logs the discounts tag at once; what it opens loads with the first launch (launches made
 * meanwhile follow in order; a failed load is written to the console and the next launch loads
 * again).
 */
@Injectable({ providedIn: 'root' })
export class DealsAppLauncher implements Launcher {
  readonly type = DEALS_APP_ID;
  readonly id = DEALS_APP_ID;
  readonly title = 'Nearby Deals';
  readonly description = 'Save big with Jux Discounts and Savings';
  readonly svgIcon = 'deals-app-icon';
  readonly color = DEALS_APP_COLOR;
  readonly eventLabel = TagActionLabel.NearbyDealsOpen;
  position = 0;
  isVisible = false;

  private readonly tqs = inject(TqsService);
  private readonly injector = inject(Injector);
  private readonly work = new CodeOnFirstUse<DealsLaunchWork>(() =>
    import('./deals-launch-work').then((code) => this.injector.get(code.DealsLaunchWork)),
  );

  /** Opens the deals micro-app, at a category when `categoryCode` names one. */
  launch(categoryCode?: unknown): void {
    this.tqs.logItem(TQS_ITEMS.discounts);
    const code = typeof categoryCode === 'string' ? categoryCode : '';
    this.work.call((work) => work.launch(code), failed);
  }

  /** Opens the detail page of a discount of the last search. */
  launchDealDetails(discount: Pick<Discount, 'discountID'>): void {
    this.work.call((work) => work.launchDealDetails(discount), failed);
  }
}

function failed(error: unknown): void {
  console.error('DealsAppLauncher => ', error);
}
