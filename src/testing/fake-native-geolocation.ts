import type {
  NativeGeolocationService,
  NativeLocationPermission,
  NativeWatchOptions,
} from '../shared/core/native/geolocation/native-geolocation.service';
import type {
  NativePosition,
  NativePositionCallback,
} from '../shared/core/native/geolocation/native-position';

/**
 * The device's geolocation plugin for tests: records the watches and lets the test send positions
 * and failures to the running ones. `{ provide: NativeGeolocationService, useValue: new FakeNativeGeolocation() }`.
 */
export class FakeNativeGeolocation implements Pick<
  NativeGeolocationService,
  'watchPosition' | 'clearWatch' | 'checkPermissions'
> {
  /** Every watch started, in order, with its options. */
  readonly started: { readonly id: string; readonly options: NativeWatchOptions }[] = [];
  /** Every watch cleared, by id, in order. */
  readonly cleared: string[] = [];
  /** When set, starting a watch fails with it. */
  startFailure?: unknown;
  /** What `checkPermissions` answers. */
  permission: NativeLocationPermission = { location: 'granted', coarseLocation: 'granted' };
  /** When set, `checkPermissions` fails with it. */
  permissionFailure?: unknown;
  /**
   * When true, a started watch's id comes only when the test calls `releaseIds()` (a start still
   * pending); reports sent meanwhile reach it.
   */
  holdIds = false;
  checkPermissionsCalls = 0;

  private readonly heldIds: (() => void)[] = [];

  private readonly running = new Map<string, NativePositionCallback>();
  private nextId = 1;

  watchPosition(options: NativeWatchOptions, callback: NativePositionCallback): Promise<string> {
    if (this.startFailure !== undefined) {
      return Promise.reject(this.startFailure);
    }
    const id = String(this.nextId++);
    this.started.push({ id, options });
    this.running.set(id, callback);
    if (this.holdIds) {
      return new Promise((resolve) => this.heldIds.push(() => resolve(id)));
    }
    return Promise.resolve(id);
  }

  clearWatch(id: string): Promise<void> {
    this.cleared.push(id);
    this.running.delete(id);
    return Promise.resolve();
  }

  checkPermissions(): Promise<NativeLocationPermission> {
    this.checkPermissionsCalls += 1;
    return this.permissionFailure === undefined
      ? Promise.resolve({ ...this.permission })
      : Promise.reject(this.permissionFailure);
  }

  /** Gives every held watch its id. */
  releaseIds(): void {
    this.heldIds.splice(0).forEach((release) => release());
  }

  /** The number of watches started and not cleared. */
  get activeWatchCount(): number {
    return this.running.size;
  }

  /** Sends a position at the given place to every running watch. */
  sendPosition(latitude: number, longitude: number, accuracy = 5): void {
    this.send({ coords: { latitude, longitude, accuracy } });
  }

  /** Sends a failure to every running watch. */
  sendError(error: unknown = { code: 3, message: 'Timeout expired' }): void {
    [...this.running.values()].forEach((callback) => callback(null, error));
  }

  send(position: NativePosition): void {
    [...this.running.values()].forEach((callback) => callback(position));
  }
}
