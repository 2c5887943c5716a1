import type { IdentityVaultConfig, LegacyVaultConfig } from './identity-vault';

/** The app's Android application id, which names its identity vault. */
export const ANDROID_APPLICATION_ID = 'example.jux.mobile';

/** The current vault: biometrics alone, locked at once in the background, never unlocked on load. */
export const VAULT_CONFIG: IdentityVaultConfig = Object.freeze({
  key: ANDROID_APPLICATION_ID,
  type: 'DeviceSecurity',
  deviceSecurityType: 'Biometrics',
  lockAfterBackgrounded: 0,
  shouldClearVaultAfterTooManyFailedAttempts: false,
  unlockVaultOnLoad: false,
});

/** The previous generation's vault, opened only to move its entries. */
export const LEGACY_VAULT_CONFIG: LegacyVaultConfig = Object.freeze({
  restoreSessionOnReady: false,
  unlockOnReady: false,
  unlockOnAccess: false,
  hideScreenOnBackground: false,
  allowSystemPinFallback: false,
  shouldClearVaultAfterTooManyFailedAttempts: false,
});

/** The vault locks this long after the last access. */
export const VAULT_LOCK_AFTER_MS = 30_000;
