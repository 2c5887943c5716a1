/*
 * Checks the reporting of location and push permissions with fakes in place of the device, the
 * user and both reporting channels. Each test builds its own service through the set-up function,
 * calls onAfterHomeShown to start the watches, then waits for the promise-based reads to settle
 * before looking at the recorded output. Later checks are caused by a resume, a new user or a
 * location-state value, after the fakes have been changed. User properties and tag events are
 * compared separately, because a status can reach the first without the second.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeLocationDiagnostics,
  FakeNativeAppState,
  FakeUserService,
  RecordingFirebaseAnalytics,
  RecordingTagService,
  SIGNED_IN_MEMBER,
  captureConsole,
  provideTestEnvironment,
} from '@jux/testing';
import { firstValueFrom, of, ReplaySubject } from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import { LocaitonStateChangeService } from '../location/locaiton-state-change.service';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';
import { NativePushNotificationsService } from '../native/push-notifications/native-push-notifications.service';
import type { UserInfo } from '../user/user-info';
import { UserService } from '../user/user.service';
import { TAGGING } from './deferred-tagging.contract';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { DefaultPermissionsTaggingService } from './default-permissions-tagging.service';

const MEMBER: UserInfo = SIGNED_IN_MEMBER;

function setUp(options: { onDevice?: boolean; club?: string } = {}) {
  const diagnostics = new FakeLocationDiagnostics();
  // Upper case on purpose: the service lower-cases the status and turns "granted" into
  // "authorized".
  diagnostics.nativeStatus = 'GRANTED';
  // The permission is read at call time, so a test can change push.permission between two checks.
  const push = { permission: 'granted', receivePermission: vi.fn(() => Promise.resolve(push.permission)) };
  const analytics = new RecordingFirebaseAnalytics();
  const tags = new RecordingTagService();
  const users = new FakeUserService();
  const appState = new FakeNativeAppState();
  // Replays the latest state, so one sent before the service subscribes would still reach it.
  const states = new ReplaySubject<string>(1);
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      {
        provide: AppInfoService,
        useValue: { ready: () => of(true), arePluginsAvailable: options.onDevice ?? true, os: 'ios' },
      },
      { provide: NativeLocationDiagnosticsService, useValue: diagnostics },
      { provide: NativePushNotificationsService, useValue: push },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: TAGGING, useValue: tags },
      { provide: UserService, useValue: users },
      { provide: NativeAppStateService, useValue: appState },
      { provide: LocaitonStateChangeService, useValue: { stateChange: () => states.asObservable() } },
    ],
  });
  // The club is read anew for each check, so it must be in place before the watches start. The ??
  // keeps an empty string as the club and replaces only an absent one.
  TestBed.inject(EnvironmentService).running.clubCode = options.club ?? '212';
  users.onClubCodeSet();
  const service = TestBed.inject(DefaultPermissionsTaggingService);
  /** Lets every pending read complete. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const properties = () => analytics.userProperties.map(({ name, value }) => `${name}=${value}`);
  const events = () => tags.sentEvents.map((event) => `${event.pageType}:${event.action}`);
  return { service, diagnostics, push, analytics, tags, users, appState, states, settle, properties, events };
}

describe('PermissionsTaggingService', () => {
  beforeEach(() => captureConsole());

  it('reports granted location as "authorized" and the push permission, as properties and events', async () => {
    const { service, settle, properties, tags } = setUp();

    // The true comes back at once, while the reads are still pending; hence the wait before the
    // assertions.
    expect(await firstValueFrom(service.onAfterHomeShown())).toBe(true);
    await settle();

    expect(properties()).toEqual(['location_permission=authorized', 'notification_permission=authorized']);
    expect(tags.sentEvents).toEqual([
      {
        eventCategory: 'Mobile Ionic',
        pageType: 'Location',
        action: 'authorized',
        eventSubCategory: 'Permissions',
        eventAction: 'tap',
      },
      expect.objectContaining({ pageType: 'PushNotifications', action: 'authorized' }),
    ]);
  });

  it('reports the same location status again only when it changes, the push status on every new member', async () => {
    const { service, settle, events, appState, diagnostics, users, push } = setUp();
    service.onAfterHomeShown();
    await settle();

    // The resume causes a second read of both permissions, but both records equal the previous
    // ones and are dropped.
    appState.resume();
    await settle();
    expect(events()).toEqual(['Location:authorized', 'PushNotifications:authorized']);

    // The member is part of each record, so both records now differ. The location one is still
    // held back by the last reported status, which leaves a single extra push event.
    users.setUser(MEMBER);
    await settle();
    expect(events()).toEqual([
      'Location:authorized',
      'PushNotifications:authorized',
      'PushNotifications:authorized',
    ]);

    diagnostics.nativeStatus = 'denied';
    push.permission = 'denied';
    appState.resume();
    await settle();
    // Skips the three events already checked, leaving those of the last resume.
    expect(events().slice(3)).toEqual(['Location:denied', 'PushNotifications:denied']);
  });

  it('sets the property but sends no event while tagging is unavailable, and none later for the same status', async () => {
    const { service, settle, properties, tags, events, appState } = setUp();
    // The first check stores "authorized" as the last location status although no event goes out.
    // Once tagging is available, the resume gives records with a different availability: push is
    // reported again, location stops at the stored status.
    tags.available = false;
    service.onAfterHomeShown();
    await settle();
    tags.available = true;
    appState.resume();
    await settle();

    expect(properties()).toContain('location_permission=authorized');
    expect(events()).toEqual(['PushNotifications:authorized']);
  });

  it.each<[string, { onDevice?: boolean; club?: string }]>([
    ['in a browser', { onDevice: false }],
    ['while the club is the text "null"', { club: 'null' }],
    ['without a club', { club: '' }],
  ])('reports nothing %s', async (_case, options) => {
    const { service, settle, analytics, push } = setUp(options);

    service.onAfterHomeShown();
    await settle();

    expect(analytics.sentCalls).toEqual([]);
    // Without plugins the check ends before any read, hence 0 calls. With a blank or "null" club
    // the permission is still read once, and the record is dropped afterwards.
    expect(push.receivePermission).toHaveBeenCalledTimes(options.onDevice === false ? 0 : 1);
  });

  it('treats a failed read as no status', async () => {
    const { service, settle, diagnostics, properties } = setUp();
    // The failure becomes an empty status, which is not reported. The push watch runs separately
    // and still delivers its property.
    diagnostics.readFailure = new Error('no plugin');

    service.onAfterHomeShown();
    await settle();

    expect(properties()).toEqual(['notification_permission=authorized']);
  });

  it('checks again on a location-state change and follows the device only once over later set-ups', async () => {
    const { service, settle, events, states, diagnostics, appState } = setUp();
    service.onAfterHomeShown();
    // The second call replaces the watches but adds no second resume listener, and the stored
    // status keeps "authorized" to one event.
    service.onAfterHomeShown();
    await settle();
    expect(appState.resumeListenerCount).toBe(1);

    diagnostics.nativeStatus = 'denied_always';
    // The state's value does not matter, only that it arrives: it triggers a new read, which finds
    // "denied_always" and passes it on unchanged.
    states.next('off');
    await settle();

    expect(events().filter((event) => event.startsWith('Location'))).toEqual([
      'Location:authorized',
      'Location:denied_always',
    ]);
  });
});
