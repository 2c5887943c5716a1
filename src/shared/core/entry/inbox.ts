// Names of the core's entry that only lazily loaded code uses: the inbox's notices, local
// notifications, app-icon badge and camera test. Start-up code takes no name from here (see
// index.ts).
export { RemoteContentService } from '../content/remote-content.service';
export { CLUB_SET_APPLICATION_STATES, HOME_APPLICATION_STATES } from '../constants/application-state-lists';
export { OutsideLinkPolicy } from '../webview/outside-link-policy.service';
export { phoneLink } from '../utils/phone-link';
export { ariaPhoneNumber } from '../utils/aria-phone-number';
export {
  NativeLocalNotificationsService,
  type NativeLocalNotification,
  type NativeLocalNotificationAction,
} from '../native/local-notifications/native-local-notifications.service';
export { NativeBadgeService } from '../native/badge/native-badge.service';
export { NativeCameraService } from '../native/camera/native-camera.service';
