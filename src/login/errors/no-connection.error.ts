import { LoginText } from '../login-texts';

/** The club login back end could not be reached: no connection, a lost connection or a time-out. */
export class NoConnectionError extends Error {
  override readonly name = 'NoConnectionError';
  /** The native or transport status of the failed request. */
  readonly status?: number;
  readonly optionalData?: unknown;

  constructor(message: string = LoginText.VerifyMembershipProblem, status?: number, optionalData?: unknown) {
    super(message);
    this.status = status;
    this.optionalData = optionalData;
  }
}
