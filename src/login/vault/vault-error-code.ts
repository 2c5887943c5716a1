/** Failure codes of the biometric identity vault, as its errors carry them in `code`. */
export const VaultErrorCode = Object.freeze({
  UserCanceledInteraction: 'UserCanceledInteraction',
  AndroidBiometricsLockedOut: 'AndroidBiometricsLockedOut',
  iOSBiometricsLockedOut: 'iOSBiometricsLockedOut',
  AndroidUnexpectedKeystoreError: 'AndroidUnexpectedKeystoreError',
  AuthFailed: 'AuthFailed',
  InvalidatedCredential: 'InvalidatedCredential',
  TooManyFailedAttempts: 'TooManyFailedAttempts',
  BiometricsNotEnabled: 'BiometricsNotEnabled',
  Unknown: 'Unknown',
} as const);

export type VaultErrorCode = (typeof VaultErrorCode)[keyof typeof VaultErrorCode];

/** A failure of the identity vault with its code. */
export class VaultError extends Error {
  override readonly name = 'VaultError';
  readonly code: VaultErrorCode;

  constructor(code: VaultErrorCode, message: string = code) {
    super(message);
    this.code = code;
  }
}

/** The text of the previous vault's export when it holds nothing. */
export const NO_DATA_IN_LEGACY_VAULT = 'no data in legacy vault';
