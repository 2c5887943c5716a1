/*
 * Checks that injecting the live-update token registers the plugin under its expected name and
 * returns the registrar's result unchanged, and that the fallback loader yields a working browser
 * version.
 */
import { TestBed } from '@angular/core/testing';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import { PLUGIN_REGISTRAR, type PluginRegistrar, type WebFallbackLoader } from '../plugin-registrar';
import { LIVE_UPDATE_PLUGIN } from './live-update-plugin.token';
import type { LiveUpdatePlugin } from './live-update.plugin';

describe('LIVE_UPDATE_PLUGIN', () => {
  it('registers the plugin "LiveUpdate" with a browser fallback that has no app details', async () => {
    const registrations: { name: string; web?: WebFallbackLoader }[] = [];
    const plugin = {};
    const registrar = (<T>(name: string, web?: WebFallbackLoader): T => {
      registrations.push({ name, web });
      return plugin as T;
    }) as PluginRegistrar;
    TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_REGISTRAR, useValue: registrar }] });

    expect(TestBed.inject(LIVE_UPDATE_PLUGIN)).toBe(plugin);
    expect(registrations.map((each) => each.name)).toEqual(['LiveUpdate']);

    // The stub registrar only stores the loader, so the test runs it by hand to load the browser
    // class.
    const fallback = (await registrations[0]?.web?.()) as LiveUpdatePlugin;
    await expect(fallback.getAppDetails()).rejects.toBe(NATIVE_NOT_AVAILABLE);
  });
});
