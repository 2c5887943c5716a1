/*
 * Drives the two web-app action listeners against a fake sign-in service and a spied web-view
 * opener, pinning when they reply and which page they open. Each test builds its injector through
 * setUp, sends an action, then decides by hand when the sign-in ends. That order matters: a
 * Subject replays nothing, so a result sent before onReceive has subscribed would be lost.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { captureConsole, provideTestEnvironment } from '@jux/testing';

import type { WebviewAction } from '../webview/webview-listener-services.token';
import type { WebViewLink } from '../native/models/web-view-link';
import type { UserInfo } from '../user/user-info';
import { WebViewService } from '../webview/web-view.service';
import type { Authorization } from './authorization';
import { OauthWebviewListener } from './oauth-webview.listener';
import { OAuthService } from './oauth.service';
import { WebviewLoginListener } from './webview-login.listener';

const HASHED = '0123456789abcdef0123456789abcdef';
const MEMBER: UserInfo = { anonymous: false, hashedMembershipNumber: HASHED };
const TRUSTED_PAGE = 'https://trips.jux.example/plan';

/**
 * Only the sign-in and the web-view opener are replaced, so the listener's own checks on the
 * redirect run for real against the test environment's host list.
 */
function setUp() {
  const login = new Subject<Authorization>();
  const logout = new Subject<void>();
  const oauth = { login: vi.fn(() => login), logout: vi.fn(() => logout) };
  const webView = { openWebView: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: OAuthService, useValue: oauth },
      { provide: WebViewService, useValue: webView },
    ],
  });
  // Sends one authorization and ends the stream. The listener takes the first value synchronously,
  // so any page opens inside this call and a test can assert right after it.
  const signIn = (user: UserInfo = MEMBER) => {
    login.next({ user, accessToken: 'never-shown' });
    login.complete();
  };
  return {
    loginListener: TestBed.inject(WebviewLoginListener),
    logoutListener: TestBed.inject(OauthWebviewListener),
    oauth,
    login,
    logout,
    webView,
    signIn,
  };
}

function action(
  payload: unknown,
  launchLink: WebViewLink = { url: 'https://www.jux.example/app' },
): WebviewAction {
  return { action: 'login', launchLink, payload };
}

function openedLink(webView: { openWebView: ReturnType<typeof vi.fn> }): WebViewLink {
  return webView.openWebView.mock.calls[0]![0] as WebViewLink;
}

describe('WebviewLoginListener', () => {
  it('replies before the sign-in ends, then opens the redirect with the membership marker', async () => {
    const { loginListener, webView, signIn } = setUp();
    await loginListener.onReceive(
      action(
        { redirectUrl: TRUSTED_PAGE },
        {
          url: 'https://www.jux.example/app',
          params: { tab: 'trips' },
          navbarColor: '#123456',
          options: {
            headers: { 'JUX-Mobile-Membership': 'spoofed', 'x-app': '1' },
            cookies: [{ domain: '.jux.example', name: 'session', value: 'secret' }],
            allowedCustomSchemes: ['tel'],
            hideBottomNav: true,
          },
        },
      ),
    );
    // onReceive has resolved although login has emitted nothing, which shows that the reply does
    // not wait for the member.
    expect(webView.openWebView).not.toHaveBeenCalled();

    signIn();

    // The whole link is compared, so the absent cookies and allowedCustomSchemes are part of the
    // check: from the options the listener copies only headers, slideToDismiss and hideBottomNav.
    // The incoming membership header is dropped despite its different case before the real number
    // is added.
    expect(openedLink(webView)).toEqual({
      url: TRUSTED_PAGE,
      params: { tab: 'trips', juxMobileMembership: HASHED },
      navbarColor: '#123456',
      options: {
        headers: { 'x-app': '1', 'jux-mobile-membership': HASHED },
        slideToDismiss: false,
        hideBottomNav: true,
      },
    });
  });

  it('a launch link without parameters, headers or colour gets only the marker and the default colour', async () => {
    const { loginListener, webView, signIn } = setUp();
    await loginListener.onReceive(action({ redirectUrl: TRUSTED_PAGE }));
    signIn();
    expect(openedLink(webView)).toEqual({
      url: TRUSTED_PAGE,
      params: { juxMobileMembership: HASHED },
      navbarColor: '#055D99',
      options: { headers: { 'jux-mobile-membership': HASHED }, slideToDismiss: false, hideBottomNav: false },
    });
  });

  // The undefined case stops at redirectUrlOf; the three strings get past it and are stopped by
  // the host check.
  it.each([
    ['another host', 'https://evil.example/phish'],
    ['a look-alike host', 'https://trips.jux.example.evil.example/'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address at all', undefined],
  ])('opens nothing for a redirect to %s', async (_case, redirectUrl) => {
    const lines = captureConsole();
    const { loginListener, webView, signIn } = setUp();
    await loginListener.onReceive(
      action({ redirectUrl }, { url: 'x', options: { headers: { h: 'header-secret' } } }),
    );
    signIn();
    expect(webView.openWebView).not.toHaveBeenCalled();
    // An action that opens nothing still writes an error line, and that line must not carry the
    // launch link's headers.
    expect(lines.join('\n')).not.toContain('header-secret');
  });

  it('a sign-in the member ended opens nothing and only writes a console line', async () => {
    const lines = captureConsole();
    const { loginListener, login, webView } = setUp();
    await loginListener.onReceive(action({ redirectUrl: TRUSTED_PAGE }));
    // The reply has already resolved, so this failure can reach only the subscription's error
    // callback.
    login.error(new Error('closed'));
    expect(webView.openWebView).not.toHaveBeenCalled();
    expect(lines).toContain('WebviewLoginListener => failed to login');
  });
});

describe('OauthWebviewListener', () => {
  it('replies at once, before the sign-out has finished', async () => {
    const { logoutListener, oauth, logout } = setUp();
    await expect(
      logoutListener.onReceive({ action: 'logout', launchLink: { url: 'x' } }),
    ).resolves.toBeUndefined();
    expect(oauth.logout).toHaveBeenCalledTimes(1);
    // A subscriber on a Subject that has emitted nothing shows that the sign-out was started and
    // is still open.
    expect(logout.observed).toBe(true);
  });
});
