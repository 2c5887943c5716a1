import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * Whether the member's inbox holds unread messages, for the home screen's badge. The inbox binds
 * it; the home screen cannot reach the inbox itself.
 */
export interface UnreadMessages {
  /** True when at least one stored message has no read time. */
  hasUnreadMessages(): boolean;
  /** The same flag, replaying its last value (false at first), again on every change. */
  observeUnreadMessages(): Observable<boolean>;
}

export const UNREAD_MESSAGES = new InjectionToken<UnreadMessages>('UNREAD_MESSAGES');
