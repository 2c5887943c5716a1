import type { NativeListenerHandle } from '../shared/core/native/models/native-listener-handle';
import type { NativeLocationDiagnosticsService } from '../shared/core/native/location-diagnostics/native-location-diagnostics.service';

/**
 * The device's location diagnostics for tests: services on or off, a native status, a scripted
 * permission request and the location-state events.
 * `{ provide: NativeLocationDiagnosticsService, useValue: new FakeLocationDiagnostics() }`.
 */
export class FakeLocationDiagnostics implements Pick<
  NativeLocationDiagnosticsService,
  | 'isLocationEnabled'
  | 'getLocationAuthorizationStatus'
  | 'requestLocationAuthorization'
  | 'onLocationStateChange'
  | 'switchToSettings'
  | 'switchToLocationSettings'
> {
  locationEnabled = true;
  nativeStatus = 'authorized_when_in_use';
  /** The status the device has after a permission request; unchanged when absent. */
  statusAfterRequest?: string;
  /** When set, the permission request fails with it. */
  requestFailure?: unknown;
  /** When set, reading the diagnostics fails with it. */
  readFailure?: unknown;
  /** The permission types requested, in order. */
  readonly requests: string[] = [];
  readonly settingsOpened: ('app' | 'location')[] = [];
  readCount = 0;

  private readonly listeners = new Set<(state: string) => void>();

  isLocationEnabled(): Promise<boolean> {
    this.readCount += 1;
    return this.readFailure === undefined
      ? Promise.resolve(this.locationEnabled)
      : Promise.reject(this.readFailure);
  }

  getLocationAuthorizationStatus(): Promise<string> {
    return this.readFailure === undefined
      ? Promise.resolve(this.nativeStatus)
      : Promise.reject(this.readFailure);
  }

  requestLocationAuthorization(mode: string): Promise<string> {
    this.requests.push(mode);
    if (this.requestFailure !== undefined) {
      return Promise.reject(this.requestFailure);
    }
    this.nativeStatus = this.statusAfterRequest ?? this.nativeStatus;
    return Promise.resolve(this.nativeStatus);
  }

  onLocationStateChange(listener: (state: string) => void): Promise<NativeListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  switchToSettings(): Promise<void> {
    this.settingsOpened.push('app');
    return Promise.resolve();
  }

  switchToLocationSettings(): Promise<void> {
    this.settingsOpened.push('location');
    return Promise.resolve();
  }

  /** Reports a change of location state, as the device does. */
  changeState(state: string): void {
    [...this.listeners].forEach((listener) => listener(state));
  }
}
