/*
 * Keeps the preferences contract while refusing each call: the error comes back as a rejected
 * promise, never as a synchronous throw, so a caller's `catch` on the promise receives it.
 */
import { NativePluginUnavailableError } from './native-plugin-unavailable.error';
import type {
  JuxPreferenceAnswer,
  JuxPreferencesPlugin,
  JuxPreferenceValue,
} from './plugins/jux-preferences.plugin';

/** Stands in for `JuxPreferences` where the native app lacks it: every call fails. */
export class UnavailablePreferencesPlugin implements JuxPreferencesPlugin {
  /**
   * Static, so the methods and outside code can read the same text without an instance.
   */
  static readonly message = 'JuxPreferences not available';

  get(): Promise<JuxPreferenceValue> {
    return Promise.reject(new NativePluginUnavailableError(UnavailablePreferencesPlugin.message));
  }

  set(): Promise<JuxPreferenceAnswer> {
    return Promise.reject(new NativePluginUnavailableError(UnavailablePreferencesPlugin.message));
  }

  remove(): Promise<JuxPreferenceAnswer> {
    return Promise.reject(new NativePluginUnavailableError(UnavailablePreferencesPlugin.message));
  }
}
