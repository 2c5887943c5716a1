import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { NativeLocationDiagnosticsService } from '@jux/core/device';

/** The device's authorization texts that let the app locate the device. */
const AUTHORIZED = new Set([
  'authorized',
  'authorized_when_in_use',
  'authorized_always',
  'granted',
  'granted_when_in_use',
]);

/**
 * Whether the device can locate itself for the savings pages: on a phone, location services on
 * and the app authorized; a reading that fails counts as not available. Outside a phone the
 * savings pages do not ask.
 */
@Injectable()
export class SavingsLocationCheck {
  private readonly platform = inject(NativePlatformService);
  private readonly diagnostics = inject(NativeLocationDiagnosticsService);

  /** Whether the rule applies: only on a phone. */
  applies(): boolean {
    return this.platform.isNativePlatform();
  }

  async isLocationAvailable(): Promise<boolean> {
    try {
      if (!(await this.diagnostics.isLocationEnabled())) {
        return false;
      }
      return AUTHORIZED.has((await this.diagnostics.getLocationAuthorizationStatus()).toLowerCase());
    } catch {
      return false;
    }
  }
}
