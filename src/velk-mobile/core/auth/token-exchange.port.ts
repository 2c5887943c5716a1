import type { Observable } from 'rxjs';

import type { AuthTokens } from './auth-tokens';

/**
 * The exchange at the insurer's translator, as the auth slice asks for it. `SsoService` answers it
 * (bound in the core's providers); the slice reaches it through this class, so that it need not
 * import the service, which reads the store.
 */
export abstract class TokenExchangePort {
  /** One answer, whose `accessToken` is the insurer token; or the failure. */
  abstract callTranslatorService(tokens: AuthTokens): Observable<AuthTokens>;
}
