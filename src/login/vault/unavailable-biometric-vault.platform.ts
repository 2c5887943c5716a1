import {
  type BiometricDevice,
  type BiometricHardware,
  BiometricPermissionState,
  type BiometricVaultPlatform,
  type IdentityVault,
} from './identity-vault';
import { NO_DATA_IN_LEGACY_VAULT, VaultError, VaultErrorCode } from './vault-error-code';

/** A device without biometrics: never usable, so nothing is ever written. */
class NoBiometricsDevice implements BiometricDevice {
  isLockedOutOfBiometrics(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isBiometricsEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isBiometricsSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getBiometricPermissionState(): Promise<BiometricPermissionState> {
    return Promise.resolve(BiometricPermissionState.Denied);
  }

  getAvailableHardware(): Promise<BiometricHardware[]> {
    return Promise.resolve([]);
  }
}

/** A vault that keeps nothing: writes and reads fail, clearing and locking do nothing. */
class UnavailableVault implements IdentityVault {
  setValue(): Promise<void> {
    return Promise.reject(
      new VaultError(VaultErrorCode.BiometricsNotEnabled, 'Biometric vault not available'),
    );
  }

  getValue<T>(): Promise<T | null> {
    return Promise.reject(
      new VaultError(VaultErrorCode.BiometricsNotEnabled, 'Biometric vault not available'),
    );
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  lock(): Promise<void> {
    return Promise.resolve();
  }

  exportVault(): Promise<Record<string, string>> {
    return Promise.reject(new Error(NO_DATA_IN_LEGACY_VAULT));
  }

  importVault(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The biometric vault in a browser, where the device's identity vault does not exist: biometrics
 * are never usable, no credential is ever kept, and the previous vault is always empty.
 */
export class UnavailableBiometricVaultPlatform implements BiometricVaultPlatform {
  readonly device: BiometricDevice = new NoBiometricsDevice();

  openVault(): IdentityVault {
    return new UnavailableVault();
  }

  openLegacyVault(): IdentityVault {
    return new UnavailableVault();
  }
}
