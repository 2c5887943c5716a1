import { inject, Injectable } from '@angular/core';

import { NativePlatformService } from '../native-platform.service';
import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import { PRIVACY_SCREEN_PLUGIN_NAME, type PrivacyScreenPlugin } from './privacy-screen.plugin';

/** The device's privacy screen for the task switcher. A browser has none: calls do nothing there. */
@Injectable({ providedIn: 'root' })
export class NativePrivacyScreenService {
  private readonly platform = inject(NativePlatformService);
  private readonly register = inject(PLUGIN_REGISTRAR);

  /** Lets the task switcher show the app's content. */
  async disable(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    await this.register<PrivacyScreenPlugin>(PRIVACY_SCREEN_PLUGIN_NAME).disable();
  }
}
