import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import type { NativeListenerHandle } from '../models/native-listener-handle';
import type { NativeConnectionStatus } from './native-connection-status';

/** The plugin's event of a change of connection. */
export const NETWORK_STATUS_CHANGE_EVENT = 'networkStatusChange';

/**
 * The device's network-status plugin. In a browser the plugin follows the browser's own online and
 * offline events.
 */
@Injectable({ providedIn: 'root' })
export class NativeNetworkService {
  /** The connection now. */
  getStatus(): Promise<NativeConnectionStatus> {
    return Network.getStatus();
  }

  /** Calls the listener at every change the plugin reports (outside the screen framework's cycle). */
  onStatusChange(listener: (status: NativeConnectionStatus) => void): Promise<NativeListenerHandle> {
    return Network.addListener(NETWORK_STATUS_CHANGE_EVENT, listener);
  }
}
