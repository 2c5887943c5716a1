import type { ClubConfigStatus } from '../constants/club-config-status';

/**
 * The club configuration document: which cards, launchers and promotions the home screen shows
 * for a club, and the club's settings.
 */
export interface ClubConfig {
  /** Three-digit club code, or "default". */
  readonly club: string;
  readonly status: ClubConfigStatus;
  readonly minimumVersion?: string;
  readonly lastUpdated?: string;
  readonly cards?: readonly unknown[];
  readonly launchers?: readonly unknown[];
  readonly promotions?: readonly unknown[];
  readonly settings?: Readonly<Record<string, unknown>>;
}
