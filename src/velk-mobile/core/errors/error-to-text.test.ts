/*
 * Pins the exact layout of the report text, since its lines are checked by position and wording.
 * Failed calls are built by httpError with only the fields a case cares about replaced, then split
 * into lines for comparison. The cases go from plain errors through the forms a gateway body can
 * take to the one-line fallback used when the text cannot be built.
 */
import { describe, expect, it } from 'vitest';

import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { errorToText, getHttpStatus } from './error-to-text';

/**
 * Fields in init replace the defaults, so a case that sets only the body still has status 500 and
 * the message "Server Error".
 */
function httpError(
  init: Partial<ConstructorParameters<typeof UniHttpErrorResponse>[0]> = {},
): UniHttpErrorResponse {
  return new UniHttpErrorResponse({
    status: 500,
    message: 'Server Error',
    url: 'https://gw.example.com/policies',
    requestUrl: 'https://gw.example.com/policies',
    requestOptions: { method: 'GET', responseType: 'json' },
    ...init,
  });
}

const lines = (text: string): string[] => text.split('\n');

describe('errorToText', () => {
  it('writes a plain error in three lines', () => {
    const error = new Error('x');
    // Removes the one part that varies between runs, which show then writes as "(no stack)".
    error.stack = undefined;
    expect(lines(errorToText(error))).toEqual([
      'x',
      '- Stack: (no stack)',
      `- Error Object: ${JSON.stringify(error)}`,
    ]);
  });

  it('writes a failed call without a body in eight lines, its first ending in a blank', () => {
    const text = lines(errorToText(httpError()));
    expect(text).toHaveLength(8);
    // The blank at the end is the separator before the error code, which the template keeps even
    // when there is no code.
    expect(text[0]).toBe('UniHttpErrorResponse 500 Server Error ');
    expect(text.slice(1, 7)).toEqual([
      '- Request: GET https://gw.example.com/policies',
      '- Response Type: json',
      '- URL: https://gw.example.com/policies',
      '- More Information: (no moreInformation)',
      '- Timestamp: (no timestamp)',
      '- Message: Server Error',
    ]);
    expect(text[7]).toMatch(/^- Error Object: \{"name":"UniHttpErrorResponse"/);
  });

  // Each row shows which source wins. In the first, httpMessage "Bad" heads the text while the
  // Message line falls back to the error's own message. In the second, the body's httpCode 404
  // beats the status 500, and details fills in for moreInformation. In the third, the first line
  // keeps "Server Error" because that message was saved before the body replaced it.
  it.each([
    [
      'a gateway body as JSON text',
      '{"errorCode":"E1","httpMessage":"Bad","moreInformation":"policy locked","timeStamp":"t1"}',
      'UniHttpErrorResponse 500 Bad Error code: E1',
      ['- More Information: policy locked', '- Timestamp: t1', '- Message: Server Error'],
    ],
    [
      'a gateway body as an object',
      { errorCode: 'E2', message: 'Policy not found', httpCode: 404, details: 'no such policy' },
      'UniHttpErrorResponse 404 Policy not found Error code: E2',
      ['- More Information: no such policy', '- Timestamp: (no timestamp)', '- Message: Policy not found'],
    ],
    [
      'a plain-text body, which becomes the message',
      'upstream timed out',
      'UniHttpErrorResponse 500 Server Error ',
      [
        '- More Information: content-type: text/plain content-length: (no content-length)',
        '- Timestamp: Sun, 27 Dec 2026 20:00:00 GMT',
        '- Message: upstream timed out',
      ],
    ],
  ])('reads %s', (_name, body, first, middle) => {
    // Passed in every row but read only for the plain-text body; the object body still gives "(no
    // timestamp)" despite the date header.
    const headers = new Map([
      ['content-type', 'text/plain'],
      ['date', 'Sun, 27 Dec 2026 20:00:00 GMT'],
    ]);
    const text = lines(errorToText(httpError({ error: body, headers })));
    expect(text[0]).toBe(first);
    expect(text.slice(4, 7)).toEqual(middle);
  });

  it('keeps the message of a frozen failure with a plain-text body', () => {
    // ErrorReporter freezes its error on construction, so this is the state in which reported
    // failures reach errorToText.
    const error = Object.freeze(httpError({ error: 'gateway down' }));
    expect(lines(errorToText(error))[6]).toBe('- Message: Server Error');
  });

  it('names what could not be written as JSON', () => {
    // A reference to itself makes JSON.stringify throw. Only the Error Object line is affected,
    // and the pattern leaves the reason open because engines word it differently.
    const error = new Error('loop') as Error & { self?: unknown };
    error.self = error;
    expect(errorToText(error)).toMatch(/\n- Error Object: unable to stringify error object due to \S/);
  });

  // The body '42' parses as JSON but yields a number, which detailsOf rejects by throwing;
  // errorToText turns that into the single line, where the response prints as [object Object].
  it.each([
    ['an absent error', undefined, /Actual error: undefined\?$/],
    ['a body whose JSON is not an object', httpError({ error: '42' }), /Actual error: \[object Object\]$/],
  ])('falls back to one line for %s', (_name, error, ending) => {
    const text = errorToText(error);
    expect(text.startsWith('Unable to get the reason of the error due to: ')).toBe(true);
    expect(text).toMatch(ending);
  });
});

describe('getHttpStatus', () => {
  it('is the status of a failed insurance call, else null', () => {
    expect(getHttpStatus(httpError({ status: 404 }))).toBe(404);
    expect(getHttpStatus(new Error('x'))).toBeNull();
  });
});
