import { SATELLITE_APP_STORE_HOSTS } from './satellite-app-settings';

/** The link when it is an https address on one of the store hosts, else undefined. */
export function safeStoreLink(link: unknown): string | undefined {
  if (typeof link !== 'string') {
    return undefined;
  }
  try {
    const url = new URL(link);
    return url.protocol === 'https:' &&
      SATELLITE_APP_STORE_HOSTS.includes(url.hostname) &&
      !url.username &&
      !url.password
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

/** The package id of a Play store link: its `id` query parameter, else "". */
export function playStorePackageId(link: string): string {
  try {
    return new URL(link).searchParams.get('id') ?? '';
  } catch {
    return '';
  }
}
