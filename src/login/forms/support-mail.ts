import type { WindowRef } from '@jux/core';

/** Hands a mail link to the system's own handler, which opens the mail app. */
export function openSupportMail(windowRef: WindowRef, link: string): void {
  windowRef.nativeWindow.open(link, '_system');
}

/** The support code of a back-end failure, or "" when it carries none. */
export function supportCodeOf(error: unknown): string {
  const data =
    typeof error === 'object' && error !== null
      ? (error as { optionalData?: unknown }).optionalData
      : undefined;
  const code =
    typeof data === 'object' && data !== null ? (data as { supportCode?: unknown }).supportCode : undefined;
  return typeof code === 'string' ? code : '';
}
