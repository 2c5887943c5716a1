import type { NativePluginsService } from '../shared/core/native/native-plugins.service';
import type { JuxAccessibilityPlugin } from '../shared/core/native/plugins/jux-accessibility.plugin';
import type { JuxClubConfigPlugin } from '../shared/core/native/plugins/jux-club-config.plugin';
import type { JuxFirebaseDynamicLinkPlugin } from '../shared/core/native/plugins/jux-firebase-dynamic-link.plugin';
import type { JuxFirebaseRemoteConfigPlugin } from '../shared/core/native/plugins/jux-firebase-remote-config.plugin';
import type { JuxInternalTestingPlugin } from '../shared/core/native/plugins/jux-internal-testing.plugin';
import type { JuxLaunchNavigatorPlugin } from '../shared/core/native/plugins/jux-launch-navigator.plugin';
import type { JuxLaunchPlugin } from '../shared/core/native/plugins/jux-launch.plugin';
import type { JuxMarketingCloudPlugin } from '../shared/core/native/plugins/jux-marketing-cloud.plugin';
import type { JuxNotificationPlugin } from '../shared/core/native/plugins/jux-notification.plugin';
import type { JuxPreferencesPlugin } from '../shared/core/native/plugins/jux-preferences.plugin';
import type { JuxWalletV2Plugin } from '../shared/core/native/plugins/jux-wallet-v2.plugin';
import type { JuxWalletPlugin } from '../shared/core/native/plugins/jux-wallet.plugin';
import type { WalletOperations } from '../shared/core/native/plugins/wallet-operations';
import { type PluginAnswers, recordingPlugin } from './recording-plugin';

/**
 * `launch` and `legacyLaunch` both receive this object, so editing an entry changes the default of
 * both.
 */
const launchAnswers: PluginAnswers<JuxLaunchPlugin> = {
  webView: { reason: 'Close' },
  login: { reason: 'Close' },
  externalApp: undefined,
  clearCookies: undefined,
  removeSessionCookies: undefined,
  closeWebView: undefined,
  deviceId: {},
  appleAppRater: undefined,
  enableDebugMode: undefined,
};

const launchNavigatorAnswers: PluginAnswers<JuxLaunchNavigatorPlugin> = {
  navigate: undefined,
  getAvailableApps: { apps: {} },
  getAppDisplayName: { displayName: '[unknown]' },
};

/**
 * Leaves out `getWalletCondition`, because the two wallet plugins answer it in different shapes;
 * each field spreads this table and adds its own. The spread is shallow, so nested objects such as
 * the `downloadPass` answer are the same ones in both wallets.
 */
const walletAnswers: PluginAnswers<WalletOperations> = {
  getZipGateData: { status: 'none' },
  downloadPass: { pass: { passTypeIdentifier: '', serialNumber: '', passURL: '' }, added: false },
  removeDuplicates: undefined,
  removeCards: undefined,
  openPassByMembershipNumber: undefined,
  openPass: undefined,
  openPassUrl: undefined,
};

/**
 * Recording stand-ins for every native plugin, answering as a browser would until a test scripts
 * them: `{ provide: NativePluginsService, useValue: new FakeNativePlugins() }`.
 */
export class FakeNativePlugins implements Pick<NativePluginsService, keyof NativePluginsService> {
  /**
   * These are fixed answers, not a store: `get` reports success but carries no value, so a test
   * that needs a stored value has to script it.
   */
  readonly preferences = recordingPlugin<JuxPreferencesPlugin>({
    get: { status: 'success' },
    set: { status: 'success' },
    remove: { status: 'success' },
  });
  readonly accessibility = recordingPlugin<JuxAccessibilityPlugin>({
    contrastModeStatus: { enabled: false },
  });
  readonly clubConfig = recordingPlugin<JuxClubConfigPlugin>({});
  readonly firebaseDynamicLink = recordingPlugin<JuxFirebaseDynamicLinkPlugin>({ getDynamicLink: {} });
  readonly internalTesting = recordingPlugin<JuxInternalTestingPlugin>({ crashlytics: undefined });
  readonly launch = recordingPlugin<JuxLaunchPlugin>(launchAnswers);
  readonly launchNavigator = recordingPlugin<JuxLaunchNavigatorPlugin>(launchNavigatorAnswers);
  readonly marketingCloud = recordingPlugin<JuxMarketingCloudPlugin>({
    configure: {},
    clubCodeChange: undefined,
    setPushDisabled: undefined,
    setAttribute: undefined,
  });
  readonly notification = recordingPlugin<JuxNotificationPlugin>({ pushToken: {} });
  /**
   * Both activation calls answer with empty `values`, so by default no key has a remote value.
   */
  readonly firebaseRemoteConfig = recordingPlugin<JuxFirebaseRemoteConfigPlugin>({
    activate: { values: {}, info: {} },
    fetchAndActivate: { values: {}, info: {} },
    markAsStale: undefined,
  });
  readonly wallet = recordingPlugin<JuxWalletPlugin>({
    ...walletAnswers,
    getWalletCondition: { type: 'none' },
  });
  readonly walletV2 = recordingPlugin<JuxWalletV2Plugin>({
    ...walletAnswers,
    getWalletCondition: { cardsAvailable: ['none'] },
  });
  /**
   * Made by its own `recordingPlugin` call with the same type and defaults as `launch`. The
   * compiler therefore can't notice a test that scripts one field while the code under test uses
   * the other.
   */
  readonly legacyLaunch = recordingPlugin<JuxLaunchPlugin>(launchAnswers);
  readonly legacyLaunchNavigator = recordingPlugin<JuxLaunchNavigatorPlugin>(launchNavigatorAnswers);
}
