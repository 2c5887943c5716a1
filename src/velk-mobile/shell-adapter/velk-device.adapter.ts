/*
 * Answers the core's device calls from the shell's native services, which are looked up on each
 * call and not when the adapter is made.
 */
import { inject, Injectable, Injector, NgZone } from '@angular/core';
import { NativeAppStateService, NativeDeviceService } from '@jux/core';

import { type VelkDeviceId, VelkDevicePort } from '../core/platform/velk-device.port';

/** The insurance core's device port, bound to the shell's native bridge. */
@Injectable()
export class VelkDeviceAdapter extends VelkDevicePort {
  private readonly injector = inject(Injector);

  deviceId(): Promise<VelkDeviceId> {
    return this.injector.get(NativeDeviceService).deviceId();
  }

  onForeground(listener: () => void): void {
    const zone = this.injector.get(NgZone);
    // A failed registration is only logged: the method returns nothing, so the caller never learns
    // of it.
    this.injector
      .get(NativeAppStateService)
      .onResume(() => zone.run(listener))
      .catch((error: unknown) => console.error('[VELK:VelkDeviceAdapter] no foreground events', error));
  }
}
