/*
 * Checks that CoreProvidersModule ties the lifecycle token and the plain-HTTP reporting switch to
 * the injector's one FirebaseConfigService, here a fake.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFirebaseConfig } from '../../../testing/fake-firebase-config';
import { UNSECURE_REQUESTS_LOGGING } from '../http/unsecure-requests-logging.token';
import { BOOTSTRAPPABLE_SERVICES } from '../lifecycle/bootstrappable-services.token';
import { CoreProvidersModule } from './core-providers.module';
import { FirebaseConfigService } from './firebase-config.service';

describe('CoreProvidersModule', () => {
  function setUp() {
    const remoteConfig = new FakeFirebaseConfig();
    TestBed.configureTestingModule({
      imports: [CoreProvidersModule],
      providers: [{ provide: FirebaseConfigService, useValue: remoteConfig }],
    });
    return remoteConfig;
  }

  it('registers the single remote-configuration instance for the lifecycle hooks', () => {
    const remoteConfig = setUp();

    expect(TestBed.inject(BOOTSTRAPPABLE_SERVICES)).toEqual([remoteConfig]);
    // toBe compares identity: useExisting hands out the existing instance, whereas useClass would
    // construct a second one.
    expect(TestBed.inject(BOOTSTRAPPABLE_SERVICES)[0]).toBe(TestBed.inject(FirebaseConfigService));
  });

  it('lets the HTTP client read unsecureRequestsLogging at each request', () => {
    const remoteConfig = setUp();
    const unsecureRequestsLogging = TestBed.inject(UNSECURE_REQUESTS_LOGGING);

    expect(unsecureRequestsLogging()).toBe(false);
    remoteConfig.emitRefresh('refresh', { unsecureRequestsLogging: true });
    // The function was injected before the refresh, so it must look up the property at each call;
    // a value captured at injection would still be false.
    expect(unsecureRequestsLogging()).toBe(true);
  });
});
