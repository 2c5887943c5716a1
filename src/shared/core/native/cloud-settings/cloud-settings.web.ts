import { WebPlugin } from '@capacitor/core';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { CloudSettingsPlugin } from './cloud-settings.plugin';

/** The cloud backup in a browser: there is none, and nothing can be stored. */
export class CloudSettingsWeb extends WebPlugin implements CloudSettingsPlugin {
  async exists(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async load(): Promise<{ value: unknown }> {
    throw new Error(NATIVE_NOT_AVAILABLE);
  }

  async save(_options: { value: unknown; overwrite: boolean }): Promise<{ value: unknown }> {
    throw new Error(NATIVE_NOT_AVAILABLE);
  }
}
