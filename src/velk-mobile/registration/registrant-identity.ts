import type { Store } from '@ngxs/store';

import type { AnalyticsService } from '../core/analytics/analytics.service';
import type { ConfigStoreService } from '../core/config/config-store.service';
import { AuthStateQuery, MetadataStateQuery } from '../core/state';

/**
 * Identifies a registering member to analytics from the insurer token's claims (nothing without
 * them): names, e-mail address and customer key, the club and device; the customer's own fields,
 * unknown before a registration, are sent empty so that earlier values go.
 */
export function identifyRegistrant(
  store: Store,
  analytics: AnalyticsService,
  config: ConfigStoreService,
): void {
  const claims = store.selectSnapshot(AuthStateQuery.igAccessTokenData);
  if (Object.keys(claims).length === 0) return;
  const metadata = MetadataStateQuery.state(store.snapshot() as Record<string, unknown>);
  const clubCode = store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata)['club_code'];
  const state = config.getState();
  analytics.identify({
    first_name: claims.first_name,
    last_name: claims.last_name,
    email: claims.sub,
    is_guest_user: 'no',
    reg_id: claims.cust_key,
    club_code: typeof clubCode === 'string' && clubCode !== '' ? clubCode : state.clubCode,
    app_version: state.activeConfigData?.codeVersion,
    uuid: metadata?.deviceUuid,
    mdm_id: '',
    mdm_email: '',
    policy_numbers: '',
    state: '',
  });
}
