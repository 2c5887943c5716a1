import { inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR, type WebFallbackLoader } from '../plugin-registrar';
import type { CloudSettingsPlugin } from './cloud-settings.plugin';

/** The registration name of the cloud-settings plugin. */
export const CLOUD_SETTINGS_PLUGIN_NAME = 'CloudSettings';

const webFallback: WebFallbackLoader = () =>
  import('./cloud-settings.web').then((m) => new m.CloudSettingsWeb());

/**
 * The platform's cloud backup of app settings (iCloud key-value store, Android backup), registered
 * on first use; in a browser there is no backup.
 */
@Injectable({ providedIn: 'root' })
export class CloudSettingsService {
  private readonly register = inject(PLUGIN_REGISTRAR);
  private registered?: CloudSettingsPlugin;

  /** Whether a backup exists. */
  async exists(): Promise<boolean> {
    const answer = await this.plugin().exists();
    return answer.value === true;
  }

  /** The stored record. */
  async load(): Promise<unknown> {
    const answer = await this.plugin().load();
    return answer.value;
  }

  /** Stores the record and answers with what was stored. */
  async save(record: unknown, overwrite: boolean): Promise<unknown> {
    const answer = await this.plugin().save({ value: record, overwrite });
    return answer.value;
  }

  private plugin(): CloudSettingsPlugin {
    this.registered ??= this.register<CloudSettingsPlugin>(CLOUD_SETTINGS_PLUGIN_NAME, webFallback);
    return this.registered;
  }
}
