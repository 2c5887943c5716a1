import { inject, Injectable } from '@angular/core';
import { RemoteLoggingService } from '@jux/core';
import { catchError, forkJoin, map, type Observable, of, switchMap, tap } from 'rxjs';

import { AuthStorageService } from '../auth/auth-storage.service';
import { BIOMETRICS_ENROLLED_KEY, VAULT_LOGIN_KEY } from '../constants/login-storage-keys';
import type { LoginCredential } from '../forms/login-credential';
import { TaggingWrapperService } from '../tagging-wrapper.service';
import { VaultErrorCode } from './vault-error-code';
import { VaultWrapperService } from './vault-wrapper.service';

const TAG = 'BiometricService';
const UNKNOWN_BIOMETRIC_ERROR = 'Unknown Biomertic Error';

/** The steps of biometric sign-in that are tagged. */
const BiometricStep = Object.freeze({
  Retrieved: 'Retrieved',
  Stored: 'Stored',
} as const);

type BiometricStep = (typeof BiometricStep)[keyof typeof BiometricStep];

/** Vault failures that the member caused or can fix at the device. */
const MEMBER_SIDE_FAILURES: readonly string[] = Object.freeze([
  VaultErrorCode.AndroidBiometricsLockedOut,
  VaultErrorCode.iOSBiometricsLockedOut,
  VaultErrorCode.AndroidUnexpectedKeystoreError,
  VaultErrorCode.AuthFailed,
  VaultErrorCode.InvalidatedCredential,
  VaultErrorCode.TooManyFailedAttempts,
]);

/**
 * Biometric sign-in: keeps the member's credentials in the vault after a sign-in with the switch
 * on, and gives them back when biometrics are usable and the member enrolled. No operation fails:
 * a failure is tagged, logged when unexpected, and ends with nothing fetched or stored.
 */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  private readonly vault = inject(VaultWrapperService);
  private readonly authStorage = inject(AuthStorageService);
  private readonly tagging = inject(TaggingWrapperService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /** The stored credentials when biometrics are usable and the member enrolled; otherwise nothing. */
  tryToFetch(): Observable<LoginCredential | undefined> {
    return forkJoin([this.isBiometricsUsable(), this.isEnrolled()]).pipe(
      switchMap(([usable, enrolled]) =>
        usable && enrolled ? this.vault.getSecret<LoginCredential>(VAULT_LOGIN_KEY) : of(null),
      ),
      map((credential) => credential ?? undefined),
      tap(() => this.tagging.tagBiometricsSuccess(BiometricStep.Retrieved)),
      catchError((error: unknown) => {
        this.handleError(error, BiometricStep.Retrieved);
        return of(undefined);
      }),
    );
  }

  /** Stores the credentials and enrols the member when biometrics are usable; whether enrolled. */
  tryToStore(credential: LoginCredential): Observable<boolean> {
    return this.isBiometricsUsable().pipe(
      switchMap((usable) =>
        usable
          ? this.vault
              .setSecret(VAULT_LOGIN_KEY, { username: credential.username, password: credential.password })
              .pipe(
                switchMap(() => this.authStorage.set(BIOMETRICS_ENROLLED_KEY, true)),
                map(() => true),
              )
          : of(false),
      ),
      tap(() => this.tagging.tagBiometricsSuccess(BiometricStep.Stored)),
      catchError((error: unknown) => this.handleError(error, BiometricStep.Stored)),
    );
  }

  isBiometricsUsable(): Observable<boolean> {
    return this.vault.isBiometricsUsable();
  }

  /** The enrolment flag; absent counts as false. */
  isEnrolled(): Observable<boolean> {
    return this.authStorage.get(BIOMETRICS_ENROLLED_KEY).pipe(map((flag) => flag === true));
  }

  /**
   * Turns biometric sign-in off: the flag becomes false and the stored credentials leave the vault,
   * so that nothing of the member's password stays on the device. Yields false.
   */
  unenrollUser(): Observable<false> {
    return this.authStorage.set(BIOMETRICS_ENROLLED_KEY, false).pipe(
      switchMap(() => this.vault.clearSecrets()),
      map((): false => false),
      catchError((error: unknown) => {
        this.remoteLogging.logError({
          title: 'Failed to remove biometric credentials',
          clazz: TAG,
          location: 'unenrollUser',
          module: 'IonicLogin',
          extraData: { error: errorMessageOf(error) ?? UNKNOWN_BIOMETRIC_ERROR },
        });
        return of(false as const);
      }),
    );
  }

  /** Tags the failure by its kind and reports the unexpected ones; false. */
  private handleError(error: unknown, step: BiometricStep): Observable<false> {
    const code = (error as { code?: unknown } | null | undefined)?.code;
    if (code === VaultErrorCode.UserCanceledInteraction) {
      this.tagging.tagBiometricsCanceled(step);
    } else if (typeof code === 'string' && MEMBER_SIDE_FAILURES.includes(code)) {
      this.tagging.tagBiometricsUserError(step);
    } else {
      this.tagging.tagBiometricsFailed(step);
      const message = errorMessageOf(error) ?? UNKNOWN_BIOMETRIC_ERROR;
      this.remoteLogging.logError({
        title: message,
        clazz: TAG,
        location: 'handleError',
        module: 'IonicLogin',
        extraTags: { error: message },
        extraData: { error: message },
      });
    }
    return of(false);
  }
}

/** The error's message, or the error itself when it is text. */
function errorMessageOf(error: unknown): string | undefined {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
