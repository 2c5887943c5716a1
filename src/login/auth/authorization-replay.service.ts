import { Injectable } from '@angular/core';
import { type Observable, ReplaySubject } from 'rxjs';

import type { LoginAuthorization } from './login-authorization';

/** Replays the last published club login authorization to every new subscriber. */
@Injectable({ providedIn: 'root' })
export class AuthorizationReplayService {
  private readonly published = new ReplaySubject<LoginAuthorization>(1);

  /** The last published authorization, then every later one; nothing before the first. */
  readonly authorization$: Observable<LoginAuthorization> = this.published.asObservable();

  publish(authorization: LoginAuthorization): void {
    this.published.next(authorization);
  }
}
