// The insurance store's one way in: the screens, the route group and the tests take its actions,
// selectors, records and the fetch-status registry from here, never from the files below.
// FetchStatus comes first: the configuration store, which a state injects, reads it as it loads.
export { FetchStatus } from './fetch-status';
export type { Customer, CustomerPolicy } from '../models/customer';
export { VelkAuthAction } from './auth.actions';
export { AuthState, type AuthStateModel, type IgAccessToken } from './auth.state';
export { VelkCustomerAction } from './customer.actions';
export { CustomerStateQuery } from './customer.selectors';
export { CustomerState, type CustomerStateModel } from './customer.state';
export { FetchMiddleware, type FetchErrorEntry, type FetchState } from './fetch-middleware';
export { VelkMetadataAction } from './metadata.actions';
export { MetadataState, type MetadataStateModel } from './metadata.state';
export { VelkAppState, type VelkAppStateModel } from './velk-app.state';
export {
  AUTH_STATE_NAME,
  CUSTOMER_STATE_NAME,
  METADATA_STATE_NAME,
  VELK_APP_STATE_NAME,
} from './velk-state-names';
export { provideVelkStore, VELK_STATES, VELK_STORE_OPTIONS } from './velk-states';
