import { firstValueFrom } from 'rxjs';

import { StorageType } from '../shared/core/storage/storage-options';
import { FakeStorageService } from './fake-storage.service';

const SECURE = { type: StorageType.Secure };
const SECURE_GLOBAL = { type: StorageType.Secure, global: true };

describe('FakeStorageService', () => {
  it.each([
    ['no options', undefined, 'regular', 'app.k'],
    ['a global regular call', { global: true }, 'regular', 'k'],
    ['the secure type', SECURE, 'appSecure', 'app.k'],
    ['a global secure call', SECURE_GLOBAL, 'globalSecure', 'k'],
  ] as const)('routes %s as the real service does', async (_what, options, store, key) => {
    const storage = new FakeStorageService({ deployAppId: 'app' });

    await firstValueFrom(storage.set('k', { a: 1 }, options));

    expect([...storage.stores[store].keys()]).toEqual([key]);
    expect(await firstValueFrom(storage.get('k', options))).toEqual({ a: 1 });
  });

  it('gives back copies, and the empty values of the real stores', async () => {
    const storage = new FakeStorageService();
    const value = { list: [1] };
    await firstValueFrom(storage.set('k', value));
    value.list.push(2);

    expect(await firstValueFrom(storage.get('k'))).toEqual({ list: [1] });
    expect(await firstValueFrom(storage.get('missing'))).toBeNull();
    expect(await firstValueFrom(storage.get('missing', SECURE))).toBeUndefined();
  });

  it('selects and cleans prefixes as the real service does, secure keys first', async () => {
    const storage = new FakeStorageService({ deployAppId: 'one' });
    storage.seed('m1', 1);
    storage.seed('m_s', 1, SECURE);
    storage.seed('m_g', 1, SECURE_GLOBAL);
    storage.seed('m_glob', 1, { global: true });

    expect(await firstValueFrom(storage.getKeyForPrefix('m'))).toEqual(['one.m_s', 'one.m1']);
    expect(await firstValueFrom(storage.cleanPrefix('m', true))).toEqual(['m_g', 'm_glob']);
    expect([...storage.stores.regular.keys()]).toEqual(['one.m1']);
  });

  it('reports ready only after initStorage when made not ready', async () => {
    const storage = new FakeStorageService({ ready: false });
    const ready = vi.fn();
    storage.ready().subscribe(ready);
    expect(ready).not.toHaveBeenCalled();

    await storage.initStorage();

    expect(ready).toHaveBeenCalledWith(true);
  });

  it('gives "" for a failing read, as the real service after a failed read', async () => {
    const storage = new FakeStorageService({ deployAppId: 'one' });
    storage.seed('k', 'v');
    storage.failingReads.add('one.k');

    expect(await firstValueFrom(storage.get('k'))).toBe('');
  });
});
