import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the device says about itself (only the members the app reads). */
export interface NativeDeviceInfo {
  readonly model: string;
  /** "ios", "android" or "web". */
  readonly platform: string;
  readonly osVersion: string;
}

/** The device's model, platform and OS version, from the device plugin. */
@Injectable({ providedIn: 'root' })
export class NativeDeviceInfoService {
  async getInfo(): Promise<NativeDeviceInfo> {
    const { model, platform, osVersion } = await Device.getInfo();
    return { model, platform, osVersion };
  }
}
