import { inject, Injectable } from '@angular/core';
import { defer, filter, type Observable, ReplaySubject, switchMap, take } from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { AppPreferences } from '../native/app-preferences/app-preferences';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { generateDeviceId } from './device-id-generator';
import { device_id, device_id_compare } from './device-id-keys';
import { describeDeviceId, maskDeviceId } from './device-id-log-form';
import { NoUniqueDeviceId } from './no-unique-device-id';

const TAG = 'DeviceIdService';
const LOG_MODULE = 'DeviceId';

/** A present id: a non-empty text. */
const isPresent = (id: unknown): id is string => typeof id === 'string' && id !== '';

/**
 * Publishes the device id that keys the encrypted stores, once per run, as soon as the app
 * information is known: the fixed id of newer native builds, otherwise a legacy id (a stored
 * generated id, the native id of older builds, or a newly generated one). A device id that differs
 * from the one seen last is reported. Ids never reach a log in full.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly availability = inject(AvailabilityService);
  private readonly platform = inject(NativePlatformService);
  private readonly appPreferences = inject(AppPreferences);
  private readonly plugins = inject(NativePluginsService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  private readonly deviceId = new ReplaySubject<string>(1);

  constructor() {
    this.availability
      .ready()
      .pipe(
        filter(Boolean),
        take(1),
        switchMap(() => defer(() => this.resolveDeviceId())),
      )
      .subscribe();
  }

  /** The device id of this run, replayed to every subscriber. */
  getDeviceId(): Observable<string> {
    return this.deviceId.asObservable();
  }

  private async resolveDeviceId(): Promise<void> {
    // A browser's launcher never has a fixed id, whatever version the page bundle reports.
    if (this.platform.isNativePlatform() && this.availability.isFixedDeviceIdAvailable()) {
      const id = await this.fixedDeviceId();
      console.log(`${TAG} => Used Fixed DeviceId: ${maskDeviceId(id)}`);
      this.publish(id);
      await this.compareAndStore(id, false);
      return;
    }
    const id = await this.legacyDeviceId();
    console.log(`${TAG} => Used Legacy DeviceId: ${maskDeviceId(id)}`);
    this.publish(id);
    await this.compareAndStore(id, true);
  }

  private publish(id: string): void {
    this.deviceId.next(id);
    this.deviceId.complete();
  }

  private async fixedDeviceId(): Promise<string> {
    try {
      const answer = await this.plugins.launch.deviceId({ useFixedId: true });
      return isPresent(answer?.deviceId) ? answer.deviceId : NoUniqueDeviceId;
    } catch (error: unknown) {
      this.remoteLogging.logError({
        title: 'Error getting fixed DeviceId',
        clazz: TAG,
        location: 'useFixedDeviceId',
        module: LOG_MODULE,
        extraData: { error },
      });
      return NoUniqueDeviceId;
    }
  }

  /** The stored generated id, else the native id, else a new generated one. */
  private async legacyDeviceId(): Promise<string> {
    try {
      const stored = await this.appPreferences.fetch(device_id);
      if (isPresent(stored)) {
        console.log(`${TAG} => Found Temp DeviceId: ${maskDeviceId(stored)}`);
        return stored;
      }
      const native = await this.nativeDeviceId();
      if (native !== NoUniqueDeviceId) {
        return native;
      }
    } catch {
      // A failing step of the legacy path leads to a generated id, as when none is found.
    }
    return this.generatedDeviceId();
  }

  private async nativeDeviceId(): Promise<string> {
    try {
      const answer = await this.plugins.launch.deviceId({ useGetId: true });
      return isPresent(answer?.deviceId) ? answer.deviceId : NoUniqueDeviceId;
    } catch (error: unknown) {
      console.log(`${TAG} => Error getting native DeviceId: `, error);
      return NoUniqueDeviceId;
    }
  }

  /** A new id, kept under "device_id"; `NoUniqueDeviceId` when it cannot be kept. */
  private async generatedDeviceId(): Promise<string> {
    let id = generateDeviceId();
    try {
      await this.appPreferences.store(device_id, id);
    } catch {
      id = NoUniqueDeviceId;
    }
    console.log(`${TAG} => Generate temp DeviceId: ${maskDeviceId(id)}`);
    this.remoteLogging.logError({
      title: 'Generated DeviceId',
      clazz: TAG,
      location: 'generateDeviceId',
      module: LOG_MODULE,
      extraData: { current: describeDeviceId(id) },
    });
    return id;
  }

  /** Reports a device id that differs from the one seen last, and keeps the new one. */
  private async compareAndStore(id: string, legacy: boolean): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.appPreferences.fetch(device_id_compare);
    } catch {
      stored = undefined;
    }
    if (stored === id) {
      return;
    }
    if (isPresent(stored)) {
      this.remoteLogging.logError({
        title: 'DeviceId Changed',
        clazz: TAG,
        location: 'compareDeviceId',
        module: LOG_MODULE,
        extraData: { stored: describeDeviceId(stored), current: describeDeviceId(id), legacy },
      });
    }
    try {
      await this.appPreferences.store(device_id_compare, id);
    } catch {
      // Change detection is a diagnosis; a failed store only repeats the report next run.
    }
  }
}
