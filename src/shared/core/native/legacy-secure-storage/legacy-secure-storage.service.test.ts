/*
 * Covers the path from the legacy secure-storage service, through the store object that open
 * returns, down to the plugin. A stub registrar supplies a recording plugin, which shows that the
 * store adds its own name to each request. Missing fields in the plugin's answers are checked as
 * well. The browser fallback is tested on its own and must stay empty after a write.
 */
import { TestBed } from '@angular/core/testing';
import { recordingPlugin } from '@jux/testing';

import { PLUGIN_REGISTRAR, type PluginRegistrar, type WebFallbackLoader } from '../plugin-registrar';
import type { LegacySecureStoragePlugin } from './legacy-secure-storage.plugin';
import {
  LEGACY_SECURE_STORAGE_PLUGIN_NAME,
  LegacySecureStorageService,
} from './legacy-secure-storage.service';
import { LegacySecureStorageWeb } from './legacy-secure-storage.web';

function setUp() {
  const plugin = recordingPlugin<LegacySecureStoragePlugin>({
    open: undefined,
    keys: { keys: ['a', 'b'] },
    get: { value: 'text' },
    set: undefined,
    remove: undefined,
  });
  const registrations: { name: string; web?: WebFallbackLoader }[] = [];
  const registrar = (<T>(name: string, web?: WebFallbackLoader): T => {
    registrations.push({ name, web });
    return plugin as T;
  }) as PluginRegistrar;
  TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_REGISTRAR, useValue: registrar }] });
  return { service: TestBed.inject(LegacySecureStorageService), plugin, registrations };
}

describe('LegacySecureStorageService', () => {
  it('registers the plugin once, with a browser fallback, when a store is first opened', async () => {
    const { service, registrations } = setUp();
    // Injecting the service alone must register nothing; the registration waits for the first
    // open.
    expect(registrations).toEqual([]);

    await service.open('first');
    await service.open('second');

    // Opening two different stores still gives one registration, because the plugin is kept by the
    // service and not per store.
    expect(registrations).toEqual([{ name: LEGACY_SECURE_STORAGE_PLUGIN_NAME, web: expect.any(Function) }]);
  });

  it('opens the named store and addresses every call to it', async () => {
    const { service, plugin } = setUp();

    const store = await service.open('app_key');
    expect(await store.keys()).toEqual(['a', 'b']);
    expect(await store.get('a')).toBe('text');
    await store.set('a', 'new');
    await store.remove('b');

    // The list is compared in order and starts with open, which the service awaits before it hands
    // out the store. The caller passes 'app_key' once, yet all five option objects carry it.
    expect(plugin.calls).toEqual([
      { method: 'open', options: { store: 'app_key' } },
      { method: 'keys', options: { store: 'app_key' } },
      { method: 'get', options: { store: 'app_key', key: 'a' } },
      { method: 'set', options: { store: 'app_key', key: 'a', value: 'new' } },
      { method: 'remove', options: { store: 'app_key', key: 'b' } },
    ]);
  });

  it.each([{}, { value: null }])('reads an answer without a value (%j) as nothing stored', async (answer) => {
    const { service, plugin } = setUp();
    plugin.answer('get', answer);
    // An answer without a key list must become an empty array, so callers can loop over it without
    // a check.
    plugin.answer('keys', {});

    const store = await service.open('app_key');

    expect(await store.get('a')).toBeUndefined();
    expect(await store.keys()).toEqual([]);
  });
});

describe('LegacySecureStorageWeb', () => {
  it('has no stores: every store is empty, also after a write', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const web = new LegacySecureStorageWeb();

    await web.open({ store: 'app_key' });
    // The write comes before the reads on purpose: with nothing written, the empty answers below
    // would not show that the value was dropped.
    await web.set({ store: 'app_key', key: 'a', value: 'secret' });

    expect(await web.keys({ store: 'app_key' })).toEqual({ keys: [] });
    expect(await web.get({ store: 'app_key', key: 'a' })).toEqual({});
    await expect(web.remove({ store: 'app_key', key: 'a' })).resolves.toBeUndefined();
  });
});
