import { Injectable } from '@angular/core';

import type { EncryptedStoreTarget } from './encrypted-store-target';

/** Why a value was left where it was. */
export const KeptValueReason = Object.freeze({
  /** It reads under none of the ids in question. */
  Unreadable: 'unreadable',
  /** Writing it under the new id failed; it is tried again at the next start. */
  NotWritten: 'not written',
  /** Reading it from its old place failed; it is tried again at the next start. */
  NotRead: 'not read',
} as const);

export type KeptValueReason = (typeof KeptValueReason)[keyof typeof KeptValueReason];

/**
 * Reports, once per migration run, each value that the migration left as it was: on the console,
 * by the store's name and the key's name only, never the value, its cipher text or a device id.
 */
@Injectable({ providedIn: 'root' })
export class KeptValueReporter {
  private reported = new Set<string>();

  /** Starts a new run: every value may be reported again. */
  begin(): void {
    this.reported = new Set();
  }

  /** A storage key inside the key's name is shown by its name only. */
  report(target: EncryptedStoreTarget, key: string, reason: KeptValueReason): void {
    const entry = `${target.name} ${key.split(target.storageKey).join(`{${target.name}}`)}`;
    if (this.reported.has(entry)) {
      return;
    }
    this.reported.add(entry);
    console.warn(`Legacy Check => Value kept as it was (${reason}): ${entry}`);
  }
}
