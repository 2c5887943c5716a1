import type { UserInfo } from './user-info';

/**
 * What a console line may say about a member record: whether it is a member's or the signed-out
 * one, and which fields it has. Never the values: an e-mail, phone or membership number written
 * to the console also becomes part of error reports.
 */
export interface UserRecordOutline {
  readonly kind: 'member' | 'signed out';
  readonly fields: readonly string[];
  /** The field names of the membership details, when the record has them. */
  readonly membershipDetails?: readonly string[];
}

/** The outline of a member record (`undefined` when there is none) for a console line. */
export function outlineUserRecord(user: UserInfo | undefined): UserRecordOutline | undefined {
  if (!user) {
    return undefined;
  }
  const details = user.membershipDetails;
  return {
    kind: user.anonymous ? 'signed out' : 'member',
    fields: Object.keys(user),
    ...(details && typeof details === 'object' ? { membershipDetails: Object.keys(details) } : {}),
  };
}
