import { inject, Injectable, Injector } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';
import { catchError, EMPTY, from, map, type Observable, of, switchMap, take } from 'rxjs';

import { type AuthTokens, type IgTokenClaims, IgTokenType, type RegistrationType } from '../auth/auth-tokens';
import { TokenExchangePort } from '../auth/token-exchange.port';
import { decodeTokenPayload, getTokenType, isTokenExpired } from '../auth/token-utils';
import { ConfigStoreService } from '../config/config-store.service';
import { reportError } from '../errors/report-error';
import { VelkAuthRoutesPort } from '../routing/velk-auth-routes.port';
import { VelkBuildFlags } from '../velk-build-flags';
import { VelkShell } from '../../shell-adapter';
import { VelkAuthAction } from './auth.actions';
import { trackFetchStatus } from './track-fetch-status';
import { VelkMetadataAction } from './metadata.actions';
import { storeAction } from './store-action';
import { AUTH_STATE_NAME } from './velk-state-names';

/** The insurer login: the handed-over token, the insurer token and what its claims say. */
export interface AuthStateModel {
  /** The handed-over token record. */
  accessToken: AuthTokens;
  /** The insurer token's record. */
  igAccessToken: AuthTokens;
  /** An insurer token is present. */
  loggedIn: boolean;
  /** The `sub` claim: the member's e-mail address. */
  user: string | null;
  /** The `first_name` claim. */
  username: string | null;
  custKey: string | null;
  /** The `reg_type` claim of a registration or customer-key token. */
  regType: RegistrationType | string | null;
  igTokenType: IgTokenType;
  /** The token renewal after a registration failed; cleared by the next token. */
  registrationFailed: boolean;
}

export const AUTH_DEFAULTS: Readonly<AuthStateModel> = Object.freeze({
  accessToken: { accessToken: null },
  igAccessToken: { accessToken: null },
  loggedIn: false,
  user: null,
  username: null,
  custKey: null,
  regType: null,
  igTokenType: IgTokenType.UNKNOWN_TOKEN,
  registrationFailed: false,
});

/**
 * A token record as the slice keeps it: without a refresh token. The slice never holds one; a
 * later exchange asks the host for a fresh federation token instead.
 */
function withoutRefreshToken(tokens: AuthTokens): AuthTokens {
  const { refreshToken: _dropped, ...kept } = tokens;
  return kept;
}

type Context = StateContext<AuthStateModel>;

/**
 * The insurer login. A hand-over keeps the handed-over record and either exchanges it at the
 * insurer's translator or uses the insurer token it carries; the insurer token's claims decide
 * whether the member is insured, must register, or must confirm a changed customer key. Tokens
 * stay in memory: every run starts logged out until the host hands one over.
 */
@Injectable()
export class AuthState {
  private readonly config = inject(ConfigStoreService);
  // Found when first needed: the translator and the routes are not needed to hold the slice.
  private readonly injector = inject(Injector);

  setAccessToken(
    context: Context,
    { tokens, forceHandleIgToken }: InstanceType<typeof VelkAuthAction.SetAccessToken>,
  ): Observable<unknown> {
    context.patchState({ accessToken: withoutRefreshToken(tokens) });

    const exchange = this.config.getState().handleIgToken || forceHandleIgToken;
    if (exchange && ((!tokens.igAccessToken && tokens.accessToken) || tokens.custKey)) {
      context.dispatch(new VelkAuthAction.RequestIgAccessToken(tokens));
    }
    if (tokens.igAccessToken || !exchange) {
      const accessToken = tokens.igAccessToken || tokens.accessToken;
      return context.dispatch(new VelkAuthAction.SetIgAccessToken({ ...tokens, accessToken }));
    }
    return of(undefined);
  }

  setIgAccessToken(
    context: Context,
    { tokens }: InstanceType<typeof VelkAuthAction.SetIgAccessToken>,
  ): Observable<unknown> {
    const token = tokens.accessToken ?? null;
    const loggedIn = !!token;
    const claims = decodeTokenPayload(token);
    const igTokenType = getTokenType(token);
    const asksToRegister =
      igTokenType === IgTokenType.REGISTRATION_TOKEN || igTokenType === IgTokenType.CUSTKEY_UPDATE_TOKEN;
    console.log('[VELK:AuthState] SetIgAccessToken.', loggedIn);
    context.patchState({
      igAccessToken: withoutRefreshToken(tokens),
      loggedIn,
      regType: asksToRegister ? (claims.reg_type ?? null) : null,
      igTokenType,
      ...(loggedIn ? { registrationFailed: false } : {}),
    });
    return this.finishLogin(context, token, claims);
  }

  setInAppRegistrationAccessToken(
    context: Context,
    action: InstanceType<typeof VelkAuthAction.SetInAppRegistrationAccessToken>,
  ): Observable<unknown> {
    return this.setRegistrationToken(context, action.tokens, action.data, IgTokenType.REGISTRATION_TOKEN);
  }

  setInAppCustkeyVerificationToken(
    context: Context,
    action: InstanceType<typeof VelkAuthAction.SetInAppCustkeyVerificationToken>,
  ): Observable<unknown> {
    return this.setRegistrationToken(context, action.tokens, action.data, IgTokenType.CUSTKEY_UPDATE_TOKEN);
  }

  /** The exchange at the translator, followed by its fetch status; a failure logs the member out. */
  requestIgAccessToken(
    context: Context,
    { tokens }: InstanceType<typeof VelkAuthAction.RequestIgAccessToken>,
  ): Observable<unknown> {
    return this.injector
      .get(TokenExchangePort)
      .callTranslatorService(tokens)
      .pipe(
        trackFetchStatus(VelkAuthAction.RequestIgAccessToken),
        switchMap((answer) => context.dispatch(this.tokenAction(answer))),
        catchError((error: unknown) => {
          this.exchangeFailed(error);
          return context.dispatch(new VelkAuthAction.SetIgAccessToken({ accessToken: null }));
        }),
      );
  }

  /**
   * A registration or customer-key change is complete: exchange again for the new insurer token,
   * with a fresh federation token from the host (the handed-over one when the host has none).
   */
  inAppRegistrationSuccessful(context: Context): Observable<unknown> {
    if (this.injector.get(VelkBuildFlags).standaloneQA) return of(undefined);
    const handedOver = context.getState().accessToken;
    return this.injector
      .get(VelkShell)
      .federationAccessToken()
      .pipe(
        take(1),
        catchError(() => of('')),
        map((fresh) => ({ ...handedOver, accessToken: fresh || handedOver.accessToken })),
        switchMap((tokens) => this.injector.get(TokenExchangePort).callTranslatorService(tokens)),
        trackFetchStatus(VelkAuthAction.RequestIgAccessToken),
        switchMap((answer) =>
          context.dispatch([
            new VelkAuthAction.SetIgAccessToken(answer),
            new VelkAuthAction.InAppRegistrationCompleteNewToken(answer),
          ]),
        ),
        catchError((error: unknown) => {
          this.exchangeFailed(error);
          return context.dispatch([
            new VelkAuthAction.NotifyInAppRegistrationFailed(),
            new VelkAuthAction.SetIgAccessToken({ accessToken: null }),
          ]);
        }),
      );
  }

  /** Remembers the failed renewal, so that the guard still admits the registration failed page. */
  notifyInAppRegistrationFailed(context: Context): void {
    context.patchState({ registrationFailed: true });
  }

  /** Leaves the micro-app when its insurer token has expired while the member is inside it. */
  checkTokenExpired(context: Context): Observable<unknown> {
    const token = context.getState().igAccessToken.accessToken;
    const routes = this.injector.get(VelkAuthRoutesPort);
    if (!token || !isTokenExpired(token) || !routes.isVelkModulesRoute()) return EMPTY;
    return from(routes.backToClubHome());
  }

  logout(context: Context): void {
    context.setState({ ...AUTH_DEFAULTS, loggedIn: false });
  }

  /** The action that accepts a translator answer, by the class of its token. */
  private tokenAction(answer: AuthTokens): object {
    const token = answer.accessToken ?? null;
    switch (getTokenType(token)) {
      case IgTokenType.REGISTRATION_TOKEN:
        return new VelkAuthAction.SetInAppRegistrationAccessToken(answer, decodeTokenPayload(token));
      case IgTokenType.CUSTKEY_UPDATE_TOKEN:
        return new VelkAuthAction.SetInAppCustkeyVerificationToken(answer, decodeTokenPayload(token));
      default:
        return new VelkAuthAction.SetIgAccessToken(answer);
    }
  }

  private exchangeFailed(error: unknown): void {
    console.error('VELK: Request IG Access Token', error);
    reportError(error);
  }

  /** A token of the wrong class logs the member out of the slice. */
  private setRegistrationToken(
    context: Context,
    tokens: AuthTokens,
    data: IgTokenClaims,
    expected: IgTokenType,
  ): Observable<unknown> {
    const token = tokens.accessToken ?? null;
    const type = getTokenType(token);
    if (type !== expected) {
      context.patchState({
        igAccessToken: { accessToken: null },
        loggedIn: false,
        regType: null,
        igTokenType: type,
      });
      return of(undefined);
    }
    context.patchState({
      igAccessToken: withoutRefreshToken(tokens),
      loggedIn: true,
      regType: data.reg_type ?? null,
      igTokenType: expected,
      registrationFailed: false,
    });
    return this.finishLogin(context, token, data);
  }

  private finishLogin(context: Context, token: string | null, claims: IgTokenClaims): Observable<unknown> {
    if (!token) return context.dispatch(new VelkMetadataAction.ResetMetadata());
    context.patchState({
      user: claims.sub ?? null,
      username: claims.first_name ?? null,
      custKey: claims.cust_key ?? null,
    });
    return context.dispatch(
      new VelkMetadataAction.Initialize(
        claims.sub,
        claims.clubcode,
        !claims.member_number,
        !!claims.reg_type,
      ),
    );
  }
}

State<AuthStateModel>({ name: AUTH_STATE_NAME, defaults: AUTH_DEFAULTS })(AuthState);
storeAction(AuthState, 'setAccessToken', VelkAuthAction.SetAccessToken);
storeAction(AuthState, 'setIgAccessToken', VelkAuthAction.SetIgAccessToken);
storeAction(AuthState, 'setInAppRegistrationAccessToken', VelkAuthAction.SetInAppRegistrationAccessToken);
storeAction(AuthState, 'setInAppCustkeyVerificationToken', VelkAuthAction.SetInAppCustkeyVerificationToken);
storeAction(AuthState, 'requestIgAccessToken', VelkAuthAction.RequestIgAccessToken);
storeAction(AuthState, 'inAppRegistrationSuccessful', VelkAuthAction.InAppRegistrationSuccessful);
storeAction(AuthState, 'notifyInAppRegistrationFailed', VelkAuthAction.NotifyInAppRegistrationFailed);
storeAction(AuthState, 'checkTokenExpired', VelkAuthAction.CheckTokenExpired);
storeAction(AuthState, 'logout', VelkAuthAction.Logout);
