import type { UserInfo } from '@jux/core';

import type { LoginAnswer } from '../auth/login-answer';

/** Reads the member record of a club login answer. */
export interface UserParser {
  /** The member, or a `UserParserError` thrown when the answer holds none or lacks required fields. */
  getUser(answer: LoginAnswer | null | undefined): UserInfo;
}
