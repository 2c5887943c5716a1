import { deepFreeze } from './deep-freeze';

/** Which clubs the membership micro-app reaches through the membership open API. */
export interface MembershipOpenApiConfig {
  /** Three-digit club codes for which the open API may be asked. */
  clubsActive: string[];
  /** Three-digit club codes offered renewal through the open API. */
  renewNow: string[];
}

export const DEFAULT_MEMBERSHIP_OPEN_API_CONFIG: Readonly<MembershipOpenApiConfig> = deepFreeze({
  clubsActive: [],
  renewNow: [],
});
