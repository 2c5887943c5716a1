import { HttpErrorResponse } from '@angular/common/http';

/** A failed call to one of the insurer's back ends. */
export class VelkHttpError extends Error {
  override readonly name = 'VelkHttpError';

  constructor(
    message: string,
    /** The answer's status; 0 when no answer came. */
    readonly status: number,
    /** No answer came: the device is offline or the connection broke. */
    readonly isNetworkError: boolean,
  ) {
    super(message);
  }

  /** The error of a failed request of Angular's HTTP client (or anything else that failed). */
  static from(error: unknown): VelkHttpError {
    if (error instanceof VelkHttpError) return error;
    if (error instanceof HttpErrorResponse) {
      return error.status === 0
        ? new VelkHttpError('No connection to the insurance service', 0, true)
        : new VelkHttpError(`The insurance service answered ${error.status}`, error.status, false);
    }
    return new VelkHttpError(error instanceof Error ? error.message : String(error), 0, false);
  }
}
