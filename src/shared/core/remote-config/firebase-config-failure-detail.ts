import type { RemoteLogExtraData } from '../logging/remote-log-entry';

/** The extra data of a remote-configuration failure report: the error's message when it has one, else the error. */
export function firebaseConfigFailureDetail(error: unknown): RemoteLogExtraData {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'object' && error !== null) {
    const message: unknown = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : error;
  }
  return String(error);
}
