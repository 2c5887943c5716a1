/*
 * Checks that the loader fetches the sign-in code on first subscription, holds streams until it
 * arrives and recovers from a failed load. A deferred promise plays the load, so a test picks the
 * moment it succeeds or fails and can read the fake's call list before and after. The real module
 * is what gets resolved, but its service class is provided as the fake, so the injector hands the
 * loader the fake.
 */
import { TestBed } from '@angular/core/testing';
import { deferred, FakeOAuthProvider, SIGNED_IN_MEMBER } from '@jux/testing';
import { firstValueFrom, type Observable, of } from 'rxjs';

import type { Authorization } from './authorization';
import { WEBVIEW_LOGIN_CODE, WebviewLoginLoader } from './webview-login.loader';
import * as webviewLoginCode from './webview-login.service';
import { WebviewLoginService } from './webview-login.service';

type WebviewLoginCode = typeof webviewLoginCode;

/** The federation sign-in with a stored record; every call is written down. */
class FakeFederationSignIn extends FakeOAuthProvider {
  /**
   * Kept as one object so that a test can check with toBe that the loader passes the record
   * through without copying it.
   */
  readonly stored: Authorization = { user: SIGNED_IN_MEMBER, accessToken: 'stored-token' };

  getAuthorizationFromStorage(): Observable<Authorization> {
    this.calls.push('getAuthorizationFromStorage');
    return of(this.stored);
  }
}

function setUp(loadCode: () => Promise<WebviewLoginCode>) {
  const federation = new FakeFederationSignIn();
  federation.accessToken = 'federation-token';
  federation.publishUser(SIGNED_IN_MEMBER);
  const loads = vi.fn(loadCode);
  TestBed.configureTestingModule({
    providers: [
      { provide: WEBVIEW_LOGIN_CODE, useValue: loads },
      { provide: WebviewLoginService, useValue: federation },
    ],
  });
  return { loader: TestBed.inject(WebviewLoginLoader), federation, loads };
}

describe('WebviewLoginLoader', () => {
  it('loads nothing until a stream is subscribed', () => {
    const { loader, loads } = setUp(() => deferred<WebviewLoginCode>().promise);

    // Both calls only build streams; nothing subscribes to them.
    loader.getUser();
    loader.login();

    expect(loads).not.toHaveBeenCalled();
  });

  it('holds streams subscribed while the code loads and takes them from the sign-in in order, loading once', async () => {
    const code = deferred<WebviewLoginCode>();
    const { loader, federation, loads } = setUp(() => code.promise);
    const users: unknown[] = [];
    const tokens: string[] = [];

    loader.getUser().subscribe((user) => users.push(user));
    loader.refreshAccessToken(false).subscribe((token) => tokens.push(token));
    const stored = firstValueFrom(loader.getAuthorizationFromStorage());
    const authorization = firstValueFrom(loader.getAuthorization({ suppressUI: true }));
    // All four streams are subscribed by now, since firstValueFrom subscribes as it is called, yet
    // none may reach the sign-in before its code is there.
    expect(federation.calls).toEqual([]);

    code.resolve(webviewLoginCode);

    await expect(stored).resolves.toBe(federation.stored);
    await expect(authorization).resolves.toEqual(expect.objectContaining({ accessToken: 'refreshed-token' }));
    // The list must follow the order of subscription above, so a queue that released the streams
    // in another order would fail here.
    expect(federation.calls).toEqual([
      'getUser',
      'refreshAccessToken:false',
      'getAuthorizationFromStorage',
      'getAuthorization',
    ]);
    expect(federation.authorizationOptions).toEqual([{ suppressUI: true }]);
    expect(users).toEqual([SIGNED_IN_MEMBER]);
    expect(tokens).toEqual(['refreshed-token']);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('fails the streams waiting for a load that failed, and loads again on the next call', async () => {
    const failure = new Error('chunk not loaded');
    const firstLoad = deferred<WebviewLoginCode>();
    let attempts = 0;
    // The counter is raised before the comparison, so the first load gets the deferred promise and
    // later ones succeed.
    const { loader, federation, loads } = setUp(() =>
      ++attempts === 1 ? firstLoad.promise : Promise.resolve(webviewLoginCode),
    );

    const login = firstValueFrom(loader.login());
    const token = firstValueFrom(loader.getAccessToken());
    firstLoad.reject(failure);

    await expect(login).rejects.toBe(failure);
    await expect(token).rejects.toBe(failure);
    expect(federation.calls).toEqual([]);

    await expect(firstValueFrom(loader.getAccessToken())).resolves.toBe('federation-token');
    expect(federation.calls).toEqual(['getAccessToken']);
    // Two loads for three calls: the first two shared the failed one and the third started its
    // own.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
