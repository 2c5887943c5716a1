import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, type Observable, of, switchMap } from 'rxjs';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePluginsService } from '../native/native-plugins.service';
import type { JuxPreferenceAnswer } from '../native/plugins/jux-preferences.plugin';
import { StorageService } from '../storage/storage.service';
import { decodeNativePreference, encodeNativePreference } from './native-preference-value';
import { type PreferencesStore, storageOptions } from './native-preferences-store.contract';

const TAG = 'NativePreferencesService';

type PreferenceOperation = 'set' | 'get' | 'remove';

/**
 * Whether the storage facade holds a value to move: "" is what a failed read gives, and moving it
 * would remove the value that could not be read.
 */
const isFound = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The preferences in the makers' preferences plugin (native builds from 23.5.9 on); a value that
 * older builds kept in app storage is moved there on its first read. Failures of the plugin are
 * logged remotely and never reach the caller: a failed read gives no value, a failed write or
 * removal still completes. Only key names reach the logs. Its code loads on such builds only.
 */
@Injectable({ providedIn: 'root' })
export class NativePluginPreferences implements PreferencesStore {
  private readonly storage = inject(StorageService);
  private readonly plugins = inject(NativePluginsService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  set(key: string, value: unknown, secure: boolean): Observable<void> {
    return defer(() => this.writeNative(key, value, secure)).pipe(map(() => undefined));
  }

  get(key: string, secure: boolean): Observable<unknown> {
    return defer(() => this.callPlugin('get', key, () => this.plugins.preferences.get({ key, secure }))).pipe(
      switchMap((answer) => {
        if (answer === undefined) {
          return of(undefined);
        }
        if (answer.value === undefined || answer.value === null) {
          return this.moveLegacyValue(key, secure);
        }
        return of(typeof answer.value === 'string' ? decodeNativePreference(answer.value) : answer.value);
      }),
    );
  }

  remove(key: string): Observable<void> {
    return defer(() => this.callPlugin('remove', key, () => this.plugins.preferences.remove({ key }))).pipe(
      map(() => undefined),
    );
  }

  /** Whether the plugin wrote the value. */
  private async writeNative(key: string, value: unknown, secure: boolean): Promise<boolean> {
    const answer = await this.callPlugin('set', key, () =>
      this.plugins.preferences.set({ key, value: encodeNativePreference(value), secure }),
    );
    return answer !== undefined;
  }

  /**
   * A value that only the storage facade holds is written to the plugin under the same key and
   * secure flag, then removed from the facade, and given. It stays in the facade when the plugin
   * did not take it, so that nothing is lost.
   */
  private moveLegacyValue(key: string, secure: boolean): Observable<unknown> {
    const options = storageOptions(secure);
    return this.storage.get(key, options).pipe(
      switchMap((value) => {
        if (!isFound(value)) {
          return of(undefined);
        }
        return defer(() => this.writeNative(key, value, secure)).pipe(
          switchMap((written) => (written ? this.storage.remove(key, options) : of(undefined))),
          map(() => value),
          catchError(() => of(value)),
        );
      }),
    );
  }

  /**
   * The plugin's answer when its status is "success"; otherwise, and when the call rejects, the
   * failure is logged remotely and the result is undefined.
   */
  private async callPlugin<A extends JuxPreferenceAnswer>(
    operation: PreferenceOperation,
    key: string,
    call: () => Promise<A>,
  ): Promise<A | undefined> {
    try {
      const answer = await call();
      if (answer?.status === 'success') {
        return answer;
      }
      this.remoteLogging.logError({
        title: `Failed to ${operation} native preference`,
        clazz: TAG,
        location: operation,
        extraData: { key, message: answer?.message },
      });
    } catch (error: unknown) {
      this.remoteLogging.logError({
        title: `Unknown error to ${operation} native preference`,
        clazz: TAG,
        location: operation,
        extraData: { key, error },
      });
    }
    return undefined;
  }
}
