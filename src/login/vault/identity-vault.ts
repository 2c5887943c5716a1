/** How a biometric identity vault of the device is opened. */
export interface IdentityVaultConfig {
  /** The vault's identifier: the app's Android application id. */
  readonly key: string;
  /** Protected by the device's biometrics alone. */
  readonly type: 'DeviceSecurity';
  readonly deviceSecurityType: 'Biometrics';
  /** Milliseconds in the background before the vault locks. */
  readonly lockAfterBackgrounded: number;
  readonly shouldClearVaultAfterTooManyFailedAttempts: boolean;
  readonly unlockVaultOnLoad: boolean;
}

/** How the previous app generation's vault is opened, only to move its entries. */
export interface LegacyVaultConfig {
  readonly restoreSessionOnReady: boolean;
  readonly unlockOnReady: boolean;
  readonly unlockOnAccess: boolean;
  readonly lockAfter?: number;
  readonly hideScreenOnBackground: boolean;
  readonly allowSystemPinFallback: boolean;
  readonly shouldClearVaultAfterTooManyFailedAttempts: boolean;
}

/** A biometric identity vault: key-value entries kept by the device, behind the member's biometrics. */
export interface IdentityVault {
  /** Writes an entry; a locked vault asks for the member's biometrics first. */
  setValue(key: string, value: unknown): Promise<void>;
  /** An entry, or null; a locked vault asks for the member's biometrics first. */
  getValue<T = unknown>(key: string): Promise<T | null>;
  /** Removes every entry, without unlocking. */
  clear(): Promise<void>;
  lock(): Promise<void>;
  /** Every entry; fails with "no data in legacy vault" when the vault holds nothing. */
  exportVault(): Promise<Record<string, string>>;
  importVault(data: Record<string, string>): Promise<void>;
}

/** The device's biometric hardware kinds. */
export const BiometricHardware = Object.freeze({
  Face: 'face',
  Fingerprint: 'fingerprint',
  Iris: 'iris',
} as const);

export type BiometricHardware = (typeof BiometricHardware)[keyof typeof BiometricHardware];

/** The app's permission to use biometrics (iOS asks once for face recognition). */
export const BiometricPermissionState = Object.freeze({
  Granted: 'granted',
  Denied: 'denied',
  Prompt: 'prompt',
} as const);

export type BiometricPermissionState =
  (typeof BiometricPermissionState)[keyof typeof BiometricPermissionState];

/** What the device tells about its biometrics. */
export interface BiometricDevice {
  isLockedOutOfBiometrics(): Promise<boolean>;
  isBiometricsEnabled(): Promise<boolean>;
  isBiometricsSupported(): Promise<boolean>;
  getBiometricPermissionState(): Promise<BiometricPermissionState>;
  getAvailableHardware(): Promise<BiometricHardware[]>;
}

/** The device facility behind the club login's biometric sign-in. */
export interface BiometricVaultPlatform {
  readonly device: BiometricDevice;
  openVault(config: IdentityVaultConfig): IdentityVault;
  openLegacyVault(config: LegacyVaultConfig): IdentityVault;
}
