import { HttpError } from '@jux/core';
import { catchError, type MonoTypeOperatorFunction, throwError } from 'rxjs';

/**
 * Fails a pass request with its `HttpError` cut of secrets (authorisation headers, tokens), so
 * that the gateway's credentials and the tokens never travel on in an error a caller may log.
 */
export function hideRequestSecrets<T>(): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) =>
    throwError(() => (error instanceof HttpError ? error.withoutSecrets() : error)),
  );
}
