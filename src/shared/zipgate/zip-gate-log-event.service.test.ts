/*
 * Runs the ZIP-gate log-event service against two recording taggers and compares what they
 * received. The first table holds a call and the fields peculiar to its step; `records` fills in
 * the shared rest, and both records are compared whole, so a field with an unexpected value fails
 * the row. A second table checks that certain steps send nothing without a club code. Single tests
 * cover the screen view, the metrics of a link and the previous club. Recorders and service are
 * set up again before each test, so no event carries over.
 */
import { TestBed } from '@angular/core/testing';
import { FirebaseTagging, GoogleAnalyticsTaggingService } from '@jux/core';
import { RecordingFirebaseTagging, RecordingGoogleAnalyticsTagging } from '@jux/testing';

import { ZipGateLogEventService } from './zip-gate-log-event.service';

describe('ZipGateLogEventService', () => {
  let events: RecordingFirebaseTagging;
  let analytics: RecordingGoogleAnalyticsTagging;
  let service: ZipGateLogEventService;

  beforeEach(() => {
    // Fresh recorders for each test: the assertions compare whole arrays, so an event left from an
    // earlier row would break the next one.
    events = new RecordingFirebaseTagging();
    analytics = new RecordingGoogleAnalyticsTagging();
    // The recorders must be provided before the service is injected, because the service fetches
    // both taggers in its field initialisers, that is, while it is being built.
    TestBed.configureTestingModule({
      providers: [
        { provide: FirebaseTagging, useValue: events },
        { provide: GoogleAnalyticsTaggingService, useValue: analytics },
      ],
    });
    service = TestBed.inject(ZipGateLogEventService);
  });

  /**
   * The whole event-tagging record and the whole Google Analytics record of one step, from the
   * fields a row gives: the rest is the same for every step.
   */
  const records = (row: Record<string, unknown>) => {
    // The cast only calms the type checker: a field that a row leaves out is undefined here.
    // `extra` is typed apart because it holds an object, not a string.
    const { event, sub, action, label, club, zipcode, gaEvent, gaCategory, gaAction, extra } = row as Record<
      string,
      string
    > & { extra?: Record<string, unknown> };
    // What event tagging should receive. `extra` is spread last, as the service does it, so its
    // fields land beside the common ones.
    const e = {
      eventType: 'IONICMOBILE',
      eventCategory: 'Mobile Ionic',
      appId: 'MOBILE',
      club,
      zipcode,
      event,
      eventSubCategory: sub,
      eventAction: action,
      eventLabel: label,
      ...extra,
    };
    // What Google Analytics should receive: the same record with some fields replaced. For the
    // wallet row `event` changes from "AppEntryIPZCUserConfrmScrn" to "212AppEntry", and
    // `eventLabel` gets that same text, while `category` and `subCategory` keep the event-tagging
    // values that `eventCategory` and the label no longer show.
    const g = {
      ...e,
      category: 'Mobile Ionic',
      subCategory: sub,
      platform: '',
      appVersion: '',
      ionicVersion: '',
      event: gaEvent,
      eventLabel: gaEvent,
      eventCategory: gaCategory,
      eventAction: gaAction,
    };
    return { e, g };
  };

  // A row is a case name, the call to make and the expected fields. `zipcode` is given only where
  // it differs from the "12345" that the test body fills in.
  it.each<[string, (s: ZipGateLogEventService) => void, Record<string, unknown>]>([
    [
      'continue from the wallet',
      (s) => s.logZipGateContinue('AppleWallet', '12345', '212'),
      {
        event: 'AppEntryIPZCUserConfrmScrn',
        sub: 'IP Zip Code User Confirmation',
        action: 'WALLET',
        label: 'ZipCodeUserContinue',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'AppEntryContinue',
        gaAction: 'WALLET',
      },
    ],
    [
      'continue by hand',
      (s) => s.logZipGateContinue('Postal', '12345', '212'),
      {
        event: 'AppEntryIPZCUserConfrmScrn',
        sub: 'IP Zip Code User Confirmation',
        action: 'LINKCLICK',
        label: 'ZipCodeUserContinue',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'AppEntryContinue',
        gaAction: 'On-click',
      },
    ],
    [
      'continue from the cloud',
      (s) => s.logZipGateContinue('Cloud', '12345', '212'),
      {
        event: 'AppEntryIPZCUserConfrmScrn',
        sub: 'IP Zip Code User Confirmation',
        action: 'CLOUD',
        label: 'ZipCodeUserContinue',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'AppEntryContinue',
        gaAction: 'CLOUD',
      },
    ],
    [
      'change of club by hand',
      (s) => s.logZipGateChangeClub('Postal', '12345', '212', '020'),
      {
        extra: { customMetrics: { targetType: 'FromClub', target: '020' } },
        event: 'AppEntryChangeClub',
        sub: 'IP Zip Code User Changed Club',
        action: 'LINKCLICK',
        label: 'ZipCodeUserChangeClub',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: '020AppEntryChangeClub',
        gaAction: 'On-click',
      },
    ],
    [
      'change of club by link',
      (s) => s.logZipGateChangeClub('DynamicLink', '12345', '212', '020'),
      {
        extra: { customMetrics: { targetType: 'FromClub', target: '020' } },
        event: 'AppEntryChangeClub',
        sub: 'IP Zip Code User Changed Club',
        action: 'DYNAMICLINK',
        label: 'ZipCodeUserChangeClub',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: '020AppEntryChangeClub',
        gaAction: 'DYNAMICLINK',
      },
    ],
    [
      'validation failure without a club',
      (s) => s.logZipgateValidationError('12345', ''),
      {
        event: 'AppEntry',
        sub: 'ZipCode_Request',
        action: 'input',
        label: 'FailedInvalidZip',
        club: 'None',
        gaEvent: 'NoneAppEntry',
        gaCategory: 'AppEntryFailedInvalidZip',
        gaAction: 'On-click',
      },
    ],
    [
      'network not available',
      (s) => s.logZipgateNetworkNotAvailable('', ''),
      {
        zipcode: '',
        event: 'AppEntry',
        sub: 'ZipCode_Request',
        action: 'input',
        label: 'FailedNetworkNotAvailable',
        club: 'None',
        gaEvent: 'NoneAppEntry',
        gaCategory: 'AppEntryFailedNetworkNotAvailable',
        gaAction: 'On-click',
      },
    ],
    [
      'connection error',
      (s) => s.logZipgateConnectionError('12345', '212'),
      {
        event: 'AppEntry',
        sub: 'ZipCode_Request',
        action: 'input',
        label: 'FailedErrorConnecting',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'AppEntryFailedErrorConnecting',
        gaAction: 'On-click',
      },
    ],
    [
      'terms ticked on the confirmation page',
      (s) => s.logZipGateTaCSelect('ZipCode_Request', true, '12345', '212'),
      {
        event: 'AppEntry',
        sub: 'ZipCode_Request',
        action: 'LINKCLICK',
        label: 'AgreeSelected',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'AppEntryAgreeSelected',
        gaAction: 'On-click',
      },
    ],
    [
      'terms unticked in the terms dialog',
      (s) => s.logZipGateTaCSelect('ZipCode_TAC', false, '12345', '212'),
      {
        event: 'AppEntry',
        sub: 'ZipCode_TAC',
        action: 'LINKCLICK',
        label: 'AgreeUnselected',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'TacAgreeUnselected',
        gaAction: 'On-click',
      },
    ],
    [
      'club picker',
      (s) => s.logZipGateMutlipleClubs('12345', '004'),
      {
        event: 'AppEntry',
        sub: 'ZipCode_Request',
        action: 'input',
        label: 'MultiClub',
        club: '004',
        gaEvent: '004AppEntry',
        gaCategory: 'AppEntryMultiClub',
        gaAction: 'On-click',
      },
    ],
    [
      'club picked',
      (s) => s.logZipGateMutlipleClubsSelect('12345', '004'),
      {
        event: 'AppEntry',
        sub: 'ZipCode_Request',
        action: 'input',
        label: 'MultiClubSelection',
        club: '004',
        gaEvent: '004AppEntry',
        gaCategory: 'AppEntryMultiClubSelection',
        gaAction: 'On-click',
      },
    ],
    [
      'network-address look-up found a club',
      (s) => s.logZipGateWifiProbing('12345', '212', 'IP_RD', 'IPInterrogationSuccessful'),
      {
        event: 'AppEntry',
        sub: 'IP_RD',
        action: 'LINKCLICK',
        label: 'IPInterrogationSuccessful',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'AppEntryIPInterrogationSuccessful',
        gaAction: 'On-click',
      },
    ],
    [
      'position look-up found a club',
      (s) =>
        s.logZipGateLocationServiceProbing('12345', '212', 'LocationServ_RD', 'LocationServicesSuccessful'),
      {
        event: 'AppEntry',
        sub: 'LocationServ_RD',
        action: 'LINKCLICK',
        label: 'LocationServicesSuccessful',
        club: '212',
        gaEvent: '212AppEntry',
        gaCategory: 'AppEntryLocationServicesSuccessful',
        gaAction: 'On-click',
      },
    ],
    [
      'download tap',
      (s) => s.logZipGateDownload('12345', '004', 'AppEntryQYVDownload'),
      {
        event: 'AppQYVLoginScrn',
        sub: 'QYV Club Login',
        action: 'LINKCLICK',
        label: 'AppEntryQYVDownload',
        club: '004',
        gaEvent: '004AppEntry',
        gaCategory: 'QYVDownload',
        gaAction: 'On-click',
      },
    ],
    [
      'download page label without a category',
      (s) => s.logZipGateDownload('12345', '004', 'Something else'),
      {
        event: 'AppQYVLoginScrn',
        sub: 'QYV Club Login',
        action: 'LINKCLICK',
        label: 'Something else',
        club: '004',
        gaEvent: '004AppEntry',
        gaCategory: 'Unknown',
        gaAction: 'On-click',
      },
    ],
  ])('%s: one event-tagging and one Google Analytics record', (_case, log, row) => {
    log(service);
    // The default ZIP code stands before the spread so that a row can override it, as "network not
    // available" does with an empty one.
    const { e, g } = records({ zipcode: '12345', ...row });
    // Comparing with a one-element array also proves that the step sent exactly one event.
    // `toEqual` ignores keys whose value is undefined, so the continue rows pass although the
    // service adds three undefined metric fields when it gets no metric.
    expect(events.events).toEqual([e]);
    expect(analytics.events).toEqual([g]);
  });

  // These steps are skipped on an empty club code. Failures are not in this table, since they are
  // sent with the club "None", as the rows "validation failure without a club" and "network not
  // available" above show.
  it.each<[string, (s: ZipGateLogEventService) => void]>([
    ['screen', (s) => s.logZipGateScreen('12345', '')],
    ['continue', (s) => s.logZipGateContinue('Postal', '12345', '')],
    [
      'failed network-address look-up',
      (s) => s.logZipGateWifiProbing('', '', 'IP_RD', 'IPInterrogationUnsuccessful'),
    ],
    [
      'failed position look-up',
      (s) => s.logZipGateLocationServiceProbing('', '', 'LocationServ_RD', 'LocationServicesUnsuccessful'),
    ],
    ['download', (s) => s.logZipGateDownload('12345', '', 'AppEntryQYVDownload')],
  ])('sends nothing for the %s without a club code', (_case, log) => {
    log(service);
    expect(events.events).toEqual([]);
    expect(analytics.events).toEqual([]);
    // Screens are recorded apart from events, so the screen row needs this check: a screen view
    // sent by mistake would not show up in `analytics.events`.
    expect(analytics.screens).toEqual([]);
  });

  // The entry screen is the step that reaches Google Analytics through `logScreen`, so its event
  // list must stay empty while event tagging still gets a normal record.
  it('tags the entry screen as a screen view of "AppEntry", with an empty label', () => {
    service.logZipGateScreen('12345', '212');
    expect(events.events[0]).toMatchObject({ event: 'AppEntry', eventAction: 'ITEMVIEW', eventLabel: '' });
    expect(analytics.screens).toEqual(['AppEntry']);
    expect(analytics.events).toEqual([]);
  });

  // The three metric fields are spread flat into the record, and the Google Analytics event is
  // built from that record, so both must carry them.
  it("passes a dynamic link's metrics to both continue records", () => {
    const metric = { targetType: 'DynamicLink', target: 'zipgate', destination: 'home' };
    service.logZipGateContinue('DynamicLink', '12345', '212', metric);
    // `toMatchObject` looks only at the fields named here; the full shape of a continue record is
    // covered by the table.
    expect(events.events[0]).toMatchObject({ ...metric, eventAction: 'DYNAMICLINK' });
    expect(analytics.events[0]).toMatchObject(metric);
  });

  it('names the previous club in the change-club metrics', () => {
    // The third argument is the club changed to, "212", and the fourth the one left, "020". Both
    // are strings, so swapping them would compile; the expected target "020" catches it.
    service.logZipGateChangeClub('Postal', '12345', '212', '020');
    // Unlike a link's metrics, these stay nested under `customMetrics`.
    expect(events.events[0]).toMatchObject({ customMetrics: { targetType: 'FromClub', target: '020' } });
  });
});
