import type { RegistrationErrorBody } from './registration.service';

/** What the registration pages read of a failed call. */
export interface ReadRegistrationError {
  /** The answer's body (text as sent, a record as JSON text); the error's own message without one. */
  readonly body: string | undefined;
  readonly errorCode: string | undefined;
  /** The back end's sentence for the member, when it gave one. */
  readonly message: string | undefined;
  /** Whether the body names the back end's bad-request refusal of the registration. */
  readonly badRequest: boolean;
}

const BAD_REQUEST_TEXT = 'Bad Request for InApp Registration';

/** Reads the gateway's error (its `error` holds the answer body); anything else has no body. */
export function readRegistrationError(error: unknown): ReadRegistrationError {
  const raw = error !== null && typeof error === 'object' && 'error' in error ? error.error : undefined;
  const record = raw !== null && typeof raw === 'object' ? (raw as RegistrationErrorBody) : undefined;
  const errorCode =
    typeof record?.errorCode === 'string' && record.errorCode !== '' ? record.errorCode : undefined;
  const info: unknown = record?.additionalInfo;
  const candidate =
    info !== null && typeof info === 'object' && 'message' in info
      ? (info as { message: unknown }).message
      : undefined;
  const message = typeof candidate === 'string' && candidate.trim() !== '' ? candidate : undefined;
  const body = bodyText(raw) ?? (error instanceof Error ? error.message : undefined);
  return { body, errorCode, message, badRequest: (bodyText(raw) ?? '').includes(BAD_REQUEST_TEXT) };
}

function bodyText(raw: unknown): string | undefined {
  if (raw === null || raw === undefined || raw === '') return undefined;
  if (typeof raw === 'string') return raw;
  try {
    return JSON.stringify(raw);
  } catch {
    return String(raw);
  }
}
