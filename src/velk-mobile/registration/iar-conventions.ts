import type { Store } from '@ngxs/store';

import type { AnalyticsService } from '../core/analytics/analytics.service';
import type { ConfigStoreService } from '../core/config/config-store.service';
import { UserNotificationActionType, UserNotificationContext } from '../core/models/user-notification';
import { AuthStateQuery, MetadataStateQuery, VelkUserSettingAction } from '../core/state';
import { SERVICE_NUMBER } from '../core/velk.constants';

/** The priority at which a registration page takes the device's back button. */
export const IAR_BACK_BUTTON_PRIORITY = 10;

/** The ten digits of a number (a leading country code 1 dropped); the digits as they are when fewer. */
export function nationalDigits(phoneNumber: string): string {
  const digits = phoneNumber.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** A number as notices write it: "800.555.1234". */
export function dottedNumber(phoneNumber: string): string {
  return nationalDigits(phoneNumber).replace(/^(\d{3})(\d{3})(\d{4})$/, '$1.$2.$3');
}

/** The notice a registration page shows when a request failed without a message of its own. */
export function addGeneralErrorNotice(store: Store, context: string, serviceNumber = SERVICE_NUMBER): void {
  store
    .dispatch(
      new VelkUserSettingAction.AddNotification({
        type: 'danger',
        header: 'An error occurred',
        text: `Please try again or contact ${dottedNumber(serviceNumber)} for assistance.`,
        dismissible: true,
        context,
        onTap: { action: UserNotificationActionType.OPEN_TEL, value: nationalDigits(serviceNumber) },
      }),
    )
    .subscribe({ error: () => undefined });
}

/** Removes the page's dismissible notices, as before every request. */
export function dismissNotices(
  store: Store,
  context: string = UserNotificationContext.IN_APP_REGISTRATION,
): void {
  store
    .dispatch(new VelkUserSettingAction.DismissAllNotifications(context))
    .subscribe({ error: () => undefined });
}

/**
 * Identifies the member to analytics by the registration token's claims (nothing without them).
 * Customer and policy traits are sent empty, which clears those of an earlier member.
 */
export function identifyRegistrant(
  store: Store,
  config: ConfigStoreService,
  analytics: AnalyticsService,
): void {
  const claims = store.selectSnapshot(AuthStateQuery.igAccessTokenData);
  if (!claims || Object.keys(claims).length === 0) return;
  const metadata = store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata);
  const state = config.getState();
  const clubCode = metadata['club_code'];
  analytics.identify({
    first_name: claims.first_name,
    last_name: claims.last_name,
    email: claims.sub,
    is_guest_user: 'no',
    reg_id: claims.cust_key,
    club_code: typeof clubCode === 'string' && clubCode !== '' ? clubCode : state.clubCode,
    app_version: state.activeConfigData?.codeVersion,
    uuid: metadata['uuid'],
    mdm_id: '',
    mdm_email: '',
    policy_numbers: '',
    state: '',
  });
}
