import { Capacitor } from '@capacitor/core';

/** Loads the code of one browser fallback. */
export type WebFallbackCode = () => Promise<unknown>;

/**
 * The browser fallbacks that a start calls on its way to the ZIP form or home (analytics, the
 * launcher, location diagnostics, network and app state, the wallet, notifications, remote
 * configuration, accessibility, the broadcaster, the cloud backup). Each is a small chunk that
 * would otherwise be fetched at its first call, one after another.
 */
export const START_WEB_FALLBACKS: readonly WebFallbackCode[] = Object.freeze([
  () => import('./analytics/analytics-not-available.web'),
  () => import('./web/launch.web'),
  () => import('./location-diagnostics/location-diagnostics.web'),
  () => import('@capacitor/network/dist/esm/web'),
  () => import('@capacitor/app/dist/esm/web'),
  () => import('./web/wallet.web'),
  () => import('./local-notifications/local-notifications.web'),
  () => import('./web/firebase-remote-config.web'),
  () => import('./web/notification.web'),
  () => import('./web/accessibility.web'),
  () => import('./broadcaster/broadcaster.web'),
  () => import('./cloud-settings/cloud-settings.web'),
]);

/**
 * In a browser, fetches the start's browser fallbacks together while the app starts; their
 * plugins then find the code loaded at their first call. Loading only defines their classes. A
 * failed fetch is left to the plugin's own load at its first call, which reports it. On a phone
 * the native plugins answer and nothing is fetched.
 */
export function prefetchStartWebFallbacks(
  fallbacks: readonly WebFallbackCode[] = START_WEB_FALLBACKS,
  isNativePlatform: () => boolean = () => Capacitor.isNativePlatform(),
): void {
  if (isNativePlatform()) {
    return;
  }
  for (const load of fallbacks) {
    load().catch(() => undefined);
  }
}
