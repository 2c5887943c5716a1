/*
 * Checks the login failures as the displays and callers use them: their names and default
 * messages, how the predicates tell them apart, and what can be read from a failed reply. The
 * cases are tables, so a new failure class or reply shape is covered by adding a row.
 */
import { ApiError } from './api.error';
import { getErrorButtonLabel, getErrorUrl } from './error-reply-detail';
import { isLoginApiError, isNoConnectionError, isUserApiError } from './login-api-error.predicates';
import { NoConnectionError } from './no-connection.error';
import { RequiredPropertyError } from './required-property.error';
import { UserApiError } from './user-api.error';

describe('login errors', () => {
  // The names are passed in the opposite order on purpose. Both start with "access", so the sort
  // is decided by "E" coming before "T".
  it('names the missing properties in ascending order', () => {
    expect(new RequiredPropertyError(['accessToken', 'accessExpires']).message).toBe(
      'Missing required properties: [accessExpires, accessToken].',
    );
  });

  it.each([
    [new ApiError(), 'ApiError', 'Sorry! Something went wrong.'],
    [
      new NoConnectionError(),
      'NoConnectionError',
      'There was a problem verifying your membership information.',
    ],
    [new UserApiError(), 'UserApiError', 'There was a problem verifying your membership information.'],
  ])('%o has a fixed name and a default message', (error, name, message) => {
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });

  // The columns are the value and the expected answers of the three predicates, in the order they
  // are called below. The look-alike row has the right name and message but fails, because the
  // predicates test the class and not the members.
  it.each([
    [new ApiError(), false, false, true],
    [new NoConnectionError(), true, false, true],
    [new UserApiError('Locked', 403), false, true, true],
    [new Error('other'), false, false, false],
    [undefined, false, false, false],
    [{ name: 'UserApiError', message: 'look-alike' }, false, false, false],
  ])('sorts %o (no connection %s, user %s, library %s)', (value, noConnection, user, library) => {
    expect(isNoConnectionError(value)).toBe(noConnection);
    expect(isUserApiError(value)).toBe(user);
    expect(isLoginApiError(value)).toBe(library);
  });

  // The second row has no `error` of its own, so the body is taken from `debug`. In the third,
  // JSON parsing throws and the reader answers undefined instead of passing the exception on.
  // `_case` only feeds the test title.
  it.each([
    [
      'a JSON text body',
      { error: '{"url":"https://a.example/x","buttonLabel":"Go"}' },
      'https://a.example/x',
      'Go',
    ],
    [
      'a record of the raw failure',
      { debug: { error: { url: 'https://b.example/y' } } },
      'https://b.example/y',
      undefined,
    ],
    ['a body that is not JSON', { error: 'Forbidden <html>' }, undefined, undefined],
    ['no body', { status: 403 }, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('reads the address and button label of %s', (_case, failure, url, buttonLabel) => {
    expect(getErrorUrl(failure)).toBe(url);
    expect(getErrorButtonLabel(failure)).toBe(buttonLabel);
  });
});
