import type {
  NativeDeviceInfo,
  NativeDeviceInfoService,
} from '../shared/core/native/device/native-device-info.service';
import type { NativeDeviceService } from '../shared/core/native/device/native-device.service';

/**
 * The device plugin for tests, for both its services: answers a settable identifier and
 * information, or holds its answers until `release()` (a device that has not answered yet).
 * `{ provide: NativeDeviceService, useValue: device }, { provide: NativeDeviceInfoService, useValue: device }`.
 */
export class FakeNativeDevice
  implements Pick<NativeDeviceService, 'deviceId'>, Pick<NativeDeviceInfoService, 'getInfo'>
{
  identifier = 'test-device-identifier';
  info: NativeDeviceInfo = { model: 'iPhone15,2', platform: 'ios', osVersion: '17.4' };
  /** When set, both questions fail with it. */
  failure?: unknown;
  /** When true, answers wait for `release()`. */
  hold = false;
  identifierCalls = 0;

  private readonly held: (() => void)[] = [];

  deviceId(): Promise<{ readonly identifier?: string }> {
    this.identifierCalls += 1;
    return this.answer(() => ({ identifier: this.identifier }));
  }

  getInfo(): Promise<NativeDeviceInfo> {
    return this.answer(() => ({ ...this.info }));
  }

  /** Lets every held question answer. */
  release(): void {
    this.hold = false;
    this.held.splice(0).forEach((go) => go());
  }

  private answer<T>(value: () => T): Promise<T> {
    const settle = (): Promise<T> =>
      this.failure === undefined ? Promise.resolve(value()) : Promise.reject(this.failure);
    if (!this.hold) {
      return settle();
    }
    return new Promise<T>((resolve, reject) => this.held.push(() => settle().then(resolve, reject)));
  }
}
