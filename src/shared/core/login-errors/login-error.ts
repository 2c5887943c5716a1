import { LoginErrorCode } from './login-error-code';
import type { LoginErrorDebugInfo } from './login-error-debug-info';

const LOGIN_ERROR_NAME = 'Login Error';
const TAG_LENGTH = 5;

/**
 * Five upper-case hexadecimal digits, new for every error: the member quotes them and they group
 * the remote records. They are the random leading digits of a version-4 UUID.
 */
function newTag(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(3));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, TAG_LENGTH)
    .toUpperCase();
}

/** The codes whose failures the member caused on purpose: neither logged nor prompted. */
const MEMBER_ENDED_CODES: readonly LoginErrorCode[] = Object.freeze([
  LoginErrorCode.ZipcodeChangeRequest,
  LoginErrorCode.UserCanceled,
]);

/** A failure of the federation sign-in, of the user lookup or of the member-record refresh. */
export class LoginError extends Error {
  /** "Login Error", or the wrapped error's name (see `fromError`). */
  override name = LOGIN_ERROR_NAME;
  readonly tag = newTag();
  debugInfo: LoginErrorDebugInfo = { title: 'Unknown Login Error', clazz: 'Unknown', location: 'Unknown' };
  /** The status of the failure that caused it, when it is kept. */
  statusCode?: number | string;
  originalError?: unknown;

  constructor(
    readonly code: LoginErrorCode,
    message?: string,
  ) {
    super(message);
  }

  /** Wraps a failure: its message, name (else "Login Error") and stack, with the given code. */
  static fromError(error: unknown, code: LoginErrorCode, statusCode?: number | string): LoginError {
    const source = (typeof error === 'object' && error !== null ? error : {}) as {
      name?: unknown;
      message?: unknown;
      stack?: unknown;
    };
    const message = source.message ?? (typeof error === 'string' ? error : undefined);
    const wrapped = new LoginError(code, message === undefined ? undefined : String(message));
    if (typeof source.name === 'string' && source.name !== '') {
      wrapped.name = source.name;
    }
    if (typeof source.stack === 'string') {
      wrapped.stack = source.stack;
    }
    wrapped.originalError = error;
    if (statusCode !== undefined) {
      wrapped.statusCode = statusCode;
    }
    return wrapped;
  }

  /** False for the failures the member caused on purpose (closed the page, asked to change ZIP). */
  static shouldLogLoginError(code: LoginErrorCode): boolean {
    return !MEMBER_ENDED_CODES.includes(code);
  }

  /** True when the value carries both a code and a tag. */
  static isLoginError(value: unknown): value is LoginError {
    if (typeof value !== 'object' || value === null) {
      return false;
    }
    const { code, tag } = value as { code?: unknown; tag?: unknown };
    return (
      code !== undefined && code !== null && code !== '' && tag !== undefined && tag !== null && tag !== ''
    );
  }
}
