import { inject, Injectable } from '@angular/core';

import { REF_APP_ID } from '../constants/app-ids';
import {
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_ASSOCIATION_PREV,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_CODE_PREV,
  STORAGE_KEY_CLUB_NAME,
  STORAGE_KEY_DEPLOY_APP_ID,
  STORAGE_KEY_DEPLOY_CHANNEL,
  STORAGE_KEY_ZIP_CODE,
  STORAGE_KEY_ZIP_CODE_PREV,
} from '../constants/storage-keys';
import { EnvironmentService } from '../environment/environment.service';
import type { AppPreferences } from '../native/app-preferences/app-preferences';

/** The local-storage item that holds every value, as one JSON record of key to value. */
export const LOCAL_DEV_APP_PREFERENCES_ITEM = 'd8149a7d-08e4-4059-84e5-980827f3acf2';

/** The defaults before the build environment's local-development overrides. */
const BUILT_IN_DEFAULTS: Readonly<Record<string, string>> = Object.freeze({
  [STORAGE_KEY_ASSOCIATION]: '',
  [STORAGE_KEY_ASSOCIATION_PREV]: '',
  [STORAGE_KEY_CLUB_CODE]: '',
  [STORAGE_KEY_CLUB_CODE_PREV]: '',
  [STORAGE_KEY_CLUB_NAME]: '',
  [STORAGE_KEY_ZIP_CODE]: '',
  [STORAGE_KEY_ZIP_CODE_PREV]: '',
  [STORAGE_KEY_DEPLOY_APP_ID]: REF_APP_ID,
  [STORAGE_KEY_DEPLOY_CHANNEL]: 'Qov-AppStore',
});

/** Null, absent, empty text, false and zero read as "nothing stored". */
const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === false || value === 0;

/**
 * The app preferences in local development (a browser), in place of the native plugin. Values live
 * in one local-storage item, read once when the object is created and written after every change.
 * A key with nothing stored reads as its default; the defaults can be overridden from the build
 * environment's `__DEV_PREFS__` under "PREF_" and the key with its first "/" made "_".
 */
@Injectable({ providedIn: 'root' })
export class LocalDevAppPreferences implements AppPreferences {
  private readonly defaults: Readonly<Record<string, unknown>>;
  private values: Record<string, unknown> = readStoredValues();

  constructor() {
    const overrides = inject(EnvironmentService).ionicEnv?.__DEV_PREFS__ ?? {};
    const defaults: Record<string, unknown> = {};
    for (const [key, builtIn] of Object.entries(BUILT_IN_DEFAULTS)) {
      // An empty override is no override: the built-in default stays.
      const override = overrides[overrideName(key)];
      defaults[key] = parseWherePossible(override === undefined || override === '' ? builtIn : override);
    }
    this.defaults = Object.freeze(defaults);
    console.log('Default AppPreferences: ', JSON.stringify(this.defaults));
  }

  /** The stored value, or the key's default when nothing (or an empty value) is stored. */
  async fetch(key: string): Promise<unknown> {
    const stored = Object.hasOwn(this.values, key) ? this.values[key] : undefined;
    if (isEmpty(stored)) {
      return Object.hasOwn(this.defaults, key) ? this.defaults[key] : undefined;
    }
    return stored;
  }

  async store<T>(key: string, value: T): Promise<T> {
    this.values[key] = value;
    this.write();
    return value;
  }

  /** Stores null for the key, so that it reads as its default again. */
  async remove(key: string): Promise<void> {
    this.values[key] = null;
    this.write();
  }

  /** Forgets every stored value. */
  async empty(): Promise<void> {
    this.values = {};
    this.write();
  }

  async clearAll(): Promise<void> {
    await this.empty();
  }

  private write(): void {
    localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, JSON.stringify(this.values));
  }
}

/** "ionic/CLUB_CODE" is overridden by "PREF_ionic_CLUB_CODE", "deployAppId" by "PREF_deployAppId". */
function overrideName(key: string): string {
  return `PREF_${key.replace('/', '_')}`;
}

/** A non-empty text that is JSON gives its value ("123" gives 123); any other text stays text ("006"). */
function parseWherePossible(value: string): unknown {
  if (value === '') {
    return value;
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** An item that is missing, not JSON or not a JSON record reads as an empty record. */
function readStoredValues(): Record<string, unknown> {
  const text = localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_ITEM);
  if (text === null) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
