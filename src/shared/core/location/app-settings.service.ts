import { inject, Injectable } from '@angular/core';

import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';
import { NativePlatformService } from '../native/native-platform.service';

/** Opens the device's settings pages. */
@Injectable({ providedIn: 'root' })
export class AppSettingsService {
  private readonly platform = inject(NativePlatformService);
  private readonly diagnostics = inject(NativeLocationDiagnosticsService);

  /** The system settings on iOS, the location settings on other platforms. */
  openLocationServiceSettings(): Promise<void> {
    return this.platform.getPlatform() === 'ios'
      ? this.diagnostics.switchToSettings()
      : this.diagnostics.switchToLocationSettings();
  }

  /** The app's page of the system settings. */
  openAppSettings(): Promise<void> {
    return this.diagnostics.switchToSettings();
  }
}
