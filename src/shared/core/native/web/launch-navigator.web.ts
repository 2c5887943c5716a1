/*
 * Answers the navigation calls with resolved promises, so code shared with the phone runs on
 * without a special case for the browser.
 */
import { WebPlugin } from '@capacitor/core';

import type { JuxLaunchNavigatorPlugin, NavigateOptions } from '../plugins/jux-launch-navigator.plugin';

/** Navigation apps in a browser: there are none, and a route goes nowhere. */
export class LaunchNavigatorWeb extends WebPlugin implements JuxLaunchNavigatorPlugin {
  /**
   * Resolves although no route opens; a caller cannot tell the two apart from the promise.
   */
  async navigate(_options: NavigateOptions): Promise<void> {
    console.log('LaunchNavigatorWeb => navigate');
  }

  async getAvailableApps(): Promise<{ apps: Record<string, unknown> }> {
    console.log('LaunchNavigatorWeb => getAvailableApps');
    return { apps: {} };
  }

  async getAppDisplayName(_options: Record<string, unknown>): Promise<{ displayName: string }> {
    console.log('LaunchNavigatorWeb => getAppDisplayName');
    // The same placeholder whichever app is asked for.
    return { displayName: '[unknown]' };
  }
}
