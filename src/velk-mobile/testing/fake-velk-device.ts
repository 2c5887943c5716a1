import { Injectable } from '@angular/core';

import { type VelkDeviceId, VelkDevicePort } from '../core/platform/velk-device.port';

/** A device that tests set up: an id, or a failing plugin; foreground returns on demand. */
@Injectable()
export class FakeVelkDevice extends VelkDevicePort {
  id: VelkDeviceId | Error = { identifier: 'device-1' };
  private readonly listeners: (() => void)[] = [];

  deviceId(): Promise<VelkDeviceId> {
    return this.id instanceof Error ? Promise.reject(this.id) : Promise.resolve(this.id);
  }

  onForeground(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The app returns to the foreground. */
  comeToForeground(): void {
    for (const listener of this.listeners) listener();
  }
}
