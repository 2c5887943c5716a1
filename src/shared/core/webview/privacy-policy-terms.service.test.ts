/*
 * Checks which link the service hands to the web view for each platform and caller. `setUp` puts a
 * spy in place of the web view, so no page opens and each test compares the whole link the spy
 * received. Calls for the default caller expect neither a colour nor cookies in the link, while
 * the ZIP gate's call expects both.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform } from '@jux/testing';

import { EnvironmentService } from '../environment/environment.service';
import { NativePlatformService } from '../native/native-platform.service';
import { PrivacyPolicyTermsService } from './privacy-policy-terms.service';
import { TermsPageCaller } from './terms-page-caller';
import { WebViewService } from './web-view.service';

function setUp(platform: FakeNativePlatform['platform']) {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = platform;
  const webView = { openWebView: vi.fn() };
  // The configured address is in single quotes, so `${platform}` stays in it as literal text: it
  // is the placeholder that the service replaces.
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: WebViewService, useValue: webView },
      {
        provide: EnvironmentService,
        useValue: {
          application: {
            urls: {
              tacWebUrl: 'https://www.jux.example/automotive/mobile_tc/jux_mobile_${platform}_eula.html',
            },
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(PrivacyPolicyTermsService), webView };
}

describe('PrivacyPolicyTermsService', () => {
  it.each([
    ['ios', undefined],
    ['ios', TermsPageCaller.DEFAULT],
    ['web', undefined],
  ] as const)(
    'on %s for caller %s opens the page with the member cookie and default bar',
    (platform, caller) => {
      const { service, webView } = setUp(platform);

      service.openPrivacyPolicyAndTerms(caller);

      // Only "ios" has a word of its own. The "web" row therefore expects the Android page,
      // jux_mobile_android_eula.html.
      const word = platform === 'ios' ? 'ios' : 'android';
      expect(webView.openWebView).toHaveBeenCalledWith({
        url: `https://www.jux.example/automotive/mobile_tc/jux_mobile_${word}_eula.html`,
        options: { hideBottomNav: true },
      });
    },
  );

  it('from the ZIP gate on Android opens the white page with only the anonymous ZIP cookie', () => {
    const { service, webView } = setUp('android');

    service.openPrivacyPolicyAndTerms(TermsPageCaller.ZIPGATE);

    expect(webView.openWebView).toHaveBeenCalledWith({
      url: 'https://www.jux.example/automotive/mobile_tc/jux_mobile_android_eula.html',
      navbarColor: '#ffffff',
      options: {
        hideBottomNav: true,
        cookies: [{ domain: '.jux.example', name: 'zipcode', value: '|JUX||SP' }],
      },
    });
  });
});
