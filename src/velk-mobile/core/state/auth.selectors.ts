import type { IgTokenClaims, IgTokenType } from '../auth/auth-tokens';
import { decodeTokenPayload, getTokenType } from '../auth/token-utils';
import { AUTH_DEFAULTS, type AuthStateModel } from './auth.state';
import { APP_STATE_NAME, AUTH_STATE_NAME } from './velk-state-names';

type StoreState = Readonly<Record<string, unknown>> | null | undefined;

/** The auth slice of the whole store's state ("velk_app", then "velk_auth"), or the defaults. */
function slice(state: StoreState): AuthStateModel {
  const app = state?.[APP_STATE_NAME] as Record<string, unknown> | undefined;
  return (app?.[AUTH_STATE_NAME] as AuthStateModel | undefined) ?? AUTH_DEFAULTS;
}

/** Selectors of the insurer login, functions of the whole store state; a missing slice reads as the defaults. */
export class AuthStateQuery {
  /** The raw slice, undefined while there is none. */
  static readonly state = (state: StoreState): AuthStateModel | undefined =>
    (state?.[APP_STATE_NAME] as Record<string, AuthStateModel> | undefined)?.[AUTH_STATE_NAME];

  static readonly igAccessToken = (state: StoreState): string | null =>
    slice(state).igAccessToken.accessToken ?? null;
  static readonly igAccessTokenType = (state: StoreState): IgTokenType =>
    getTokenType(AuthStateQuery.igAccessToken(state));
  static readonly igAccessTokenData = (state: StoreState): IgTokenClaims =>
    decodeTokenPayload(AuthStateQuery.igAccessToken(state));
  static readonly user = (state: StoreState): string | null => slice(state).user;
  static readonly username = (state: StoreState): string | null => slice(state).username;
  static readonly isLoggedIn = (state: StoreState): boolean => slice(state).loggedIn;
  static readonly registrationType = (state: StoreState): string | null => slice(state).regType;
  /** The token renewal after a registration failed, and no token has come since. */
  static readonly registrationFailed = (state: StoreState): boolean =>
    slice(state).registrationFailed ?? false;
}
