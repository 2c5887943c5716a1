import { WebPlugin } from '@capacitor/core';

import type {
  LegacySecureStoragePlugin,
  LegacySecureStoreKey,
  LegacySecureStoreName,
} from './legacy-secure-storage.plugin';

/**
 * The legacy secure plugin in a browser: there are no stores, every store is empty and writes are
 * dropped. The console lines name the call only, never a key or a value.
 */
export class LegacySecureStorageWeb extends WebPlugin implements LegacySecureStoragePlugin {
  async open(_options: LegacySecureStoreName): Promise<void> {
    console.log('LegacySecureStorageWeb => open');
  }

  async keys(_options: LegacySecureStoreName): Promise<{ keys?: string[] }> {
    console.log('LegacySecureStorageWeb => keys');
    return { keys: [] };
  }

  async get(_options: LegacySecureStoreKey): Promise<{ value?: string | null }> {
    console.log('LegacySecureStorageWeb => get');
    return {};
  }

  async set(_options: LegacySecureStoreKey & { value: string }): Promise<void> {
    console.log('LegacySecureStorageWeb => set');
  }

  async remove(_options: LegacySecureStoreKey): Promise<void> {
    console.log('LegacySecureStorageWeb => remove');
  }
}
