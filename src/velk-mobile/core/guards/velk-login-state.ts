import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { map, type Observable } from 'rxjs';

import { AUTH_STATE_NAME, FetchMiddleware, VELK_APP_STATE_NAME } from '../state';

/** The insurer token request's action type, as the fetch-status registry records it. */
const TOKEN_REQUEST = { type: '[VELK:AuthAction] RequestIgAccessToken' } as const;

/** The registration kinds an insurer token can ask for. */
export const GuardRegistrationType = Object.freeze({
  ORGANIC: 'organic',
  SIMPLIFIED: 'simplified',
  UPDATE_CUSTKEY: 'updateCustKey',
} as const);

/** The login slice as the guards read it; every field may be missing. */
interface LoginSlice {
  readonly loggedIn?: boolean;
  readonly user?: string | null;
  readonly regType?: string | null;
}

type StoreState = Readonly<Record<string, unknown>> | null | undefined;

/** The login slice, below the tree's root or at the top. */
function loginSlice(state: StoreState): LoginSlice | undefined {
  const app = state?.[VELK_APP_STATE_NAME] as Record<string, unknown> | undefined;
  return (app?.[AUTH_STATE_NAME] ?? state?.[AUTH_STATE_NAME]) as LoginSlice | undefined;
}

/**
 * What the route guards read of the insurer login: whether the token request runs, whether the
 * member is logged in, who, and whether a registration is under way. It reads the login slice of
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
    return this.store.selectOnce(loginSlice).pipe(map((slice) => slice?.loggedIn === true));
  }

  /** The logged-in member's user id, or null. */
  user(): string | null {
    return this.slice()?.user ?? null;
  }

  /** The registration the token asks for, or null. */
  registrationType(): string | null {
    return this.slice()?.regType ?? null;
  }

  private slice(): LoginSlice | undefined {
    return this.store.selectSnapshot(loginSlice);
  }
}
