import { inject, Injectable } from '@angular/core';
import type { WebViewCookie } from '@jux/core';
import { parseString, splitCookiesString } from 'set-cookie-parser';

import { LoginConfigurationService } from '../configuration/login-configuration.service';

/**
 * Reads the set-cookie header of a club login answer into in-app browser cookies. A cookie without
 * a Domain attribute takes the login back end's fallback cookie domain; without either it is
 * dropped, since a cookie without a domain must not reach the in-app browser.
 */
@Injectable({ providedIn: 'root' })
export class CookieParserService {
  private readonly configuration = inject(LoginConfigurationService);

  /**
   * The cookies of a combined set-cookie text or a list of set-cookie texts (commas inside an
   * Expires date do not split); an absent header gives none. Values are URI-decoded where they can
   * be.
   */
  parse(header: string | readonly string[] | null | undefined): WebViewCookie[] {
    if (!header) {
      return [];
    }
    const fallbackDomain = this.configuration.getFallbackCookieDomain() ?? '';
    const cookies: WebViewCookie[] = [];
    for (const text of splitCookiesString(typeof header === 'string' ? header : [...header])) {
      // Decoding here, not in the parser: its decoding failure writes a console line.
      const parsed = parseString(text, { decodeValues: false });
      if (!parsed?.name) {
        continue;
      }
      const domain = parsed.domain || fallbackDomain;
      if (!domain) {
        continue;
      }
      cookies.push({
        domain,
        name: parsed.name,
        value: decodeValue(parsed.value),
        permanent: 'true',
        ...(parsed.expires && !Number.isNaN(parsed.expires.getTime())
          ? { expires: parsed.expires.toISOString() }
          : {}),
      });
    }
    return cookies;
  }
}

/** The URI-decoded value; a value that is not valid percent-encoding stays as sent. */
function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
