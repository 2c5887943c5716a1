import { inject, Injectable, InjectionToken } from '@angular/core';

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
import { RemoteLoggingService } from '../logging/remote-logging.service';
import type { AppPreferences } from '../native/app-preferences/app-preferences';
import { device_id } from '../preferences/device-id-keys';
import {
  LOCAL_DEV_APP_PREFERENCES_ITEM,
  storageErrorName,
  type UnreadableItemReport,
} from './local-dev-app-preferences.contract';

/** Loads the recovery of an unreadable item, at a start that finds one. */
export const UNREADABLE_ITEM_RECOVERY_CODE = new InjectionToken<
  () => Promise<typeof import('./unreadable-local-preferences')>
>('UNREADABLE_ITEM_RECOVERY_CODE', {
  providedIn: 'root',
  factory: () => () => import('./unreadable-local-preferences'),
});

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
 * An unreadable item is kept aside under a backup item and reported once (key names, no values);
 * the device id is recovered from it where it can still be read, and the readable values are
 * written in its place. That recovery's code loads only at a start that finds such an item; the
 * operations wait for it. Nothing here may stop the start: a storage that cannot be read gives
 * the defaults.
 */
@Injectable({ providedIn: 'root' })
export class LocalDevAppPreferences implements AppPreferences {
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly loadRecovery = inject(UNREADABLE_ITEM_RECOVERY_CODE);
  private readonly defaults: Readonly<Record<string, unknown>>;
  private values: Record<string, unknown> = {};
  /** The recovery of an unreadable item, while it runs; until then no operation touches the values. */
  private recovering?: Promise<void>;
  /** Set when the recovery could not load: the unreadable item stays as it is. */
  private keptUnchanged = false;

  constructor() {
    this.readStoredValues();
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
    await this.recovering;
    const stored = Object.hasOwn(this.values, key) ? this.values[key] : undefined;
    if (isEmpty(stored)) {
      return Object.hasOwn(this.defaults, key) ? this.defaults[key] : undefined;
    }
    return stored;
  }

  async store<T>(key: string, value: T): Promise<T> {
    await this.recovering;
    this.values[key] = value;
    this.write();
    return value;
  }

  /** Stores null for the key, so that it reads as its default again. */
  async remove(key: string): Promise<void> {
    await this.recovering;
    this.values[key] = null;
    this.write();
  }

  /** Forgets every stored value. */
  async empty(): Promise<void> {
    await this.recovering;
    this.values = {};
    this.write();
  }

  async clearAll(): Promise<void> {
    await this.empty();
  }

  private write(): void {
    if (this.keptUnchanged) {
      throw new Error('The local preferences are kept unchanged until they can be recovered');
    }
    localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, JSON.stringify(this.values));
  }

  /** The stored record; an unreadable one is recovered before any operation runs. */
  private readStoredValues(): void {
    let text: string | null;
    try {
      text = localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_ITEM);
    } catch (error: unknown) {
      this.reportUnreadable({ problem: 'storage not readable', error: storageErrorName(error) });
      return;
    }
    if (text === null) {
      return;
    }
    const values = readableRecord(text);
    if (values) {
      this.values = values;
      return;
    }
    this.recovering = this.recover(text);
  }

  /**
   * Runs the recovery of the unreadable text. Should its code not load, the defaults stand for this
   * run and nothing is written over the item: each write fails until a later start recovers it.
   */
  private async recover(text: string): Promise<void> {
    const report: UnreadableItemReport = (extraData) => this.reportUnreadable(extraData);
    try {
      this.values = (await this.loadRecovery()).recoverUnreadableItem(text, report);
    } catch (error: unknown) {
      report({ problem: 'recovery not loaded', size: text.length, error: storageErrorName(error) });
      this.keptUnchanged = true;
    }
  }

  private reportUnreadable(extraData: Record<string, unknown>): void {
    this.remoteLogging.logError({
      title: 'Unreadable local preferences',
      clazz: 'LocalDevAppPreferences',
      location: 'readStoredValues',
      extraData,
    });
  }
}

/** The values of a readable item: a JSON record whose device id, if any, is text. */
function readableRecord(text: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return undefined;
  }
  const values = parsed as Record<string, unknown>;
  const id = values[device_id];
  return id === undefined || id === null || typeof id === 'string' ? values : undefined;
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
