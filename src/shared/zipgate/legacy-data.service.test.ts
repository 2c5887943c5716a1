/*
 * Checks that the running ZIP-gate values reach the legacy secure store, or non-secure storage
 * when that store fails to open. Both tests share one set of expected entries, and since the
 * service returns nothing to await, they poll the fakes until the writes show up.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, LegacySecureStorageService, NonSecureStorageService } from '@jux/core';
import {
  FakeLegacySecureStorage,
  FakeNonSecureStorage,
  provideTestEnvironment,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { LegacyData } from './legacy-data.service';

describe('LegacyData', () => {
  let legacy: FakeLegacySecureStorage;
  let nonSecure: FakeNonSecureStorage;
  let juxEnv: string;

  beforeEach(() => {
    legacy = new FakeLegacySecureStorage();
    nonSecure = new FakeNonSecureStorage();
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: LegacySecureStorageService, useValue: legacy },
        { provide: NonSecureStorageService, useValue: nonSecure },
      ],
    });
    const environment = TestBed.inject(EnvironmentService);
    juxEnv = environment.global.juxEnv;
    // Current and previous values differ for club and ZIP code, so a mix-up of the two would show.
    Object.assign(environment.running, {
      association: 'JUX',
      associationPrev: 'JUX',
      clubCode: '014',
      clubCodePrev: '212',
      zipCode: '55555',
      zipCodePrev: '12345',
    });
    // Keeps the service's progress and failure lines out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A function, because juxEnv is known only after beforeEach has run.
  const expected = () => ({
    association: 'JUX',
    'ionic/CLUB_CODE': '014',
    'ionic/ZIP_CODE': '55555',
    association_PREV: 'JUX',
    'ionic/CLUB_CODE_PREV': '212',
    'ionic/ZIP_CODE_PREV': '12345',
    'ionic/JUX_ENV': juxEnv,
  });

  it('writes the running values as texts into the legacy secure store of the build environment', async () => {
    TestBed.inject(LegacyData).storeForLegacy();
    await vi.waitFor(() =>
      expect(legacy.contents()).toEqual({ [TEST_IONIC_ENV.globalStorageKey!]: expected() }),
    );
  });

  it('writes them to non-secure storage under the store name and an underscore when the store cannot be opened', async () => {
    // Makes the next open fail, which sends the service down its fallback path.
    legacy.failNext('open');
    TestBed.inject(LegacyData).storeForLegacy();
    // Non-secure storage has no named stores, so the name becomes part of each key.
    const prefix = `${TEST_IONIC_ENV.globalStorageKey}_`;
    await vi.waitFor(() =>
      expect(Object.fromEntries(nonSecure.values)).toEqual(
        Object.fromEntries(Object.entries(expected()).map(([key, value]) => [prefix + key, value])),
      ),
    );
  });
});
