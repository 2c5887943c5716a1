const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the roadside web app may be opened at this address with the member's token in its
 * query: an https address, or one of local development (a path of the app's own origin, or plain
 * http on the loopback host).
 */
export function isAllowedRoadsideAddress(address: string): boolean {
  if (address.startsWith('/') && !address.startsWith('//')) {
    return true;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}
