/*
 * Verifies that a subscription event goes out once for a member and device, and that the stored
 * map carries this over to later runs. `setUp` builds a new injector with new fakes and refills
 * the variables the cases read; a storage passed to it is kept, which is how a second app run is
 * played. A case then starts the run, emits a member, flushes pending promises and looks at the
 * events, the map or the remote log.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeDeviceId,
  FakeNativePlatform,
  FakeStorageService,
  FakeUserService,
  RecordingFirebaseTagging,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  TEST_DEVICE_ID,
  captureConsole,
  leakedInto,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { DeviceIdService } from '../preferences/device-id.service';
import { StorageService } from '../storage/storage.service';
import type { UserInfo } from '../user/user-info';
import { UserService } from '../user/user.service';
import { FIREBASE_TAG_CHANNEL, REMOTE_TAG_CHANNEL } from './deferred-tagging.contract';
import type { TagEvent } from './tag-event';
import { toTspMemberId } from './tsp-member-id';
import { DefaultTSPRegistrationService, TSP_REQUEST_USER_KEY } from './default-tsp-registration.service';

const NUMBER = SIGNED_IN_MEMBER.membershipDetails!.membershipNumber;
/**
 * Both numbers have to differ from the first member's: the hashed one tells users apart within a
 * run, and the plain one is the key in the stored map.
 */
const OTHER: UserInfo = {
  ...SIGNED_IN_MEMBER,
  hashedMembershipNumber: 'other-hash',
  membershipDetails: { ...SIGNED_IN_MEMBER.membershipDetails!, membershipNumber: '4290000000000002' },
};

// The sixteen-digit number loses its first six digits and its last one, which leaves 123456789;
// the shorter ones come back unchanged.
it.each([
  ['4290001234567891', '123456789'],
  ['429000123456789', '429000123456789'],
  ['12345', '12345'],
  ['', ''],
])('makes the member id of %s %s', (number, id) => {
  expect(toTspMemberId(number)).toBe(id);
});

describe('TSPRegistrationService', () => {
  let storage: FakeStorageService;
  let users: FakeUserService;
  let loggingCommon: TagEvent[];
  let firebase: RecordingFirebaseTagging;
  let remoteLogger: RecordingRemoteLogger;
  let lines: string[];

  function setUp(deviceId = TEST_DEVICE_ID, shared?: FakeStorageService) {
    TestBed.resetTestingModule();
    lines = captureConsole();
    storage = shared ?? new FakeStorageService();
    users = new FakeUserService();
    loggingCommon = [];
    firebase = new RecordingFirebaseTagging();
    remoteLogger = new RecordingRemoteLogger();
    const platform = new FakeNativePlatform();
    // Any platform but 'ios' puts the device id into the description, which the expected event
    // below relies on.
    platform.platform = 'android';
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: UserService, useValue: users },
        { provide: DeviceIdService, useValue: new FakeDeviceId(deviceId) },
        { provide: NativePlatformService, useValue: platform },
        {
          provide: REMOTE_TAG_CHANNEL,
          useValue: { logEvent: (e: TagEvent) => loggingCommon.push(e) },
        },
        { provide: FIREBASE_TAG_CHANNEL, useValue: firebase },
        { provide: RemoteLoggingService, useValue: remoteLogger },
      ],
    });
    users.onClubCodeSet();
    return TestBed.inject(DefaultTSPRegistrationService);
  }

  // Five turns of the promise queue let the storage reads and writes settle; a longer chain of
  // asynchronous steps would need a higher count.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const storedMap = () => storage.stores.globalSecure.get(TSP_REQUEST_USER_KEY);

  it('sends the subscription event to both channels once and records the member and device', async () => {
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    expect(await firstValueFrom(service.onAfterHomeShown())).toBe(true);
    // The hook answers before any work is done, whereas `ready()` waits for the event and the map
    // write, so the checks below can't run too early.
    await firstValueFrom(service.ready());

    const sent = {
      eventAction: 'input',
      eventSubCategory: 'GetTransmittedLocation',
      action: 'SendSubscription',
      pageType: 'tsp_subscription',
      customMetrics: {
        deviceId: TEST_DEVICE_ID,
        deviceDesc: `Phone with number ${TEST_DEVICE_ID}`,
        membershipNumber: SIGNED_IN_MEMBER.hashedMembershipNumber,
        member_id: '000000000',
        application_name: 'JUXMobile',
      },
    };
    expect(loggingCommon).toEqual([sent]);
    // Firebase gets the same event with four more fields.
    expect(firebase.events).toEqual([
      {
        ...sent,
        appId: 'MOBILE',
        event: 'tsp_subscription',
        eventType: 'FIREBASEMOBILE',
        eventCategory: 'Mobile Ionic',
      },
    ]);
    expect(storedMap()).toEqual({ [NUMBER]: TEST_DEVICE_ID });
    // The service logs the hashed number and a masked device id, so neither the plain number nor
    // the member id may show up in the console.
    expect(leakedInto(lines, [NUMBER, '000000000'])).toEqual([]);

    users.setUser(SIGNED_IN_MEMBER);
    await flush();
    expect(loggingCommon).toHaveLength(1);
  });

  it('sends nothing for the same member on the same device in a later run', async () => {
    const first = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    first.onAfterHomeShown();
    await flush();

    // The argument is evaluated before `setUp` assigns new fakes, so the second run gets the
    // storage the first one wrote to. `loggingCommon` is replaced, so it holds the second run's
    // events alone.
    setUp(TEST_DEVICE_ID, storage).onAfterHomeShown();
    users.setUser(SIGNED_IN_MEMBER);
    await flush();
    expect(loggingCommon).toEqual([]);
  });

  // A changed device overwrites the member's entry, while a new member is added beside the
  // existing one.
  it.each([
    [
      'the same member on a new device',
      SIGNED_IN_MEMBER,
      'AnotherDeviceId0000000000000000',
      { [NUMBER]: 'AnotherDeviceId0000000000000000' },
    ],
    [
      'a new member on the same device',
      OTHER,
      TEST_DEVICE_ID,
      { [NUMBER]: TEST_DEVICE_ID, '4290000000000002': TEST_DEVICE_ID },
    ],
  ])('subscribes %s once and updates the map', async (_, member, deviceId, map) => {
    storage.stores.globalSecure.set(TSP_REQUEST_USER_KEY, { [NUMBER]: TEST_DEVICE_ID });
    setUp(deviceId, storage).onAfterHomeShown();
    users.setUser(member);
    await flush();
    expect(firebase.events).toHaveLength(1);
    expect(storedMap()).toEqual(map);
  });

  it('reads the map older builds kept in the clear, moves it to the secure store and subscribes nobody twice', async () => {
    storage = new FakeStorageService();
    // The plain copy is a JSON string; the unrelated entry '9' shows that the move keeps other
    // members' entries too.
    storage.stores.regular.set(TSP_REQUEST_USER_KEY, JSON.stringify({ [NUMBER]: TEST_DEVICE_ID, '9': 'x' }));
    setUp(TEST_DEVICE_ID, storage).onAfterHomeShown();
    users.setUser(SIGNED_IN_MEMBER);
    await flush();
    expect(firebase.events).toEqual([]);

    // The first member needed no event, so nothing was written or moved. This one does, and its
    // write stores the merged map before the plain copy is removed.
    users.setUser(OTHER);
    await flush();
    expect(firebase.events).toHaveLength(1);
    expect(storedMap()).toEqual({ [NUMBER]: TEST_DEVICE_ID, '9': 'x', '4290000000000002': TEST_DEVICE_ID });
    expect(storage.stores.regular.has(TSP_REQUEST_USER_KEY)).toBe(false);
  });

  it('waits for a signed-in member with a membership number', async () => {
    setUp().onAfterHomeShown();
    // Without the number there is no key for the map, so the user is filtered out before storage
    // is read.
    users.setUser({ ...SIGNED_IN_MEMBER, membershipDetails: undefined });
    await flush();
    expect(firebase.events).toEqual([]);
  });

  it('reports a failing write and ends the run', async () => {
    const service = setUp();
    // The event is sent before the write, so the failure here concerns the map; it reaches the
    // remote log instead of the hook's caller.
    storage.failingWrites.add(TSP_REQUEST_USER_KEY);
    service.onAfterHomeShown();
    users.setUser(SIGNED_IN_MEMBER);
    await flush();
    expect(remoteLogger.logs.map((log) => log.entry)).toEqual([
      expect.objectContaining({
        title: 'TSP Registration failed',
        clazz: 'TSPRegistrationService',
        location: 'subscribe',
      }),
    ]);
  });
});
