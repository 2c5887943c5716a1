/*
 * Checks that the legacy remote-config service turns its method arguments into plugin option
 * objects and unwraps the plugin's answers. A stub registrar notes each registration and hands
 * back a recording plugin, so the tests can compare both the registrations and the calls that
 * arrived. The browser fallback is built directly, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { recordingPlugin } from '@jux/testing';

import { PLUGIN_REGISTRAR, type PluginRegistrar, type WebFallbackLoader } from '../plugin-registrar';
import type { LegacyRemoteConfigPlugin } from './legacy-remote-config.plugin';
import { LEGACY_REMOTE_CONFIG_PLUGIN_NAME, LegacyRemoteConfigService } from './legacy-remote-config.service';
import { LegacyRemoteConfigWeb } from './legacy-remote-config.web';

function setUp() {
  const plugin = recordingPlugin<LegacyRemoteConfigPlugin>({
    fetch: undefined,
    activate: undefined,
    getString: { value: 'true' },
  });
  const registrations: { name: string; web?: WebFallbackLoader }[] = [];
  const registrar = (<T>(name: string, web?: WebFallbackLoader): T => {
    registrations.push({ name, web });
    return plugin as T;
  }) as PluginRegistrar;
  // The registrar must be provided before the service is injected, because the service reads
  // PLUGIN_REGISTRAR in a field initializer.
  TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_REGISTRAR, useValue: registrar }] });
  return { service: TestBed.inject(LegacyRemoteConfigService), plugin, registrations };
}

describe('LegacyRemoteConfigService', () => {
  it('registers the plugin once, with a browser fallback, and passes each call on', async () => {
    const { service, plugin, registrations } = setUp();

    await service.fetch(120);
    await service.activate();
    expect(await service.getString('jux_app_rater')).toBe('true');

    // Three service calls leave one entry, since the service keeps the plugin it got on the first
    // call. The loader is matched only as a function and is not run here.
    expect(registrations).toEqual([{ name: LEGACY_REMOTE_CONFIG_PLUGIN_NAME, web: expect.any(Function) }]);
    expect(plugin.calls).toEqual([
      { method: 'fetch', options: { cacheExpiration: 120 } },
      { method: 'activate', options: undefined },
      { method: 'getString', options: { key: 'jux_app_rater' } },
    ]);
  });

  // A null value must come out as undefined too, because toBeUndefined rejects null.
  it.each([{}, { value: null }])('reads an answer without a value (%j) as no text', async (answer) => {
    const { service, plugin } = setUp();
    plugin.answer('getString', answer);

    expect(await service.getString('jux_app_rater')).toBeUndefined();
  });

  it('has a browser fallback that holds no values', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const web = new LegacyRemoteConfigWeb();

    await web.fetch({ cacheExpiration: 0 });
    await web.activate();

    expect(await web.getString({ key: 'jux_app_rater' })).toEqual({});
  });
});
