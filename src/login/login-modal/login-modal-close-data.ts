import type { LoginAuthorization } from '../auth/login-authorization';

/** What the login modal closes with when the member did not sign in. */
export interface LoginModalChoice {
  userCanceled?: true;
  userRegister?: true;
  userZipChange?: true;
  userRequestsRoadside?: true;
}

/** The login modal's closing data: the new authorization, or the member's choice. */
export type LoginModalCloseData = LoginAuthorization | LoginModalChoice;
