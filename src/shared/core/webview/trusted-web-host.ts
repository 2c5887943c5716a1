/** Hosts of local development, the only ones trusted over plain http. */
const LOOPBACK_HOSTS: readonly string[] = Object.freeze(['localhost', '127.0.0.1', '[::1]']);

/**
 * True when `url` is an absolute https address whose host is one of `hosts` (exact, case
 * insensitive); plain http counts only for the loopback hosts of local development. Anything that
 * does not parse, another scheme, or user info in the address is not trusted.
 */
export function isTrustedWebHost(url: string, hosts: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  const host = parsed.hostname.toLowerCase();
  const local = parsed.protocol === 'http:' && LOOPBACK_HOSTS.includes(host);
  if (parsed.protocol !== 'https:' && !local) return false;
  return hosts.some((trusted) => trusted.toLowerCase() === host);
}
