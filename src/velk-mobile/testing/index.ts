// The insurance micro-app's test support ("@jux/velk/testing"): store fixtures, fakes and harnesses.
export { FakeRollbarClient } from './fake-rollbar-client';
export { FakeVelkGateway } from './fake-velk-gateway';
export { FakeVelkHttp, type FakeVelkHttpCall, provideFakeVelkHttp } from './fake-velk-http';
export { FakeVelkKeyValueDatabase, FakeVelkKeyValueDatabases } from './fake-velk-key-value-databases';
export { FakeVelkDevice } from './fake-velk-device';
export { FakeVelkAriaPhoneNumber } from './fake-velk-aria-phone-number';
export { FakeVelkModals } from './fake-velk-modals';
export { FakeVelkAlerts, type FakeVelkAlert } from './fake-velk-alerts';
export { FakeVelkInAppBrowser } from './fake-velk-in-app-browser';
export { FakeVelkEnvironmentKeys } from './fake-velk-environment-keys';
export { FakeVelkNativeHttp, type FakeNativeRequest } from './fake-velk-native-http';
export { FakeVelkPlatform } from './fake-velk-platform';
export { FakeVelkShell } from './fake-velk-shell';
export { SEEDED_CUSTOMER } from './fixtures/seeded-customer';
export { inAnHour, unsignedJwt } from './fixtures/unsigned-jwt';
export { provideVelkTestStore, type VelkStoreSeed } from './velk-test-store';
export { VelkReloadOnFailCardHarness } from '../kit/reload-on-fail-card/velk-reload-on-fail-card.harness';
export { VelkHomePageHarness } from '../home/velk-home.page.harness';
