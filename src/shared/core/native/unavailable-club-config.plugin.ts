import { NativePluginUnavailableError } from './native-plugin-unavailable.error';
import type { NativeListenerHandle } from './models/native-listener-handle';
import type { JuxClubConfigPlugin } from './plugins/jux-club-config.plugin';

/** Stands in for `JuxClubConfig` where the native app lacks it; callers check availability first. */
export class UnavailableClubConfigPlugin implements JuxClubConfigPlugin {
  static readonly message = 'ClubConfigPlugin not available';

  addListener(): Promise<NativeListenerHandle> {
    throw new NativePluginUnavailableError(UnavailableClubConfigPlugin.message);
  }
}
