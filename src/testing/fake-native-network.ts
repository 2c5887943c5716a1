import type { NativeListenerHandle } from '../shared/core/native/models/native-listener-handle';
import type { NativeConnectionStatus } from '../shared/core/native/network/native-connection-status';
import type { NativeNetworkService } from '../shared/core/native/network/native-network.service';

/**
 * The device's network-status plugin for tests: answers a settable status and lets the test report
 * changes as the plugin would. `{ provide: NativeNetworkService, useValue: new FakeNativeNetwork() }`.
 */
export class FakeNativeNetwork implements Pick<NativeNetworkService, 'getStatus' | 'onStatusChange'> {
  status: NativeConnectionStatus = { connected: true, connectionType: 'wifi' };
  /** When set, `getStatus` fails with it. */
  statusError: unknown;
  getStatusCalls = 0;

  private readonly listeners = new Set<(status: NativeConnectionStatus) => void>();

  getStatus(): Promise<NativeConnectionStatus> {
    this.getStatusCalls += 1;
    return this.statusError === undefined
      ? Promise.resolve({ ...this.status })
      : Promise.reject(this.statusError);
  }

  onStatusChange(listener: (status: NativeConnectionStatus) => void): Promise<NativeListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** Reports a change to every listener, as the plugin's "networkStatusChange" event does. */
  emitChange(status: NativeConnectionStatus): void {
    this.status = status;
    this.listeners.forEach((listener) => listener({ ...status }));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
