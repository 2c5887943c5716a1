import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { DbMigrationServices } from './db-migration-services';
import { describeFailure } from './describe-failure';
import type { NamedDeviceId } from './device-id-role';
import { encryptedStoreTargets, type EncryptedStoreTarget } from './encrypted-store-target';
import { KeptValueReason, KeptValueReporter } from './kept-value.reporter';
import { type MigrationSecureStore, MigrationSecureStoreFactory } from './migration-secure-store.factory';
import { isStoredValue, READ_FAILED, readWithoutRewrite } from './secure-store-reading';

/** A global store writes a companion row under this prefix beside each key; it is never read. */
const COMPANION_ROW_PREFIX = 'NEW_';

/** The keys to move: in a global store, without the companion rows of the keys listed beside them. */
function movableKeys(keys: readonly string[], global: boolean): string[] {
  if (!global) {
    return [...keys];
  }
  const listed = new Set(keys);
  return keys.filter(
    (key) => !(key.startsWith(COMPANION_ROW_PREFIX) && listed.has(key.slice(COMPANION_ROW_PREFIX.length))),
  );
}

/**
 * Re-encrypts the encrypted stores of the build in place, from one device id to another. Nothing is
 * ever overwritten with an unreadable or empty value: a row that already reads under the new id (or
 * a later target) is left alone, a row that reads under no id in question is kept as it was, and a
 * row whose write fails stays under its old id and makes the move incomplete, to be finished at the
 * next start.
 */
@Injectable({ providedIn: 'root' })
export class SecureStoreMigrator {
  private readonly factory = inject(MigrationSecureStoreFactory);
  private readonly kept = inject(KeptValueReporter);

  /**
   * Moves the app secure store and then the global secure store. `settled` lists ids under which a
   * row counts as moved already (the later targets of the same step). True when the move is complete.
   */
  async moveStores(
    services: DbMigrationServices,
    from: NamedDeviceId,
    to: NamedDeviceId,
    settled: readonly NamedDeviceId[] = [],
  ): Promise<boolean> {
    let complete = true;
    for (const target of encryptedStoreTargets(services)) {
      console.log(`Legacy Check => Migrate ${from.role} to ${to.role}: ${target.name}`);
      complete = (await this.doMigrate(services, target, from, to, settled)) && complete;
    }
    return complete;
  }

  /** Moves one store; true when every value that reads under `from` now reads under `to`. */
  async doMigrate(
    services: DbMigrationServices,
    target: EncryptedStoreTarget,
    from: NamedDeviceId,
    to: NamedDeviceId,
    settled: readonly NamedDeviceId[] = [],
  ): Promise<boolean> {
    if (from.id === to.id) {
      return true;
    }
    try {
      const doneIds = [to.id, ...settled.map((each) => each.id)].filter(
        (id, index, ids) => id !== from.id && ids.indexOf(id) === index,
      );
      const oldStore = this.factory.open(services, target, from.id);
      const doneStores = doneIds.map((id) => this.factory.open(services, target, id));
      await Promise.all([oldStore, ...doneStores].map((store) => firstValueFrom(store.ready())));
      const keys = movableKeys(await firstValueFrom(oldStore.keys()), target.global);
      let complete = true;
      for (const key of keys) {
        complete = (await this.moveKey(target, key, oldStore, doneStores)) && complete;
      }
      return complete;
    } catch (error: unknown) {
      console.error(`Legacy Check => doMigrate failure: ${describeFailure(error)}`);
      return false;
    }
  }

  /** `doneStores[0]` is the store under the new id. False when the value stays behind for a retry. */
  private async moveKey(
    target: EncryptedStoreTarget,
    key: string,
    oldStore: MigrationSecureStore,
    doneStores: readonly MigrationSecureStore[],
  ): Promise<boolean> {
    // The new id is asked first: a wrong pass phrase can decrypt to short garbage instead of
    // failing, so a row is moved only when it gives a value under the old id and none under the new.
    for (const store of doneStores) {
      if (isStoredValue(await readWithoutRewrite(store, key))) {
        return true;
      }
    }
    const value = await readWithoutRewrite(oldStore, key);
    if (value === READ_FAILED) {
      this.kept.report(target, key, KeptValueReason.Unreadable);
      return true;
    }
    if (!isStoredValue(value)) {
      return true;
    }
    try {
      await firstValueFrom(doneStores[0].set(key, value));
      return true;
    } catch {
      this.kept.report(target, key, KeptValueReason.NotWritten);
      return false;
    }
  }
}
