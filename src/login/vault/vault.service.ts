import { DestroyRef, inject, Injectable } from '@angular/core';
import { RemoteLoggingService, StorageService } from '@jux/core';
import {
  catchError,
  debounceTime,
  defer,
  EMPTY,
  filter,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { VAULT_MIGRATION_DID_RUN_KEY } from '../constants/login-storage-keys';
import { BIOMETRIC_VAULT_PLATFORM } from './biometric-vault-platform.token';
import type { IdentityVault } from './identity-vault';
import { LEGACY_VAULT_CONFIG, VAULT_CONFIG, VAULT_LOCK_AFTER_MS } from './vault-config';
import { NO_DATA_IN_LEGACY_VAULT } from './vault-error-code';

const TAG = 'VaultService';
/** The migration flag lives in the plain store under its own name, shared by every club build. */
const PLAIN_GLOBAL = Object.freeze({ global: true });

/**
 * The device's biometric identity vault. It locks 30 seconds after the last access, and when
 * created moves the previous app generation's vault into the current one, once.
 */
@Injectable({ providedIn: 'root' })
export class VaultService {
  private readonly platform = inject(BIOMETRIC_VAULT_PLATFORM);
  private readonly storage = inject(StorageService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  private readonly vault: IdentityVault = this.platform.openVault(VAULT_CONFIG);
  private readonly readyState = new ReplaySubject<boolean>(1);
  private readonly accesses = new Subject<void>();

  constructor() {
    const lockTimer = this.accesses
      .pipe(
        debounceTime(VAULT_LOCK_AFTER_MS),
        switchMap(() => from(this.vault.lock()).pipe(catchError(() => EMPTY))),
      )
      .subscribe();
    const migration = this.runMigration().subscribe(() => this.readyState.next(true));
    inject(DestroyRef).onDestroy(() => {
      lockTimer.unsubscribe();
      migration.unsubscribe();
    });
  }

  /** One value once the migration step is over, whatever its outcome. */
  ready(): Observable<boolean> {
    return this.readyState.pipe(
      filter((ready) => ready),
      take(1),
    );
  }

  /** Writes the entry; restarts the lock timer. */
  setSecret(key: string, value: unknown): Observable<void> {
    return defer(() => this.vault.setValue(key, value)).pipe(tap(() => this.accesses.next()));
  }

  /** The entry, or null; a locked vault asks for the member's biometrics. Restarts the lock timer. */
  getSecret<T>(key: string): Observable<T | null> {
    return defer(() => this.vault.getValue<T>(key)).pipe(tap(() => this.accesses.next()));
  }

  /** Removes every entry of the vault. */
  clear(): Observable<void> {
    return defer(() => this.vault.clear());
  }

  /** Moves the previous generation's entries once; a failure is reported and tried at the next start. */
  private runMigration(): Observable<void> {
    return this.storage.ready().pipe(
      switchMap(() => this.storage.get(VAULT_MIGRATION_DID_RUN_KEY, PLAIN_GLOBAL)),
      switchMap((didRun) => (didRun === true ? of(undefined) : this.migrate())),
      catchError((error: unknown) => {
        this.remoteLogging.logError({
          title: 'Failed to MigrateVault',
          clazz: TAG,
          location: 'runMigration',
          extraData: error instanceof Error ? error.message : String(error),
        });
        return of(undefined);
      }),
    );
  }

  private migrate(): Observable<void> {
    return defer(async () => {
      const legacy = this.platform.openLegacyVault(LEGACY_VAULT_CONFIG);
      let entries: Record<string, string>;
      try {
        entries = await legacy.exportVault();
      } catch (error: unknown) {
        if (error instanceof Error && error.message === NO_DATA_IN_LEGACY_VAULT) {
          return false;
        }
        throw error;
      }
      if (Object.keys(entries).length > 0) {
        console.log(`${TAG} => running migration`);
        await this.vault.importVault(entries);
        await legacy.clear();
      }
      return true;
    }).pipe(
      switchMap((migrated) =>
        migrated ? this.storage.set(VAULT_MIGRATION_DID_RUN_KEY, true, PLAIN_GLOBAL) : of(undefined),
      ),
      map(() => undefined),
    );
  }
}
