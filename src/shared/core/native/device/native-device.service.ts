import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the device says about itself (only the members the app reads). */
export interface NativeDeviceInfo {
  readonly model: string;
  /** "ios", "android" or "web". */
  readonly platform: string;
  readonly osVersion: string;
}

/**
 * The device's information plugin: its identifier, model, platform and OS version. In a browser
 * the plugin answers from the browser (a generated identifier kept in the page's storage).
 */
@Injectable({ providedIn: 'root' })
export class NativeDeviceService {
  /** The identifier as the plugin reports it; rejects when the plugin fails. */
  deviceId(): Promise<{ readonly identifier?: string; readonly uuid?: string }> {
    return Device.getId();
  }

  /** The device's own identifier. */
  async getIdentifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getInfo(): Promise<NativeDeviceInfo> {
    const { model, platform, osVersion } = await Device.getInfo();
    return { model, platform, osVersion };
  }
}
