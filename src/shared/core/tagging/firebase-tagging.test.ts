/*
 * Checks the Firebase tagging channel from a tag event to the call the fake plugin records. An
 * event passes through the deferred code loader, which builds its parameters, before the analytics
 * service sends it, so the tests settle the tagging before they read the result. The last test
 * holds the load back to separate the moment of tagging from the moment of sending.
 */
import { TestBed } from '@angular/core/testing';

import { settleTagging, setUpTagging, TEST_CLIENT_ID } from '../../../testing/tagging-test-bed';
import { FirebaseTagging } from './firebase-tagging';
import * as taggingCode from './deferred-tagging-code';
import type { TagEvent } from './tag-event';

const settle = () => new Promise((resolve) => setTimeout(resolve));

const EVENT: TagEvent = {
  eventType: 'FIREBASEMOBILE',
  eventCategory: 'Mobile Ionic',
  eventSubCategory: 'Home',
  appId: 'MOBILE',
  eventAction: 'LINKCLICK',
  pageType: 'Home',
  action: 'Home - Refresh',
  eventLabel: 'Home - Refresh',
  event: 'Home_Refresh',
};

describe('FirebaseTagging', () => {
  it('sends the parameters with the running club and ZIP code and the app facts once the tracker started', async () => {
    const harness = setUpTagging({ os: 'android' });
    const tagging = TestBed.inject(FirebaseTagging);
    // The app facts are copied when the event is tagged, so the tracker has to deliver its client
    // id before `logEvent`; an id that came later would be absent from this event.
    await settle();

    // Of the four metrics only `cardId` and `position` reach the parameters: zero and empty text
    // count as unset, so a card position of 0 is left out while a position of 2 is sent.
    tagging.logEvent({
      ...EVENT,
      customMetrics: { cardId: 'gas', cardPosition: 0, position: 2, cardName: '' },
    });

    await settleTagging();

    expect(harness.firebaseEvents()).toEqual([
      {
        name: 'Home_Refresh',
        params: {
          Environment: 'PROD',
          club: '023',
          zipcode: '12345',
          eventType: 'FIREBASEMOBILE',
          category: 'Mobile Ionic',
          appId: 'MOBILE',
          subCategory: 'Home',
          label: 'Home - Refresh',
          WTac: 'Home - Refresh',
          WTcg_n: 'Mobile Ionic',
          WTcg_s: 'Home',
          WTti: 'Home_Refresh',
          DCSextzipCodeAssigned: '12345',
          DCSextchannel: 'android',
          pageType: 'Home',
          action: 'Home - Refresh',
          eventAction: 'LINKCLICK',
          appVersion: '23.12.0',
          ionicVersion: '24.1.0',
          gaClientId: TEST_CLIENT_ID,
          cardId: 'gas',
          position: 2,
        },
      },
    ]);
    // One entry is expected although the id has two ways in: an id that arrives while the base
    // class is being built finds no analytics service yet, and the constructor then hands it on.
    expect(harness.firebasePlugin.callsOf('setUserProperty')).toEqual([
      { key: 'gaclientid', value: TEST_CLIENT_ID },
    ]);
  });

  it("keeps an event's own club and ZIP code, and takes targets from the metrics over the top level", async () => {
    const harness = setUpTagging();
    TestBed.inject(FirebaseTagging).logEvent({
      ...EVENT,
      club: '212',
      zipcode: '32801',
      target: 'top',
      customMetrics: { target: 'metric', notificationId: 'n-1' },
    });

    await settleTagging();

    // The metrics are written after the top-level fields, so "metric" replaces "top". As the event
    // names a club, the running club and its ZIP code are not filled in.
    expect(harness.firebaseEvents()[0]?.params).toMatchObject({
      club: '212',
      zipcode: '32801',
      DCSextzipCodeAssigned: '32801',
      target: 'metric',
      notificationMessageID: 'n-1',
    });
  });

  it('sends empty app facts and no client id while the tracker has not started', async () => {
    const harness = setUpTagging();
    harness.remoteConfig.properties.useCommonLogging = false;
    const tagging = TestBed.inject(FirebaseTagging);
    await settle();

    tagging.logEvent(EVENT);

    await settleTagging();

    const params = harness.firebaseEvents()[0]?.params;
    expect(params).toMatchObject({ appVersion: '', ionicVersion: '', DCSextchannel: '' });
    // The missing id is removed from the parameters altogether, not sent as an undefined value.
    expect(params).not.toHaveProperty('gaClientId');
  });

  it.each([
    ['no event', undefined],
    ['no event name', { ...EVENT, event: undefined }],
  ])('sends nothing for %s', async (_case, event) => {
    const harness = setUpTagging();
    TestBed.inject(FirebaseTagging).logEvent(event);
    await settleTagging();

    expect(harness.firebaseEvents()).toEqual([]);
  });

  it('sends nothing off a device', async () => {
    const harness = setUpTagging({ onDevice: false });
    TestBed.inject(FirebaseTagging).logEvent(EVENT);
    await settleTagging();

    expect(harness.firebaseEvents()).toEqual([]);
  });

  it('sends events tagged before its code has loaded in the order tagged, each with the club of its moment', async () => {
    let loaded!: () => void;
    const harness = setUpTagging({
      // Keeps the load pending until the test calls `loaded`, which is assigned only once the
      // loader has asked for the code.
      loadTaggingCode: () => new Promise((resolve) => (loaded = () => resolve(taggingCode))),
    });
    const tagging = TestBed.inject(FirebaseTagging);
    await settle();

    tagging.logEvent({ ...EVENT, event: 'First' });
    // Changing the running club between the two calls shows that each event keeps the values read
    // when it was tagged, even though both are sent later.
    harness.running.clubCode = '212';
    harness.running.zipCode = '32801';
    tagging.logEvent({ ...EVENT, event: 'Second' });
    await settleTagging();
    expect(harness.firebaseEvents()).toEqual([]);

    loaded();
    await settleTagging();
    expect(
      harness.firebaseEvents().map(({ name, params }) => [name, params['club'], params['zipcode']]),
    ).toEqual([
      ['First', '023', '12345'],
      ['Second', '212', '32801'],
    ]);
    tagging.logEvent({ ...EVENT, event: 'Third' });
    // Read without settling: once the code is there, the event is sent within the `logEvent` call
    // itself.
    expect(harness.firebaseEvents().map(({ name }) => name)).toEqual(['First', 'Second', 'Third']);
  });
});
