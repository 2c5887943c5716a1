/*
 * Covers which store `AppPreferences` resolves to and how the native one talks to its plugin.
 * `setUp` fixes the platform and replaces the registrar with one that hands out a recording plugin
 * and notes each registration. The tests then compare those registrations and the recorded calls,
 * and run the noted fallback loader themselves.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform, provideTestEnvironment, recordingPlugin } from '@jux/testing';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import { LocalDevAppPreferences } from '../../storage/local-dev-app-preferences';
import { NativePlatformService } from '../native-platform.service';
import { PLUGIN_REGISTRAR, type PluginRegistrar, type WebFallbackLoader } from '../plugin-registrar';
import { AppPreferences } from './app-preferences';
import type { AppPreferencesPlugin } from './app-preferences.plugin';
import { NativeAppPreferences } from './native-app-preferences';

function setUp(platform: 'web' | 'ios') {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = platform;
  // These are the answers the plugin gives for each method; the calls that reach it are kept in
  // `plugin.calls`.
  const plugin = recordingPlugin<AppPreferencesPlugin>({
    fetch: { value: '23.8.9' },
    store: undefined,
    remove: undefined,
    clearAll: undefined,
  });
  const registrations: { name: string; web?: WebFallbackLoader }[] = [];
  // The fallback loader is only stored, not run, so a test that wants the browser plugin has to
  // call `web` itself.
  const registrar = (<T>(name: string, web?: WebFallbackLoader): T => {
    registrations.push({ name, web });
    return plugin as T;
  }) as PluginRegistrar;
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: PLUGIN_REGISTRAR, useValue: registrar },
    ],
  });
  return { plugin, registrations };
}

describe('AppPreferences', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('is kept in local storage in a browser', () => {
    setUp('web');

    expect(TestBed.inject(AppPreferences)).toBe(TestBed.inject(LocalDevAppPreferences));
  });

  it('is the native plugin "AppPreferences" on a phone, registered on first use', async () => {
    const { plugin, registrations } = setUp('ios');
    const preferences = TestBed.inject(AppPreferences);

    expect(preferences).toBeInstanceOf(NativeAppPreferences);
    // Injecting the store must not register anything: the plugin is looked up in a getter that
    // runs at the first call.
    expect(registrations).toEqual([]);

    // The plugin answers `{ value: '23.8.9' }`, and the store unwraps it to the bare value.
    await expect(preferences.fetch('PreviousNativeVersion')).resolves.toBe('23.8.9');
    // The plugin answers undefined to a store, so the text seen here is the argument that the
    // store hands back.
    await expect(preferences.store('deployChannel', 'Qov-AppStore')).resolves.toBe('Qov-AppStore');
    await preferences.remove('deployFailedAttemps');
    await preferences.clearAll();

    // Four calls lead to one registration, because the store keeps the plugin object after the
    // first.
    expect(registrations.map((each) => each.name)).toEqual(['AppPreferences']);
    expect(plugin.calls).toEqual([
      { method: 'fetch', options: { key: 'PreviousNativeVersion' } },
      { method: 'store', options: { key: 'deployChannel', value: 'Qov-AppStore' } },
      { method: 'remove', options: { key: 'deployFailedAttemps' } },
      { method: 'clearAll', options: undefined },
    ]);
  });

  it('has a browser fallback that fails every call as "not available"', async () => {
    const { registrations } = setUp('ios');
    // Without this call nothing would be registered yet, and `registrations[0]` below would be
    // undefined.
    await TestBed.inject(NativeAppPreferences).fetch('any');

    const fallback = (await registrations[0]?.web?.()) as AppPreferencesPlugin;

    await expect(fallback.fetch({ key: 'any' })).rejects.toBe(NATIVE_NOT_AVAILABLE);
    await expect(fallback.store({ key: 'any', value: 1 })).rejects.toBe(NATIVE_NOT_AVAILABLE);
    await expect(fallback.remove({ key: 'any' })).rejects.toBe(NATIVE_NOT_AVAILABLE);
    await expect(fallback.clearAll()).rejects.toBe(NATIVE_NOT_AVAILABLE);
  });
});
