import { inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR, type WebFallbackLoader } from '../plugin-registrar';
import type { LegacyRemoteConfigPlugin } from './legacy-remote-config.plugin';

/** The registration name of the legacy remote-configuration plugin. */
export const LEGACY_REMOTE_CONFIG_PLUGIN_NAME = 'JuxLegacyRemoteConfig';

const webFallback: WebFallbackLoader = () =>
  import('./legacy-remote-config.web').then((m) => new m.LegacyRemoteConfigWeb());

/**
 * The remote-configuration plugin of older native builds, registered on first use; in a browser its
 * fallback holds no values.
 */
@Injectable({ providedIn: 'root' })
export class LegacyRemoteConfigService {
  private readonly register = inject(PLUGIN_REGISTRAR);
  private registered?: LegacyRemoteConfigPlugin;

  /** Fetches the remote values unless those fetched earlier are younger than `cacheExpiration` seconds. */
  async fetch(cacheExpiration: number): Promise<void> {
    await this.plugin().fetch({ cacheExpiration });
  }

  /** Makes the last fetched values the active ones. */
  async activate(): Promise<void> {
    await this.plugin().activate();
  }

  /** The active text of a key, as the plugin gives it; undefined when it gives none. */
  async getString(key: string): Promise<string | undefined> {
    const answer = await this.plugin().getString({ key });
    return answer?.value ?? undefined;
  }

  private plugin(): LegacyRemoteConfigPlugin {
    this.registered ??= this.register<LegacyRemoteConfigPlugin>(
      LEGACY_REMOTE_CONFIG_PLUGIN_NAME,
      webFallback,
    );
    return this.registered;
  }
}
