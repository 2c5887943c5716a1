import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { defer, from, map, type Observable, of, shareReplay, switchMap, take } from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { StorageService } from '../storage/storage.service';
import type { NativePreferenceValue } from './native-preference-value';
import { type PreferencesStore, storageOptions } from './native-preferences-store.contract';

const TAG = 'NativePreferencesService';

/** Loads the plugin's store, on native builds that have the plugin. */
export const NATIVE_PLUGIN_PREFERENCES_CODE = new InjectionToken<
  () => Promise<typeof import('./native-plugin-preferences')>
>('NATIVE_PLUGIN_PREFERENCES_CODE', {
  providedIn: 'root',
  factory: () => () => import('./native-plugin-preferences'),
});

/**
 * Small settings kept where the native side of the app reads them too. Native builds from 23.5.9 on
 * keep them in the makers' preferences plugin (`NativePluginPreferences`, whose code loads on those
 * builds only), and a value that older builds kept in app storage is moved there on its first read;
 * other builds (and browsers) keep them in the storage facade. Failures of the plugin are logged
 * remotely and never reach the caller: a failed read gives no value, a failed write or removal still
 * completes. Only key names reach the logs.
 */
@Injectable({ providedIn: 'root' })
export class NativePreferencesService {
  private readonly availability = inject(AvailabilityService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly loadPluginStore = inject(NATIVE_PLUGIN_PREFERENCES_CODE);

  /** The storage facade, on builds without the plugin. */
  private readonly legacy: PreferencesStore = {
    set: (key, value, secure) =>
      this.storage.set(key, value, storageOptions(secure)).pipe(map(() => undefined)),
    get: (key, secure) =>
      this.storage.get(key, storageOptions(secure)).pipe(map((value) => value ?? undefined)),
    remove: (key) => this.storage.remove(key).pipe(map(() => undefined)),
  };

  /**
   * The store, chosen once, on the first call; emits once the storage facade is ready too. Should
   * the plugin store's code fail to load, that call fails and the next one loads it again.
   */
  private readonly store$: Observable<PreferencesStore> = defer(() => this.availability.ready()).pipe(
    take(1),
    switchMap((): Observable<PreferencesStore> => {
      if (this.availability.isNativePreferenceAvailable) {
        console.log(`${TAG} => Using native preferences as storage`);
        return from(this.loadPluginStore()).pipe(
          map((code) => this.injector.get(code.NativePluginPreferences)),
        );
      }
      console.log(`${TAG} => Using legacyStorage as storage`);
      return of(this.legacy);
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
    return this.store$.pipe(switchMap((store) => store.set(key, value, secure)));
  }

  /** The stored value, or undefined when there is none (or it could not be read). */
  get<T extends NativePreferenceValue = NativePreferenceValue>(
    key: string,
    secure = false,
  ): Observable<T | undefined> {
    return this.store$.pipe(
      switchMap((store) => store.get(key, secure)),
      map((value) => value as T | undefined),
    );
  }

  /** Removes the key (from the regular store of the facade on builds without the plugin). */
  remove(key: string): Observable<void> {
    return this.store$.pipe(switchMap((store) => store.remove(key)));
  }
}
