import { inject, Injectable } from '@angular/core';

import { NativePluginsService } from '../../shared/core/native/native-plugins.service';
import type { DeviceIdOptions } from '../../shared/core/native/plugins/jux-launch.plugin';
import { NoUniqueDeviceId } from '../../shared/core/preferences/no-unique-device-id';
import { DeviceIdRole, type NamedDeviceId } from './device-id-role';

/** The ids that the native side hands out. */
export type NativeDeviceIdRole = Exclude<DeviceIdRole, typeof DeviceIdRole.Soft>;

/** A device id asked from the native side; `failed` when the call itself failed. */
export interface NativeDeviceIdAnswer extends NamedDeviceId {
  readonly failed: boolean;
}

const REQUESTS: Readonly<Record<NativeDeviceIdRole, DeviceIdOptions>> = Object.freeze({
  [DeviceIdRole.Native]: { useGetId: true, dbMigration: true },
  [DeviceIdRole.Legacy]: { useGetId: false, dbMigration: true },
  [DeviceIdRole.Fixed]: { useFixedId: true, dbMigration: true },
});

/** Whether an id can key an encrypted store: present and not the stand-in for "none". */
export function isUsableDeviceId(id: string | undefined | null): id is string {
  return !!id && id !== NoUniqueDeviceId;
}

/**
 * Asks the native launcher for the device ids of the migration. A failed call or an answer without
 * an id gives `NoUniqueDeviceId`.
 */
@Injectable({ providedIn: 'root' })
export class MigrationDeviceIdReader {
  private readonly plugins = inject(NativePluginsService);

  async ask(role: NativeDeviceIdRole): Promise<NativeDeviceIdAnswer> {
    try {
      const answer = await this.plugins.launch.deviceId(REQUESTS[role]);
      const id = typeof answer?.deviceId === 'string' && answer.deviceId ? answer.deviceId : NoUniqueDeviceId;
      return { role, id, failed: false };
    } catch {
      return { role, id: NoUniqueDeviceId, failed: true };
    }
  }
}
