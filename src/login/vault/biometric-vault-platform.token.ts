import { InjectionToken } from '@angular/core';

import type { BiometricVaultPlatform } from './identity-vault';
import { UnavailableBiometricVaultPlatform } from './unavailable-biometric-vault.platform';

/**
 * The device's biometric identity vault. The native build binds the vault SDK's adapter here; in
 * a browser biometrics are unavailable.
 */
export const BIOMETRIC_VAULT_PLATFORM = new InjectionToken<BiometricVaultPlatform>(
  'BIOMETRIC_VAULT_PLATFORM',
  {
    providedIn: 'root',
    factory: () => new UnavailableBiometricVaultPlatform(),
  },
);
