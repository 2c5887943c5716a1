import type { AuthTokens, IgTokenClaims } from '../auth/auth-tokens';

// The insurer login's actions. Type texts: "[VELK:AuthAction] " and the action's name.
const PREFIX = '[VELK:AuthAction] ';

/** The host hands over the federation token; `forceHandleIgToken` asks for the exchange in any case. */
class SetAccessToken {
  static readonly type = `${PREFIX}SetAccessToken`;
  constructor(
    readonly tokens: AuthTokens,
    readonly forceHandleIgToken = false,
  ) {}
}

/** The insurer token to log in with; one without an access token logs out. */
class SetIgAccessToken {
  static readonly type = `${PREFIX}SetIgAccessToken`;
  constructor(readonly tokens: AuthTokens) {}
}

/** An insurer token that asks the member to finish the in-app registration. */
class SetInAppRegistrationAccessToken {
  static readonly type = `${PREFIX}SetInAppRegistrationAccessToken`;
  constructor(
    readonly tokens: AuthTokens,
    readonly data: IgTokenClaims,
  ) {}
}

/** An insurer token that asks the member to confirm a changed customer key. */
class SetInAppCustkeyVerificationToken {
  static readonly type = `${PREFIX}SetInAppCustkeyVerificationToken`;
  constructor(
    readonly tokens: AuthTokens,
    readonly data: IgTokenClaims,
  ) {}
}

/** The screens have completed a registration or customer-key change: exchange again. */
class InAppRegistrationSuccessful {
  static readonly type = `${PREFIX}InAppRegistrationSuccessful`;
}

/** The new insurer token after a completed registration (a signal to the screens). */
class InAppRegistrationCompleteNewToken {
  static readonly type = `${PREFIX}InAppRegistrationCompleteNewToken`;
  constructor(readonly tokens: AuthTokens) {}
}

/** The new insurer token after a completed customer-key change (a signal to the screens). */
class InAppCustkeyVerificationComplete {
  // Its type text differs from its name: the screens listen for this text.
  static readonly type = `${PREFIX}InAppCustkeyVerificationCompleteNewToken`;
  constructor(readonly tokens: AuthTokens) {}
}

class NotifyCustkeyVerificationFailed {
  static readonly type = `${PREFIX}NotifyCustkeyVerificationFailed`;
}

class NotifyInAppRegistrationFailed {
  static readonly type = `${PREFIX}NotifyInAppRegistrationFailed`;
}

/** Back to the defaults: no tokens, logged out. */
class Logout {
  static readonly type = `${PREFIX}Logout`;
}

/** Exchanges the federation token at the insurer's translator; the fetch-status key of every exchange. */
class RequestIgAccessToken {
  static readonly type = `${PREFIX}RequestIgAccessToken`;
  constructor(readonly tokens: AuthTokens) {}
}

/** Leaves the micro-app when the insurer token has expired (the app came to the foreground). */
class CheckTokenExpired {
  static readonly type = `${PREFIX}CheckTokenExpired`;
}

/** The insurer login's action family. */
export const VelkAuthAction = Object.freeze({
  SetAccessToken,
  SetIgAccessToken,
  SetInAppRegistrationAccessToken,
  SetInAppCustkeyVerificationToken,
  InAppRegistrationSuccessful,
  InAppRegistrationCompleteNewToken,
  InAppCustkeyVerificationComplete,
  NotifyCustkeyVerificationFailed,
  NotifyInAppRegistrationFailed,
  Logout,
  RequestIgAccessToken,
  CheckTokenExpired,
});
