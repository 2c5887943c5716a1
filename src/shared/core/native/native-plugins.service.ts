import { inject, Injectable } from '@angular/core';

import { NativePlatformService } from './native-platform.service';
import { NativePluginName, type NativePluginKey, OlderPluginName } from './native-plugin-name';
import { PLUGIN_REGISTRAR, type WebFallbackLoader } from './plugin-registrar';
import type { JuxAccessibilityPlugin } from './plugins/jux-accessibility.plugin';
import type { JuxClubConfigPlugin } from './plugins/jux-club-config.plugin';
import type { JuxFirebaseDynamicLinkPlugin } from './plugins/jux-firebase-dynamic-link.plugin';
import type { JuxFirebaseRemoteConfigPlugin } from './plugins/jux-firebase-remote-config.plugin';
import type { JuxInternalTestingPlugin } from './plugins/jux-internal-testing.plugin';
import type { JuxLaunchNavigatorPlugin } from './plugins/jux-launch-navigator.plugin';
import type { JuxLaunchPlugin } from './plugins/jux-launch.plugin';
import type { JuxMarketingCloudPlugin } from './plugins/jux-marketing-cloud.plugin';
import type { JuxNotificationPlugin } from './plugins/jux-notification.plugin';
import type { JuxPreferencesPlugin } from './plugins/jux-preferences.plugin';
import type { JuxWalletV2Plugin } from './plugins/jux-wallet-v2.plugin';
import type { JuxWalletPlugin } from './plugins/jux-wallet.plugin';
import { UnavailableClubConfigPlugin } from './unavailable-club-config.plugin';
import { UnavailablePreferencesPlugin } from './unavailable-preferences.plugin';

const walletFallback: WebFallbackLoader = () => import('./web/wallet.web').then((m) => new m.WalletWeb());
const launchFallback: WebFallbackLoader = () => import('./web/launch.web').then((m) => new m.LaunchWeb());
const launchNavigatorFallback: WebFallbackLoader = () =>
  import('./web/launch-navigator.web').then((m) => new m.LaunchNavigatorWeb());

/** The plugins chosen when the bridge is created (the older-name launchers only when used). */
const CHOSEN_AT_START = Object.freeze([
  'preferences',
  'accessibility',
  'clubConfig',
  'firebaseDynamicLink',
  'internalTesting',
  'launch',
  'launchNavigator',
  'marketingCloud',
  'notification',
  'firebaseRemoteConfig',
  'wallet',
  'walletV2',
] as const);

/**
 * The makers' own native plugins, the one way the app reaches them. Each object is chosen once, when
 * the bridge is created at start: the plugin under its native name when the native app has it, else under its older name,
 * which reaches an older native plugin on a phone and the browser fallback in a browser.
 */
@Injectable({ providedIn: 'root' })
export class NativePluginsService {
  private readonly platform = inject(NativePlatformService);
  private readonly register = inject(PLUGIN_REGISTRAR);
  private readonly chosen = new Map<string, unknown>();

  constructor() {
    // Every plugin is chosen when the bridge loads at start, so a missing one is reported then.
    for (const member of CHOSEN_AT_START) {
      void this[member];
    }
  }

  /** Settings shared with the native side; absent on older native builds and in a browser. */
  get preferences(): JuxPreferencesPlugin {
    return this.chooseWithoutFallback(
      'JuxPreferences',
      () => new UnavailablePreferencesPlugin(),
      UnavailablePreferencesPlugin.message,
    );
  }

  get accessibility(): JuxAccessibilityPlugin {
    return this.choose('Accessibility', () =>
      import('./web/accessibility.web').then((m) => new m.AccessibilityWeb()),
    );
  }

  /** Club configuration pushes; absent on older native builds and in a browser. */
  get clubConfig(): JuxClubConfigPlugin {
    return this.chooseWithoutFallback(
      'ClubConfig',
      () => new UnavailableClubConfigPlugin(),
      UnavailableClubConfigPlugin.message,
    );
  }

  get firebaseDynamicLink(): JuxFirebaseDynamicLinkPlugin {
    return this.choose('FirebaseDynamicLink', () =>
      import('./web/firebase-dynamic-link.web').then((m) => new m.FirebaseDynamicLinkWeb()),
    );
  }

  get internalTesting(): JuxInternalTestingPlugin {
    return this.choose('InternalTesting', () =>
      import('./web/internal-testing.web').then((m) => new m.InternalTestingWeb()),
    );
  }

  get launch(): JuxLaunchPlugin {
    return this.choose('Launch', launchFallback);
  }

  get launchNavigator(): JuxLaunchNavigatorPlugin {
    return this.choose('LaunchNavigator', launchNavigatorFallback);
  }

  get marketingCloud(): JuxMarketingCloudPlugin {
    return this.choose('MarketingCloud', () =>
      import('./web/marketing-cloud.web').then((m) => new m.MarketingCloudWeb()),
    );
  }

  get notification(): JuxNotificationPlugin {
    return this.choose('Notification', () =>
      import('./web/notification.web').then((m) => new m.NotificationWeb()),
    );
  }

  get firebaseRemoteConfig(): JuxFirebaseRemoteConfigPlugin {
    return this.choose('FirebaseRemoteConfig', () =>
      import('./web/firebase-remote-config.web').then((m) => new m.FirebaseRemoteConfigWeb()),
    );
  }

  /** The older wallet plugin; `WalletPluginFacade` chooses between the two. */
  get wallet(): JuxWalletPlugin {
    return this.choose('Wallet', walletFallback);
  }

  get walletV2(): JuxWalletV2Plugin {
    return this.choose('WalletV2', walletFallback);
  }

  /** The launcher under its older name "Launch" whatever the native app has (insurance, savings, near-me). */
  get legacyLaunch(): JuxLaunchPlugin {
    return this.once('legacy:Launch', () =>
      this.register<JuxLaunchPlugin>(OlderPluginName.Launch, launchFallback),
    );
  }

  /** The navigator under its older name "LaunchNavigator" whatever the native app has. */
  get legacyLaunchNavigator(): JuxLaunchNavigatorPlugin {
    return this.once('legacy:LaunchNavigator', () =>
      this.register<JuxLaunchNavigatorPlugin>(OlderPluginName.LaunchNavigator, launchNavigatorFallback),
    );
  }

  private choose<T>(key: NativePluginKey, web: WebFallbackLoader): T {
    return this.once(key, () => {
      const nativeName = NativePluginName[key];
      if (this.platform.isPluginAvailable(nativeName)) {
        return this.register<T>(nativeName);
      }
      return this.register<T>(OlderPluginName[key] ?? nativeName, web);
    });
  }

  private chooseWithoutFallback<T>(key: NativePluginKey, unavailable: () => T, message: string): T {
    return this.once(key, () => {
      const nativeName = NativePluginName[key];
      if (this.platform.isPluginAvailable(nativeName)) {
        return this.register<T>(nativeName);
      }
      console.error(message);
      return unavailable();
    });
  }

  private once<T>(slot: string, create: () => T): T {
    if (!this.chosen.has(slot)) {
      this.chosen.set(slot, create());
    }
    return this.chosen.get(slot) as T;
  }
}
