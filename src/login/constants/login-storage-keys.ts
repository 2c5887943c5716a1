/** Secure-storage key of the cached club login authorization (prefixed with the live-update app id). */
export const KEY_CACHED_AUTH = 'LoginService.CachedAuth';

/** Secure-storage flag: the member enrolled biometric sign-in. */
export const BIOMETRICS_ENROLLED_KEY = 'LoginService.BiometricsEnrolled';

/** Vault entry holding the member's user name and password. */
export const VAULT_LOGIN_KEY = 'LoginService.Vault.Login';

/** Plain-store flag (no prefix): the previous generation's vault has been moved. */
export const VAULT_MIGRATION_DID_RUN_KEY = 'vault_migration_did_run';
