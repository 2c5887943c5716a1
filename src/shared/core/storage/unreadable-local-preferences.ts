import { device_id } from '../preferences/device-id-keys';
import {
  LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM,
  LOCAL_DEV_APP_PREFERENCES_ITEM,
  storageErrorName,
  type UnreadableItemReport,
} from './local-dev-app-preferences.contract';

/**
 * The values of an unreadable item. Its text is kept aside under a backup item and reported once
 * (key names, no values); the device id is recovered from it where it can still be read, and the
 * readable values are written in its place. A failed write is part of the report.
 */
export function recoverUnreadableItem(text: string, report: UnreadableItemReport): Record<string, unknown> {
  const read = readItem(text);
  const backup = keepAside(text);
  let repaired = false;
  if (backup.item !== undefined || backup.skipped === 'too large') {
    repaired = trySetItem(LOCAL_DEV_APP_PREFERENCES_ITEM, JSON.stringify(read.values)) === undefined;
  }
  report({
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
    return storageErrorName(error) === 'QuotaExceededError' ? 'storage full' : 'storage not writable';
  }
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
