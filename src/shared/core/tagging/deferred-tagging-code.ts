// The code of the start-up tagging services that loads once the member's screen is ready.
export { DefaultCfRegisterUserDeviceService } from './default-cf-register-user-device.service';
export { DefaultPermissionsTaggingService } from './default-permissions-tagging.service';
export { DefaultQualtricsService } from './default-qualtrics.service';
export { DefaultTSPRegistrationService } from './default-tsp-registration.service';
export { DefaultLoggingCommonBootService } from './default-logging-common-boot.service';
export { DefaultLoggingCommonTaggingService } from './default-logging-common-tagging.service';
export { DefaultTqsService } from './default-tqs.service';
export { DefaultPageTaggingService } from './default-page-tagging.service';
export { DefaultLegacyTagEventsService } from './default-legacy-tag-events.service';
export { describeTagFailure, firebaseTagParameters } from './firebase-tag-parameters';
export { sendGoogleAnalyticsEvent, sendGoogleAnalyticsScreen } from './google-analytics-sending';
export { forwardNativeLogEvent } from './native-log-event-forwarding';
