/*
 * Tests the service against a recording client, whose ordered list of calls shows what was sent
 * and when. Most tests call `setUp` to make the client and `signIn` to fill the metadata; the
 * order of these two and of `identify` decides what is held back. One test tracks before `setUp`
 * on purpose, to exercise the buffers. The static mappers need no client, and session replay is
 * checked through spies on `QmService`.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideVelkTestStore } from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironment, VelkTheme } from '../config/velk-config.models';
import { PolicyType } from '../models/policy';
import { VelkMetadataAction } from '../state';
import { AnalyticsClientLoader, type RecordingAnalyticsClient } from './analytics-client';
import { AnalyticsService } from './analytics.service';
import { AnalyticsCategory, AnalyticsEventName } from './analytics-vocabulary';
import { QmService } from './qm.service';

describe('AnalyticsService', () => {
  let store: Store;
  let analytics: AnalyticsService;
  let config: ConfigStoreService;

  beforeEach(() => {
    vi.useFakeTimers();
    // Silences the service's log lines and also records them, which the club code test relies on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    store = TestBed.inject(Store);
    analytics = TestBed.inject(AnalyticsService);
    config = TestBed.inject(ConfigStoreService);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The host's set-up: the first configuration, which makes the client. */
  async function setUp(): Promise<RecordingAnalyticsClient> {
    config.setup(VelkEnvironment.QA, VelkTheme.FEX, { clubCode: '212', moduleRootPath: '/velk' }, false);
    // Loading the client is asynchronous, so the pending promises must run before the loader has a
    // client to return.
    await vi.advanceTimersByTimeAsync(0);
    return TestBed.inject(AnalyticsClientLoader).client as RecordingAnalyticsClient;
  }

  /** A signed-in member whose analytics metadata is complete. */
  function signIn(clubCode = 'C01'): void {
    store.dispatch([
      new VelkMetadataAction.SetConstants('device-1', undefined),
      new VelkMetadataAction.Initialize('alex@x.example', clubCode, false, false),
      new VelkMetadataAction.SetProperties({ mdmId: 'MDM-1', mdm_email: 'alex.mdm@x.example', policies: [] }),
    ]);
  }

  const methods = (client: RecordingAnalyticsClient) => client.calls.map((call) => call.method);
  // Keeps only the event names, in sending order.
  const tracked = (client: RecordingAnalyticsClient) =>
    client.calls.filter((call) => call.method === 'track').map((call) => call.args[0]);

  it('sends an event tracked before identify after it, with the global properties winning', async () => {
    const client = await setUp();
    signIn();
    analytics.trackEvent(AnalyticsEventName.HOME_ACCESSED, AnalyticsCategory.landing, {
      category: 'mine',
      email: 'mine',
      extra: 1,
    });
    // The metadata is complete here, so the missing identify alone holds the event back.
    expect(methods(client)).toEqual([]);

    analytics.identify({ first_name: 'Alex' });
    analytics.identify({ last_name: 'Member' });

    // The event goes out with the first identify; the traits gather over the calls.
    expect(methods(client)).toEqual(['identify', 'track', 'identify']);
    // The second identify still carries `first_name`, because the service merges traits instead of
    // replacing them.
    expect(client.calls[2]?.args).toEqual(['MDM-1', { first_name: 'Alex', last_name: 'Member' }]);
    // The caller's `category` and `email` are overwritten by the global values, while `extra`,
    // which no global property uses, survives.
    expect(client.calls[1]?.args).toEqual([
      'Home Accessed',
      {
        extra: 1,
        label: 'Home Accessed',
        category: 'landing',
        is_guest_user: 'no',
        email: 'alex@x.example',
        mdm_email: 'alex.mdm@x.example',
        uuid: 'device-1',
        mdm_id: 'MDM-1',
        club_code: 'C01',
        app_version: config.getState().activeConfigData?.codeVersion,
      },
    ]);
  });

  it('drops waiting events on sign-out, but a waiting page view goes out after the next identify', async () => {
    const client = await setUp();
    analytics.trackEvent(AnalyticsEventName.DEBUG, AnalyticsCategory.debug);
    analytics.page();

    // The reset ends the first event's wait, but the page view has no such end. The event tracked
    // afterwards belongs to the next sign-in and is kept.
    store.dispatch(new VelkMetadataAction.ResetMetadata());
    analytics.trackEvent(AnalyticsEventName.API_ERROR, AnalyticsCategory.error);
    signIn();
    analytics.identify({});

    // The page view precedes the event because it began waiting first, and the identify releases
    // waiting calls in that order.
    expect(methods(client)).toEqual(['reset', 'identify', 'page', 'track']);
    expect(tracked(client)).toEqual(['Api Error']);
  });

  it('releases waiting events in order once a load fails or an error is notified, the last ten only', async () => {
    // The notification sets the error flag, so this event and the eleven after it go straight to
    // the buffer although no client exists yet.
    analytics.trackEvent(AnalyticsEventName.ERROR_NOTIFICATION, AnalyticsCategory.global);
    for (let index = 1; index <= 11; index++) analytics.trackEvent(`Event ${index}`, AnalyticsCategory.debug);
    analytics.identify({ a: 1 });

    const client = await setUp();

    // Twelve events meet a buffer of ten: the notification and Event 1 fall out, leaving Event 2
    // (index 0) to Event 11 (index 9).
    expect(tracked(client)).toEqual(Array.from({ length: 10 }, (_, index) => `Event ${index + 2}`));
    // Identify comes first although it was called last, because the new client is connected to the
    // identify buffer before the event buffer.
    expect(methods(client)[0]).toBe('identify');
  });

  it('falls back to the set-up club code, with a console line for members only', async () => {
    const client = await setUp();
    analytics.identify({});
    analytics.trackEvent(AnalyticsEventName.DEBUG, AnalyticsCategory.debug);
    // The value 212 is the club code that `setUp` passes to the configuration; a guest has none in
    // the metadata.
    expect(client.calls.at(-1)?.args[1]).toMatchObject({ club_code: '212', is_guest_user: 'yes' });
    expect(console.log).not.toHaveBeenCalledWith(
      expect.stringContaining('club_code metadata'),
      expect.anything(),
    );

    // A member's events wait for the club code, unless an error is notified.
    signIn('');
    analytics.trackEvent(AnalyticsEventName.DEBUG, AnalyticsCategory.debug);
    analytics.trackEvent(AnalyticsEventName.ERROR_NOTIFICATION, AnalyticsCategory.global);
    // The notification first releases the member's waiting event and then goes out itself, so it
    // comes last. The first entry is the guest's event from before the sign-in.
    expect(tracked(client)).toEqual(['Debug', 'Debug', 'Error Notification']);
    expect(client.calls.at(-1)?.args[1]).toMatchObject({ club_code: '212', is_guest_user: 'no' });
    expect(console.log).toHaveBeenCalledWith(
      'Velk:Analytics ERROR: club_code metadata from token is null. Using fallback 212 from module setup.',
      expect.anything(),
    );
  });

  it('sends one event per policy, or one without policy fields', async () => {
    const client = await setUp();
    analytics.identify({});
    // An empty list still sends one event, which the check for a missing `policy_number` confirms.
    analytics.trackEventForEachPolicy([], AnalyticsEventName.DEBUG, AnalyticsCategory.debug, { a: 1 });
    analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy({ number: 'CA1', type: PolicyType.Auto, riskState: 'CA' }, null, {
        number: 'HO1',
        type: PolicyType.Home,
        riskState: 'AZ',
      }),
      AnalyticsEventName.DEBUG,
      AnalyticsCategory.debug,
    );
    const properties = client.calls.filter((call) => call.method === 'track').map((call) => call.args[1]);
    expect(properties[0]).not.toHaveProperty('policy_number');
    expect(properties.slice(1)).toEqual([
      expect.objectContaining({ policy_number: 'CA1', policy_type: 'Auto', policy_state: 'CA' }),
      expect.objectContaining({ policy_number: 'HO1', policy_type: 'Home', policy_state: 'AZ' }),
    ]);
  });

  // A card without a debit sign counts as credit whatever its brand, and the debit flag outranks
  // the brand. Savings accounts are recognised as the remainder: what is not checking is reported
  // as Saving.
  it.each([
    [{ card: { type: 'DEBIT' } }, 'Debit'],
    [{ card: { type: 'visa' } }, 'Credit'],
    [{ account: { bankAccountType: 'CHECKING' } }, 'Checking'],
    [{ account: { bankAccountType: 'savings' } }, 'Saving'],
    // As the wallet gives them.
    [{ card: { type: 'visa', isDebitCard: true } }, 'Debit'],
    [{ card: { type: 'mastercard', isDebitCard: false } }, 'Credit'],
    [{ account: { bankAccountType: 'CHKG' } }, 'Checking'],
    [{ account: { bankAccountType: 'SAVG' } }, 'Saving'],
  ])('names the payment method %j %s', (method, name) => {
    expect(AnalyticsService.mapPaymentMethod(method)).toBe(name);
  });

  it('maps customer and payment policies, the state from the number when missing', () => {
    // The first policy has no risk state, so CA comes from the start of CA1234. The second has an
    // unknown type, which becomes undefined without dropping the record.
    expect(
      AnalyticsService.mapCustomerPolicy({ policyNumber: 'CA1234', policyType: 'AU' }, undefined, {
        policyNumber: 'X1',
        policyType: 'odd',
        riskState: 'NV',
      }),
    ).toEqual([
      { policy_number: 'CA1234', policy_type: 'Auto', policy_state: 'CA' },
      { policy_number: 'X1', policy_type: undefined, policy_state: 'NV' },
    ]);
    expect(
      AnalyticsService.mapPaymentPolicy({
        policyNumber: 'P1',
        policyType: PolicyType.PUP,
        policyRiskState: 'TX',
      }),
    ).toEqual([{ policy_number: 'P1', policy_type: 'PUP', policy_state: 'TX' }]);
  });

  it('names every event by its text, but for the two given otherwise', () => {
    const exceptions: Record<string, string> = {
      'Review Terms & Conditions Selected': 'REVIEW_TERMS_AND_CONDITIONS_SELECTED',
      'Verification Method Selected': 'REGISTRATION_METHOD_SELECTED',
    };
    const entries = Object.entries(AnalyticsEventName);
    expect(entries).toHaveLength(86);
    for (const [name, text] of entries) {
      // Each run of characters other than letters and digits becomes one underscore, so 'Error
      // Notification' gives ERROR_NOTIFICATION; the exceptions are looked up first.
      const expected = exceptions[text] ?? text.toUpperCase().replace(/[^A-Z0-9]+/g, '_');
      expect(name).toBe(expected);
    }
  });

  // Each row holds a name, the previous address, the current one and the expected calls. The empty
  // previous address stands for the first navigation. A move within the shell stops the session
  // again, since stopping depends on the current address alone.
  it.each([
    ['entering from the shell', '/home', '/velk', ['start']],
    ['the first entry', '', '/velk/policies', ['start']],
    ['moving inside the micro-app', '/velk', '/velk/claims', []],
    ['leaving for the shell', '/velk/claims', '/home', ['stop']],
    ['moving inside the shell', '/home', '/about', ['stop']],
  ])('follows %s for session replay', async (_name, previous, current, calls) => {
    await setUp();
    const qm = TestBed.inject(QmService);
    const made: string[] = [];
    vi.spyOn(qm, 'startSession').mockImplementation(async () => void made.push('start'));
    vi.spyOn(qm, 'stopSession').mockImplementation(async () => void made.push('stop'));
    analytics.replayOnNavigation(previous, current);
    expect(made).toEqual(calls);
  });
});
