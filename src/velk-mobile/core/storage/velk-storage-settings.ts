import { InjectionToken } from '@angular/core';

/** What the encrypted store's pass phrase is made from, besides the device. */
export interface VelkStorageSettings {
  /** The fixed part of the pass phrase: members' stores were written with it; never change it. */
  readonly storageName: string;
  /** The device id used where the device gives none (a browser, a failing plugin). */
  readonly fallbackDeviceId: string;
}

/** The store's settings; a build may bind its own. */
export const VELK_STORAGE_SETTINGS = new InjectionToken<VelkStorageSettings>('VELK_STORAGE_SETTINGS', {
  providedIn: 'root',
  factory: () => DEFAULT_VELK_STORAGE_SETTINGS,
});

export const DEFAULT_VELK_STORAGE_SETTINGS: VelkStorageSettings = Object.freeze({
  storageName: 'ZintraSecureVelkStorage',
  fallbackDeviceId: 'VelkBrowserDevice0000000000000',
});
