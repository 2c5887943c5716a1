// The core's public surface for the insurance screens: the services they reach the core through.
export { RouterService } from './routing/router.service';
export { RouteHelpers, StringUtils } from './routing/route-helpers';
export { ConfigService } from './config/config.service';
export { VelkTheme } from './config/velk-config.models';
export { AuthService } from './auth/auth.service';
export { UniHttpClient } from './http/uni-http-client';
export { VelkWebviewService } from './webview/velk-webview.service';
export { CallService } from './webview/call.service';
export { SharedService, type IndentedCoverageDetailsState } from './webview/shared.service';
export { withLoader } from './ui/with-loader';
export { PaymentService, type PaymentAnswer, type RegisteredAccount } from './payments/payment.service';
export * from './payments/billing.models';
export * from './payments/payment-validators';
