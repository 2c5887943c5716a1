import { inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import { BADGE_PLUGIN_NAME, type BadgePlugin } from './badge.plugin';

/** The number on the app icon, registered on first use. */
@Injectable({ providedIn: 'root' })
export class NativeBadgeService {
  private readonly register = inject(PLUGIN_REGISTRAR);

  /** Shows the count on the app icon. */
  async set(count: number): Promise<void> {
    await this.plugin().set({ count });
  }

  /** Takes the number off the app icon. */
  async clear(): Promise<void> {
    await this.plugin().clear();
  }

  private plugin(): BadgePlugin {
    return this.register<BadgePlugin>(BADGE_PLUGIN_NAME, () =>
      import('./badge.web').then((m) => new m.BadgeWeb()),
    );
  }
}
