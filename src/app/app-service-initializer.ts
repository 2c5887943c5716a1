import { DOCUMENT, inject, Injectable, Injector, PLATFORM_ID } from '@angular/core';
import {
  ApplicationState,
  EnvironmentService,
  NativePlatformService,
  RemoteLoggingService,
  StorageService,
} from '@jux/core';
import { firstValueFrom, fromEvent } from 'rxjs';

import { AvailabilityService } from '../shared/core/app-info/availability.service';
import { HeartbeatService } from '../shared/core/lifecycle/heartbeat.service';
import { NetworkMonitorService } from '../shared/core/network/network-monitor.service';
import { LegacySecureStorageService } from '../shared/core/native/legacy-secure-storage/legacy-secure-storage.service';
import { SQLiteService } from '../shared/core/native/sqlite/sqlite.service';
import { DeployService } from '../shared/deploy/deploy.service';
import { AppInitStatusService } from './app-init-status.service';
import { LegacyKeyValueStoreOpener } from './legacy-key-value-store.opener';
import { DbMigrationService } from './migration/db-migration.service';
import { describeFailure } from './migration/describe-failure';
import type { LegacyKeyValueStore } from './migration/legacy-key-value-store';

const TAG = 'AppServiceInitializer';

/** The native layer's signal that its plugins can be called. */
const DEVICE_READY_EVENT = 'deviceready';

/** What the initializer hands to each of its steps. */
export interface AppInitServices {
  readonly dbMigrationService: DbMigrationService;
  readonly deploy: DeployService;
  /** Handed to the migration, for the storage keys of the build. */
  readonly environment: EnvironmentService;
  /** The page framework's platform identifier, handed to the migration. */
  readonly platformId: object;
  readonly legacySecureStorage: LegacySecureStorageService;
  readonly heartbeatService: HeartbeatService;
  readonly availabilityService: AvailabilityService;
  /** Looks `StorageService` up only when the storage step runs. */
  readonly injector: Injector;
  readonly sqlitePlugin: SQLiteService;
  readonly remoteLoggingService: RemoteLoggingService;
}

/**
 * The app's start-up: on a phone it waits for the native layer's device-ready event, then prepares
 * the native database plugin, migrates legacy storage, initialises live update (which selects the
 * environment of the running build) and initialises storage, one after the other, reporting its
 * progress to the start-up watchdog. The migration, live-update and storage steps catch their own
 * failures, so that the app always starts.
 */
@Injectable({ providedIn: 'root' })
export class AppServiceInitializer {
  /** The dependency bundle handed to every step. */
  readonly services: AppInitServices = {
    dbMigrationService: inject(DbMigrationService),
    deploy: inject(DeployService),
    environment: inject(EnvironmentService),
    platformId: inject(PLATFORM_ID),
    legacySecureStorage: inject(LegacySecureStorageService),
    heartbeatService: inject(HeartbeatService),
    availabilityService: inject(AvailabilityService),
    injector: inject(Injector),
    sqlitePlugin: inject(SQLiteService),
    remoteLoggingService: inject(RemoteLoggingService),
  };
  private readonly platform = inject(NativePlatformService);
  private readonly document = inject(DOCUMENT);
  private readonly legacyStoreOpener = inject(LegacyKeyValueStoreOpener);
  private readonly status = inject(AppInitStatusService);

  /** Runs the start-up steps; resolves `true` once they are done. */
  async appServiceFactoryInit(): Promise<true> {
    try {
      const services = this.services;
      console.log('App => App Service Factory Init');
      services.heartbeatService.setIntention(ApplicationState.onDeviceReady);

      await this.deviceReady();
      services.heartbeatService.setState(ApplicationState.onDeviceReady);
      services.heartbeatService.setIntention(ApplicationState.onAppInit);

      await this.initializeSQLitePlugin(services);
      await this.startMigrateIfRequired(services);
      await this.initDeployPlugin(services);
      await this.initStorageService(services);

      services.heartbeatService.setState(ApplicationState.onAppInit);
      console.log('App => App Service Factory Init Done');
      this.status.markDone();
      return true;
    } catch (error: unknown) {
      this.status.markFailed(error);
      throw error;
    }
  }

  /**
   * Migrates the legacy stores: only the required steps when the native app was not upgraded
   * (`false`), else all of them (`true`). A failure around the migration is logged remotely and
   * ends the step with `true`; nothing is migrated in this run.
   */
  async startMigrateIfRequired(services: AppInitServices): Promise<boolean> {
    try {
      await firstValueFrom(services.availabilityService.ready());
      const storage = await this.legacyStoreOpener.open();
      if (!services.availabilityService.isUpgrade()) {
        console.log('App => Is upgrade just to required upgrades');
        await this.migrateRequired(services, storage);
        return false;
      }
      console.log('App => Migration starting');
      await this.migrateLegacy(services, storage);
      return true;
    } catch (error: unknown) {
      services.remoteLoggingService.logError({
        title: 'Error Data Migration',
        clazz: 'AppInit',
        location: 'startMigrateIfRequired',
        module: 'AppInit',
        extraData: { error },
      });
      return true;
    }
  }

  /** The fixed-device-id migration only; `false` when it failed (written to the console only). */
  migrateRequired(services: AppInitServices, storage: LegacyKeyValueStore): Promise<boolean> {
    return this.migrate(() =>
      services.dbMigrationService.checkAndMigrateRequired(
        services.environment,
        services.platformId,
        storage,
        services.legacySecureStorage,
        services.availabilityService,
        services.sqlitePlugin,
      ),
    );
  }

  /** The full migration; `false` when it failed (written to the console only). */
  migrateLegacy(services: AppInitServices, storage: LegacyKeyValueStore): Promise<boolean> {
    return this.migrate(() =>
      services.dbMigrationService.checkAndMigrateLegacy(
        services.environment,
        services.platformId,
        storage,
        services.legacySecureStorage,
        services.availabilityService,
        services.sqlitePlugin,
      ),
    );
  }

  /**
   * Reads the live-update configuration and selects the environment of its channel. A failure is
   * logged remotely; the app then runs on the environment chosen when `EnvironmentService` was made.
   */
  async initDeployPlugin(services: AppInitServices): Promise<true> {
    try {
      console.log('App => DeployPlugin init starting');
      await services.deploy.appInit();
      console.log('App => DeployPlugin init finished');
    } catch (error: unknown) {
      services.remoteLoggingService.logError({
        title: 'DeployPlugin init failed',
        clazz: TAG,
        location: 'initDeployPlugin',
        extraData: error,
      });
    }
    return true;
  }

  /**
   * Opens the stores. `StorageService` is looked up only now, once live update has set the running
   * app id that prefixes its keys. A failure is logged remotely; storage then never reports ready.
   */
  async initStorageService(services: AppInitServices): Promise<true> {
    try {
      console.log('App => StorageService init starting');
      await services.injector.get(StorageService).initStorage();
      console.log('App => StorageService init finished');
    } catch (error: unknown) {
      services.remoteLoggingService.logError({
        title: 'StorageService init failed',
        clazz: TAG,
        location: 'initStorageService',
        extraData: error,
      });
    }
    return true;
  }

  /** On a phone, the native device-ready event, however long it takes; in a browser at once. */
  private async deviceReady(): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await firstValueFrom(fromEvent(this.document, DEVICE_READY_EVENT));
    }
  }

  /**
   * Takes the native database plugin (`true` on a phone, `false` in a browser). The plugin answers
   * `false` rather than failing; should it fail all the same, start-up goes on without it.
   */
  private async initializeSQLitePlugin(services: AppInitServices): Promise<boolean> {
    let initialized = false;
    try {
      initialized = await services.sqlitePlugin.initializePlugin();
    } catch (error: unknown) {
      console.error(`App => initialize SQLitePlugin failed: ${describeFailure(error)}`);
    }
    console.log(`App => initialize SQLitePlugin: ${initialized}`);
    return initialized;
  }

  private async migrate(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      console.log('App => Migration finished');
      return true;
    } catch (error: unknown) {
      console.error(`App => Migration finished with error: ${describeFailure(error)}`);
      return false;
    }
  }
}

/** The start-up initializer of the root module: runs `AppServiceInitializer`'s steps once. */
export function appServiceInitializer(): Promise<true> {
  // Connectivity is followed from the start: a browser tells of a lost connection only by its
  // change event, which a monitor made later would never hear.
  inject(NetworkMonitorService);
  return inject(AppServiceInitializer).appServiceFactoryInit();
}
