/*
 * Runs the user settings slice in a test store and reads the outcome through its selectors, the
 * store's snapshot and two fakes, one for HTTP and one for analytics. Each group makes its own
 * store before every test, so no list, fetch status or recorded call passes from one test to the
 * next. Loads run in two halves: the dispatch sends the request, and `http.answer` then delivers
 * the reply that fills the slice. The paperless group also controls when the customer counts as
 * loaded, because the loads wait for that.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, Store } from '@ngxs/store';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  FakeAnalyticsService,
  FakeVelkHttp,
  provideFakeVelkHttp,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
} from '@jux/velk/testing';
import { AnalyticsPort } from '../analytics/analytics.port';
import { FetchMiddleware, UserSettingStateQuery, VelkCustomerAction, VelkUserSettingAction } from '.';

const { AddNotification, DismissNotification, DismissAllNotifications, Reset } = VelkUserSettingAction;

describe('UserSettingState notifications', () => {
  let store: Store;
  // Reads the slice anew at each call, so the same helper serves before and after a dispatch.
  const ids = () => store.selectSnapshot(UserSettingStateQuery.activeNotifications).map((n) => n.id);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    store = TestBed.inject(Store);
    // The four differ in what the removal rules look at: context, source and whether they can be
    // closed. Those without a source get the app's, and 'global' gets its context by default too.
    store.dispatch([
      new AddNotification({ id: 'saved', context: 'home', dismissible: true }),
      new AddNotification({ id: 'banner', context: 'home', source: 'api', dismissible: true }),
      new AddNotification({ id: 'fixed', context: 'paperless', dismissible: false }),
      new AddNotification({ id: 'global', dismissible: true }),
    ]);
  });

  it('hides a dismissed notification, moved to the end', () => {
    // The dismissed entry stays in the slice with its flag set; only the selector hides it. That
    // is why the second check reads the raw list.
    store.dispatch(new DismissNotification({ id: 'saved', context: 'home', dismissible: true }));
    expect(ids()).toEqual(['banner', 'fixed', 'global']);
    expect(
      store.selectSnapshot((state) => state.velk_app.velk_user_setting.notifications.at(-1)),
    ).toMatchObject({
      id: 'saved',
      dismissed: true,
    });
  });

  // With 'home' only 'saved' goes: 'banner' shares the context but comes from the api. With null
  // 'global' goes as well, while 'fixed' stays in both cases because it is not dismissible.
  it.each([
    ['of one context: its dismissible app notifications', 'home', ['banner', 'fixed', 'global']],
    ['of every context without one', null, ['banner', 'fixed']],
  ])('dismisses all %s', (_name, context, left) => {
    store.dispatch(new DismissAllNotifications(context));
    expect(ids()).toEqual(left);
  });

  it('empties on reset', () => {
    store.dispatch(new Reset());
    expect(ids()).toEqual([]);
  });
});

describe('UserSettingState banners and their report', () => {
  let store: Store;
  let http: FakeVelkHttp;
  let analytics: FakeAnalyticsService;
  const active = () => store.selectSnapshot(UserSettingStateQuery.activeNotifications);

  beforeEach(() => {
    // The banner load waits for a loaded customer, so the store starts with one. The fake is
    // provided once and aliased to the port, so the events read here are those the state reports.
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore({ customer: SEEDED_CUSTOMER }),
        ...provideFakeVelkHttp(),
        FakeAnalyticsService,
        { provide: AnalyticsPort, useExisting: FakeAnalyticsService },
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(FakeVelkHttp);
    analytics = TestBed.inject(FakeAnalyticsService);
  });

  function loadBanners(banners: unknown[]): void {
    // The repeated 'CA' is deliberate: the request must carry 'CA,AZ', each state once in order of
    // first appearance.
    store.dispatch(new VelkUserSettingAction.ReloadInfoBanner(['CA', 'AZ', 'CA']));
    http.answer(banners);
  }

  it('asks for the risk states once each, and keeps the app notifications after the new banners', () => {
    store.dispatch(new AddNotification({ id: 'saved', dismissible: true }));
    loadBanners([{ id: 'b1', text: 'Storm', dismissible: true }]);
    expect(http.calls[0]?.options).toEqual({ params: { riskStates: 'CA,AZ' } });
    expect(active().map((n) => [n.id, n.context, n.source])).toEqual([
      ['b1', 'global', 'api'],
      ['saved', 'global', 'app'],
    ]);
  });

  it('keeps a closed banner out of the next load and shows it again on the one after', () => {
    loadBanners([
      { id: 'b1', dismissible: true },
      { id: 'b2', dismissible: false },
    ]);
    // The first dispatch closes b1, so the second finds b2 at index 0. Closing b2 sets its flag
    // too, but as it is not dismissible it stays active, and the next load does not hold it back.
    store.dispatch(new DismissNotification(active()[0]!));
    store.dispatch(new DismissNotification(active()[0]!));
    expect(active().map((n) => n.id)).toEqual(['b2']);

    loadBanners([
      { id: 'b1', dismissible: true },
      { id: 'b2', dismissible: false },
    ]);
    expect(active().map((n) => n.id)).toEqual(['b2']);
    // The load before this one replaced the list and with it the record that b1 was closed, so
    // nothing holds b1 back now.
    loadBanners([
      { id: 'b1', dismissible: true },
      { id: 'b2', dismissible: false },
    ]);
    expect(active().map((n) => n.id)).toEqual(['b1', 'b2']);
  });

  it('reports each banner once as "User Messaged"', () => {
    loadBanners([
      { id: 'b1', text: 'Storm' },
      { id: 'b2', text: 'Office closed' },
    ]);
    store.dispatch(new VelkUserSettingAction.SendUserNotifiedEvent(active()));
    // `active()` is read again here, so the banners carry the flag set by the first report and are
    // skipped. Passing the first list again would hand over objects without it.
    store.dispatch(new VelkUserSettingAction.SendUserNotifiedEvent(active()));
    store.dispatch(new VelkUserSettingAction.SendUserNotifiedEvent([]));

    expect(analytics.events).toEqual([
      {
        event: 'User Messaged',
        category: 'global',
        properties: { event_type: 'Messaged', message_type: 'Info', message: 'Storm', location: 'Home Page' },
      },
      expect.objectContaining({ properties: expect.objectContaining({ message: 'Office closed' }) }),
    ]);
    expect(active().every((n) => n.userMessaged)).toBe(true);
  });

  it.each([
    ['an https address', { action: 'open-url', value: 'https://www.insurance.example.com/storm' }, true],
    ['a plain http address', { action: 'open-url', value: 'http://www.insurance.example.com/storm' }, false],
    ['a script address', { action: 'open-url', value: 'javascript:alert(1)' }, false],
    ['a phone number', { action: 'open-tel', value: '1-800-555-0142' }, true],
    ['a phone "number" with letters', { action: 'open-tel', value: 'call-now' }, false],
    ['a page path', { action: 'deep-link', value: '/claims/start?from=banner' }, true],
    ['another host as a path', { action: 'deep-link', value: '//evil.example/x' }, false],
    ['an unknown kind', { action: 'open-app', value: 'https://x.example' }, false],
    ['a value of another type', { action: 'open-url', value: 42 }, false],
  ])('keeps the tap of a banner with %s: %s', (_name, onTap, kept) => {
    // The text comes through unchanged, markup included, while the numeric header is dropped. A
    // refused tap leaves the banner itself in place, only without its `onTap`.
    loadBanners([{ id: 'b1', text: '<b>Storm</b>', header: 7, onTap }]);
    const [banner] = active();
    expect(banner?.text).toBe('<b>Storm</b>');
    expect(banner).not.toHaveProperty('header');
    expect(banner?.onTap).toEqual(kept ? onTap : undefined);
  });
});

describe('UserSettingState paperless preferences', () => {
  let store: Store;
  let http: FakeVelkHttp;
  let registry: FetchMiddleware;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(FakeVelkHttp);
    registry = TestBed.inject(FetchMiddleware);
  });

  it('waits for the customer, then answers from the slice while fresh; a reload fetches again', () => {
    store.dispatch(new VelkUserSettingAction.LoadPolicyPaperlessPreferences());
    expect(http.calls).toEqual([]);
    // Marks the customer load as succeeded without running it, which releases the waiting request.
    registry.success(VelkCustomerAction.LoadCustomer.type);
    http.answer({ existingPreferences: [], selections: [{ policyNumber: 'CA123' }] });
    expect(store.selectSnapshot(UserSettingStateQuery.paperlessPreferences)?.selections).toHaveLength(1);

    store.dispatch(new VelkUserSettingAction.LoadPolicyPaperlessPreferences());
    expect(http.calls).toHaveLength(1);
    // The reload clears the success record, so this time a second request goes out although the
    // slice was filled.
    store.dispatch(new VelkUserSettingAction.ReloadPolicyPaperlessPreferences());
    expect(http.calls).toHaveLength(2);
  });

  it('accepts the pending terms with fresh preferences, then reloads the customer', () => {
    const dispatched: string[] = [];
    // The action stream does not replay, so the subscription has to exist before the dispatch.
    // Types are collected at the DISPATCHED status, when an action starts rather than when it
    // ends.
    TestBed.inject(Actions).subscribe(({ action, status }) => {
      if (status === 'DISPATCHED')
        dispatched.push((action as { constructor: { type: string } }).constructor.type);
    });
    registry.success(VelkCustomerAction.LoadCustomer.type);
    store.dispatch(new VelkUserSettingAction.AcceptPaperlessTerms('Alex Member', 'C-1'));
    http.answer({
      existingPreferences: [{ policyNumber: 'CA123' }],
      selections: [
        { policyNumber: 'CA123', billingAndPayment: 'P' },
        { policyNumber: 'HO456', textAlert: 'E' },
      ],
    });
    // Call 0 fetched the preferences and call 1 sends them back. The 'P' of CA123 goes out as
    // true, and HO456, which holds only an 'E', is left out.
    expect(http.calls[1]).toMatchObject({
      method: 'PUT',
      body: {
        existingPreferences: [{ policyNumber: 'CA123' }],
        selections: [{ policyNumber: 'CA123', billingAndPayment: true }],
      },
    });
    http.answer({ status: 'SAVED' });
    expect(dispatched).toContain(VelkCustomerAction.ReloadCustomer.type);
  });
});
