import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

import { VelkAuthAction } from './auth.actions';
import { storeAction } from './store-action';
import { AUTH_STATE_NAME } from './velk-state-names';

/** The insurer's token as the login keeps it. */
export interface IgAccessToken {
  readonly accessToken: string;
}

export interface AuthStateModel {
  /** The insurer token, or null before the token exchange. */
  igAccessToken: IgAccessToken | null;
}

/**
 * The insurer login. Stands in with an empty token until the token exchange is built: the
 * foreground check does nothing yet.
 */
@Injectable()
export class AuthState {
  checkTokenExpired(): void {
    // Nothing to check before the token exchange.
  }
}

State<AuthStateModel>({ name: AUTH_STATE_NAME, defaults: { igAccessToken: null } })(AuthState);
storeAction(AuthState, 'checkTokenExpired', VelkAuthAction.CheckTokenExpired);
