import { inject, Injectable } from '@angular/core';
import { PageTaggingService, StorageService, StorageType } from '@jux/core';
import { catchError, map, type Observable, of, switchMap, tap } from 'rxjs';

import { KEY_CACHED_AUTH } from '../constants/login-storage-keys';
import { ANONYMOUS_LOGIN_AUTHORIZATION } from './anonymous-login-authorization';
import { AuthorizationReplayService } from './authorization-replay.service';
import type { LoginAuthorization } from './login-authorization';

const SECURE = Object.freeze({ type: StorageType.Secure });

/**
 * The club login's secure cache: the authorization under "LoginService.CachedAuth" and the other
 * keyed values of the library, each key prefixed with the live-update app id. Every change of the
 * authorization is published to `AuthorizationReplayService`.
 */
@Injectable({ providedIn: 'root' })
export class AuthStorageService {
  private readonly storage = inject(StorageService);
  private readonly replay = inject(AuthorizationReplayService);
  private readonly debugTags = inject(PageTaggingService);

  /** The stored value; undefined when none. */
  get(key: string): Observable<unknown> {
    return this.storage.ready().pipe(switchMap(() => this.storage.get(key, SECURE)));
  }

  /** Stores the value; emits it. */
  set<T>(key: string, value: T): Observable<T> {
    return this.storage.ready().pipe(switchMap(() => this.storage.set(key, value, SECURE)));
  }

  remove(key: string): Observable<unknown> {
    return this.storage.ready().pipe(switchMap(() => this.storage.remove(key, SECURE)));
  }

  /** Caches the authorization, publishes it and yields it. */
  setAuthorization(authorization: LoginAuthorization): Observable<LoginAuthorization> {
    return this.set(KEY_CACHED_AUTH, authorization).pipe(
      map(() => authorization),
      tap((stored) => this.replay.publish(stored)),
    );
  }

  /**
   * The cached authorization, published; nothing cached (or a failed read) publishes the signed-out
   * record and yields undefined.
   */
  getAuthorization(): Observable<LoginAuthorization | undefined> {
    return this.get(KEY_CACHED_AUTH).pipe(
      catchError(() => of(undefined)),
      map((stored) => (isAuthorization(stored) ? stored : undefined)),
      tap((stored) => {
        if (!stored) {
          this.debugTags.debugAuthorizationFromStorageNoAuth();
          this.replay.publish(ANONYMOUS_LOGIN_AUTHORIZATION);
          return;
        }
        this.debugTags.debugAuthorizationFromStorageWithAuth();
        this.replay.publish(stored);
        if (stored.user?.anonymous === false) {
          this.debugTags.debugAuthorizationStateLoggedIn();
        } else {
          this.debugTags.debugAuthorizationStateLoggedOut();
        }
      }),
    );
  }

  /** Removes the cached authorization and publishes the signed-out record. */
  removeAuthorization(): Observable<unknown> {
    return of(undefined).pipe(
      tap(() => this.debugTags.debugAuthorizationRemove()),
      switchMap(() => this.remove(KEY_CACHED_AUTH)),
      tap(() => this.replay.publish(ANONYMOUS_LOGIN_AUTHORIZATION)),
    );
  }
}

/** A stored record; a failed read gives "" and nothing stored gives undefined or null. */
function isAuthorization(value: unknown): value is LoginAuthorization {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
