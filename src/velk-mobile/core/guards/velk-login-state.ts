import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import type { Observable } from 'rxjs';

import { AuthStateQuery, FetchMiddleware, VelkAuthAction } from '../state';

/** The insurer token request, as the fetch-status registry records it. */
const TOKEN_REQUEST = { type: VelkAuthAction.RequestIgAccessToken.type } as const;

/** The registration kinds an insurer token can ask for. */
export const GuardRegistrationType = Object.freeze({
  ORGANIC: 'organic',
  SIMPLIFIED: 'simplified',
  UPDATE_CUSTKEY: 'updateCustKey',
} as const);

/**
 * What the route guards read of the insurer login: whether the token request runs, whether the
 * member is logged in, who, and whether a registration is under way. It reads the auth slice of
 * the store and the fetch-status registry.
 */
@Injectable()
export class VelkLoginState {
  private readonly store = inject(Store);
  private readonly registry = inject(FetchMiddleware);

  /** Whether the insurer token request runs: now, and at every change. */
  tokenRequestInProgress(): Observable<boolean> {
    return this.registry.select(FetchMiddleware.SELECTOR.isLoading(TOKEN_REQUEST));
  }

  /** The current login; one value. */
  isLoggedIn(): Observable<boolean> {
    return this.store.selectOnce(AuthStateQuery.isLoggedIn);
  }

  /** The logged-in member's user id, or null. */
  user(): string | null {
    return this.store.selectSnapshot(AuthStateQuery.user);
  }

  /** Whether the token renewal after a registration failed (until the next token). */
  registrationFailed(): boolean {
    return this.store.selectSnapshot(AuthStateQuery.registrationFailed);
  }

  /** The registration the token asks for, or null. */
  registrationType(): string | null {
    return this.store.selectSnapshot(AuthStateQuery.registrationType);
  }
}
