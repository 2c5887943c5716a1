/*
 * Checks how an error's code is picked from `statusCode`, `status` and `code`, and which of the
 * two code lists it falls into.
 */
import { isConnectionError, isNoInternetError } from './native-error-codes';

describe('native error codes', () => {
  // Only null or undefined passes on to the next field. With status 0 and code '-1009' the
  // compared code is '0', which is in neither list, so both answers are false. Codes are compared
  // as text, so -1009 and '-1009' match alike, while a bare '-1009' is not an object and carries
  // no code.
  it.each([
    ['statusCode -1009 as a number', { statusCode: -1009 }, true, false],
    ['status "-1"', { status: '-1' }, true, false],
    ['only code "-3"', { code: '-3' }, true, false],
    ['status 0 and code "-1009": 0 is present', { status: 0, code: '-1009' }, false, false],
    ['statusCode "" and status -1: "" is present', { statusCode: '', status: -1 }, false, false],
    ['statusCode null falls through to status', { statusCode: null, status: -2 }, true, false],
    ['statusCode wins over status', { statusCode: -1001, status: -1009 }, false, true],
    ['only code "-1001"', { code: '-1001' }, false, true],
    ['status -1005', { status: -1005 }, false, true],
    ['statusCode "-8"', { statusCode: '-8' }, false, true],
    ['statusCode -9', { statusCode: -9 }, false, false],
    ['an HTTP status 500', { status: 500 }, false, false],
    ['no code at all', new Error('boom'), false, false],
    ['an absent error', undefined, false, false],
    ['a null error', null, false, false],
    ['a text', '-1009', false, false],
  ])('an error with %s: no internet %s, connection error %s', (_case, error, noInternet, connection) => {
    expect(isNoInternetError(error)).toBe(noInternet);
    expect(isConnectionError(error)).toBe(connection);
  });
});
