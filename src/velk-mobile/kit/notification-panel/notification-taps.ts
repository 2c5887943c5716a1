import { VELK_BUILT_IN_LOCATOR_SETTINGS } from '../../core/endpoints/static-service-locator';
import { VELK_CONTACT_SETTINGS } from '../../core/velk-settings';

/** Digits with the usual separators, an optional leading "+", and an optional "x" extension. */
const PHONE_NUMBER = /^\+?[0-9][0-9 ().-]{5,20}(?: ?x[0-9]{1,6})?$/;

/** Whether the value is a telephone number the dialler may be handed. */
export function isPhoneNumber(value: string): boolean {
  if (!PHONE_NUMBER.test(value)) return false;
  const digits = value.replace(/ ?x[0-9]+$/, '').replace(/\D/g, '');
  return digits.length >= 7 && digits.length <= 15;
}

const hostOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
};

/** The hosts of the insurer's own sites and services, as configured. */
const INSURER_HOSTS: ReadonlySet<string> = new Set(
  [
    ...Object.values(VELK_BUILT_IN_LOCATOR_SETTINGS.production),
    ...Object.values(VELK_BUILT_IN_LOCATOR_SETTINGS.qa),
    ...Object.values(VELK_CONTACT_SETTINGS),
  ]
    .map((value) => (typeof value === 'string' ? hostOf(value) : undefined))
    .filter((host): host is string => host !== undefined),
);

/**
 * Whether the address is an https page on one of the insurer's hosts (no user name or password in
 * it), the only pages a notification opens, and the only ones that get the club's cookies.
 */
export function isInsurerPage(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      url.protocol === 'https:' &&
      url.username === '' &&
      url.password === '' &&
      INSURER_HOSTS.has(url.host) &&
      !value.includes('\\')
    );
  } catch {
    return false;
  }
}
