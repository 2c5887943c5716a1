import { WebPlugin } from '@capacitor/core';

import type { BadgePlugin } from './badge.plugin';

interface BadgingNavigator {
  setAppBadge?(count: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** The badge in a browser: the browser's own app badge where it has one, otherwise nothing. */
export class BadgeWeb extends WebPlugin implements BadgePlugin {
  async set(options: { count: number }): Promise<void> {
    await (navigator as BadgingNavigator).setAppBadge?.(options.count);
  }

  async clear(): Promise<void> {
    await (navigator as BadgingNavigator).clearAppBadge?.();
  }
}
