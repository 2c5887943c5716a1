import type { NativeGeolocationService } from '../shared/core/native/geolocation/native-geolocation.service';
import type {
  NativePosition,
  NativePositionCallback,
} from '../shared/core/native/geolocation/native-position';

/**
 * The device's geolocation plugin for tests: records the watches and lets the test send positions
 * and failures to the running ones. `{ provide: NativeGeolocationService, useValue: new FakeNativeGeolocation() }`.
 */
export class FakeNativeGeolocation implements Pick<NativeGeolocationService, 'watchPosition' | 'clearWatch'> {
  /** Every watch started, in order, with its options. */
  readonly started: { readonly id: string; readonly options: { timeout: number } }[] = [];
  /** When set, starting a watch fails with it. */
  startFailure?: unknown;

  private readonly running = new Map<string, NativePositionCallback>();
  private nextId = 1;

  watchPosition(options: { timeout: number }, callback: NativePositionCallback): Promise<string> {
    if (this.startFailure !== undefined) {
      return Promise.reject(this.startFailure);
    }
    const id = String(this.nextId++);
    this.started.push({ id, options });
    this.running.set(id, callback);
    return Promise.resolve(id);
  }

  clearWatch(id: string): Promise<void> {
    this.running.delete(id);
    return Promise.resolve();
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
