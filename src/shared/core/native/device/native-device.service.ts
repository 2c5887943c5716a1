import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's identifier, from the device plugin. */
@Injectable({ providedIn: 'root' })
export class NativeDeviceService {
  /** The identifier as the plugin reports it; rejects when the plugin fails. */
  deviceId(): Promise<{ readonly identifier?: string; readonly uuid?: string }> {
    return Device.getId();
  }
}
