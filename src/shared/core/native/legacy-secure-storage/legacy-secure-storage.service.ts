import { inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR, type WebFallbackLoader } from '../plugin-registrar';
import type { LegacySecureStoragePlugin } from './legacy-secure-storage.plugin';
import { LegacySecureStore } from './legacy-secure-store';

/** The registration name of the legacy secure key-value plugin. */
export const LEGACY_SECURE_STORAGE_PLUGIN_NAME = 'JuxLegacySecureStorage';

const webFallback: WebFallbackLoader = () =>
  import('./legacy-secure-storage.web').then((m) => new m.LegacySecureStorageWeb());

/**
 * The legacy secure key-value plugin of older native builds, registered on first use; in a browser
 * its fallback has no stores.
 */
@Injectable({ providedIn: 'root' })
export class LegacySecureStorageService {
  private readonly register = inject(PLUGIN_REGISTRAR);
  private registered?: LegacySecureStoragePlugin;

  /** Opens the store of that name. */
  async open(name: string): Promise<LegacySecureStore> {
    const plugin = this.plugin();
    await plugin.open({ store: name });
    return new LegacySecureStore(plugin, name);
  }

  private plugin(): LegacySecureStoragePlugin {
    this.registered ??= this.register<LegacySecureStoragePlugin>(
      LEGACY_SECURE_STORAGE_PLUGIN_NAME,
      webFallback,
    );
    return this.registered;
  }
}
