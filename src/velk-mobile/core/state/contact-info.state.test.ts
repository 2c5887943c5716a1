/*
 * Follows contact records from the request per risk state to the numbers the selectors give. Loads
 * wait for the configuration, then send their requests together, and the tests answer these by
 * position to show that each record is stored on arrival while the status covers the whole batch.
 * Records already stored decide what a later load asks for.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeVelkHttp, provideFakeVelkHttp, provideVelkTestStore } from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { DEFAULT_CONTACT_INFO } from '../models/state-contact-info';
import { CLAIMS_NUMBER, EMERGENCY_NUMBER, SERVICE_NUMBER } from '../velk.constants';
import { ContactInfoStateQuery, FetchMiddleware, FetchStatus, VelkContactInfoAction } from '.';

const { LoadContacts } = VelkContactInfoAction;
/**
 * Has no emergency number, and the other answers below are partial too, so the fallback can be
 * seen field by field.
 */
const CA = {
  customerService: '1-800-555-0101',
  claims: '1-800-555-0102',
  customerServiceHoursOfOperation: [{ days: 'Mon-Fri', hours: '8-5' }],
};

describe('ContactInfoState', () => {
  let store: Store;
  let http: FakeVelkHttp;
  const requested = () => http.calls.map((call) => call.options?.params?.['state']);
  const status = () => TestBed.inject(FetchMiddleware).getState().status[LoadContacts.type]?.status;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    store = TestBed.inject(Store);
    http = TestBed.inject(FakeVelkHttp);
  });
  // Both calls are needed: a contact load stays pending until the configuration and the endpoints
  // are there.
  const loadConfig = () => {
    const config = TestBed.inject(ConfigStoreService);
    config.setup('qa', 'theme-fex', { clubCode: '212' }, false);
    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] });
  };

  it('falls back to the built-in numbers before any load', () => {
    expect(store.selectSnapshot(ContactInfoStateQuery.serviceNumber('CA'))).toBe(SERVICE_NUMBER);
    expect(store.selectSnapshot(ContactInfoStateQuery.claimsNumber(''))).toBe(CLAIMS_NUMBER);
    expect(store.selectSnapshot(ContactInfoStateQuery.emergencyNumber(null))).toBe(EMERGENCY_NUMBER);
    expect(store.selectSnapshot(ContactInfoStateQuery.stateContactInfo('CA'))).toEqual(DEFAULT_CONTACT_INFO);
    // Kept as the insurer has it: the built-in record's emergency number is the claims line.
    expect(DEFAULT_CONTACT_INFO.emergencyNumber).toBe(CLAIMS_NUMBER);
  });

  it('waits for the endpoints, then asks for the national record and each new risk state at once', () => {
    // The repeated CA is dropped and the national record put first, which makes three requests at
    // positions 0 (national), 1 (CA) and 2 (AZ).
    store.dispatch(new LoadContacts(['CA', 'AZ', 'CA']));
    expect(http.calls).toEqual([]);
    expect(status()).toBe(FetchStatus.FETCHING);

    loadConfig();
    expect(http.calls.map((call) => call.target)).toEqual([
      'contactInformation',
      'contactInformation',
      'contactInformation',
    ]);
    expect(requested()).toEqual(['', 'CA', 'AZ']);

    http.answer(CA, 1);
    expect(store.selectSnapshot(ContactInfoStateQuery.serviceNumber('CA'))).toBe('1-800-555-0101');
    // CA can be read already, but the load is not finished until the last of the three has
    // answered.
    expect(status()).toBe(FetchStatus.FETCHING);
    http.answer({ customerService: '1-800-555-0000' }, 0);
    http.answer({ claims: '1-800-555-0199' }, 2);

    expect(status()).toBe(FetchStatus.SUCCESS);
    expect(store.selectSnapshot(ContactInfoStateQuery.serviceNumber(undefined))).toBe('1-800-555-0000');
    // The AZ record came with a claims number only; its missing service number falls back to the
    // constant, not to the national record's 1-800-555-0000.
    expect(store.selectSnapshot(ContactInfoStateQuery.serviceNumber('AZ'))).toBe(SERVICE_NUMBER);
    // A record without hours gives undefined, whereas TX, which has no record, gives an empty
    // list.
    expect(store.selectSnapshot(ContactInfoStateQuery.customerServiceHoursOfOperation('AZ'))).toBeUndefined();
    expect(store.selectSnapshot(ContactInfoStateQuery.customerServiceHoursOfOperation('TX'))).toEqual([]);

    store.dispatch(new LoadContacts(['CA', 'AZ']));
    expect(http.calls).toHaveLength(3);
    expect(status()).toBe(FetchStatus.SUCCESS);
  });

  it('keeps the records that came when one request fails, and asks again only for the missing ones', () => {
    loadConfig();
    // The error handler takes the expected failure, which RxJS would otherwise report as
    // unhandled.
    store.dispatch(new LoadContacts(['CA', 'AZ'])).subscribe({ error: () => undefined });
    http.answer(CA, 1);
    http.fail(new UniHttpErrorResponse({ status: 500 }), 2);

    expect(status()).toBe(FetchStatus.ERROR);
    expect(store.selectSnapshot(ContactInfoStateQuery.claimsNumber('CA'))).toBe('1-800-555-0102');
    // The failure of AZ makes forkJoin unsubscribe from the national request, still open at
    // position 0.
    expect(http.calls[0]?.answer.observed).toBe(false);

    store.dispatch(new LoadContacts(['CA', 'AZ']));
    // Skips the first three requests; the national record is asked for again because its answer
    // never arrived, and CA is not because it was stored.
    expect(requested().slice(3)).toEqual(['', 'AZ']);
  });
});
