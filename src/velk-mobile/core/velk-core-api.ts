// The core's public surface for the insurance screens: the services they reach the core through.
export { RouterService } from './routing/router.service';
export { RouteHelpers, StringUtils } from './routing/route-helpers';
export { ConfigService } from './config/config.service';
export { PlatformService } from './platform/platform.service';
export { ErrorHandlerService, GeneralFailureError, LoginExpiredError } from './ui/error-handler.service';
export { VelkTheme } from './config/velk-config.models';
export { AuthService } from './auth/auth.service';
export { UniHttpClient } from './http/uni-http-client';
export { VelkWebviewService } from './webview/velk-webview.service';
export { CallService } from './webview/call.service';
export { SharedService, type IndentedCoverageDetailsState } from './webview/shared.service';
export { withLoader } from './ui/with-loader';
export { AnalyticsService, type PolicyAnalytics } from './analytics/analytics.service';
export { SESSION_REPLAY_MASK_ATTRIBUTE } from './analytics/analytics-settings';
export {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
  AnalyticsLocation,
} from './analytics/analytics-vocabulary';
export { PolicyService } from './policy/policy.service';
export { PolicyUtils, titleCase } from './policy/policy-utils';
export * from './models/policy';
export { ClaimService } from './claims/claim.service';
export { InfoBannerService } from './notifications/info-banner.service';
export { SsoService } from './auth/sso.service';
export { VelkStorageService } from './storage/velk-storage.service';
export { PaymentService, type PaymentAnswer, type RegisteredAccount } from './payments/payment.service';
export {
  BankAccountType,
  type Bill,
  BillingErrorCode,
  type CardPaymentPayload,
  type EftPaymentPayload,
  FormOfPayment,
  type PaymentAccount,
  type PaymentAccountOptions,
  PaymentAmountType,
  PaymentDeclineMessage,
  paymentDeclineText,
  type PaymentHistoryEntry,
  PaymentMethodLabel,
  PaymentStatus,
  type PaymentWallet,
  RoutingNumberCheck,
  toCents,
  UpcomingPayment,
} from './payments/billing.models';
export {
  accountNumberValidator,
  cardNumberValidator,
  expirationValidator,
  isCardExpired,
  nicknameValidator,
  PAYMENT_FORM_ERROR_TEXTS,
  routingNumberValidator,
  zipCodeValidator,
} from './payments/payment-validators';
export { PdfDisplayService } from './documents/pdf-display.service';
export { LegalContentName, LegalService } from './legal/legal.service';
export {
  type ActionDocument,
  DOCUMENT_ACTION_MODAL_ID,
  DocumentAction,
  type DocumentActionResult,
} from './documents/document-action';
