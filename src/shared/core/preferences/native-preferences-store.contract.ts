import type { Observable } from 'rxjs';

import { type StorageOptions, StorageType } from '../storage/storage-options';
import type { NativePreferenceValue } from './native-preference-value';

/** Where `NativePreferencesService` keeps the preferences: the makers' plugin or the storage facade. */
export interface PreferencesStore {
  set(key: string, value: NativePreferenceValue, secure: boolean): Observable<void>;
  get(key: string, secure: boolean): Observable<unknown>;
  remove(key: string): Observable<void>;
}

/** The storage-facade type of a preference: the app secure store for secure ones, else the regular store. */
export const storageOptions = (secure: boolean): StorageOptions => ({
  type: secure ? StorageType.Secure : StorageType.Regular,
});
