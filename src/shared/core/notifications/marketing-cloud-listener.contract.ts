// What the marketing push listener and its actions (which load on first use) both use.
import type { PushNotification } from './push-notification';

/** How long a marketing toast stays on screen. */
export const MARKETING_TOAST_DURATION_MS = 10_000;

/** The analytics event of the member's choice on a marketing push. */
export const PUSH_CHOICE_EVENT = 'Push_Notification';

/** The member's choice on a shown marketing push. */
export const PushChoice = Object.freeze({ Show: 'Show', Ignore: 'Ignore' } as const);
export type PushChoice = (typeof PushChoice)[keyof typeof PushChoice];

/** The identifier of open-direct pushes, whose address opens in the in-app browser. */
export const OPEN_DIRECT_IDENTIFIER = '_od';

/** True for a push with a push identifier or an `_od` address. */
export function isMarketingCloudNotification(notification: PushNotification | null | undefined): boolean {
  return !!notification && (!!notification.pushIdentifier || !!notification._od);
}
