import { inject, Injectable } from '@angular/core';
import { firstValueFrom, type Observable, ReplaySubject, take } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import { VelkDevicePort } from '../platform/velk-device.port';
import { PlatformService } from '../platform/platform.service';
import { takeFirst } from '../streams/take-first';
import { SecureStorage } from './secure-storage';
import { STORAGE_KEYS } from './storage-keys';
import { VelkKeyValueDatabasePort } from './velk-key-value-database.port';
import { VELK_STORAGE_SETTINGS } from './velk-storage-settings';

/** The store's identifier: its database is "_ionicsecure_VELK", its entries "VELK_" and the key. */
const STORE_ID = 'VELK';

/** What the open store offers. */
interface StoreAccess {
  get(key: string): Observable<unknown>;
  set<T>(key: string, value: T): Observable<T>;
  remove(key: string): Observable<unknown>;
}

/**
 * The insurance micro-app's encrypted store (warning marks, and what else it must keep on the
 * device). It opens once the micro-app's configuration has first loaded, with a pass phrase bound
 * to the device; calls made before that wait, without a time limit, and run in the order made.
 */
@Injectable()
export class VelkStorageService {
  static readonly KEY = STORAGE_KEYS;

  private readonly config = inject(ConfigStoreService);
  private readonly platform = inject(PlatformService);
  private readonly device = inject(VelkDevicePort);
  private readonly databases = inject(VelkKeyValueDatabasePort);
  private readonly settings = inject(VELK_STORAGE_SETTINGS);
  private readonly access = new ReplaySubject<StoreAccess>(1);

  constructor() {
    this.config
      .select(ConfigStoreService.SELECTOR.configLoaded)
      .pipe(takeFirst())
      .subscribe(() => void this.open());
  }

  /** One value once the store is open. */
  ready(): Observable<unknown> {
    return this.access.pipe(take(1));
  }

  /** The stored value (JSON values as they were written); undefined when none can be read. */
  async get(key: string): Promise<unknown> {
    return firstValueFrom((await this.store()).get(key), { defaultValue: undefined });
  }

  /** Resolves once the value is written. */
  async set(key: string, value: unknown): Promise<void> {
    await firstValueFrom((await this.store()).set(key, value), { defaultValue: undefined });
  }

  /** Resolves once the entry is deleted (also when there was none). */
  async remove(key: string): Promise<void> {
    await firstValueFrom((await this.store()).remove(key), { defaultValue: undefined });
  }

  private store(): Promise<StoreAccess> {
    return firstValueFrom(this.access);
  }

  private async open(): Promise<void> {
    console.log('[VELK:VelkStorageService] Configuration loaded: opening the secure store');
    const storage = new SecureStorage(
      this.databases,
      STORE_ID,
      await this.deviceId(),
      this.settings.storageName,
    );
    storage.ready().subscribe({
      next: () => {
        this.access.next(storage);
        console.log('[VELK:VelkStorageService] Secure store ready');
      },
      error: (error: unknown) =>
        console.error('[VELK:VelkStorageService] The secure store did not open', error),
    });
  }

  /** The device's uuid, else its identifier; the fallback id in a browser or when the device fails. */
  private async deviceId(): Promise<string> {
    if (!this.platform.isNative()) return this.settings.fallbackDeviceId;
    try {
      const { uuid, identifier } = await this.device.deviceId();
      return uuid || identifier || this.settings.fallbackDeviceId;
    } catch {
      return this.settings.fallbackDeviceId;
    }
  }
}
