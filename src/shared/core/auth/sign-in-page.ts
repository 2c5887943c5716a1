import { OAUTH_REDIRECT_URI } from '../constants/oauth.constants';
import type { WebViewCookie } from '../native/models/web-view-cookie';
import type { WebViewLink } from '../native/models/web-view-link';
import { PKCE_CHALLENGE_METHOD } from './pkce';

/** Colour of the sign-in page's navigation bar. */
export const SIGN_IN_NAVBAR_COLOR = '#ffffff';

/** What the federation's sign-in page is opened with. */
export interface SignInPageRequest {
  /** The federation's web sign-in page. */
  loginUrl: string;
  zipCode: string;
  clubCode: string;
  clientId: string;
  appId: string;
  /** The random value that the redirect must bring back. */
  state: string;
  /** The S256 challenge of this sign-in's code verifier. */
  codeChallenge: string;
  /** The ZIP cookie. */
  cookie: WebViewCookie;
}

/** The code and state of the sign-in page's redirect; absent where the redirect had none. */
export interface SignInRedirect {
  code?: string;
  state?: string;
}

/** The link that opens the sign-in page, its parameters in the order the page expects. */
export function signInPageLink(request: SignInPageRequest): WebViewLink {
  const { zipCode, clubCode, cookie } = request;
  return {
    url: request.loginUrl,
    params: {
      showhf: 'false',
      association: 'JUX',
      ZipCodeEdit: zipCode,
      ZipCodeEntry: zipCode,
      devicecd: 'SP',
      redirect_uri: OAUTH_REDIRECT_URI,
      response_type: 'code',
      scope: 'member_inquiry member_validation',
      state: encodeURIComponent(request.state),
      club: clubCode,
      client_id: request.clientId,
      appid: request.appId,
      zipCode,
      code_challenge: request.codeChallenge,
      code_challenge_method: PKCE_CHALLENGE_METHOD,
    },
    navbarColor: SIGN_IN_NAVBAR_COLOR,
    options: {
      cookies: [{ domain: cookie.domain, name: cookie.name, value: cookie.value }],
      deleteCookies: true,
    },
  };
}

/** The `code` and `state` of the query of a redirect address (the text after its first "?"). */
export function readSignInRedirect(url: string | null | undefined): SignInRedirect {
  const start = url ? url.indexOf('?') : -1;
  if (!url || start < 0) {
    return {};
  }
  const query = url.slice(start + 1).split('#')[0] ?? '';
  const params = new URLSearchParams(query);
  return { code: params.get('code') ?? undefined, state: params.get('state') ?? undefined };
}
