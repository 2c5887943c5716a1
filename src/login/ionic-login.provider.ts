import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Authorization, CodeOnFirstUse, type OAuthProvider, type UserInfo } from '@jux/core';
import type { Observable } from 'rxjs';

import type { IonicLoginService } from './ionic-login.service';

type IonicLoginCode = typeof import('./ionic-login.service');

/** Loads the club login library's code (its sign-in provider and everything that provider uses). */
export const IONIC_LOGIN_CODE = new InjectionToken<() => Promise<IonicLoginCode>>('IONIC_LOGIN_CODE', {
  providedIn: 'root',
  factory: () => () => import('./ionic-login.service'),
});

const TAG = 'IonicLoginService';

/**
 * The club login as the shell's provider selection holds it. The library's code loads when the
 * selection first asks for the club login (only clubs whose configuration has a `login` setting), and
 * every operation is handed to the library's `IonicLoginService`: once the code is there, the call
 * goes straight to it; a call made while it is still loading waits for it. A load that fails fails
 * the calls waiting for it, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class IonicLoginProvider implements OAuthProvider {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly loadCode = inject(IONIC_LOGIN_CODE);

  private readonly service = new CodeOnFirstUse<IonicLoginService>(() =>
    this.loadCode().then((code) => this.injector.get(code.IonicLoginService)),
  );

  constructor() {
    this.service
      .get()
      .catch((error: unknown) => console.error(`${TAG} => the club login did not load: `, error));
  }

  ready(): Observable<true> {
    return this.call((service) => service.ready());
  }

  getAuthorization(): Observable<Authorization> {
    return this.call((service) => service.getAuthorization());
  }

  getAccessToken(): Observable<string> {
    return this.call((service) => service.getAccessToken());
  }

  refreshAccessToken(flag = true): Observable<string> {
    return this.call((service) => service.refreshAccessToken(flag));
  }

  getUser(): Observable<UserInfo> {
    return this.call((service) => service.getUser());
  }

  refreshUser(): Observable<UserInfo> {
    return this.call((service) => service.refreshUser());
  }

  login(): Observable<Authorization> {
    return this.call((service) => service.login());
  }

  logout(): Observable<unknown> {
    return this.call((service) => service.logout());
  }

  clearOAuthCredentials(): Observable<unknown> {
    return this.call((service) => service.clearOAuthCredentials());
  }

  private call<T>(operation: (service: IonicLoginService) => Observable<T>): Observable<T> {
    const service = this.service.loaded;
    return service ? operation(service) : this.service.observe(operation);
  }
}
