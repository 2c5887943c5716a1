/*
 * Writes a fixed set of values through the running app's storage service, reloads the page and
 * reads them back, then opens IndexedDB directly to see in what form they were kept. The writes,
 * the reads and the expected values are built in one loop, so an index means the same value in all
 * three lists.
 */
import type { Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/** `StorageType` of the app: `Secure` = 0, `Regular` = 1. */
const SECURE = 0;

interface StorageCall {
  readonly op: 'set' | 'get';
  readonly key: string;
  readonly value?: unknown;
  readonly options?: { type?: number; global?: boolean };
}

/** One row of an IndexedDB object store, its value as JSON text. */
interface StoredRow {
  readonly database: string;
  readonly store: string;
  readonly key: string;
  readonly value: string;
}

/**
 * `regular` sends no options at all, so it exercises the service's default type, whose rows the
 * test then expects in `_ionicstorage`.
 */
const STORES = {
  regular: undefined,
  appSecure: { type: SECURE },
  globalSecure: { type: SECURE, global: true },
} as const;

/** Values of several types; the objects carry a marker that must never be stored in plain text. */
function valuesOf(store: keyof typeof STORES): Record<string, unknown> {
  // The string '12345' beside the number 212 shows whether types survive, since strict equality
  // tells '12345' from 12345. The store name in the marker makes `e2e/object` differ per store, so
  // a read from the wrong one fails.
  return {
    'e2e/text-of-digits': '12345',
    'e2e/number': 212,
    'e2e/flag': false,
    'e2e/object': {
      memberId: store === 'regular' ? 'E2E-REGULAR-4290' : `E2E-SECURE-4290-${store}`,
      tier: ['gold', 7],
    },
  };
}

/** Waits until the app has started, then runs the calls through its `StorageService`, in order. */
async function runStorageCalls(page: Page, calls: readonly StorageCall[]): Promise<unknown[]> {
  await appStarted(page);
  const results: unknown[] = [];
  for (const call of calls) {
    results.push(
      await (call.op === 'set'
        ? callApp(page, 'StorageService', 'set', call.key, call.value, call.options)
        : callApp(page, 'StorageService', 'get', call.key, call.options)),
    );
  }
  return results;
}

/** Every row of every IndexedDB database of the page. */
async function indexedDbRows(page: Page): Promise<{ databases: string[]; rows: StoredRow[] }> {
  return page.evaluate(async () => {
    // Declared inside the callback because Playwright sends the function to the page as source,
    // where nothing from this module is in scope.
    const request = <T>(req: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const names = (await indexedDB.databases()).map((info) => info.name ?? '').filter((name) => name !== '');
    const rows: StoredRow[] = [];
    for (const database of names) {
      const db = await request(indexedDB.open(database));
      for (const store of Array.from(db.objectStoreNames)) {
        const objects = db.transaction(store, 'readonly').objectStore(store);
        // Both requests go out in one read-only transaction and answer in key order, so the value
        // at an index belongs to the key at that index.
        const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())]);
        keys.forEach((key, index) =>
          rows.push({ database, store, key: String(key), value: JSON.stringify(values[index]) }),
        );
      }
      db.close();
    }
    return { databases: names, rows };
  });
}

test.describe('storage in the browser', () => {
  test('keeps regular and secure values in IndexedDB across a reload, with their types and encrypted', async ({
    page,
  }) => {
    const writes: StorageCall[] = [];
    const reads: StorageCall[] = [];
    const expected: unknown[] = [];
    for (const [store, options] of Object.entries(STORES) as [
      keyof typeof STORES,
      StorageCall['options'],
    ][]) {
      for (const [key, value] of Object.entries(valuesOf(store))) {
        writes.push({ op: 'set', key, value, options });
        reads.push({ op: 'get', key, options });
        expected.push(value);
      }
    }

    await page.goto('/');
    // A `set` is expected to give back the value written, so the same list checks writes and
    // reads.
    expect(await runStorageCalls(page, writes)).toStrictEqual(expected);

    await page.reload();
    expect(await runStorageCalls(page, reads)).toStrictEqual(expected);

    const { databases, rows } = await indexedDbRows(page);
    expect(databases).toContain('_ionicstorage');
    const secureDatabases = databases.filter((name) => /^_ionicsecure_.{5}$/.test(name));
    expect(secureDatabases.length).toBeGreaterThan(0);

    // The regular store keeps its values as they are; every secure row is cipher text.
    expect(rows.filter((row) => row.database === '_ionicstorage').map((row) => row.value)).toEqual(
      expect.arrayContaining(['"12345"', '212', 'false']),
    );
    const secureRows = rows.filter((row) => secureDatabases.includes(row.database));
    // Guards the loop below, which would pass without checking anything if no secure row were
    // found.
    expect(secureRows.length).toBeGreaterThanOrEqual(12);
    for (const row of secureRows) {
      const stored = JSON.parse(row.value) as unknown;
      expect(typeof stored, `row ${row.key} of ${row.database}`).toBe('string');
      const text = stored as string;
      // A row may hold the cipher text directly or wrapped once more in base64. A plain JSON
      // object fails here, since `atob` throws on braces and quotes.
      const legacyText = text.startsWith('U2FsdGVkX1') ? text : atob(text);
      expect(legacyText, `row ${row.key} of ${row.database}`).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
      expect(text).not.toContain('12345');
    }
    // Searches the rows of all databases, the regular one too, so a secure object written to the
    // wrong store is caught.
    expect(rows.filter((row) => row.value.includes('E2E-SECURE'))).toEqual([]);

    // IndexedDB holds the store, not local storage.
    const localKeys = await page.evaluate(() => Object.keys(localStorage));
    expect(localKeys.filter((key) => key.includes('_ionic'))).toEqual([]);
  });
});
