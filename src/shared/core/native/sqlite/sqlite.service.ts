import { inject, Injectable } from '@angular/core';

import { NativePlatformService } from '../native-platform.service';
import { SQLITE_CONNECTION_LOADER } from './sqlite-connection-loader';
import { SqlitePluginNotReadyError } from './sqlite-plugin-not-ready.error';
import type { SqliteStatements } from './sqlite-statements';

const TAG = 'SQLiteService';

/**
 * The app's one wrapper over the native SQLite plugin: whether the plugin is usable and, once it
 * is taken, its connections and statements (`statements()`). Their code loads with the plugin,
 * on a phone only: a browser never fetches it.
 */
@Injectable({ providedIn: 'root' })
export class SQLiteService {
  private readonly platformService = inject(NativePlatformService);
  private readonly loadConnections = inject(SQLITE_CONNECTION_LOADER);
  private taken?: SqliteStatements;

  /** True once the plugin and its connection manager are taken. */
  isService = false;
  /** True on a phone (iOS or Android) once the plugin is taken. */
  native = false;

  /** "ios", "android" or "web". */
  get platform(): string {
    return this.platformService.getPlatform();
  }

  /**
   * Takes the plugin on a phone; in a browser answers false and changes nothing. A plugin that
   * cannot be loaded also answers false: start-up goes on without it.
   */
  async initializePlugin(): Promise<boolean> {
    const platform = this.platform;
    if (platform === 'web') {
      return false;
    }
    try {
      const [connections, code] = await Promise.all([this.loadConnections(), import('./sqlite-statements')]);
      this.taken = new code.SqliteStatements(connections);
    } catch (error: unknown) {
      const message = error instanceof Error ? error.message : String(error);
      console.error(`${TAG} => could not load the SQLite plugin: ${message}`);
      return false;
    }
    this.native = platform === 'ios' || platform === 'android';
    this.isService = true;
    return true;
  }

  /** The plugin's connections and statements; fails before `initializePlugin` took the plugin. */
  statements(): SqliteStatements {
    if (!this.taken) {
      throw new SqlitePluginNotReadyError();
    }
    return this.taken;
  }
}
