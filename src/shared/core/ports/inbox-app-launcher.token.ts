import { InjectionToken } from '@angular/core';

/**
 * Opens the member's inbox list. The inbox binds it; the home screen cannot reach the inbox itself.
 * The caller does not wait.
 */
export interface InboxAppLauncherEntry {
  launch(): void;
}

export const INBOX_APP_LAUNCHER = new InjectionToken<InboxAppLauncherEntry>('INBOX_APP_LAUNCHER');
