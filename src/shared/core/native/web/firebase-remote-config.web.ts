/*
 * Answers the remote-configuration calls without any network access: both activating calls resolve
 * to the same empty shape, so callers can read `values` and `info` without a null check.
 */
import { WebPlugin } from '@capacitor/core';

import type {
  JuxFirebaseRemoteConfigPlugin,
  RemoteConfigAnswer,
} from '../plugins/jux-firebase-remote-config.plugin';

/** Remote configuration in a browser: no values. */
export class FirebaseRemoteConfigWeb extends WebPlugin implements JuxFirebaseRemoteConfigPlugin {
  async activate(): Promise<RemoteConfigAnswer> {
    console.log('FirebaseRemoteConfigWeb => activate');
    return { values: {}, info: {} };
  }

  /**
   * `cacheExpiration` has no effect here, since nothing is fetched or cached.
   */
  async fetchAndActivate(_options: { cacheExpiration: number }): Promise<RemoteConfigAnswer> {
    console.log('FirebaseRemoteConfigWeb => fetchAndActivate');
    return { values: {}, info: {} };
  }

  async markAsStale(): Promise<void> {
    // Nothing to mark in a browser.
  }
}
