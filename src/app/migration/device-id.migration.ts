import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { STORAGE_KEY_ZIP_CODE } from '../../shared/core/constants/storage-keys';
import type { DbMigrationServices } from './db-migration-services';
import { DeviceIdRole, type NamedDeviceId } from './device-id-role';
import { encryptedStoreTargets } from './encrypted-store-target';
import { shouldMigrateToFixedDeviceId } from './fixed-device-id.check';
import { LegacyStorageKey } from './legacy-storage-key';
import { isUsableDeviceId, MigrationDeviceIdReader } from './migration-device-id.reader';
import { MigrationIncompleteError } from './migration-incomplete.error';
import { type MigrationSecureStore, MigrationSecureStoreFactory } from './migration-secure-store.factory';
import { isStoredValue, readWithoutRewrite } from './secure-store-reading';
import { SecureStoreMigrator } from './secure-store.migrator';

/**
 * The moves of the encrypted stores between device ids: from the soft id to the native id, from the
 * legacy id to the native id, and to the fixed id. A move is never made to `NoUniqueDeviceId`; a
 * step whose move is incomplete writes no flag and runs again at the next start that reaches it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdMigration {
  private readonly deviceIds = inject(MigrationDeviceIdReader);
  private readonly migrator = inject(SecureStoreMigrator);
  private readonly factory = inject(MigrationSecureStoreFactory);

  /** A soft id is stored and the native side now gives an id. */
  async hasNonNativeDeviceId(services: DbMigrationServices): Promise<boolean> {
    const soft = await this.softDeviceId(services);
    const native = await this.deviceIds.ask(DeviceIdRole.Native);
    const answer = soft !== undefined && isUsableDeviceId(native.id);
    console.log(`Legacy Check => Is non native device id: ${answer}`);
    return answer;
  }

  /** Moves both stores from the soft id to the native id, then forgets the soft id. */
  async migrateSoftDeviceId(services: DbMigrationServices): Promise<void> {
    const soft = await this.softDeviceId(services);
    const native = await this.deviceIds.ask(DeviceIdRole.Native);
    if (soft === undefined || !isUsableDeviceId(native.id)) {
      return;
    }
    await this.move(services, { role: DeviceIdRole.Soft, id: soft }, native);
    await services.storage.remove(LegacyStorageKey.SoftDeviceId);
  }

  /**
   * The legacy id holds data: the global store opened with it gives a ZIP code, or, after a move
   * that stopped half-way, any value of the two stores still reads under it.
   */
  async hasLegacyDeviceId(services: DbMigrationServices): Promise<boolean> {
    const answer = await this.legacyIdHoldsData(services);
    console.log(`Legacy Check => Is legacy device id: ${answer}`);
    return answer;
  }

  /** Moves both stores from the legacy id to the native id. */
  async migrateLegacyDeviceId(services: DbMigrationServices): Promise<void> {
    const legacy = await this.deviceIds.ask(DeviceIdRole.Legacy);
    const native = await this.deviceIds.ask(DeviceIdRole.Native);
    if (!isUsableDeviceId(native.id)) {
      console.log(`Legacy Check => No ${DeviceIdRole.Native}, the move from ${DeviceIdRole.Legacy} waits`);
      return;
    }
    await this.move(services, legacy, native);
    await services.storage.set(LegacyStorageKey.LegacyIdMigrated, true);
  }

  /** The native code gives a fixed id and the stores have not been moved to it yet. */
  shouldMigratedToFixedDeviceId(services: DbMigrationServices): Promise<boolean> {
    return shouldMigrateToFixedDeviceId(services);
  }

  /**
   * Moves both stores from the legacy id to the native id, then from the native id to the fixed id,
   * which the caller has asked the native side for and found usable. A value that reads under
   * neither is kept as it was.
   */
  async migrateToFixedDeviceId(services: DbMigrationServices, fixed: NamedDeviceId): Promise<void> {
    const legacy = await this.deviceIds.ask(DeviceIdRole.Legacy);
    const native = await this.deviceIds.ask(DeviceIdRole.Native);
    await this.move(services, legacy, native, [fixed]);
    await this.move(services, native, fixed);
    await services.storage.set(LegacyStorageKey.FixedIdMigrated, true);
  }

  private async move(
    services: DbMigrationServices,
    from: NamedDeviceId,
    to: NamedDeviceId,
    settled: readonly NamedDeviceId[] = [],
  ): Promise<void> {
    if (!(await this.migrator.moveStores(services, from, to, settled))) {
      throw new MigrationIncompleteError(`Stores not fully moved from ${from.role} to ${to.role}`);
    }
  }

  private async softDeviceId(services: DbMigrationServices): Promise<string | undefined> {
    const stored = await services.storage.get(LegacyStorageKey.SoftDeviceId);
    return typeof stored === 'string' && stored ? stored : undefined;
  }

  private async legacyIdHoldsData(services: DbMigrationServices): Promise<boolean> {
    if (await services.storage.get(LegacyStorageKey.LegacyIdMigrated)) {
      return false;
    }
    const legacy = await this.deviceIds.ask(DeviceIdRole.Legacy);
    if (!isUsableDeviceId(legacy.id)) {
      return false;
    }
    try {
      const [appStore, globalStore] = encryptedStoreTargets(services).map((target) =>
        this.factory.open(services, target, legacy.id),
      );
      await Promise.all([appStore, globalStore].map((store) => firstValueFrom(store.ready())));
      if (await givesValue(globalStore, [STORAGE_KEY_ZIP_CODE])) {
        return true;
      }
      for (const store of [appStore, globalStore]) {
        if (await givesValue(store, await firstValueFrom(store.keys()))) {
          return true;
        }
      }
    } catch {
      // A store that cannot be opened or listed under the legacy id holds nothing to move.
    }
    return false;
  }
}

/** Whether any of the keys gives a value; a read that fails (does not decrypt) gives none. */
async function givesValue(store: MigrationSecureStore, keys: readonly string[]): Promise<boolean> {
  for (const key of keys) {
    if (isStoredValue(await readWithoutRewrite(store, key))) {
      return true;
    }
  }
  return false;
}
