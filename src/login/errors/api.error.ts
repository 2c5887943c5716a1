import { LoginText } from '../login-texts';

/** What the back-end client adds to an `ApiError`. */
export interface ApiErrorData {
  /** Five capitals or digits, shown to the member and sent with the remote record. */
  readonly supportCode?: string;
}

/** A failure of the club login back end that is neither a lost connection nor a text for the member. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** The status of the failed reply, when there was one. */
  readonly status?: number;
  readonly optionalData?: ApiErrorData;

  constructor(message: string = LoginText.SomethingWentWrong, status?: number, optionalData?: ApiErrorData) {
    super(message);
    this.status = status;
    this.optionalData = optionalData;
  }
}
