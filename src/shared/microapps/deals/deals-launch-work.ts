import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { EnvironmentService, WebViewService } from '@jux/core';

import { dealCategoryByCode, featuredLink, isFeaturedCode } from './deal-category';
import { DEALS_APP_COLOR } from './deals.constants';
import { DealsRoute } from './deals-route';
import type { Discount } from './discount';
import { webLinkOrNone } from './web-link';

const TAG = 'DealsAppLauncher';

/**
 * What a deals launch does, loaded with the first one: a featured-discount code opens its page in
 * the in-app browser, a search code the list of that category, no code the deals home page.
 */
@Injectable({ providedIn: 'root' })
export class DealsLaunchWork {
  private readonly router = inject(Router);
  private readonly webView = inject(WebViewService);
  private readonly environment = inject(EnvironmentService);
  private readonly document = inject(DOCUMENT);

  launch(code: string): void {
    if (isFeaturedCode(code)) {
      this.openFeatured(code);
    } else if (code) {
      this.navigate([
        DealsRoute.ListPage,
        { categoryName: dealCategoryByCode(code)?.name ?? 'Unknown', categoryCode: code },
      ]);
    } else {
      this.navigate([DealsRoute.HomePage]);
    }
  }

  launchDealDetails(discount: Pick<Discount, 'discountID'>): void {
    this.navigate([DealsRoute.DetailPage, { discountID: discount.discountID }]);
  }

  private openFeatured(code: string): void {
    const link = featuredLink(dealCategoryByCode(code), this.environment.application.urls);
    // Without a web address the in-app browser refuses and says so.
    const url = webLinkOrNone(link, this.document.baseURI) ?? '';
    this.webView.openWebView({ url, navbarColor: DEALS_APP_COLOR });
  }

  private navigate(commands: unknown[]): void {
    this.router
      .navigate(commands)
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
