import { checkOutsideLink } from './outside-link';

/**
 * True when `url` passes the link check for addresses from outside (`checkOutsideLink`): an
 * absolute https address on one of `hosts`, plain http only on the loopback hosts, no user info.
 */
export function isTrustedWebHost(url: string, hosts: readonly string[]): boolean {
  return checkOutsideLink(url, hosts).refused === undefined;
}
