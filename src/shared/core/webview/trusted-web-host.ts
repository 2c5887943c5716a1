/**
 * True when `url` is an absolute http(s) address whose host is one of `hosts` (exact, case
 * insensitive). Anything that does not parse, another scheme, or user info in the address is not
 * trusted.
 */
export function isTrustedWebHost(url: string, hosts: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (parsed.username !== '' || parsed.password !== '') return false;
  const host = parsed.hostname.toLowerCase();
  return hosts.some((trusted) => trusted.toLowerCase() === host);
}
