import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { generateDeviceId } from '../../shared/core/preferences/device-id-generator';
import { parseJsonOrText } from '../../shared/core/storage/json-or-text';
import type { DbMigrationServices } from './db-migration-services';
import { describeFailure } from './describe-failure';
import { DeviceIdRole } from './device-id-role';
import { encryptedStoreTargets, type EncryptedStoreTarget } from './encrypted-store-target';
import { KeptValueReason, KeptValueReporter } from './kept-value.reporter';
import { LegacyStorageKey } from './legacy-storage-key';
import { LegacyStorageSetting, type LegacyStorageSettings } from './legacy-storage-setting';
import { isUsableDeviceId, MigrationDeviceIdReader } from './migration-device-id.reader';
import { MigrationIncompleteError } from './migration-incomplete.error';
import { type MigrationSecureStore, MigrationSecureStoreFactory } from './migration-secure-store.factory';

/** A value to move; `undefined` and `null` mean nothing is there. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Brings the values of older native builds into the encrypted stores: from the legacy secure plugin,
 * or from plain keys named after the storage key. A value leaves its old place only once it is
 * written; when a store's move stops, the legacy settings stay and the move runs again at the next
 * full start.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageMigration {
  private readonly deviceIds = inject(MigrationDeviceIdReader);
  private readonly factory = inject(MigrationSecureStoreFactory);
  private readonly kept = inject(KeptValueReporter);

  /** Migrated when no legacy settings are stored. */
  async isSecureStorageMigrated(services: DbMigrationServices): Promise<boolean> {
    const migrated = !isPresent(await services.storage.get(LegacyStorageKey.Settings));
    console.log(`Legacy Check => Is Secure Database Migrated: ${migrated}`);
    return migrated;
  }

  async migrate(services: DbMigrationServices): Promise<void> {
    const settings = await services.storage.get(LegacyStorageKey.Settings);
    const currentStorage =
      typeof settings === 'object' && settings !== null
        ? (settings as LegacyStorageSettings).currentStorage
        : undefined;
    console.log(`Legacy Check => Secure Storage Settings: ${currentStorage}`);
    const targets = encryptedStoreTargets(services);
    const deviceId = await this.newStoreDeviceId(services);

    let complete = true;
    for (const target of targets) {
      complete = (await this.moveStore(services, target, currentStorage, deviceId)) && complete;
    }
    if (!complete) {
      throw new MigrationIncompleteError('Legacy secure values not fully moved');
    }
    try {
      await services.storage.set(LegacyStorageKey.SecureStorageMigrated, true);
      await services.storage.remove(LegacyStorageKey.Settings);
    } catch (error: unknown) {
      console.error(`Legacy Check => Mark done failed: ${describeFailure(error)}`);
    }
  }

  /**
   * The native id; without one, the soft id, generated and stored first when there is none, so that
   * no value is ever encrypted under an id that is not kept.
   */
  private async newStoreDeviceId(services: DbMigrationServices): Promise<string> {
    const native = await this.deviceIds.ask(DeviceIdRole.Native);
    if (native.failed) {
      console.log('Legacy Check => No native device id, old native code');
    }
    if (isUsableDeviceId(native.id)) {
      return native.id;
    }
    const stored = await services.storage.get(LegacyStorageKey.SoftDeviceId);
    if (typeof stored === 'string' && stored) {
      return stored;
    }
    const soft = generateDeviceId();
    await services.storage.set(LegacyStorageKey.SoftDeviceId, soft);
    return soft;
  }

  /** True when every value of the store's old place was moved. */
  private async moveStore(
    services: DbMigrationServices,
    target: EncryptedStoreTarget,
    currentStorage: LegacyStorageSetting | undefined,
    deviceId: string,
  ): Promise<boolean> {
    try {
      const store = this.factory.open(services, target, deviceId);
      await firstValueFrom(store.ready());
      if (currentStorage === LegacyStorageSetting.Secure) {
        await this.moveFromLegacyPlugin(services, target, store);
      } else {
        await this.moveFromPlainKeys(services, target, store);
      }
      return true;
    } catch (error: unknown) {
      console.error(`Legacy Check => Error moving storage: ${describeFailure(error)}`);
      return false;
    }
  }

  private async moveFromLegacyPlugin(
    services: DbMigrationServices,
    target: EncryptedStoreTarget,
    store: MigrationSecureStore,
  ): Promise<void> {
    const legacy = await services.legacySecureStorage.open(target.storageKey);
    for (const key of await legacy.keys()) {
      const text = await this.keepOnFailure(target, key, KeptValueReason.NotRead, () => legacy.get(key));
      if (text === undefined) {
        continue;
      }
      // The plugin keeps texts; the encrypted store is given the value the text stands for.
      const value = parseJsonOrText(text);
      await this.keepOnFailure(target, key, KeptValueReason.NotWritten, () =>
        firstValueFrom(store.set(key, value)),
      );
      await legacy.remove(key);
    }
  }

  /** Plain keys made of the storage key, "_" and a name end as that name in the encrypted store. */
  private async moveFromPlainKeys(
    services: DbMigrationServices,
    target: EncryptedStoreTarget,
    store: MigrationSecureStore,
  ): Promise<void> {
    const plainKeys = (await services.storage.keys()).filter((key) => key.startsWith(target.storageKey));
    for (const plainKey of plainKeys) {
      const key = plainKey.replace(`${target.storageKey}_`, '');
      const value = await this.keepOnFailure(target, key, KeptValueReason.NotRead, () =>
        services.storage.get(plainKey),
      );
      if (!isPresent(value)) {
        continue;
      }
      await this.keepOnFailure(target, key, KeptValueReason.NotWritten, () =>
        firstValueFrom(store.set(key, value)),
      );
      await services.storage.remove(plainKey);
    }
  }

  /** Runs one read or write of a key; a failure names the key (never its value) and ends the move. */
  private async keepOnFailure<T>(
    target: EncryptedStoreTarget,
    key: string,
    reason: KeptValueReason,
    action: () => Promise<T>,
  ): Promise<T> {
    try {
      return await action();
    } catch (error: unknown) {
      this.kept.report(target, key, reason);
      throw error;
    }
  }
}
