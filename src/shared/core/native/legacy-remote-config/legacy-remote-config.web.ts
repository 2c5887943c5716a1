import { WebPlugin } from '@capacitor/core';

import type {
  LegacyRemoteConfigFetchOptions,
  LegacyRemoteConfigPlugin,
  LegacyRemoteConfigValue,
} from './legacy-remote-config.plugin';

/** The legacy remote-configuration plugin in a browser: fetching does nothing and no key has a value. */
export class LegacyRemoteConfigWeb extends WebPlugin implements LegacyRemoteConfigPlugin {
  async fetch(_options: LegacyRemoteConfigFetchOptions): Promise<void> {
    console.log('LegacyRemoteConfigWeb => fetch');
  }

  async activate(): Promise<void> {
    console.log('LegacyRemoteConfigWeb => activate');
  }

  async getString(_options: { key: string }): Promise<LegacyRemoteConfigValue> {
    return {};
  }
}
