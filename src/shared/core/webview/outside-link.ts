/** Hosts of local development, the only ones trusted over plain http. */
const LOOPBACK_HOSTS: readonly string[] = Object.freeze(['localhost', '127.0.0.1', '[::1]']);

/** Why an address from outside was refused. */
export type OutsideLinkRefusal = 'not an address' | 'scheme' | 'user info' | 'host';

/** The outcome of the link check: the address as parsed, or why it is refused. */
export type OutsideLinkCheck =
  | { readonly href: string; readonly refused?: undefined }
  | { readonly refused: OutsideLinkRefusal; readonly scheme: string; readonly host: string };

/**
 * The one check of an address that comes from outside the app (a club document, a system message,
 * a content-store notice, an inbox message or its action, a push, a promotion, a licence text):
 * it must parse as an absolute address on its own, use https (plain http only on the loopback
 * hosts of local development), carry no user info, and name one of `hosts` exactly (case
 * insensitive). Relative and scheme-relative addresses, `javascript:`, `data:` and the like are
 * refused; the refusal names the scheme and host only, never the path or query.
 */
export function checkOutsideLink(url: unknown, hosts: readonly string[]): OutsideLinkCheck {
  if (typeof url !== 'string' || url.trim() === '') {
    return { refused: 'not an address', scheme: '', host: '' };
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { refused: 'not an address', scheme: '', host: '' };
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  const host = parsed.hostname.toLowerCase();
  const local = parsed.protocol === 'http:' && LOOPBACK_HOSTS.includes(host);
  if (parsed.protocol !== 'https:' && !local) {
    return { refused: 'scheme', scheme, host: '' };
  }
  if (parsed.username !== '' || parsed.password !== '') {
    return { refused: 'user info', scheme, host };
  }
  if (!hosts.some((trusted) => trusted.toLowerCase() === host)) {
    return { refused: 'host', scheme, host };
  }
  return { href: parsed.href };
}

/** How deep `httpsHostsOf` looks into a document. */
const HOSTS_SEARCH_DEPTH = 16;

/**
 * The hosts (lower case) of every https address without user info that a document (such as a
 * club configuration document) carries anywhere in its values: the hosts its own links use.
 */
export function httpsHostsOf(document: unknown): string[] {
  const hosts = new Set<string>();
  const visit = (value: unknown, depth: number): void => {
    if (typeof value === 'string') {
      if (!/^https:\/\//i.test(value)) return;
      try {
        const parsed = new URL(value);
        if (parsed.username === '' && parsed.password === '') hosts.add(parsed.hostname.toLowerCase());
      } catch {
        // Not an address: no host.
      }
    } else if (depth < HOSTS_SEARCH_DEPTH && typeof value === 'object' && value !== null) {
      for (const each of Object.values(value)) visit(each, depth + 1);
    }
  };
  visit(document, 0);
  return [...hosts];
}
