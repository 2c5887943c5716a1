import { inject, Injectable } from '@angular/core';
import { catchError, defer, forkJoin, map, type Observable, of, switchMap, tap } from 'rxjs';

import { BIOMETRIC_VAULT_PLATFORM } from './biometric-vault-platform.token';
import { BiometricHardware, BiometricPermissionState } from './identity-vault';
import { VaultService } from './vault.service';

const BIOMETRIC = 'biomeric => ';

/** Whether biometric sign-in can be used on this device, and the vault once it is ready. */
@Injectable({ providedIn: 'root' })
export class VaultWrapperService {
  private readonly device = inject(BIOMETRIC_VAULT_PLATFORM).device;
  private readonly vault = inject(VaultService);

  /** True unless the device has locked out biometrics. */
  isBiometricsNotLocked(): Observable<boolean> {
    return defer(() => this.device.isLockedOutOfBiometrics()).pipe(map((locked) => !locked));
  }

  /** Biometrics are set up on the device. */
  isBiometricsEnabled(): Observable<boolean> {
    return defer(() => this.device.isBiometricsEnabled());
  }

  /** The device has biometric hardware. */
  isBiometricsSupported(): Observable<boolean> {
    return defer(() => this.device.isBiometricsSupported());
  }

  /** The app's biometric permission is anything but denied. */
  isBiometricsAllowed(): Observable<boolean> {
    return defer(() => this.device.getBiometricPermissionState()).pipe(
      tap((state) => console.log(`${BIOMETRIC}BiometricPermissionState: ${state}`)),
      map((state) => state !== BiometricPermissionState.Denied),
    );
  }

  /** True when biometrics are not locked, enabled, supported and allowed. */
  isBiometricsUsable(): Observable<boolean> {
    return forkJoin({
      isBiometricsNotLocked: this.isBiometricsNotLocked(),
      isBiometricsEnabled: this.isBiometricsEnabled(),
      isBiometricsSupported: this.isBiometricsSupported(),
      isBiometricsAllowed: this.isBiometricsAllowed(),
    }).pipe(
      tap((answers) => console.log(`${BIOMETRIC}${JSON.stringify(answers)}`)),
      map((answers) => Object.values(answers).every((answer) => answer)),
    );
  }

  setSecret(key: string, value: unknown): Observable<void> {
    return this.vault.ready().pipe(switchMap(() => this.vault.setSecret(key, value)));
  }

  getSecret<T>(key: string): Observable<T | null> {
    return this.vault.ready().pipe(switchMap(() => this.vault.getSecret<T>(key)));
  }

  /** Removes every stored credential from the vault. */
  clearSecrets(): Observable<void> {
    return this.vault.ready().pipe(switchMap(() => this.vault.clear()));
  }

  /** "Face ID", "Touch ID", "Iris ID", else "biometrics" (also when the query fails). */
  getAvailableHardware(): Observable<string> {
    return defer(() => this.device.getAvailableHardware()).pipe(
      map((hardware) => {
        if (hardware.includes(BiometricHardware.Face)) {
          return 'Face ID';
        }
        if (hardware.includes(BiometricHardware.Fingerprint)) {
          return 'Touch ID';
        }
        if (hardware.includes(BiometricHardware.Iris)) {
          return 'Iris ID';
        }
        return 'biometrics';
      }),
      catchError(() => of('biometrics')),
    );
  }
}
