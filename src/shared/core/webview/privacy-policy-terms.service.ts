import { inject, Injectable } from '@angular/core';

import { JUX_COOKIE_DOMAIN, ZIP_COOKIE_NAME } from '../auth/zip-cookie';
import { EnvironmentService } from '../environment/environment.service';
import type { WebViewCookie } from '../native/models/web-view-cookie';
import type { WebViewLink } from '../native/models/web-view-link';
import { NativePlatformService } from '../native/native-platform.service';
import { TermsPageCaller } from './terms-page-caller';
import { WebViewService } from './web-view.service';

/** The ZIP gate's white navigation bar. */
const ZIP_GATE_NAVBAR_COLOR = '#ffffff';

/** The ZIP cookie of a visitor whose ZIP code and club are not known yet. */
const ANONYMOUS_ZIP_COOKIE: WebViewCookie = Object.freeze({
  domain: JUX_COOKIE_DOMAIN,
  name: ZIP_COOKIE_NAME,
  value: '|JUX||SP',
});

/**
 * Opens the federation's privacy-policy and terms-of-use page for this platform in the in-app
 * browser, without the bottom navigation. From the ZIP gate the page opens white and for an
 * anonymous visitor; otherwise with the member's ZIP cookie and the browser's default bar colour.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyPolicyTermsService {
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(NativePlatformService);
  private readonly webView = inject(WebViewService);

  openPrivacyPolicyAndTerms(caller: TermsPageCaller = TermsPageCaller.DEFAULT): void {
    const platformWord = this.platform.getPlatform() === 'ios' ? 'ios' : 'android';
    const url = this.environment.application.urls.tacWebUrl.replace('${platform}', platformWord);
    const link: WebViewLink =
      caller === TermsPageCaller.ZIPGATE
        ? {
            url,
            navbarColor: ZIP_GATE_NAVBAR_COLOR,
            options: { hideBottomNav: true, cookies: [{ ...ANONYMOUS_ZIP_COOKIE }] },
          }
        : { url, options: { hideBottomNav: true } };
    this.webView.openWebView(link);
  }
}
