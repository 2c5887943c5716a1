/*
 * Pins the two redactions for logs: `redactSecretsInText` replaces the values of secret parameters
 * inside addresses, and `redactLogData` copies structured data, replacing secret fields and
 * redacting the texts in it. Parameter names and harmless values have to survive, so that a log
 * line stays useful.
 */
import { redactLogData, redactSecretsInText } from './redact-log-data';

describe('redactSecretsInText', () => {
  // A value ends at the next "&", "#" or space, and at "%26" when the address is encoded inside
  // another: "code%3Dabc%26state%3Dx" loses just "abc". Names match in any case, as `PASSWORD`
  // shows.
  it.each([
    [
      'juxmobile://OAuth/authCodeResponse?code=abc&state=x',
      'juxmobile://OAuth/authCodeResponse?code=[redacted]&state=x',
    ],
    ['https://a.example/cb?state=x&code=abc', 'https://a.example/cb?state=x&code=[redacted]'],
    [
      'https://a.example/cb#access_token=at1&token_type=bearer',
      'https://a.example/cb#access_token=[redacted]&token_type=bearer',
    ],
    [
      '/OAuth/Token/Refresh?refresh_token=rt1&client_secret=cs1&id_token=it1',
      '/OAuth/Token/Refresh?refresh_token=[redacted]&client_secret=[redacted]&id_token=[redacted]',
    ],
    ['/login?user=a&PASSWORD=p%20w#top', '/login?user=a&PASSWORD=[redacted]#top'],
    [
      '/juxRoadsideWeb?menu=n&pwa=n&token=dev-access.valid&memberzip=12345',
      '/juxRoadsideWeb?menu=n&pwa=n&token=[redacted]&memberzip=12345',
    ],
    ['failed: https://a.example/cb?code=abc next', 'failed: https://a.example/cb?code=[redacted] next'],
    [
      'https://sso.example/?redirect=juxmobile%3A%2F%2Fcb%3Fcode%3Dabc%26state%3Dx',
      'https://sso.example/?redirect=juxmobile%3A%2F%2Fcb%3Fcode%3D[redacted]%26state%3Dx',
    ],
  ])('replaces secret parameters in %s', (text, expected) => {
    expect(redactSecretsInText(text)).toBe(expected);
  });

  // Names that merely end in "code", such as `zipcode`, are not secret, and "code=" counts as a
  // parameter only within an address.
  it.each([
    'https://a.example/stations?zipcode=12345&postcode=1&errorcode=-1009',
    'code=abc without an address',
    'Error code: 0431001',
  ])('leaves other texts as they are: %s', (text) => {
    expect(redactSecretsInText(text)).toBe(text);
  });
});

describe('redactLogData', () => {
  it('copies without touching the original', () => {
    const original = { headers: { Authorization: 'Bearer x' }, url: '/cb?code=abc' };

    expect(redactLogData(original)).toEqual({
      headers: { Authorization: '[redacted]' },
      url: '/cb?code=[redacted]',
    });
    expect(original).toEqual({ headers: { Authorization: 'Bearer x' }, url: '/cb?code=abc' });
  });

  // Neither case nor hyphens matter, and a longer name that starts with the key's name is covered
  // too.
  it('replaces API keys in headers and fields', () => {
    expect(redactLogData({ headers: { 'X-Api-Key': 'k1' }, apiKey: 'k2', apikeyHint: 'k3' })).toEqual({
      headers: { 'X-Api-Key': '[redacted]' },
      apiKey: '[redacted]',
      apikeyHint: '[redacted]',
    });
  });

  it('reads values that have a JSON form of their own through it', () => {
    const at = new Date('2024-05-01T10:00:00.000Z');

    // A date has no enumerable fields, so copying it field by field would leave an empty object.
    // Its second use in the list is a repeat, not a cycle, and is written out again.
    expect(redactLogData({ at, list: [at] })).toEqual({ at: at.toJSON(), list: [at.toJSON()] });
  });

  it('writes a cycle through an array as "[Circular]"', () => {
    const list: unknown[] = ['a'];
    // The array now holds an object that points back to the array, which a plain recursive copy
    // would follow without end.
    list.push({ list });

    expect(redactLogData(list)).toEqual(['a', { list: '[Circular]' }]);
  });

  it('keeps the name and message of an error nested in the data, with its secrets redacted', () => {
    // `status` and `token` are added as own fields, to show that they are kept beside name and
    // message and follow the same secret-field rule.
    const error = Object.assign(new TypeError('failed at /cb?code=abc'), { status: 401, token: 't' });

    expect(redactLogData({ error })).toEqual({
      error: {
        name: 'TypeError',
        message: 'failed at /cb?code=[redacted]',
        status: 401,
        token: '[redacted]',
      },
    });
  });
});
