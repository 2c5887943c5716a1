// The insurance store's one way in: the screens, the route group and the tests take its actions,
// selectors, records and the fetch-status registry from here, never from the files below.
export { FetchStatus } from './fetch-status';
export type { Customer, CustomerPolicy, CustomerPolicyAddress } from '../models/customer';
export type { Claim, ClaimWorkflowEvent } from '../models/claim';
export type { ActionWithType } from './action-type';
export { VelkAuthAction } from './auth.actions';
export { AuthStateQuery } from './auth.selectors';
export { AUTH_DEFAULTS, AuthState, type AuthStateModel } from './auth.state';
export { VelkClaimAction } from './claim.actions';
export { ClaimStateQuery } from './claim.selectors';
export { ClaimState, type ClaimStateModel } from './claim.state';
export { VelkContactInfoAction } from './contact-info.actions';
export { ContactInfoStateQuery } from './contact-info.selectors';
export {
  CONTACT_INFO_DEFAULTS,
  ContactInfoState,
  type ContactInfoStateModel,
  DEFAULT_CONTACT_SLICE_KEY,
} from './contact-info.state';
export { VelkCustomerAction } from './customer.actions';
export { CustomerStateQuery } from './customer.selectors';
export {
  CUSTOMER_CHILD_STATES,
  CustomerState,
  type CustomerStateModel,
  riskStatesOf,
} from './customer.state';
export { ErrorService } from './error.service';
export {
  FetchMiddleware,
  type FetchErrorEntry,
  type FetchState,
  type FetchStatusEntry,
} from './fetch-middleware';
export { anyFailed, anyLoading } from './fetch-status-flags';
export { VelkMetadataAction } from './metadata.actions';
export { MetadataStateQuery } from './metadata.selectors';
export { METADATA_DEFAULTS, MetadataState, type MetadataStateModel } from './metadata.state';
export { VelkPaymentAction } from './payment.actions';
export { PAYMENT_DEFAULTS, PaymentState, type PaymentStateModel } from './payment.state';
export { VelkPolicyAction } from './policy.actions';
export { PolicyStateQuery } from './policy.selectors';
export { POLICY_DEFAULTS, PolicyState, type PolicyStateModel } from './policy.state';
export { trackFetchStatus } from './track-fetch-status';
export { VelkUserSettingAction } from './user-setting.actions';
export { UserSettingStateQuery } from './user-setting.selectors';
export { USER_SETTING_DEFAULTS, UserSettingState, type UserSettingStateModel } from './user-setting.state';
export { VelkAppState } from './velk-app.state';
export {
  APP_STATE_NAME,
  AUTH_STATE_NAME,
  CLAIMS_STATE_NAME,
  CUSTOMER_STATE_NAME,
  PAYMENT_STATE_NAME,
  POLICIES_STATE_NAME,
  REGISTRATION_TOKEN_ISSUER,
} from './velk-state-names';
export { provideVelkStore, VELK_STATES, VELK_STORE_OPTIONS } from './velk-states';
