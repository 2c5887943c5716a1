/** The local-storage item that holds every value, as one JSON record of key to value. */
export const LOCAL_DEV_APP_PREFERENCES_ITEM = 'd8149a7d-08e4-4059-84e5-980827f3acf2';

/**
 * Where an unreadable item is kept aside, unchanged: the device id in it keys every encrypted value
 * (the session included), so it is never overwritten silently.
 */
export const LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM = `${LOCAL_DEV_APP_PREFERENCES_ITEM}.unreadable`;

/** Sends the report of an unreadable item (key names, no values) to remote logging. */
export type UnreadableItemReport = (extraData: Record<string, unknown>) => void;

/** The name of a failure of the local storage, for a report. */
export function storageErrorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : typeof error;
}
