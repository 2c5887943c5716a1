/*
 * Checks the broadcaster token from both ends: calls pass through to the registered plugin with
 * their arguments unchanged, and the browser fallback, loaded by hand, delivers nothing. A second
 * test covers how the injector treats the object that is handed out.
 */
import { TestBed } from '@angular/core/testing';

import { PLUGIN_REGISTRAR, type PluginRegistrar, type WebFallbackLoader } from '../plugin-registrar';
import { BROADCASTER_PLUGIN } from './broadcaster-plugin.token';
import type { BroadcasterPlugin } from './broadcaster.plugin';

describe('BROADCASTER_PLUGIN', () => {
  it('registers the plugin "Broadcaster" with a browser fallback that sends to no one', async () => {
    const registrations: { name: string; web?: WebFallbackLoader }[] = [];
    const plugin = { addListener: vi.fn(), fireNativeEvent: vi.fn() };
    const registrar = (<T>(name: string, web?: WebFallbackLoader): T => {
      registrations.push({ name, web });
      return plugin as T;
    }) as PluginRegistrar;
    TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_REGISTRAR, useValue: registrar }] });

    const broadcaster = TestBed.inject(BROADCASTER_PLUGIN);
    const handler = (): void => undefined;
    void broadcaster.addListener('onWebviewToIonic', handler);
    void broadcaster.fireNativeEvent({ eventName: 'onIonicToWebview', data: {} });
    expect(plugin.addListener).toHaveBeenCalledWith('onWebviewToIonic', handler);
    expect(plugin.fireNativeEvent).toHaveBeenCalledWith({ eventName: 'onIonicToWebview', data: {} });
    expect(registrations.map((each) => each.name)).toEqual(['Broadcaster']);

    // The spy keeps the fallback's console line quiet and also records it for the check on its
    // content below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fallback = (await registrations[0]?.web?.()) as BroadcasterPlugin;
    const listener = vi.fn();
    await fallback.addListener('onWebviewToIonic', listener);
    await expect(
      fallback.fireNativeEvent({ eventName: 'onIonicToWebview', data: { payload: 'secret-answer' } }),
    ).resolves.toBeUndefined();

    // The listener was added under a different event name than the one fired, and the fallback's
    // fire method only logs.
    expect(listener).not.toHaveBeenCalled();
    // The event's data must stay out of the console; the line carries the event name alone.
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-answer');
  });

  it('is not taken for a service to destroy with the injector', () => {
    // The token has to be instantiated before the reset, as the injector looks for `ngOnDestroy`
    // only on instances it has created. The registrar is not replaced in this test.
    TestBed.inject(BROADCASTER_PLUGIN);

    expect(() => TestBed.resetTestingModule()).not.toThrow();
    // The reset dropped the first instance, so this injection builds a new one.
    expect('ngOnDestroy' in TestBed.inject(BROADCASTER_PLUGIN)).toBe(false);
  });
});
