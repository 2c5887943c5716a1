import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, type Observable, of, shareReplay, switchMap, take } from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePluginsService } from '../native/native-plugins.service';
import type { JuxPreferenceAnswer } from '../native/plugins/jux-preferences.plugin';
import { type StorageOptions, StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import {
  decodeNativePreference,
  encodeNativePreference,
  type NativePreferenceValue,
} from './native-preference-value';

const TAG = 'NativePreferencesService';

type PreferencesStore = 'native' | 'legacy';
type PreferenceOperation = 'set' | 'get' | 'remove';

/** The storage-facade type of a preference: the app secure store for secure ones, else the regular store. */
const storageOptions = (secure: boolean): StorageOptions => ({
  type: secure ? StorageType.Secure : StorageType.Regular,
});

/**
 * Whether the storage facade holds a value to move: "" is what a failed read gives, and moving it
 * would remove the value that could not be read.
 */
const isFound = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Small settings kept where the native side of the app reads them too. Native builds from 23.5.9 on
 * keep them in the makers' preferences plugin, and a value that older builds kept in app storage is
 * moved there on its first read; other builds (and browsers) keep them in the storage facade.
 * Failures of the plugin are logged remotely and never reach the caller: a failed read gives no
 * value, a failed write or removal still completes. Only key names reach the logs.
 */
@Injectable({ providedIn: 'root' })
export class NativePreferencesService {
  private readonly availability = inject(AvailabilityService);
  private readonly storage = inject(StorageService);
  private readonly plugins = inject(NativePluginsService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /** The store, chosen once, on the first call; emits once the storage facade is ready too. */
  private readonly store$: Observable<PreferencesStore> = defer(() => this.availability.ready()).pipe(
    take(1),
    map((): PreferencesStore => {
      if (this.availability.isNativePreferenceAvailable) {
        console.log(`${TAG} => Using native preferences as storage`);
        return 'native';
      }
      console.log(`${TAG} => Using legacyStorage as storage`);
      return 'legacy';
    }),
    switchMap((store) =>
      this.storage.ready().pipe(
        take(1),
        map(() => store),
      ),
    ),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** One true once the store is chosen and usable. */
  ready(): Observable<true> {
    return this.store$.pipe(map((): true => true));
  }

  /**
   * Stores a text or a record; emits once written. A text is kept as it is (the native side reads
   * it so), a record as its JSON text; either reads back as it was written.
   */
  set(key: string, value: NativePreferenceValue, secure = false): Observable<void> {
    return this.store$.pipe(
      switchMap((store) =>
        store === 'native'
          ? defer(() => this.writeNative(key, value, secure)).pipe(map(() => undefined))
          : this.storage.set(key, value, storageOptions(secure)).pipe(map(() => undefined)),
      ),
    );
  }

  /** The stored value, or undefined when there is none (or it could not be read). */
  get<T extends NativePreferenceValue = NativePreferenceValue>(
    key: string,
    secure = false,
  ): Observable<T | undefined> {
    return this.store$.pipe(
      switchMap((store) =>
        store === 'native'
          ? this.readNative(key, secure)
          : this.storage.get(key, storageOptions(secure)).pipe(map((value) => value ?? undefined)),
      ),
      map((value) => value as T | undefined),
    );
  }

  /** Removes the key (from the regular store of the facade on builds without the plugin). */
  remove(key: string): Observable<void> {
    return this.store$.pipe(
      switchMap((store) =>
        store === 'native'
          ? defer(() => this.callPlugin('remove', key, () => this.plugins.preferences.remove({ key }))).pipe(
              map(() => undefined),
            )
          : this.storage.remove(key).pipe(map(() => undefined)),
      ),
    );
  }

  /** Whether the plugin wrote the value. */
  private async writeNative(key: string, value: unknown, secure: boolean): Promise<boolean> {
    const answer = await this.callPlugin('set', key, () =>
      this.plugins.preferences.set({ key, value: encodeNativePreference(value), secure }),
    );
    return answer !== undefined;
  }

  private readNative(key: string, secure: boolean): Observable<unknown> {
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
