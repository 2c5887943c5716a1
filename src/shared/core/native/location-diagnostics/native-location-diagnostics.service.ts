import { inject, Injectable } from '@angular/core';

import type { NativeListenerHandle } from '../models/native-listener-handle';
import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import {
  LOCATION_DIAGNOSTICS_PLUGIN_NAME,
  LOCATION_STATE_CHANGE_EVENT,
  type LocationDiagnosticsPlugin,
} from './location-diagnostics.plugin';

/**
 * The device's location diagnostics, through the plugin "LocationDiagnostics". In a browser its
 * fallback reads the browser's permission state.
 */
@Injectable({ providedIn: 'root' })
export class NativeLocationDiagnosticsService {
  private readonly register = inject(PLUGIN_REGISTRAR);
  private pluginObject?: LocationDiagnosticsPlugin;

  /** Whether the device's location services are on. */
  async isLocationEnabled(): Promise<boolean> {
    return (await this.plugin.isLocationEnabled()).enabled;
  }

  /** The native authorization status text, as the device reports it. */
  async getLocationAuthorizationStatus(): Promise<string> {
    return (await this.plugin.getLocationAuthorizationStatus()).status;
  }

  /** Asks for the permission of this type; resolves with the status that follows. */
  async requestLocationAuthorization(mode: string): Promise<string> {
    return (await this.plugin.requestLocationAuthorization({ mode })).status;
  }

  /** Calls the listener at every change of location state (outside the screen framework's cycle). */
  onLocationStateChange(listener: (state: string) => void): Promise<NativeListenerHandle> {
    return this.plugin.addListener(LOCATION_STATE_CHANGE_EVENT, (change) => listener(change.state));
  }

  /** Opens the app's page of the system settings. */
  switchToSettings(): Promise<void> {
    return this.plugin.switchToSettings();
  }

  /** Opens the device's location settings. */
  switchToLocationSettings(): Promise<void> {
    return this.plugin.switchToLocationSettings();
  }

  /** Registered on first use, so that nothing reaches the native layer before it is needed. */
  private get plugin(): LocationDiagnosticsPlugin {
    this.pluginObject ??= this.register<LocationDiagnosticsPlugin>(LOCATION_DIAGNOSTICS_PLUGIN_NAME, () =>
      import('./location-diagnostics.web').then((m) => new m.LocationDiagnosticsWeb()),
    );
    return this.pluginObject;
  }
}
