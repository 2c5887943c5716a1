import type { NetworkConnectionType } from './network-connection-type';

/** The connection as the device's network-status plugin reports it. */
export interface NativeConnectionStatus {
  readonly connected: boolean;
  readonly connectionType: NetworkConnectionType;
}
