/*
 * Injects both analytics tokens with a fake registrar that keeps each browser fallback loader
 * under its plugin name, then runs the loaders by hand and calls the loaded plugins to see them
 * reject.
 */
import { TestBed } from '@angular/core/testing';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import { PLUGIN_REGISTRAR, type PluginRegistrar, type WebFallbackLoader } from '../plugin-registrar';
import type { FirebaseAnalyticsPlugin } from './firebase-analytics.plugin';
import type { GoogleAnalyticsPlugin } from './google-analytics.plugin';
import { FIREBASE_ANALYTICS_PLUGIN, GOOGLE_ANALYTICS_PLUGIN } from './analytics-plugins.tokens';

describe('the analytics plugins', () => {
  it('register under their native names, with browser fallbacks that fail with the not-available text', async () => {
    const fallbacks = new Map<string, WebFallbackLoader | undefined>();
    const registrar = (<T>(name: string, web?: WebFallbackLoader): T => {
      fallbacks.set(name, web);
      // An empty object is enough: the token factories only wrap the plugin in arrow functions,
      // and none of those is called here.
      return {} as T;
    }) as PluginRegistrar;
    TestBed.configureTestingModule({ providers: [{ provide: PLUGIN_REGISTRAR, useValue: registrar }] });
    // Injecting a token runs its factory, which registers at once. The map keeps insertion order,
    // so swapping these two lines would break the key check below.
    TestBed.inject(FIREBASE_ANALYTICS_PLUGIN);
    TestBed.inject(GOOGLE_ANALYTICS_PLUGIN);

    expect([...fallbacks.keys()]).toEqual(['FirebaseAnalytics', 'GoogleAnalytics']);
    const firebase = (await fallbacks.get('FirebaseAnalytics')?.()) as FirebaseAnalyticsPlugin;
    const google = (await fallbacks.get('GoogleAnalytics')?.()) as GoogleAnalyticsPlugin;
    await expect(firebase.logEvent({ name: 'Home' })).rejects.toBe(NATIVE_NOT_AVAILABLE);
    await expect(google.getVar({ name: '&cid' })).rejects.toBe(NATIVE_NOT_AVAILABLE);
  });
});
