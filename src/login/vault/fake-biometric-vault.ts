import {
  type BiometricDevice,
  type BiometricHardware,
  BiometricPermissionState,
  type BiometricVaultPlatform,
  type IdentityVault,
  type IdentityVaultConfig,
  type LegacyVaultConfig,
} from './identity-vault';
import { NO_DATA_IN_LEGACY_VAULT } from './vault-error-code';

/** An identity vault in memory that records its calls; `failNext` makes the next read or write fail. */
export class FakeIdentityVault implements IdentityVault {
  readonly entries = new Map<string, unknown>();
  readonly calls: string[] = [];
  locked = true;
  /** A failure for the next `setValue` or `getValue`, such as a `VaultError` of a cancelled prompt. */
  failNext?: unknown;

  setValue(key: string, value: unknown): Promise<void> {
    this.calls.push(`setValue ${key}`);
    return this.attempt(() => {
      this.entries.set(key, structuredClone(value));
    });
  }

  getValue<T = unknown>(key: string): Promise<T | null> {
    this.calls.push(`getValue ${key}`);
    return this.attempt(() => (this.entries.has(key) ? (structuredClone(this.entries.get(key)) as T) : null));
  }

  clear(): Promise<void> {
    this.calls.push('clear');
    this.entries.clear();
    return Promise.resolve();
  }

  lock(): Promise<void> {
    this.calls.push('lock');
    this.locked = true;
    return Promise.resolve();
  }

  exportVault(): Promise<Record<string, string>> {
    this.calls.push('exportVault');
    if (this.entries.size === 0) {
      return Promise.reject(new Error(NO_DATA_IN_LEGACY_VAULT));
    }
    this.locked = false;
    return Promise.resolve(Object.fromEntries([...this.entries].map(([key, value]) => [key, String(value)])));
  }

  importVault(data: Record<string, string>): Promise<void> {
    this.calls.push('importVault');
    Object.entries(data).forEach(([key, value]) => this.entries.set(key, value));
    return Promise.resolve();
  }

  private attempt<T>(action: () => T): Promise<T> {
    const failure = this.failNext;
    if (failure !== undefined) {
      this.failNext = undefined;
      return Promise.reject(failure);
    }
    this.locked = false;
    return Promise.resolve(action());
  }
}

/** The device's biometrics as a test sets them: by default usable, with a fingerprint reader. */
export class FakeBiometricDevice implements BiometricDevice {
  lockedOut = false;
  enabled = true;
  supported = true;
  permission: BiometricPermissionState = BiometricPermissionState.Granted;
  hardware: BiometricHardware[] | Error = ['fingerprint'];

  isLockedOutOfBiometrics(): Promise<boolean> {
    return Promise.resolve(this.lockedOut);
  }

  isBiometricsEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  isBiometricsSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  getBiometricPermissionState(): Promise<BiometricPermissionState> {
    return Promise.resolve(this.permission);
  }

  getAvailableHardware(): Promise<BiometricHardware[]> {
    return this.hardware instanceof Error ? Promise.reject(this.hardware) : Promise.resolve(this.hardware);
  }
}

/**
 * Stands in for the device's biometric vault: `{ provide: BIOMETRIC_VAULT_PLATFORM, useValue: new
 * FakeBiometricVaultPlatform() }`. The current and the previous generation's vault are in memory.
 */
export class FakeBiometricVaultPlatform implements BiometricVaultPlatform {
  readonly device = new FakeBiometricDevice();
  readonly vault = new FakeIdentityVault();
  readonly legacyVault = new FakeIdentityVault();
  vaultConfig?: IdentityVaultConfig;
  legacyOpened = 0;

  openVault(config: IdentityVaultConfig): IdentityVault {
    this.vaultConfig = config;
    return this.vault;
  }

  openLegacyVault(_config: LegacyVaultConfig): IdentityVault {
    this.legacyOpened += 1;
    return this.legacyVault;
  }
}
