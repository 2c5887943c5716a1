/** The names under which the native app registers the makers' own plugins. */
export const NativePluginName = Object.freeze({
  JuxPreferences: 'JuxPreferences',
  Accessibility: 'JuxAccessibility',
  ClubConfig: 'JuxClubConfig',
  FirebaseDynamicLink: 'JuxFirebaseDynamicLink',
  InternalTesting: 'JuxInternalTesting',
  Launch: 'JuxLaunch',
  LaunchNavigator: 'JuxLaunchNavigator',
  MarketingCloud: 'JuxMarketingCloud',
  Notification: 'JuxNotification',
  FirebaseRemoteConfig: 'JuxFirebaseRemoteConfig',
  Wallet: 'JuxWallet',
  WalletV2: 'JuxWalletV2',
} as const);

export type NativePluginName = (typeof NativePluginName)[keyof typeof NativePluginName];

/** A member of `NativePluginName`: one plugin, whatever name it is registered under. */
export type NativePluginKey = keyof typeof NativePluginName;

/**
 * The name each plugin had before its native name: older native builds register it under this name,
 * and in a browser this name reaches the browser fallback. Null where there is no older name (and no
 * fallback).
 */
export const OlderPluginName = Object.freeze({
  JuxPreferences: null,
  Accessibility: 'Accessibility',
  ClubConfig: null,
  FirebaseDynamicLink: 'FirebaseDynamicLink',
  InternalTesting: 'InternalTesting',
  Launch: 'Launch',
  LaunchNavigator: 'LaunchNavigator',
  MarketingCloud: 'MarketingCloud',
  Notification: 'Notification',
  FirebaseRemoteConfig: 'FirebaseRemoteConfig',
  Wallet: 'Wallet',
  WalletV2: 'WalletV2',
} as const satisfies Record<NativePluginKey, string | null>);
