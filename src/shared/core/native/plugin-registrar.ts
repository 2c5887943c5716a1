import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** Loads a plugin's browser fallback, on first use. */
export type WebFallbackLoader = () => Promise<object>;

/** Registers a plugin under a name, with an optional browser fallback, and gives its object. */
export type PluginRegistrar = <T>(name: string, web?: WebFallbackLoader) => T;

// Capacitor keeps one registration per name for the life of the page and warns on a second one;
// the objects are kept here so that every injector gets the same object for a name.
const registered = new Map<string, unknown>();

function registerOnce<T>(name: string, web?: WebFallbackLoader): T {
  if (!registered.has(name)) {
    registered.set(name, registerPlugin<T>(name, web ? { web } : {}));
  }
  return registered.get(name) as T;
}

/** How the bridge registers plugins: Capacitor's registration, once per name. */
export const PLUGIN_REGISTRAR = new InjectionToken<PluginRegistrar>('PLUGIN_REGISTRAR', {
  providedIn: 'root',
  factory: () => registerOnce,
});
