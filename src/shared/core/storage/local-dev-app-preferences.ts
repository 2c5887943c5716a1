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
import { RemoteLoggingService } from '../logging/remote-logging.service';
import type { AppPreferences } from '../native/app-preferences/app-preferences';
import { device_id } from '../preferences/device-id-keys';

/** The local-storage item that holds every value, as one JSON record of key to value. */
export const LOCAL_DEV_APP_PREFERENCES_ITEM = 'd8149a7d-08e4-4059-84e5-980827f3acf2';

/**
 * Where an unreadable item is kept aside, unchanged: the device id in it keys every encrypted value
 * (the session included), so it is never overwritten silently.
 */
export const LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM = `${LOCAL_DEV_APP_PREFERENCES_ITEM}.unreadable`;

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
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly defaults: Readonly<Record<string, unknown>>;
  private values: Record<string, unknown>;

  constructor() {
    this.values = this.readStoredValues();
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

  /**
   * The stored record. An item that is not JSON, not a JSON record, or holds a device id that is no
   * text is kept aside under a backup item and reported once (key names, no values); the device id
   * is recovered from it where it can still be read, and the readable values are written in its
   * place. Nothing here may stop the start: a storage that cannot be read or written gives the
   * defaults, and a failed write is part of the report.
   */
  private readStoredValues(): Record<string, unknown> {
    let text: string | null;
    try {
      text = localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_ITEM);
    } catch (error: unknown) {
      this.reportUnreadable({ problem: 'storage not readable', error: errorName(error) });
      return {};
    }
    if (text === null) {
      return {};
    }
    const read = readItem(text);
    if (!read.problem) {
      return read.values;
    }
    const backup = keepAside(text);
    let repaired = false;
    if (backup.item !== undefined || backup.skipped === 'too large') {
      repaired = trySetItem(LOCAL_DEV_APP_PREFERENCES_ITEM, JSON.stringify(read.values)) === undefined;
    }
    this.reportUnreadable({
      problem: read.problem,
      size: text.length,
      keys: read.keys?.slice(0, MAX_REPORTED_KEYS),
      deviceIdRecovered: typeof read.values[device_id] === 'string',
      backupItem: backup.item ?? null,
      ...(backup.skipped ? { backupSkipped: backup.skipped } : {}),
      repaired,
    });
    return read.values;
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

/**
 * An unreadable item larger than this (in UTF-16 code units, as local storage counts them) is not
 * kept aside: a real record holds a few settings, and a copy of a huge one would fill the origin's
 * storage quota.
 */
export const MAX_BACKUP_ITEM_LENGTH = 64 * 1024;

/**
 * The backup items, oldest first: the first unreadable item is never overwritten (its device id
 * keys the encrypted values of that time); later ones take the next free item, and the newest
 * overwrites the last item once all are taken.
 */
export const LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEMS: readonly string[] = Object.freeze([
  LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM,
  `${LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM}.2`,
  `${LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM}.3`,
]);

/** At most this many key names of an unreadable item go into its report. */
const MAX_REPORTED_KEYS = 50;

interface BackupResult {
  /** The backup item that holds the text now. */
  item?: string;
  skipped?: 'too large' | 'storage full' | 'storage not writable';
}

/** Keeps an unreadable item's text in a backup item (the one holding the same text, if any). */
function keepAside(text: string): BackupResult {
  if (text.length > MAX_BACKUP_ITEM_LENGTH) {
    return { skipped: 'too large' };
  }
  let target: string | undefined;
  try {
    for (const item of LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEMS) {
      const kept = localStorage.getItem(item);
      if (kept === text) {
        return { item };
      }
      if (kept === null) {
        target = item;
        break;
      }
    }
  } catch {
    return { skipped: 'storage not writable' };
  }
  target ??= LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEMS.at(-1)!;
  const failure = trySetItem(target, text);
  return failure ? { skipped: failure } : { item: target };
}

/** Writes an item; what went wrong when the storage refused it. */
function trySetItem(item: string, text: string): 'storage full' | 'storage not writable' | undefined {
  try {
    localStorage.setItem(item, text);
    return undefined;
  } catch (error: unknown) {
    return errorName(error) === 'QuotaExceededError' ? 'storage full' : 'storage not writable';
  }
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : typeof error;
}

interface ItemRead {
  values: Record<string, unknown>;
  /** What made the item unreadable; none for a good item. */
  problem?: 'not JSON' | 'not a record' | 'device id not text';
  /** The key names found in an unreadable item. */
  keys?: string[];
}

/** The values of the item's text, and what is wrong with it. */
function readItem(text: string): ItemRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const keys = [...text.matchAll(/"((?:[^"\\]|\\.)*)"\s*:/g)].map((match) => match[1]!);
    const deviceId = /"device_id"\s*:\s*"([^"\\]+)"/.exec(text)?.[1];
    return { values: deviceId ? { [device_id]: deviceId } : {}, problem: 'not JSON', keys };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { values: {}, problem: 'not a record', keys: [] };
  }
  const values = parsed as Record<string, unknown>;
  const id = values[device_id];
  if (id === undefined || id === null || typeof id === 'string') {
    return { values };
  }
  const { [device_id]: _unreadable, ...rest } = values;
  const recovered = typeof id === 'number' && Number.isFinite(id) ? { [device_id]: String(id) } : {};
  return { values: { ...rest, ...recovered }, problem: 'device id not text', keys: Object.keys(values) };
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
