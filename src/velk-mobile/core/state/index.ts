// The insurance store's one way in: the screens, the route group and the tests take its actions,
// selectors, records and the fetch-status registry from here, never from the files below.
export type { Customer, CustomerPolicy } from '../models/customer';
export { VelkCustomerAction } from './customer.actions';
export { CustomerStateQuery } from './customer.selectors';
export { CustomerState, type CustomerStateModel } from './customer.state';
export { FetchMiddleware, type FetchErrorEntry, type FetchState } from './fetch-middleware';
export { FetchStatus } from './fetch-status';
export { CUSTOMER_STATE_NAME } from './velk-state-names';
export { provideVelkStore, VELK_STATES, VELK_STORE_OPTIONS } from './velk-states';
