/*
 * Checks how a set-cookie header becomes in-app browser cookies, using the real parser and a
 * stubbed configuration that answers only with a fallback cookie domain. Each test gives that
 * domain to setUp, which configures the test bed and hands back the parser.
 */
import { TestBed } from '@angular/core/testing';

import { LoginConfigurationService } from '../configuration/login-configuration.service';
import { CookieParserService } from './cookie-parser.service';

/**
 * The comma after Wed belongs to the date and the one after Secure separates the cookies, so a
 * plain split at commas would give three pieces.
 */
const TWO_COOKIES =
  'club_session=a%20b; Domain=.club.example; Path=/; Expires=Wed, 01 Jan 2099 00:00:00 GMT; Secure, club_pref=remember; Path=/';

function setUp(fallbackCookieDomain: string | undefined) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoginConfigurationService,
        useValue: { getFallbackCookieDomain: () => fallbackCookieDomain },
      },
    ],
  });
  return TestBed.inject(CookieParserService);
}

describe('CookieParserService', () => {
  it('reads two cookies: the second, without a domain, takes the fallback domain and has no expiry', () => {
    expect(setUp('.jux.example').parse(TWO_COOKIES)).toEqual([
      {
        domain: '.club.example',
        name: 'club_session',
        value: 'a b',
        permanent: 'true',
        expires: '2099-01-01T00:00:00.000Z',
      },
      { domain: '.jux.example', name: 'club_pref', value: 'remember', permanent: 'true' },
    ]);
  });

  it('hands on no cookie without a domain when there is no fallback domain', () => {
    expect(
      setUp(undefined)
        .parse(TWO_COOKIES)
        .map((cookie) => cookie.name),
    ).toEqual(['club_session']);
  });

  it('reads a list of set-cookie texts, keeps a value that is not valid percent-encoding, and gives none for no header', () => {
    const parser = setUp('.jux.example');
    // %E0%A4%A ends in an incomplete escape, so decodeURIComponent throws and the text is kept as
    // sent.
    expect(parser.parse(['a=1; Domain=.x.example', 'b=%E0%A4%A']).map((cookie) => cookie.value)).toEqual([
      '1',
      '%E0%A4%A',
    ]);
    expect(parser.parse(undefined)).toEqual([]);
  });
});
