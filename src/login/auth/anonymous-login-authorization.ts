import type { LoginAuthorization } from './login-authorization';

/** The signed-out state: published when nothing is cached and after removal, never stored. */
export const ANONYMOUS_LOGIN_AUTHORIZATION: Readonly<LoginAuthorization> = Object.freeze({
  user: Object.freeze({ anonymous: true }),
});
