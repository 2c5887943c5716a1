import { LoginText } from '../login-texts';

/** What a 403 reply for the member may carry besides its text. */
export interface UserApiErrorData {
  /** An address the member may open; offered only when it is safe. */
  readonly url?: string;
  readonly buttonLabel?: string;
}

/** A 403 reply of the club login back end with a text for the member; the message is that text. */
export class UserApiError extends Error {
  override readonly name = 'UserApiError';
  readonly status?: number;
  readonly optionalData?: UserApiErrorData;

  constructor(
    message: string = LoginText.VerifyMembershipProblem,
    status?: number,
    optionalData?: UserApiErrorData,
  ) {
    super(message);
    this.status = status;
    this.optionalData = optionalData;
  }
}
