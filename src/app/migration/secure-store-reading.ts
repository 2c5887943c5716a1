import { firstValueFrom } from 'rxjs';

import type { MigrationSecureStore } from './migration-secure-store.factory';

/** What a read gives when it fails, such as a value that does not decrypt under the store's id. */
export const READ_FAILED: unique symbol = Symbol('read failed');

/** The value under the key, read without rewriting it (undefined when nothing is stored), or `READ_FAILED`. */
export async function readWithoutRewrite(store: MigrationSecureStore, key: string): Promise<unknown> {
  try {
    return await firstValueFrom(store.get(key, false), { defaultValue: undefined });
  } catch {
    return READ_FAILED;
  }
}

/**
 * Whether a read gave a value worth keeping. Empty text is not one: a read under a wrong pass phrase
 * mostly decrypts to empty text instead of failing, so it cannot be told from a wrong id.
 */
export function isStoredValue(reading: unknown): boolean {
  return reading !== READ_FAILED && reading !== undefined && reading !== null && reading !== '';
}
