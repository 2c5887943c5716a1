import { redactSecretsInText } from '../logging/redact-log-data';
import type { WebViewLink } from '../native/models/web-view-link';

/**
 * A link as console lines may show it: the address (without the values of secret query
 * parameters), the names of its parameters and headers, its cookies without their values, and
 * its other options and colour as they are.
 */
export function describeWebViewLink(link: WebViewLink | undefined): unknown {
  if (typeof link !== 'object' || link === null) {
    return link;
  }
  const { url, params, options, navbarColor } = link;
  const description: Record<string, unknown> = {
    url: typeof url === 'string' ? redactSecretsInText(url) : url,
  };
  if (params !== undefined) {
    description['params'] = namesOf(params);
  }
  if (options !== undefined) {
    const { cookies, headers, ...others } = options;
    description['options'] = {
      ...others,
      ...(cookies !== undefined
        ? {
            cookies: Array.isArray(cookies)
              ? cookies.map((cookie) => ({
                  domain: cookie?.domain,
                  name: cookie?.name,
                  permanent: cookie?.permanent,
                  expires: cookie?.expires,
                }))
              : [],
          }
        : {}),
      ...(headers !== undefined ? { headers: namesOf(headers) } : {}),
    };
  }
  if (navbarColor !== undefined) {
    description['navbarColor'] = navbarColor;
  }
  return description;
}

/** The names of a parameter or header record (none for anything else). */
export function namesOf(record: unknown): string[] {
  return typeof record === 'object' && record !== null ? Object.keys(record) : [];
}
