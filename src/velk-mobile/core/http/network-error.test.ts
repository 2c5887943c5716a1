/*
 * Checks that both predicates take the same code from an error, whether number or text, and sort
 * it into no connection, failed connection or neither.
 */
import { describe, expect, it } from 'vitest';

import { isConnectionFailureError, isNoNetworkError } from './network-error';

describe('native network-error predicates', () => {
  // The two booleans are the expected answers of isNoNetworkError and isConnectionFailureError, in
  // that order.
  it.each([
    ['statusCode "-1009"', { statusCode: '-1009' }, true, false],
    ['status -1 compared as text', { status: -1 }, true, false],
    ['code "-1001"', { code: '-1001' }, false, true],
    ['code "-8"', { code: '-8' }, false, true],
    ['statusCode 0 wins over status -1', { statusCode: 0, status: -1 }, false, false],
    ['none of the three fields', { message: 'x' }, false, false],
    ['a server answer', { status: 500 }, false, false],
    ['no error at all', undefined, false, false],
  ])('%s', (_name, error, noNetwork, connectionFailure) => {
    expect(isNoNetworkError(error)).toBe(noNetwork);
    expect(isConnectionFailureError(error)).toBe(connectionFailure);
  });
});
