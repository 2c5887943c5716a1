import { inject, Injectable } from '@angular/core';

import { NativePlatformService } from '../native/native-platform.service';

/** One analytics user property as it was set. */
export interface FirebaseUserProperty {
  readonly name: string;
  readonly value: string;
}

/**
 * Analytics user properties on the device's native analytics tracker; does nothing in a browser.
 *
 * Stand-in until the native analytics plugin is wired: on a device every property is kept, in
 * order, in `userProperties`, and nothing reaches the tracker yet.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsService {
  private readonly platform = inject(NativePlatformService);
  private readonly properties: FirebaseUserProperty[] = [];

  /** The properties set so far, in order. */
  get userProperties(): readonly FirebaseUserProperty[] {
    return this.properties;
  }

  /** Sets the user property on a device; no result, and failures stay inside. */
  setUserProperties(name: string, value: string): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.properties.push({ name, value });
  }
}
