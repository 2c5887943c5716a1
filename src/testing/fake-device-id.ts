import { type Observable, ReplaySubject } from 'rxjs';

import type { DeviceIdService } from '../shared/core/preferences/device-id.service';

/** The device id that `FakeDeviceId` publishes unless told another. */
export const TEST_DEVICE_ID = 'TestDeviceIdAbcdefghij01234567';

/**
 * Stands in for `DeviceIdService`: publishes the given id at once, or, made with `null`, waits for
 * `publish(id)`: `{ provide: DeviceIdService, useValue: new FakeDeviceId() }`.
 */
export class FakeDeviceId implements Pick<DeviceIdService, 'getDeviceId'> {
  private readonly deviceId = new ReplaySubject<string>(1);

  constructor(id: string | null = TEST_DEVICE_ID) {
    if (id !== null) {
      this.publish(id);
    }
  }

  publish(id: string): void {
    this.deviceId.next(id);
    this.deviceId.complete();
  }

  getDeviceId(): Observable<string> {
    return this.deviceId.asObservable();
  }
}
