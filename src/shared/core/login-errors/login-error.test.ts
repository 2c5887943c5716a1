/*
 * Checks `LoginError` and the prompt texts chosen by code, without Angular or fakes. The cases
 * follow an error's life: the tag and defaults it is built with, what `fromError` takes over from
 * a wrapped failure, how a value is recognised as a login error, whether its code is logged, and
 * which title and message the member reads.
 */
import { LoginError } from './login-error';
import { LoginErrorCode } from './login-error-code';
import { loginErrorPromptText } from './login-error-prompt-texts';

describe('LoginError', () => {
  it('draws a new five-digit upper-case hexadecimal tag for every error', () => {
    const tags = Array.from({ length: 50 }, () => new LoginError(LoginErrorCode.UnknownError).tag);
    for (const tag of tags) {
      expect(tag).toMatch(/^[0-9A-F]{5}$/);
    }
    // Five hexadecimal digits give 16^5 = 1,048,576 tags, so 50 random draws may rarely repeat
    // one. At least 46 distinct tags are required, which tolerates a few repeats but fails a
    // constant tag.
    expect(new Set(tags).size).toBeGreaterThan(45);
    const [first, second] = [
      new LoginError(LoginErrorCode.UnknownError),
      new LoginError(LoginErrorCode.UnknownError),
    ];
    expect(first.tag).not.toBe(second.tag);
  });

  it('has the name "Login Error" and the default debug information', () => {
    const error = new LoginError(LoginErrorCode.NotAuthorized, 'm');
    expect(error).toMatchObject({
      name: 'Login Error',
      message: 'm',
      code: '043x0001',
      debugInfo: { title: 'Unknown Login Error', clazz: 'Unknown', location: 'Unknown' },
    });
  });

  it('fromError keeps the failure, its name, message and stack, and the status passed', () => {
    const failure = new TypeError('boom');
    // The status is passed separately because `fromError` does not read it from the failure; -4
    // must arrive unchanged.
    const wrapped = LoginError.fromError(failure, LoginErrorCode.UserLookupRequestFailed, -4);
    expect(wrapped).toMatchObject({ name: 'TypeError', message: 'boom', code: '043x0300', statusCode: -4 });
    expect(wrapped.stack).toBe(failure.stack);
    expect(wrapped.originalError).toBe(failure);
  });

  // A missing name and an empty one both leave the class default in place.
  it.each([[{ message: 'no name' }], [{ name: '', message: 'empty name' }]])(
    'fromError of a failure without a name (%j) is named "Login Error"',
    (failure) => {
      expect(LoginError.fromError(failure, LoginErrorCode.UnknownError).name).toBe('Login Error');
    },
  );

  // Recognition goes by content, not by class: the plain object with a code and a tag passes,
  // while a code alone does not.
  it.each([
    [new LoginError(LoginErrorCode.UnknownError), true],
    [{ code: '043x0200', tag: 'ABCDE' }, true],
    [{ code: '043x0200' }, false],
    [new Error('plain'), false],
    [null, false],
  ])('isLoginError(%j) is %s', (value, expected) => {
    expect(LoginError.isLoginError(value)).toBe(expected);
  });

  // The rows come from the code table itself, so a newly added code is expected to be logged until
  // it is named here.
  it.each(Object.entries(LoginErrorCode))('only member-ended codes go unlogged: %s (%s)', (member, code) => {
    const memberEnded = member === 'UserCanceled' || member === 'ZipcodeChangeRequest';
    expect(LoginError.shouldLogLoginError(code)).toBe(!memberEnded);
  });

  it.each([
    [
      LoginErrorCode.NoMemberNumber,
      'Incomplete Membership Information',
      'At this time we are unable to access',
    ],
    [
      LoginErrorCode.BrovLookupFailed,
      'Membership Information Unavailable',
      'At this time we are unable to access',
    ],
    [LoginErrorCode.WebviewError, 'Login Error', 'Error login in, please try again later.'],
    [LoginErrorCode.UnknownError, 'Login Error', 'Error login in, please try again later.'],
  ])('the prompt for %s is titled "%s"', (code, title, message) => {
    // The title is compared whole and the message by its beginning, since both membership cases
    // share one long text.
    const text = loginErrorPromptText(code);
    expect(text.title).toBe(title);
    expect(text.message.startsWith(message)).toBe(true);
  });
});
