import type { Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/** Live-update app id of the reference build, which local development and browser tests run. */
const REF_APP_ID = '3f9a2c71';

/** `StorageType.Secure` of the app. */
const SECURE = 0;

interface Call {
  readonly op: 'set' | 'get' | 'getText' | 'getClubCode';
  readonly key: string;
  readonly value?: unknown;
  readonly options?: { type?: number; global?: boolean };
}

/** Waits until the app has started, then runs the calls through its `StorageService`, in order. */
async function storageCalls(page: Page, calls: readonly Call[]): Promise<unknown[]> {
  await appStarted(page);
  const results: unknown[] = [];
  for (const call of calls) {
    results.push(
      call.op === 'set'
        ? await callApp(page, 'StorageService', 'set', call.key, call.value, call.options)
        : await callApp(page, 'StorageService', call.op, call.key, call.options),
    );
  }
  return results;
}

/** The keys of every IndexedDB database of the page, by database. */
async function indexedDbKeys(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const request = <T>(req: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const keys: Record<string, string[]> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) {
        continue;
      }
      const db = await request(indexedDB.open(info.name));
      keys[info.name] = [];
      for (const store of Array.from(db.objectStoreNames)) {
        const found = await request(db.transaction(store, 'readonly').objectStore(store).getAllKeys());
        keys[info.name].push(...found.map(String));
      }
      db.close();
    }
    return keys;
  });
}

test.describe('storage keys of the running build', () => {
  test('app-scoped keys in IndexedDB carry the reference app id after a start on the development back end', async ({
    page,
  }) => {
    await page.goto('/');
    await storageCalls(page, [
      { op: 'set', key: 'e2e/plain', value: 'p' },
      { op: 'set', key: 'e2e/secret', value: 's', options: { type: SECURE } },
    ]);

    const keys = await indexedDbKeys(page);
    expect(keys['_ionicstorage']).toContain(`${REF_APP_ID}.e2e/plain`);
    const secureKeys = Object.entries(keys)
      .filter(([name]) => name.startsWith('_ionicsecure_'))
      .flatMap(([, found]) => found);
    expect(secureKeys).toContain(`${REF_APP_ID}.e2e/secret`);
    expect(
      Object.values(keys)
        .flat()
        .filter((key) => key.startsWith('.')),
    ).toEqual([]);
  });

  test('a secure digit row of ZIP code and club code written before the start reads back as texts', async ({
    page,
  }) => {
    const global = { type: SECURE, global: true };
    // Not the start page: a first run's ZIP form clears the stored ZIP code and club when it shows.
    await page.goto('/about');
    // A number is encrypted as its bare digits: the row an older version wrote for "12345" and "212".
    await storageCalls(page, [
      { op: 'set', key: 'ionic/ZIP_CODE', value: 12345, options: global },
      { op: 'set', key: 'ionic/CLUB_CODE', value: 212, options: global },
    ]);

    await page.reload();
    const read = await storageCalls(page, [
      { op: 'get', key: 'ionic/ZIP_CODE', options: global },
      { op: 'getText', key: 'ionic/ZIP_CODE', options: global },
      { op: 'getClubCode', key: 'ionic/CLUB_CODE', options: global },
    ]);

    expect(read).toStrictEqual([12345, '12345', '212']);
  });
});
